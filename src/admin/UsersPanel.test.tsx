/*
 * Drives the users panel through its real hook, with only the server call, the busy flags and
 * three foundation helpers replaced by doubles. renderUsers prepares the answers and mounts Host,
 * which loads the list; a test then waits for a row, acts on it and checks the requests the fake
 * recorded, the toasts and the redrawn rows. Changing fake.answers between steps decides what the
 * next load returns. The mocks are shared by all tests, so toast and confirm calls are cleared
 * before each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdminApiCall } from './eventAdminApi';
import { fakeConsoleCall, useTestBusy } from './testing/consoleDoubles';
import { UsersPanel } from './UsersPanel';
import type { Viewer } from './userAdminModel';
import { useUserAdmin } from './useUserAdmin';

// Vitest hoists vi.mock above the static imports, so the panel and its hook are loaded with these
// doubles already in place.
vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
vi.mock('../foundation/confirm', () => ({ confirmAction: vi.fn(async () => true) }));
vi.mock('../foundation/clipboard', () => ({ copyToClipboard: vi.fn(async () => {}) }));
/**
 * Importing after the mocks yields the same vi.fn instances that the code under test calls, which
 * is what lets the tests inspect them.
 */
const { showToast } = await import('../foundation/toast');
const { confirmAction } = await import('../foundation/confirm');
const { copyToClipboard } = await import('../foundation/clipboard');

/**
 * Used both as the viewer's id and as the id of one default row; that match is what makes the row
 * the viewer's own.
 */
const ME = 'u_me';

/**
 * The overrides are spread last and win over the defaults, even when the value given is undefined.
 */
function person(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    name: `用户${id}`,
    avatar: '',
    phone: '',
    email: `${id}@example.com`,
    role: 'user',
    level: 1,
    credits: 30,
    isMuted: false,
    muteReason: '',
    canCreateChatChannels: false,
    ...fields,
  };
}

/**
 * Without extra this is a single full page: four users give total 4, page 1 of 1 and nothing more
 * to load. Fields in extra replace those values.
 */
const listed = (users: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { users, total: users.length, totalPages: 1, hasMore: false, page: 1, ...extra },
});

/**
 * Joins hook and panel the way a parent would. Both use the same busy object, so a flag the hook
 * sets is the one the rows read.
 */
function Host({ call, viewer }: { call: AdminApiCall; viewer: Viewer }) {
  const busy = useTestBusy();
  const admin = useUserAdmin({ call, busy, viewer, active: true });
  // Taken out of admin so that the effect depends on this function alone and runs again only when
  // its identity changes, not on each render of Host.
  const { loadAdminUsers } = admin;
  // Entering the mode loads the list, as the console does.
  useEffect(() => {
    // The promise is dropped, so a test has to wait for a row before it may use the list.
    void loadAdminUsers();
  }, [loadAdminUsers]);
  // With modeLoading fixed at false, the pager buttons depend on the page number and hasMore
  // alone.
  return <UsersPanel {...admin} viewer={viewer} modeLoading={false} isBusy={busy.isBusy} />;
}

function renderUsers(
  options: {
    /**
     * Sets the viewer's right and also the role on the viewer's default row. A test that passes
     * its own users decides their roles itself.
     */
    superAdmin?: boolean;
    users?: Record<string, unknown>[];
    page?: Record<string, unknown>;
  } = {},
) {
  // Each action listed here answers with success unless a test replaces its entry in fake.answers.
  const fake = fakeConsoleCall({
    getAdminUsers: listed(
      options.users ?? [
        person(ME, { role: options.superAdmin ? 'super_admin' : 'admin' }),
        person('u_1'),
        person('u_2', { role: 'admin' }),
        person('u_3', { role: 'super_admin' }),
      ],
      options.page,
    ),
    updateUserMuteStatus: { success: true },
    updateUserCredits: { success: true },
    updateUserChatChannelPermission: { success: true },
    downgradeUserRole: { success: true },
    updateUserRole: { success: true },
    adminSetUserPassword: { success: true },
  });
  render(<Host call={fake.call} viewer={{ id: ME, isSuperAdmin: options.superAdmin === true }} />);
  return fake;
}

