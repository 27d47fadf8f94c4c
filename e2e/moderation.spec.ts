/*
 * Checks moderation from both sides: what staff do, and what the people concerned then see. The
 * first group sends staff actions through the API and watches the affected user's page; the second
 * performs them in the admin console, often with the other person in a browser context of their
 * own. Helpers create accounts and posts, open a post or a console mode, and hand back locators or
 * ids for the test to act on. Names and titles come from one generator, because rows, posts and
 * channels are found by their text. Where the rule belongs to the backend, the forbidden action is
 * also sent straight to the API.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, type StandInApi, type TestUser, test, watchPageErrors } from './fixtures';
import { as, signIn } from './support/session';

let seq = 0;
/** A name no other test uses (names are unique on the stand-in). */
function unique(label: string): string {
  // The counter separates names made by one load of this module. It restarts at 1 in another
  // worker process, so the clock is added: its last four base-36 digits repeat after 36^4 ms,
  // about 28 minutes.
  seq += 1;
  return `${label}${Date.now().toString(36).slice(-4)}${seq}`;
}

/**
 * Creates a fresh staff account and returns a function that sends actions as that account, so a
 * test can moderate without opening a second page.
 */
async function staff(api: StandInApi, role: 'admin' | 'super_admin' = 'admin') {
  const member = await api.createUser({ name: unique('管理'), role });
  return as(api, member);
}

async function postBy(api: StandInApi, author: TestUser, title: string): Promise<string> {
  const reply = await as(
    api,
    author,
  )({
    action: 'createPost',
    postData: { title, content: '一起讨论', category: '问答讨论' },
  });
  // Stops a failed setup here, rather than later as a post that cannot be found on the page.
  expect(reply.error).toBeUndefined();
  return reply.postId as string;
}

async function openPost(page: Page, title: string) {
  await page
    .getByRole('article')
    .filter({ hasText: title })
    .getByRole('heading', { name: title })
    .click();
  // The post's window is picked out by its level 2 heading, so another open dialog is not mistaken
  // for it. The title must be unique, as a click needs exactly one matching heading.
  const window = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: title, level: 2 }) });
  await expect(window).toBeVisible();
  return window;
}

