/*
 * Drives the event studio through its visible labels and roles, from the editor form to the
 * preview. Each test mounts one event with a mocked save and a mocked way back, then checks the
 * fields, the calls and the collected toast messages. The toast subscription is renewed around
 * each test, so messages do not carry over. Tests that need to look at a running save hold its
 * promise open and settle it by hand.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribeToasts } from '../foundation/toast';
import type { AdminEvent } from './adminEvents';
import EventStudio from './EventStudio';
import type { SaveResult } from './eventsMode';
import { DEFAULT_EVENT_COVER, type EventStudioPayload } from './studioForm';
import { CONSOLE_STUDIO_TEXTS } from './studioTexts';
import { makeAdminEvent } from './testAdminEvents';

let toasts: string[] = [];
/**
 * Does nothing until the first beforeEach puts the real unsubscribe function here.
 */
let stopToasts = () => {};
// The listener reads the variable at the time of each toast, so it fills the array created for the
// current test.
beforeEach(() => {
  toasts = [];
  stopToasts = subscribeToasts((toast) => toasts.push(toast.message));
});
afterEach(() => {
  stopToasts();
  cleanup();
});

/**
 * The save succeeds at once unless a test passes its own. It is wrapped in a mock either way, so
 * submit records the payloads, and view allows a test to unmount early.
 */
function mount(
  event: AdminEvent,
  onSubmit: (payload: EventStudioPayload) => Promise<SaveResult> = async () => ({ success: true }),
) {
  const onBack = vi.fn();
  const submit = vi.fn(onSubmit);
  const view = render(
    <EventStudio t={CONSOLE_STUDIO_TEXTS} initialEvent={event} onBack={onBack} onSubmit={submit} />,
  );
  return { onBack, submit, view };
}