/**
 * A string name must match the whole accessible name, and a missing row throws. The lookup runs
 * anew on each call, so it finds the current element after a redraw.
 */
const row = (name: string) => screen.getByRole('listitem', { name });

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(confirmAction).mockClear();
  // mockClear forgets the calls but not the behaviour, so the "yes" answer is set separately for
  // every test.
  vi.mocked(confirmAction).mockResolvedValue(true);
});
// Unmounts the tree, so that screen queries in the next test cannot find rows left by this one.
afterEach(cleanup);

describe('UsersPanel rows', () => {
  it('shows an administrator only what an administrator may do', async () => {
    renderUsers();
    // The list arrives asynchronously; once this row is there the others are too, and plain getBy
    // lookups are enough.
    await screen.findByRole('listitem', { name: '用户u_1' });
    const own = row(`用户${ME}`);
    expect(within(own).getByText('当前账号不可调整角色')).toBeTruthy();
    expect(within(own).getByRole('button', { name: '禁言用户' })).toHaveProperty('disabled', true);

    const user = row('用户u_1');
    expect(within(user).getByRole('combobox')).toHaveProperty('disabled', true);
    expect(within(user).getByText('当前权限无法调整此用户角色')).toBeTruthy();
    expect(within(user).getByRole('button', { name: '禁言用户' })).toHaveProperty(
      'disabled',
      false,
    );

    // A fellow administrator can be moved between two roles only; the super administrator role is
    // not even offered to this viewer.
    const colleague = row('用户u_2');
    const options = within(colleague)
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(options).toEqual(['普通用户', '管理员']);
    expect(within(colleague).getByRole('checkbox')).toHaveProperty('disabled', true);

    const top = row('用户u_3');
    expect(within(top).getByRole('button', { name: '调整影响力' })).toHaveProperty(
      'disabled',
      true,
    );
    // queryBy returns null where getBy would throw, and the pattern leaves out the contact, so
    // this covers the legend of every row.
    expect(screen.queryByText(/设置临时登录密码/)).toBeNull();
  });

  it('turns an administrator into a user with the downgrade alone, after asking', async () => {
    const fake = renderUsers();
    await screen.findByRole('listitem', { name: '用户u_2' });
    // Choosing the option is the whole gesture; there is no separate save button to press.
    fireEvent.change(within(row('用户u_2')).getByRole('combobox'), { target: { value: 'user' } });
    // The request goes out only after the confirmation promise resolves, hence the polling.
    await vi.waitFor(() => expect(fake.sent('downgradeUserRole')).toHaveLength(1));
    expect(confirmAction).toHaveBeenCalledWith(
      expect.objectContaining({
        message: '确定将 用户u_2 的角色设置为「普通用户」吗？',
        tone: 'danger',
      }),
    );
    // toEqual would fail on an extra defined field, so this pins that the request names the target
    // but carries no new role.
    expect(fake.sent('downgradeUserRole')[0]).toEqual({
      action: 'downgradeUserRole',
      targetUserId: 'u_2',
    });
    // The first load came from Host; the second is the refresh after the role change.
    await vi.waitFor(() => expect(fake.sent('getAdminUsers')).toHaveLength(2));
  });

  it('mutes with the reason asked for, and sends nothing when the question is cancelled', async () => {
    const fake = renderUsers();
    await screen.findByRole('listitem', { name: '用户u_1' });
    fireEvent.click(within(row('用户u_1')).getByRole('button', { name: '禁言用户' }));
    const dialog = await screen.findByRole('dialog', { name: '填写禁言原因（可选）' });
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opening and cancelling the dialog must leave no trace in the request log, so the later check
    // can expect exactly one mute.
    expect(fake.sent('updateUserMuteStatus')).toEqual([]);

    fireEvent.click(within(row('用户u_1')).getByRole('button', { name: '禁言用户' }));
    const again = await screen.findByRole('dialog', { name: '填写禁言原因（可选）' });
    // The surrounding spaces are there to be trimmed: the request below carries the four
    // characters alone.
    fireEvent.change(within(again).getByRole('textbox'), { target: { value: '  刷屏广告  ' } });
    // Set before the click, so that the reload following the mute already returns the account as
    // muted with its reason.
    fake.answers.getAdminUsers = listed([person('u_1', { isMuted: true, muteReason: '刷屏广告' })]);
    // Async act lets the promises started by the click settle, so the request and the toast can be
    // checked directly afterwards.
    await act(async () => {
      fireEvent.click(within(again).getByRole('button', { name: '确定' }));
    });
    expect(fake.sent('updateUserMuteStatus')).toEqual([
      { action: 'updateUserMuteStatus', targetUserId: 'u_1', muted: true, muteReason: '刷屏广告' },
    ]);
    expect(showToast).toHaveBeenCalledWith('已禁言该用户');
    expect(await within(row('用户u_1')).findByText('刷屏广告')).toBeTruthy();
    expect(within(row('用户u_1')).getByText('解除后可恢复发帖、评论和聊天。')).toBeTruthy();
  });

  it('adjusts credits by a whole number and empties the field after success', async () => {
    const fake = renderUsers();
    await screen.findByRole('listitem', { name: '用户u_1' });
    const field = within(row('用户u_1')).getByRole('spinbutton', { name: '积分调整值' });
    const press = () =>
      fireEvent.click(within(row('用户u_1')).getByRole('button', { name: '调整影响力' }));
    // 2.5 is a number but not a whole one, so it is turned down with a toast.
    fireEvent.change(field, { target: { value: '2.5' } });
    press();
    expect(showToast).toHaveBeenCalledWith('请输入非 0 的整数积分调整值');
    fireEvent.change(field, { target: { value: '20' } });
    press();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('影响力已调整'));
    // Comparing the whole log also proves that 2.5 sent nothing. The text '20' has become the
    // number 20 by now.
    expect(fake.sent('updateUserCredits')).toEqual([
      { action: 'updateUserCredits', targetUserId: 'u_1', creditsDelta: 20 },
    ]);
    expect(field).toHaveProperty('value', '');
  });

  it('unticks the chat-channel right of an account that had it', async () => {
    // The explicit undefined replaces the default false and stands for an account whose record
    // lacks the flag. The box starts ticked, so a missing flag counts as having the right, and one
    // click must send false.
    const fake = renderUsers({ users: [person('u_1', { canCreateChatChannels: undefined })] });
    const box = within(await screen.findByRole('listitem', { name: '用户u_1' })).getByRole(
      'checkbox',
    );
    expect(box).toHaveProperty('checked', true);
    fireEvent.click(box);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('已关闭建群权限'));
    expect(fake.sent('updateUserChatChannelPermission')[0]).toMatchObject({
      targetUserId: 'u_1',
      canCreateChatChannels: false,
    });
  });
});