test.describe('moderation as the people moderated see it', () => {
  test("a muted user's next comment is refused with its reason, and the draft stays", async ({
    page,
    api,
  }) => {
    const author = await api.createUser({ name: unique('楼主') });
    const reader = await api.createUser({ name: unique('读者') });
    const title = unique('禁言测试帖');
    await postBy(api, author, title);
    const admin = await staff(api);
    // The same call mutes and unmutes, depending on the flag; the reason goes along both times.
    const mute = (muted: boolean) =>
      admin({
        action: 'updateUserMuteStatus',
        targetUserId: reader.userId,
        muted,
        muteReason: '刷屏广告',
      });
    expect((await mute(true)).success).toBe(true);

    await signIn(page, reader);
    const window = await openPost(page, title);
    const input = window.getByRole('textbox', { name: '评论内容' });
    await input.fill('我又来发广告了');
    await input.press('Enter');
    await expect(
      page.getByText('你的账号已被禁言，暂时不能发表评论（原因：刷屏广告）'),
    ).toBeVisible();
    // The refusal must leave the text in place, because the second half of the test sends this
    // same draft again without retyping it.
    await expect(input).toHaveValue('我又来发广告了');
    await expect(window.getByText('还没有评论，来抢个沙发。')).toBeVisible();

    // Lifted while the window stays open. Sending now succeeds without a reload, and the count of
    // 1 shows that the refused attempt left no comment behind.
    expect((await mute(false)).success).toBe(true);
    await window.getByRole('button', { name: '发送评论' }).click();
    await expect(window.getByRole('heading', { name: '评论 (1)' })).toBeVisible();
  });

  test('a user given the right opens a chat channel, and after it is taken cannot', async ({
    page,
    api,
  }) => {
    const user = await api.createUser({ name: unique('群主') });
    const admin = await staff(api);
    const allow = (canCreateChatChannels: boolean) =>
      admin({
        action: 'updateUserChatChannelPermission',
        targetUserId: user.userId,
        canCreateChatChannels,
      });
    // Locators are resolved at use, so this one can be built before sign-in and still serves after
    // both reloads.
    const channels = page.getByRole('complementary', { name: '热门话题频道' });

    await signIn(page, user, '/#/chat');
    // Waits until the channel panel is drawn; before that, the missing button on the next line
    // would prove nothing.
    await expect(channels.getByRole('heading', { name: '热门话题频道' })).toBeVisible();
    await expect(channels.getByRole('button', { name: '建群' })).toHaveCount(0);

    expect((await allow(true)).success).toBe(true);
    // The open page was loaded without the right, so it is reloaded to pick up the change.
    await page.reload();
    await channels.getByRole('button', { name: '建群' }).click();
    const topic = unique('新群');
    await page.getByRole('textbox', { name: '群聊名称' }).fill(topic);
    await page.getByRole('button', { name: '创建', exact: true }).click();
    await expect(page.getByText('群聊已创建')).toBeVisible();
    await expect(channels.getByRole('button', { name: new RegExp(topic) })).toBeVisible();

    // Taken away while the page still offers it: the stand-in refuses, the form says so.
    expect((await allow(false)).success).toBe(true);
    await channels.getByRole('button', { name: '建群' }).click();
    await page.getByRole('textbox', { name: '群聊名称' }).fill(unique('再建'));
    await page.getByRole('button', { name: '创建', exact: true }).click();
    await expect(page.getByText('当前账号没有创建群聊的权限')).toBeVisible();
    await page.reload();
    await expect(channels.getByRole('heading', { name: '热门话题频道' })).toBeVisible();
    await expect(channels.getByRole('button', { name: '建群' })).toHaveCount(0);
  });

  test('a temporary password signs the owner out, and they sign in with it', async ({
    page,
    api,
  }) => {
    const owner = await api.createUser({ name: unique('临时') });
    await signIn(page, owner);
    await expect(page.getByRole('button', { name: '个人主页', exact: true })).toBeVisible();

    // The password is set by a super_admin account, unlike the earlier tests, which use the
    // default admin role.
    const superAdmin = await staff(api, 'super_admin');
    const reply = await superAdmin({
      action: 'adminSetUserPassword',
      targetUserId: owner.userId,
      newPassword: 'Tmp4-Pass-Word',
    });
    expect(reply.success).toBe(true);

    // The open page still shows the signed-in state. Loading it again makes it start from the old
    // session, which the new password has ended.
    await page.reload();
    await page.getByRole('button', { name: '登录/注册' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('手机号或邮箱').fill(owner.email);
    await dialog.getByLabel('密码').fill('Tmp4-Pass-Word');
    await dialog.getByRole('button', { name: '立即进入' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '个人主页', exact: true })).toBeVisible();
  });
});

/** The console opened on one mode by a staff member of the given role. */
async function openConsole(
  page: Page,
  api: StandInApi,
  mode: string,
  role: 'admin' | 'super_admin' = 'admin',
): Promise<TestUser> {
  const member = await api.createUser({ name: unique('值班'), role });
  await signIn(page, member, '/#/admin');
  await page
    .getByRole('navigation', { name: '导航树栏' })
    .getByRole('button', { name: mode, exact: true })
    .click();
  await expect(page.getByRole('heading', { level: 2, name: mode })).toBeVisible();
  // Returned so that a test can repeat an action through the API as the very person who is signed
  // in to the console.
  return member;
}

/** The user's row in the users panel, found by the search. */
async function userRow(page: Page, name: string) {
  const panel = page.getByRole('region', { name: '用户管理' });
  await panel.getByRole('searchbox', { name: '搜索用户' }).fill(name);
  await panel.getByRole('button', { name: '搜索', exact: true }).click();
  const row = page.getByRole('listitem', { name, exact: true });
  // A total of one shows that the search has narrowed the list to this user, which relies on the
  // name being unique. The returned row is looked up again at each use, so it follows later
  // changes.
  await expect(page.getByText('共 1 位用户')).toBeVisible();
  return row;
}

/**
 * Confirmations have the role alertdialog, while the form asking for a mute reason is a plain
 * dialog, so the two cannot be confused.
 */
async function confirm(page: Page, button: string) {
  await page.getByRole('alertdialog').getByRole('button', { name: button }).click();
}

async function creditsOf(api: StandInApi, user: TestUser): Promise<number> {
  const reply = await as(api, user)({ action: 'getUser' });
  return (reply.data as { credits: number }).credits;
}

/** A second person's page, in a browser context of its own. */
async function otherPage(browser: Browser, baseURL: string): Promise<Page> {
  // A separate context has its own cookies and storage, so two people can be signed in at the same
  // time. The caller closes it through the page's context.
  const context = await browser.newContext({
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  return context.newPage();
}

test.describe('moderation from the admin console', () => {
  test("settling a report with a reward raises the reporter's credits once", async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const author = await api.createUser({ name: unique('被举报') });
    const reporter = await api.createUser({ name: unique('举报人') });
    const postId = await postBy(api, author, unique('广告帖'));
    const filed = await as(
      api,
      reporter,
    )({
      action: 'createReport',
      targetType: 'post',
      targetId: postId,
      reportType: 'spam',
      reason: '整篇都是引流广告，还附带了可疑链接',
    });
    expect(filed.error).toBeUndefined();
    const before = await creditsOf(api, reporter);

    const admin = await openConsole(page, api, '举报管理');
    await page.getByRole('button', { name: new RegExp(`目标: ${postId}`) }).click();
    const detail = page.getByRole('region', { name: '举报详情' });
    await expect(detail).toContainText(reporter.userId);
    // First tried without a note, which must be refused. The report stays open and the same button
    // is used again once the note is filled in.
    await detail.getByRole('button', { name: '通过并奖励举报人' }).click();
    await expect(page.getByText('请填写管理员备注后再提交处理结果')).toBeVisible();
    await detail.getByLabel('管理员备注').fill('  核实为广告，已处理  ');
    await detail.getByRole('button', { name: '通过并奖励举报人' }).click();
    const toast = page.getByText(/^举报已通过，已向举报人发放 \d+ 积分$/);
    await expect(toast).toBeVisible();
    // Takes the first number in the toast, so 发放 20 积分 gives 20. Without a number the result is
    // NaN, which fails the next check.
    const reward = Number((await toast.textContent())?.match(/\d+/)?.[0]);
    expect(reward).toBeGreaterThan(0);
    expect(await creditsOf(api, reporter)).toBe(before + reward);
    // Settled, it leaves the pending list; under "已通过" it is read-only with its reward.
    await expect(page.getByRole('button', { name: new RegExp(`目标: ${postId}`) })).toHaveCount(0);
    await page.getByRole('button', { name: /^已通过/ }).click();
    await page.getByRole('button', { name: new RegExp(`目标: ${postId}`) }).click();
    await expect(detail).toContainText(`奖励积分：${reward}`);
    // The note was typed with spaces at both ends and comes back without them.
    await expect(detail.getByLabel('管理员备注')).toHaveValue('核实为广告，已处理');
    await expect(detail.getByLabel('管理员备注')).toBeDisabled();
    await expect(detail.getByRole('button', { name: '通过并奖励举报人' })).toHaveCount(0);

    // The console no longer offers the button, so the second approval goes straight to the API as
    // the same administrator. The balance must stay at one reward, not two.
    const again = await as(
      api,
      admin,
    )({
      action: 'reviewReport',
      reportId: filed.reportId,
      status: 'approved',
      adminComment: '再发一次',
    });
    expect(again.success).not.toBe(true);
    expect(await creditsOf(api, reporter)).toBe(before + reward);
    expect(errors).toEqual([]);
  });

  test("a user muted in the console has their next comment refused with the mute's message", async ({
    page,
    api,
    browser,
    standIn,
  }) => {
    const author = await api.createUser({ name: unique('楼主') });
    const reader = await api.createUser({ name: unique('捣乱') });
    const title = unique('禁言路');
    await postBy(api, author, title);

    await openConsole(page, api, '用户管理');
    const row = await userRow(page, reader.name);
    await row.getByRole('button', { name: '禁言用户' }).click();
    const ask = page.getByRole('dialog', { name: '填写禁言原因（可选）' });
    // The padding is deliberate: the reader's message further down has the reason directly between
    // colon and bracket, so the spaces must be gone by then.
    await ask.getByRole('textbox').fill('  恶意刷屏 ');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(`确定禁言 ${reader.name} 吗？`);
    await confirm(page, '确认禁言');
    await expect(page.getByText('已禁言该用户')).toBeVisible();
    await expect(row).toContainText('已禁言');
    await expect(row).toContainText('恶意刷屏');
    await expect(row.getByRole('button', { name: '解除禁言' })).toBeVisible();

    // The reader gets a context of their own, since signing in on the first page would replace the
    // staff session there.
    const people = await otherPage(browser, standIn.url);
    await signIn(people, reader);
    const window = await openPost(people, title);
    const input = window.getByRole('textbox', { name: '评论内容' });
    await input.fill('继续刷屏');
    await input.press('Enter');
    await expect(
      people.getByText('你的账号已被禁言，暂时不能发表评论（原因：恶意刷屏）'),
    ).toBeVisible();
    await expect(input).toHaveValue('继续刷屏');
    await people.context().close();
  });

  test('chat rights given and taken in the console; 20 credits added', async ({ page, api }) => {
    const errors = watchPageErrors(page);
    const user = await api.createUser({ name: unique('建群人'), credits: 5 });
    // Tries to create a channel through the API as the user, so the right is tested at the backend
    // and not just in the checkbox. The topic is made inside the function, which gives each
    // attempt a new name.
    const openChannel = () =>
      as(api, user)({ action: 'createChatChannel', topic: unique('群'), prompt: '闲聊' });

    await openConsole(page, api, '用户管理');
    const row = await userRow(page, user.name);
    const right = row.getByRole('checkbox', { name: '允许创建群聊' });
    await expect(right).not.toBeChecked();
    expect((await openChannel()).success).not.toBe(true);
    // A plain click followed by a waiting assertion leaves time for the change to be saved;
    // check() would expect the box to have changed straight after the click.
    await right.click();
    await expect(page.getByText('已开放建群权限')).toBeVisible();
    await expect(right).toBeChecked();
    expect((await openChannel()).success).toBe(true);
    await right.click();
    await expect(page.getByText('已关闭建群权限')).toBeVisible();
    await expect(right).not.toBeChecked();
    expect((await openChannel()).error).toBe('当前账号没有创建群聊的权限');

    const field = row.getByRole('spinbutton', { name: '积分调整值' });
    // A fraction must be refused before anything is added. Only the 20 entered next counts, so 5
    // becomes 25.
    await field.fill('2.5');
    await row.getByRole('button', { name: '调整影响力' }).click();
    await expect(page.getByText('请输入非 0 的整数积分调整值')).toBeVisible();
    await field.fill('20');
    await row.getByRole('button', { name: '调整影响力' }).click();
    await expect(page.getByText('影响力已调整')).toBeVisible();
    await expect(row).toContainText('Credits: 25');
    await expect(field).toHaveValue('');
    expect(await creditsOf(api, user)).toBe(25);
    expect(errors).toEqual([]);
  });

  test('a super admin sets a temporary password in the console; its owner signs in with it', async ({
    page,
    api,
    browser,
    standIn,
  }) => {
    const owner = await api.createUser({ name: unique('找回') });
    const people = await otherPage(browser, standIn.url);
    // The owner is signed in before the password changes, so that there is an old session to lose.
    await signIn(people, owner);
    await expect(people.getByRole('button', { name: '个人主页', exact: true })).toBeVisible();

    await openConsole(page, api, '用户管理', 'super_admin');
    const row = await userRow(page, owner.name);
    await expect(row).toContainText(`设置临时登录密码（登录账号：${owner.email}）`);
    await row.getByRole('button', { name: '生成临时密码' }).click();
    const issued = row.locator('code');
    // Three groups of four joined by hyphens, 14 characters in all. The set leaves out I, O, l, 0
    // and 1, which are easily misread when a password is passed on by hand.
    await expect(issued).toHaveText(/^[A-HJ-NP-Za-km-z2-9]{4}(-[A-HJ-NP-Za-km-z2-9]{4}){2}$/);
    const password = (await issued.textContent()) ?? '';
    await row.getByRole('button', { name: '保存临时密码' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      `确定为 ${owner.name} 设置新的临时登录密码吗？该账号将需要重新登录。`,
    );
    await confirm(page, '确认设置');
    await expect(page.getByText('管理员临时密码已更新，请线下发送给对方')).toBeVisible();
    // The password stays readable after saving, because the administrator still has to pass it on;
    // the input field is emptied.
    await expect(issued).toHaveText(password);
    await expect(row.getByLabel('新密码（至少 8 位）')).toHaveValue('');

    // The owner's old session is gone; the temporary password lets them in.
    await people.reload();
    await people.getByRole('button', { name: '登录/注册' }).click();
    const dialog = people.getByRole('dialog');
    await dialog.getByLabel('手机号或邮箱').fill(owner.email);
    await dialog.getByLabel('密码').fill(password);
    await dialog.getByRole('button', { name: '立即进入' }).click();
    await expect(people.getByRole('dialog')).toHaveCount(0);
    await expect(people.getByRole('button', { name: '个人主页', exact: true })).toBeVisible();
    await people.context().close();
  });

  test("a message recalled in the console is gone there and on the other reader's next load", async ({
    page,
    api,
    browser,
    standIn,
  }) => {
    const errors = watchPageErrors(page);
    // The channel is created by an admin account, since an ordinary user first needs the right to
    // open one.
    const host = await api.createUser({ name: unique('群管'), role: 'admin' });
    const writer = await api.createUser({ name: unique('发言') });
    const reader = await api.createUser({ name: unique('围观') });
    const topic = unique('撤回群');
    const made = await as(api, host)({ action: 'createChatChannel', topic, prompt: '撤回测试' });
    const channelId = (made.data as { id: string }).id;
    const say = (text: string) =>
      as(api, writer)({ action: 'saveChatMessage', channelId, message: { text } });
    // Two messages are sent so that the test can tell recalling one from clearing the channel.
    const kept = unique('留下');
    const recalled = unique('撤回我');
    expect((await say(kept)).success).toBe(true);
    expect((await say(recalled)).success).toBe(true);

    const people = await otherPage(browser, standIn.url);
    await signIn(people, reader, '/#/chat');
    const lobbyChannel = people
      .getByRole('complementary', { name: '热门话题频道' })
      .getByRole('button', { name: new RegExp(topic) });
    await lobbyChannel.click();
    // The reader has to see the message first; otherwise its absence after the reload would not
    // show that the recall removed it.
    await expect(people.getByText(recalled)).toBeVisible();

    await openConsole(page, api, '群聊管理');
    await page.getByRole('button', { name: new RegExp(topic) }).click();
    const messages = page.getByRole('list', { name: '频道消息' });
    const card = messages.getByRole('listitem').filter({ hasText: recalled });
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: '撤回消息' }).click();
    await expect(page.getByText('消息已撤回')).toBeVisible();
    await expect(messages.getByText(recalled)).toHaveCount(0);
    await expect(messages.getByText(kept)).toBeVisible();
    // Two messages were sent and one recalled, so the channel's own count must drop to 1 as well.
    await expect(page.getByRole('button', { name: new RegExp(topic) })).toContainText('1 条');

    await people.reload();
    await lobbyChannel.click();
    // The kept message proves that the channel has loaded, which gives the absence check after it
    // a meaning.
    await expect(people.getByText(kept)).toBeVisible();
    await expect(people.getByText(recalled)).toHaveCount(0);
    await people.context().close();
    expect(errors).toEqual([]);
  });

  test('an administrator cannot raise a role, in the console or behind it', async ({
    page,
    api,
  }) => {
    const plain = await api.createUser({ name: unique('平民') });
    const colleague = await api.createUser({ name: unique('同事'), role: 'admin' });
    const admin = await openConsole(page, api, '用户管理');

    const plainRow = await userRow(page, plain.name);
    const plainRole = plainRow.getByRole('combobox');
    await expect(plainRole).toBeDisabled();
    // Given a list, toHaveText compares number and order too, so an additional role in the menu
    // would fail here.
    await expect(plainRole.getByRole('option')).toHaveText(['普通用户']);
    await expect(plainRow).toContainText('当前权限无法调整此用户角色');

    const colleagueRow = await userRow(page, colleague.name);
    const colleagueRole = colleagueRow.getByRole('combobox');
    // For another administrator the menu offers the current role and the lower one, with nothing
    // above them.
    await expect(colleagueRole.getByRole('option')).toHaveText(['普通用户', '管理员']);
    await colleagueRole.selectOption('user');
    await expect(page.getByRole('alertdialog')).toContainText(
      `确定将 ${colleague.name} 的角色设置为「普通用户」吗？`,
    );
    await confirm(page, '确认修改');
    await expect(colleagueRow).toContainText('Role: user');
    // The demotion cannot be undone by the same administrator: once the colleague is an ordinary
    // user, the menu is locked as it was for the first account.
    await expect(colleagueRow.getByRole('combobox')).toBeDisabled();

    // A disabled menu binds just the page, so the same change is sent directly as this
    // administrator. The role is then read back as the user to confirm that nothing was stored.
    const raised = await as(
      api,
      admin,
    )({ action: 'updateUserRole', targetUserId: plain.userId, newRole: 'admin' });
    expect(raised.success).not.toBe(true);
    const after = await as(api, plain)({ action: 'getUser' });
    expect((after.data as { role: string }).role).toBe('user');
  });
});