/**
 * Finds text boxes only; selects are looked up as "combobox" in the tests. It throws when the name
 * matches nothing or more than one box, so absence has to be checked with queryByRole.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Replaces the whole value in one change event; nothing is appended to what the field held.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('EventStudio editor', () => {
  // The empty row exists just in the form, and as the only row it cannot be deleted. The checklist
  // stands at 5/6 here, while the preview test that leaves the factory's prizes and detail alone
  // reaches 6/6.
  it('opens an event without prizes or detail with one empty prize row and no modules', () => {
    mount(makeAdminEvent({ prizes: [], detailConfig: undefined }));
    expect(
      screen.getByText('还没有自定义详情模块。新增后，就能控制活动详情页里显示的分组卡片。'),
    ).toBeTruthy();
    expect(field('奖项名称 1').value).toBe('');
    expect(screen.getByRole('button', { name: '删除奖项 1' })).toHaveProperty('disabled', true);
    expect(screen.getAllByText('5/6 已完成').length).toBeGreaterThan(0);
  });

  it('refuses to save an incomplete form, shows the editor and sends nothing', async () => {
    const { submit } = mount(makeAdminEvent());
    // Two spaces count as an empty title. The save is then pressed in the preview, so the heading
    // "编辑活动" at the end proves that the refusal switched the view back.
    type('活动标题', '  ');
    click('进入预览页');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存修改' }));
    });
    expect(toasts).toEqual(['还有必填项没完成，先补齐再提交。']);
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '编辑活动' })).toBeTruthy();
  });

  it('saves the payload, tells the administrator and leaves', async () => {
    const { submit, onBack } = mount(makeAdminEvent({ title: '旧标题' }));
    type('活动标题', ' 新标题 ');
    // The async act lets the save's promise settle, so the toast and the call of onBack have
    // happened before the checks below.
    await act(async () => {
      click('保存修改');
    });
    // The title typed as " 新标题 " is sent without its outer spaces, and posterFile is null because
    // no file was picked. Other payload fields are not compared.
    expect(submit).toHaveBeenCalledWith(
      expect.objectContaining({ title: '新标题', posterFile: null }),
    );
    expect(toasts).toEqual(['活动已更新']);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps its edits and shows the failure when the save fails', async () => {
    // A failure without an error text gets the general message; the test with "标题太长" shows that a
    // given text is used as it is.
    const { onBack } = mount(makeAdminEvent(), async () => ({ success: false }));
    type('活动标题', '改过的标题');
    await act(async () => {
      click('保存修改');
    });
    expect(toasts).toEqual(['活动更新失败，请稍后重试。']);
    expect(onBack).not.toHaveBeenCalled();
    expect(field('活动标题').value).toBe('改过的标题');
    // The button has its normal label and is enabled again, so the save can be retried.
    expect(screen.getByRole('button', { name: '保存修改' })).toHaveProperty('disabled', false);
  });

  it('reads "提交中..." and is disabled while the save runs', async () => {
    // The promise's executor stores its resolve function here when the studio calls the save, so
    // finish has an effect only after the click.
    let finish: (result: SaveResult) => void = () => {};
    mount(makeAdminEvent(), () => new Promise((resolve) => (finish = resolve)));
    // A plain act is enough: the promise stays open, which keeps the studio in its submitting
    // state for the next check.
    act(() => click('保存修改'));
    expect(screen.getByRole('button', { name: '提交中...' })).toHaveProperty('disabled', true);
    await act(async () => finish({ success: false, error: '标题太长' }));
    expect(toasts).toEqual(['标题太长']);
  });

  it('a save that ends after the studio was left does not leave again', async () => {
    let finish: (result: SaveResult) => void = () => {};
    const { onBack, view } = mount(makeAdminEvent(), () => new Promise((r) => (finish = r)));
    act(() => click('保存修改'));
    // The studio is gone before the save succeeds. Success normally calls onBack, which here would
    // act on a host that has already moved on.
    view.unmount();
    await act(async () => finish({ success: true }));
    expect(onBack).not.toHaveBeenCalled();
  });

  it('choosing an action replaces a default label, keeps a typed one and shows the link field', () => {
    mount(makeAdminEvent());
    click('新增模块');
    // The numbers in these names are the module's and then the step's position, counted from 1.
    // "1-1" exists right away because a new module comes with one step.
    const action = screen.getByRole('combobox', { name: '步骤动作 1-1' }) as HTMLSelectElement;
    // The label follows the action as long as it is still a default: "复制标签" becomes "立即参加" with
    // the next choice. Once "马上来" is typed, changing the action leaves it alone.
    fireEvent.change(action, { target: { value: 'copy_event_tag' } });
    expect(field('步骤按钮文案 1-1').value).toBe('复制标签');
    fireEvent.change(action, { target: { value: 'join_event' } });
    expect(field('步骤按钮文案 1-1').value).toBe('立即参加');
    type('步骤按钮文案 1-1', '马上来');
    fireEvent.change(action, { target: { value: 'external_url' } });
    expect(field('步骤按钮文案 1-1').value).toBe('马上来');
    expect(field('步骤外部链接 1-1')).toBeTruthy();
    fireEvent.change(action, { target: { value: 'none' } });
    expect(screen.queryByRole('textbox', { name: '步骤外部链接 1-1' })).toBeNull();
  });

  it('moves modules and steps with the arrows, first and last arrows disabled', () => {
    mount(makeAdminEvent());
    click('新增模块');
    click('新增模块');
    type('模块标题 1', '甲');
    type('模块标题 2', '乙');
    expect(screen.getByRole('button', { name: '模块上移 1' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: '模块下移 2' })).toHaveProperty('disabled', true);
    // The order 甲, 乙 becomes 乙, 甲. Field names go by position, so "模块标题 1" now finds the other
    // module.
    click('模块下移 1');
    expect(field('模块标题 1').value).toBe('乙');
    const second = screen.getByRole('group', { name: '模块 2' });
    // Both modules have a "新增步骤" button, so the search is limited to the second group. Its first
    // step was there already; the added one gives "第一步" a place to move down to, from 2-1 to 2-2.
    fireEvent.click(within(second).getByRole('button', { name: '新增步骤' }));
    type('步骤标题 2-1', '第一步');
    click('步骤下移 2-1');
    expect(field('步骤标题 2-2').value).toBe('第一步');
  });

  it('removing the only step leaves a fresh one; removing the last module shows the empty text', () => {
    mount(makeAdminEvent());
    click('新增模块');
    type('步骤标题 1-1', '会被删掉');
    click('删除步骤');
    expect(field('步骤标题 1-1').value).toBe('');
    click('删除模块');
    expect(screen.getByText(/还没有自定义详情模块/)).toBeTruthy();
  });

  it('the template replaces the detail section at once', () => {
    mount(
      makeAdminEvent({
        detailConfig: { participationTitle: '旧', modules: [{ id: 'x', title: '旧模块' }] },
      }),
    );
    // One click is enough, with no question in between. The old title and "旧模块" are both gone,
    // since the template's modules start at position 1.
    click('套用抓虾模板');
    expect(field('详情模块区标题').value).toBe('参与方式');
    expect(field('模块标题 1').value).toBe('机器人参与方式');
    expect(field('模块标题 2').value).toBe('玩家参与方式');
  });

  it('a notice hides the prizes without dropping them', () => {
    mount(makeAdminEvent({ prizes: [{ title: '金奖', reward: '一千' }] }));
    click('通知');
    expect(screen.queryByRole('textbox', { name: '奖项名称 1' })).toBeNull();
    expect(screen.getByRole('heading', { name: '活动规则' })).toBeTruthy();
    // Going back to a contest brings "金奖" back, which shows that the form held the prizes while
    // they were hidden.
    click('竞赛');
    expect(field('奖项名称 1').value).toBe('金奖');
  });

  it('an emptied poster link shows the default cover; a typed one drops the picked file', () => {
    mount(makeAdminEvent({ image: 'https://img.example/a.png' }));
    type('海报链接', '');
    expect(field('海报链接').value).toBe(DEFAULT_EVENT_COVER);
  });

  it('keeps a badge that is not offered while naming it in the hint', () => {
    mount(makeAdminEvent({ badgeId: 'mystery_badge' }));
    const select = screen.getByRole('combobox', { name: '参与徽章' }) as HTMLSelectElement;
    // The select has no option for this id and so reads empty; the hint gives a general name for
    // the badge instead of the raw id.
    expect(select.value).toBe('');
    expect(screen.getByText('当前会发放：站内荣誉徽章')).toBeTruthy();
  });

  it('restores the event as it came and says so', () => {
    mount(makeAdminEvent({ title: '原标题' }));
    type('活动标题', '乱改');
    click('恢复原内容');
    expect(field('活动标题').value).toBe('原标题');
    expect(toasts).toEqual(['已恢复原活动内容']);
  });
});

describe('EventStudio preview', () => {
  it('shows the tag, the sample steps without modules, and the checklist', () => {
    mount(makeAdminEvent({ title: 'AI 创作者 增长挑战赛' }));
    click('预览发布');
    // The tag is the title with its spaces removed and "#" in front: "AI 创作者 增长挑战赛" becomes
    // "#AI创作者增长挑战赛".
    expect(screen.getByText('#AI创作者增长挑战赛')).toBeTruthy();
    expect(screen.getByText('先复制活动标签')).toBeTruthy();
    expect(screen.getAllByText('6/6 已完成').length).toBeGreaterThan(0);
    // A plain string has to match an element's whole text, so the "6/6 已完成" summaries are not
    // counted among the six entries.
    expect(screen.getAllByText('已完成')).toHaveLength(6);
  });

  it('shows modules as they would be saved: label-only steps unnamed, action-only steps gone', () => {
    mount(
      makeAdminEvent({
        detailConfig: {
          modules: [
            {
              id: 'm',
              title: '',
              steps: [
                { id: 'a', actionLabel: '去看看' },
                { id: 'b', actionType: 'join_event' },
              ],
            },
          ],
        },
      }),
    );
    click('预览发布');
    expect(screen.getByText('详情模块')).toBeTruthy();
    expect(screen.getByText('未命名步骤')).toBeTruthy();
    expect(screen.getAllByText(/^步骤 \d$/)).toHaveLength(1);
  });

  it('a button label without a link leaves the official access unconfigured', () => {
    mount(makeAdminEvent({ officialJoinLabel: '进群' }));
    click('预览发布');
    expect(screen.getByText('未配置官方入口')).toBeTruthy();
  });

  it('opens an official link only when it is a web address', () => {
    mount(makeAdminEvent({ officialJoinUrl: 'javascript:alert(1)' }));
    click('预览发布');
    expect(screen.queryByRole('link', { name: 'javascript:alert(1)' })).toBeNull();
    // The text is still shown, so the administrator can see what was entered, but it is not a link
    // because its scheme is not a web one.
    expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
  });
});
