import type { Page } from '@playwright/test';
import { expect, type StandInApi, testWithOwnStandIn, watchPageErrors } from './fixtures';
import { actionOf } from './support/requests';
import { signIn } from './support/session';

/**
 * The events mode changes the seeded events (reviews, pins, deletions, edits): it gets a stand-in
 * of its own, so the other areas' roads keep their events.
 */
const test = testWithOwnStandIn();

/**
 * These titles must match the seeded events character for character, because `row` looks them up
 * as exact heading names.
 */
const CONTEST = '第三届 AIGC 短片创作大赛';
const WORKSHOP = 'ComfyUI 工作流线下工作坊 · 上海站';
const HUNT = 'OpenClaw 猎捕赛季 S1';
const MUSIC_JAM = 'AI 音乐共创周';
const MEETUP = '北京创作者线下交流会';

const navButton = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '导航树栏' }).getByRole('button', { name, exact: true });
const panel = (page: Page) => page.getByRole('region', { name: '活动管理' });
/**
 * A row is recognised by its level 3 heading, not by loose text, so a title merely mentioned
 * inside another row does not match.
 */
const row = (page: Page, title: string) =>
  panel(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { level: 3, name: title, exact: true }) });
/**
 * Searched in the whole page, not in the events panel, which lets the same helper work the filter
 * of the submissions mode further down.
 */
const filterTab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const confirmDialog = (page: Page) => page.getByRole('alertdialog');
const squareCard = (page: Page, title: string) =>
  page.getByRole('main').getByRole('article', { name: title });
const pinnedBar = (page: Page) => page.getByRole('region', { name: '活动简报' });

/**
 * Needs the console to be open already: it clicks through the navigation and loads no address
 * itself.
 */
async function openEventsMode(page: Page, filter: string) {
  await navButton(page, '活动管理').click();
  await filterTab(page, filter).click();
}

async function signInAdmin(page: Page, api: StandInApi) {
  const admin = await api.createUser({ name: '活动运营', role: 'admin' });
  await signIn(page, admin, '/#/admin');
}