describe('UsersPanel search and pages', () => {
  it('shows the reply of the newest search, not a late one of an earlier search', async () => {
    const fake = renderUsers();
    await screen.findByRole('listitem', { name: '用户u_1' });
    const search = screen.getByRole('searchbox', { name: '搜索用户' });
    // Leaves the first search unanswered. The second one is not held, since its row appears before
    // answerHeld is called.
    fake.hold('getAdminUsers');
    fireEvent.change(search, { target: { value: '旧' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fake.answers.getAdminUsers = listed([person('u_new', { name: '新结果' })]);
    // Typed with spaces, yet the last request checked below carries only the single trimmed
    // character.
    fireEvent.change(search, { target: { value: ' 新 ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByRole('listitem', { name: '新结果' })).toBeTruthy();
    // The older reply arrives last; if replies were applied in order of arrival, it would
    // overwrite the newer result.
    await fake.answerHeld('getAdminUsers', listed([person('u_old', { name: '旧结果' })]));
    expect(screen.queryByRole('listitem', { name: '旧结果' })).toBeNull();
    expect(fake.sent('getAdminUsers').at(-1)).toEqual({
      action: 'getAdminUsers',
      page: 1,
      limit: 10,
      searchQuery: '新',
    });
  });

  it('pages forward while there are more, and reads a reply without page counts as page 1 of 1', async () => {
    // hasMore enables the next button, while totalPages only supplies the 3 in the page label.
    const fake = renderUsers({ users: [person('u_1')], page: { hasMore: true, totalPages: 3 } });
    await screen.findByText('第 1 / 3 页');
    // Neither a reset of an empty search nor the same search again loads anything.
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(fake.sent('getAdminUsers')).toHaveLength(1);
    // This reply has no page, totalPages or hasMore. The request asks for page 2, yet the panel
    // then shows page 1 of 1 with the next button disabled.
    fake.answers.getAdminUsers = { success: true, data: { users: [person('u_9')] } };
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByRole('listitem', { name: '用户u_9' });
    expect(fake.sent('getAdminUsers').at(-1)).toMatchObject({ page: 2 });
    expect(screen.getByText('第 1 / 1 页')).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一页' })).toHaveProperty('disabled', true);
  });
});

describe('UsersPanel temporary passwords', () => {
  it('generates, copies and saves a temporary password for an account with a contact', async () => {
    // The second account has only a placeholder address, so its row shows an explanation where the
    // first shows the password form.
    const fake = renderUsers({
      superAdmin: true,
      users: [person('u_1'), person('u_ai', { email: 'muse@ai.quorlane.local' })],
    });
    const account = await screen.findByRole('listitem', { name: '用户u_1' });
    expect(within(account).getByText('设置临时登录密码（登录账号：u_1@example.com）')).toBeTruthy();
    expect(within(row('用户u_ai')).getByText(/只有系统生成的占位邮箱/)).toBeTruthy();

    fireEvent.click(within(account).getByRole('button', { name: '生成临时密码' }));
    const next = within(account).getByRole('textbox', { name: '新密码（至少 8 位）' });
    // The generated value differs from run to run, so it is read from the field and compared with
    // everything that follows.
    const password = (next as HTMLInputElement).value;
    // Three groups of four joined by hyphens make 14 characters, well above the minimum of 8.
    expect(password).toMatch(/^[\w]{4}-[\w]{4}-[\w]{4}$/);
    expect(within(account).getByRole('textbox', { name: '确认新密码' })).toHaveProperty(
      'value',
      password,
    );
    fireEvent.click(within(account).getByRole('button', { name: '复制临时密码' }));
    await vi.waitFor(() => expect(copyToClipboard).toHaveBeenCalledWith(password));

    await act(async () => {
      fireEvent.click(within(account).getByRole('button', { name: '保存临时密码' }));
    });
    // A single request with the generated value; the confirmation field is not sent along.
    expect(fake.sent('adminSetUserPassword')).toEqual([
      { action: 'adminSetUserPassword', targetUserId: 'u_1', newPassword: password },
    ]);
    expect(showToast).toHaveBeenCalledWith('管理员临时密码已更新，请线下发送给对方');
    expect(next).toHaveProperty('value', '');
    // getByText does not look at input values, so this finds the issued password in its own box,
    // still readable after the fields were emptied.
    expect(within(account).getByText(password)).toBeTruthy();
  });

  it('refuses a typed password of seven characters', async () => {
    const fake = renderUsers({ superAdmin: true, users: [person('u_1')] });
    const account = await screen.findByRole('listitem', { name: '用户u_1' });
    // Nine characters with the spaces but seven without, and it is refused, so the spaces do not
    // count. The confirmation holds the same seven, which keeps a mismatch from being the cause.
    fireEvent.change(within(account).getByRole('textbox', { name: '新密码（至少 8 位）' }), {
      target: { value: ' 1234567 ' },
    });
    fireEvent.change(within(account).getByRole('textbox', { name: '确认新密码' }), {
      target: { value: '1234567' },
    });
    // What is typed is what would be handed over, before anything is saved.
    expect(within(account).getByText('1234567', { exact: false }).textContent).toBe(' 1234567 ');
    fireEvent.click(within(account).getByRole('button', { name: '保存临时密码' }));
    expect(showToast).toHaveBeenCalledWith('新密码至少 8 位');
    // The refusal happens before any request is made.
    expect(fake.sent('adminSetUserPassword')).toEqual([]);
  });
});