test.describe('event management', () => {
  test('a pending event is approved onto the events square; another is rejected after its confirmation', async ({
    page,
    api,
  }) => {
    // Collecting starts before the first navigation, so errors during the initial load count as
    // well; the list is compared with an empty one at the end.
    const errors = watchPageErrors(page);
    await page.goto('/#/events');
    await expect(squareCard(page, CONTEST)).toBeVisible();
    // Checked after the contest card is visible. Before the list has loaded, a count of zero would
    // hold for an empty page too.
    await expect(squareCard(page, MUSIC_JAM)).toHaveCount(0);

    await signInAdmin(page, api);
    await openEventsMode(page, '待审核');
    await expect(row(page, MUSIC_JAM)).toContainText('待审核');
    await row(page, MUSIC_JAM).getByRole('button', { name: '批准' }).click();
    // Approval takes effect without a confirmation, and the row drops out because the pending
    // filter is still active.
    await expect(row(page, MUSIC_JAM)).toHaveCount(0);

    await row(page, MEETUP).getByRole('button', { name: '拒绝' }).click();
    await expect(confirmDialog(page)).toContainText('确定要拒绝这个活动吗？');
    // Cancelling first shows that the dialog alone changes nothing: the row has to be pending
    // still before the rejection is repeated and confirmed.
    await confirmDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(row(page, MEETUP)).toContainText('待审核');
    await row(page, MEETUP).getByRole('button', { name: '拒绝' }).click();
    await confirmDialog(page).getByRole('button', { name: '确认拒绝' }).click();
    await expect(row(page, MEETUP)).toHaveCount(0);
    // The two events handled above were the last pending ones, so the filter now shows its empty
    // message. Another pending event in the seed data would break this step.
    await expect(panel(page).getByText('没有找到符合条件的活动')).toBeVisible();

    await filterTab(page, '已拒绝').click();
    await expect(row(page, MEETUP)).toContainText('已拒绝');
    await filterTab(page, '已批准').click();
    await expect(row(page, MUSIC_JAM)).toContainText('已批准');

    await page.goto('/#/events');
    await expect(squareCard(page, MUSIC_JAM)).toBeVisible();
    await expect(squareCard(page, MEETUP)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the pinned event becomes the pinned bar of the home page; a deleted one leaves the console and the square', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto('/');
    await expect(pinnedBar(page)).toContainText(CONTEST);

    await signInAdmin(page, api);
    await openEventsMode(page, '已批准');
    await expect(row(page, CONTEST)).toContainText('置顶');
    // The contest is unpinned before the workshop is pinned, so the bar on the home page can
    // change for one reason: the new pin.
    await row(page, CONTEST).getByRole('button', { name: '取消置顶' }).click();
    await expect(page.getByText('已取消置顶')).toBeVisible();
    await expect(row(page, CONTEST).getByRole('button', { name: '设为置顶' })).toBeVisible();
    await row(page, WORKSHOP).getByRole('button', { name: '设为置顶' }).click();
    await expect(page.getByText('活动已置顶')).toBeVisible();
    await expect(row(page, WORKSHOP)).toContainText('置顶');
    // Pinned events come first among the approved ones.
    await expect(panel(page).getByRole('heading', { level: 3 }).first()).toHaveText(WORKSHOP);

    // Leaving the console for the home page reads the pinned event again.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page).toHaveURL(/#\/$/);
    await expect(pinnedBar(page)).toContainText(WORKSHOP);
    await pinnedBar(page).getByRole('button', { name: '查看活动' }).click();
    // The button leads to the pinned event itself, which the event id in the address proves; the
    // square's plain address would not match.
    await expect(page).toHaveURL(/#\/events\?eventId=evt_comfyui_workshop_sh/);

    await page.goto('/#/admin');
    await openEventsMode(page, '已批准');
    await row(page, CONTEST).getByRole('button', { name: '查看详情' }).click();
    // The locator outlives the deletion below: first it finds the contest's details, later the
    // prompt that replaces them.
    const side = page.getByRole('complementary', { name: '活动详情' });
    await expect(side.getByRole('heading', { name: CONTEST })).toBeVisible();
    await row(page, CONTEST).getByRole('button', { name: '删除活动' }).click();
    await expect(confirmDialog(page)).toContainText('参与记录和投稿记录都会一起删除');
    await confirmDialog(page).getByRole('button', { name: '确认删除' }).click();
    await expect(page.getByText('活动已删除')).toBeVisible();
    await expect(row(page, CONTEST)).toHaveCount(0);
    // The deleted event was the one open in the side panel, so the panel has to drop its selection
    // and not keep showing stale details.
    await expect(side.getByText('选择一个活动查看详情')).toBeVisible();

    // Its pending entry went with it.
    await navButton(page, '作品投稿').click();
    await filterTab(page, '待审核').click();
    await expect(page.getByText('暂无作品投稿')).toBeVisible();
    // A reload throws away what the page held in memory, so the checks after it depend on what the
    // backend returns.
    await page.reload();
    await openEventsMode(page, '全部');
    await expect(row(page, WORKSHOP)).toBeVisible();
    await expect(row(page, CONTEST)).toHaveCount(0);
    await page.goto('/#/events');
    await expect(squareCard(page, WORKSHOP)).toBeVisible();
    await expect(squareCard(page, CONTEST)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('event studio', () => {
  test('an edited title and module are previewed, saved and kept after a reload; an emptied title is refused', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    // Counts the save requests that leave the page: one after the real save, and still one after
    // the two refused ones.
    const updates: string[] = [];
    page.on('request', (request) => {
      if (actionOf(request) === 'updateEvent') updates.push(request.url());
    });
    const title = 'OpenClaw 猎捕赛季 S2';
    const moduleTitle = '报名与提交';

    await signInAdmin(page, api);
    await openEventsMode(page, '已批准');
    // Remembers the whole text, number and label together, before the edit. After the reload the
    // renamed row must contain the same text.
    const count = await row(page, HUNT)
      .getByText(/^\d+ 参与者$/)
      .innerText();
    await row(page, HUNT).getByRole('button', { name: '编辑内容' }).click();
    await expect(page.getByRole('heading', { name: '编辑活动' })).toBeVisible();
    const titleField = page.getByLabel('活动标题', { exact: true });
    // Checking the stored value first proves that the form has been filled from the event before
    // the test overwrites it.
    await expect(titleField).toHaveValue(HUNT);
    await titleField.fill(title);
    const moduleField = page.getByLabel('模块标题 1', { exact: true });
    await expect(moduleField).toHaveValue('怎么玩');
    await moduleField.fill(moduleTitle);
    // The bottom bar's way to the preview, pressed far down the form, opens it at its top.
    await page.getByRole('button', { name: '进入预览页' }).click();
    await expect(page.getByRole('heading', { name: '活动预览页' })).toBeInViewport();
    // Counts the required items that are complete. Emptying the title later brings the same
    // display down to 5/6.
    await expect(page.getByText('6/6 已完成')).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: title })).toBeVisible();
    await expect(page.getByRole('heading', { level: 4, name: moduleTitle })).toBeVisible();
    // The tag follows the new title with its spaces removed and a # in front: "OpenClaw 猎捕赛季 S2"
    // becomes "#OpenClaw猎捕赛季S2".
    await expect(page.getByText('#OpenClaw猎捕赛季S2')).toBeVisible();
    await page.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('活动内容已更新')).toBeVisible();
    await expect(page.getByText('活动已更新', { exact: true })).toBeVisible();
    await expect(row(page, title)).toBeVisible();
    // The old title must be gone as well, which tells a rename from a copy saved beside the
    // original.
    await expect(row(page, HUNT)).toHaveCount(0);
    expect(updates).toHaveLength(1);

    await page.reload();
    await openEventsMode(page, '已批准');
    // The participant count is left as it was.
    await expect(row(page, title)).toContainText(count);
    await row(page, title).getByRole('button', { name: '编辑内容' }).click();
    await expect(titleField).toHaveValue(title);
    await expect(page.getByLabel('模块标题 1', { exact: true })).toHaveValue(moduleTitle);

    await titleField.fill('');
    await page.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('还有必填项没完成，先补齐再提交。')).toBeVisible();
    // The preview opens even with a required field missing, so the save has to be refused from
    // there too, not just from the editor.
    await page.getByRole('button', { name: '预览发布' }).click();
    await expect(page.getByText('5/6 已完成')).toBeVisible();
    await page.getByRole('button', { name: '保存修改' }).click();
    // A blocked save goes back to the editor.
    await expect(page.getByRole('heading', { name: '编辑活动' })).toBeVisible();
    // Both refused saves stopped in the page: no second update request was sent.
    expect(updates).toHaveLength(1);

    // Leaving the editor discards the emptied title, so the list and the square still show the
    // title saved earlier.
    await page.getByRole('button', { name: '返回活动广场' }).click();
    await expect(row(page, title)).toBeVisible();
    await page.goto('/#/events');
    await expect(squareCard(page, title)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
