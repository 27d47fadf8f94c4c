/*
 * Walks through the influence centre as a signed-in user, a guest and a phone user, and compares
 * what the page shows with what the backend holds. Tests prepare accounts through the API, open
 * the centre, act on it, then check toasts, header, sidebar and leaderboard. Replies are caught by
 * action name as the page receives them, while balances are read back through a separate API call,
 * so a wrong display and a wrong grant fail in different places. Request counters and error
 * watchers are attached before the page opens, so they also cover its first load.
 */
import type { Page, Response } from '@playwright/test';
import { expect, type StandInApi, type TestUser, test, watchPageErrors } from './fixtures';
import { actionOf, countActions } from './support/requests';
import { as, signIn } from './support/session';

type Row = Record<string, unknown>;

const SHOP = '/#/shop';

/** The reply of a backend response, on either road. */
async function replyOf(response: Response): Promise<Row> {
  // One road wraps the reply in result, the other sends it bare. With { result: { reward: 10 } }
  // or { reward: 10 } the caller gets the same object.
  const body = (await response.json()) as Row;
  return (body.result ?? body) as Row;
}

/**
 * Returns the pending promise without waiting. Call it before the click that sends the action and
 * await it afterwards, or a fast reply is missed.
 */
function waitForAction(page: Page, action: string) {
  return page.waitForResponse((response) => actionOf(response.request()) === action);
}

async function openCentre(page: Page, user: TestUser) {
  await signIn(page, user, SHOP);
  await expect(page.getByRole('heading', { name: '影响力中心' })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same call works before and after the sidebar
 * redraws. The name becomes a regular expression and should hold no pattern characters.
 */
const sidebarCard = (page: Page, user: TestUser) =>
  page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: new RegExp(user.name) });

/**
 * Asks the backend as the user, bypassing the page, so the result does not depend on what the
 * browser has drawn. The account may come under data or user.
 */
async function creditsOf(api: StandInApi, user: TestUser): Promise<number> {
  const reply = await as(api, user)({ action: 'getUser' });
  return ((reply.data ?? reply.user) as Row).credits as number;
}

test.describe('influence centre', () => {
  test('shows the header, tasks, pass and leaderboard; a check-in toasts what it granted', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    // The centre's own requests: the radar beside it asks for a board of five rows.
    const requests = countActions(page, (fields) => fields.limit !== 5);
    const user = await api.createUser({ name: '签到达人', credits: 100 });
    await openCentre(page, user);

    await expect(page.getByRole('heading', { name: '行动清单' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /通行证$/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: '影响力排行榜' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '新手引导' })).toBeVisible();
    await expect(page.getByRole('tab', { name: /日任务/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('article', { name: '每日签到' })).toContainText('今日待签');
    await expect(sidebarCard(page, user)).toContainText('100');
    await page.screenshot({ path: test.info().outputPath('centre-1280.png'), fullPage: true });

    const checkIn = waitForAction(page, 'checkInInfluence');
    await page.getByRole('button', { name: '立即签到' }).click();
    const reply = await replyOf(await checkIn);
    expect(reply).toMatchObject({ success: true, consecutiveDays: 1 });
    // The reward is taken from the reply instead of being fixed here. With a reward of 10 the
    // reply must say 110 credits, the toast +10 and the sidebar 110.
    const reward = reply.reward as number;
    expect(reply.credits).toBe(100 + reward);
    await expect(page.getByText(`签到成功！ +${reward} 影响力值`)).toBeVisible();
    await expect(page.getByRole('button', { name: '今日已签到' })).toBeDisabled();
    await expect(sidebarCard(page, user)).toContainText(String(100 + reward));

    // The progress update redraws the App; the centre reads its state and the leaderboard page
    // once more and settles.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('button', { name: '今日已签到' })).toBeVisible();
    // One request of each kind comes from opening the centre and one from the progress update. A
    // redraw that kept reloading would push the count past two, and the wait for an idle network
    // gives such extra requests time to show.
    expect(requests('getInfluenceState')).toBe(2);
    expect(requests('getInfluenceLeaderboard')).toBe(2);
    expect(errors).toEqual([]);
  });

  test('credits and level follow a check-in: header, sidebar, leaderboard and locked tasks', async ({
    page,
    api,
  }) => {
    // Five experience short of level 2, and far enough ahead to lead the leaderboard.
    const user = await api.createUser({ name: '升级在即', credits: 500_000, exp: 25, level: 1 });
    await openCentre(page, user);
    const header = page.getByRole('region', { name: '影响力中心' });
    const board = page.getByRole('region', { name: '影响力排行榜' });
    const ownRow = board.getByRole('listitem').filter({ hasText: user.name });
    await expect(header).toContainText('500,000');
    await expect(header.getByRole('definition').first()).toContainText('Lv.1');
    // The header groups digits with commas and the leaderboard row does not, so the same balance
    // is matched in two spellings.
    await expect(ownRow).toContainText('500000');
    await page.getByRole('tab', { name: /周任务/ }).click();
    await expect(page.getByRole('article', { name: '本周收获 20 个点赞' })).toContainText(
      'Lv.2 解锁',
    );

    await page.getByRole('tab', { name: /日任务/ }).click();
    const checkIn = waitForAction(page, 'checkInInfluence');
    await page.getByRole('button', { name: '立即签到' }).click();
    const reply = await replyOf(await checkIn);
    // The check-in adds 10 to both values: 500,000 becomes 500,010 and 25 experience becomes 35,
    // past the 30 that level 2 needs.
    expect(reply).toMatchObject({ success: true, level: 2, credits: 500_010, exp: 35 });

    await expect(header).toContainText('500,010');
    await expect(header).toContainText('经验累计 35');
    await expect(header.getByRole('definition').first()).toContainText('Lv.2');
    await expect(sidebarCard(page, user)).toContainText('500,010');
    await expect(ownRow).toContainText('500010');
    // Back on the daily tab after the reload; the task that needed level 2 is open now.
    await page.getByRole('tab', { name: /周任务/ }).click();
    const unlocked = page.getByRole('article', { name: '本周收获 20 个点赞' });
    await expect(unlocked).toContainText('进行中');
    await expect(unlocked).not.toContainText('Lv.2 解锁');
  });

  test('a second check-in the same day is refused with its message', async ({ page, api }) => {
    const user = await api.createUser({ name: '重复签到' });
    await openCentre(page, user);
    // The page must have drawn its live button before the API check-in below. It then holds stale
    // state, and the click meets the refusal instead of a disabled button.
    await expect(page.getByRole('button', { name: '立即签到' })).toBeEnabled();
    // Checked in meanwhile, from another device.
    expect(await as(api, user)({ action: 'checkInInfluence' })).toMatchObject({ success: true });
    // Read after the first check-in, so that grant is already included and an equal balance later
    // means the second one added nothing.
    const before = await creditsOf(api, user);

    await page.getByRole('button', { name: '立即签到' }).click();
    await expect(page.getByText('今天已经签到过了，明天再来吧')).toBeVisible();
    expect(await creditsOf(api, user)).toBe(before);
  });

  test('a finished task claimed twice in quick succession is granted once', async ({
    page,
    api,
  }) => {
    const user = await api.createUser({ name: '关注新人', credits: 50 });
    for (const name of ['被关注甲', '被关注乙', '被关注丙']) {
      const creator = await api.createUser({ name });
      // The creator is identified by name here, although the field is called followUserId. Three
      // different creators are followed because the task counts to three.
      const reply = await as(api, user)({ action: 'followUser', followUserId: creator.name });
      expect(reply).toMatchObject({ success: true });
    }
    const requests = countActions(page);
    await openCentre(page, user);
    const card = page.getByRole('article', { name: '关注 3 位创作者' });
    await expect(card).toContainText('3/3');
    await expect(card.getByRole('button', { name: '领取奖励' })).toBeEnabled();

    const recommended = page.getByRole('button', { name: '关注 3 位创作者 3/3' });
    await recommended.dblclick();
    await expect(page.getByText('领取成功！+20 影响力值')).toBeVisible();
    // The list has to be on screen again before the next line, since a count of zero would also
    // hold while nothing is drawn.
    await expect(page.getByRole('heading', { name: '行动清单' })).toBeVisible();
    await expect(page.getByRole('article', { name: '关注 3 位创作者' })).toHaveCount(0);
    // Both clicks of the double click reach the backend, so the single grant is its doing and not
    // the button's: 50 + 20 gives 70, where a double grant would give 90.
    expect(requests('claimInfluenceReward')).toBe(2);
    expect(await creditsOf(api, user)).toBe(70);
    await expect(sidebarCard(page, user)).toContainText('70');
  });

  test('claims a reached season-pass node', async ({ page, api }) => {
    const user = await api.createUser({ name: '通行证新人', credits: 0 });
    await openCentre(page, user);
    // The spaces around the number matter: 第 10 级奖励 does not contain this text, so a single node
    // matches.
    const node = page.getByRole('listitem').filter({ hasText: '第 1 级奖励' });
    await expect(node).toContainText('可领取');

    await node.getByRole('button', { name: '领取' }).click();
    await expect(page.getByText('通行证奖励已领取')).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: '第 1 级奖励' })).toContainText(
      '已领取',
    );
    await expect(page.getByText('已领 1 节点')).toBeVisible();
    expect(await creditsOf(api, user)).toBe(5);
  });

  test('pages the leaderboard', async ({ page, api }) => {
    // Eleven accounts and the viewer make twelve, enough for a second page of ten rows without
    // help from other tests. The page total is matched loosely, as more accounts may exist.
    for (let i = 0; i < 11; i += 1) await api.createUser({ name: `榜单路人${i}`, credits: 10 + i });
    const user = await api.createUser({ name: '看榜的人', credits: 0 });
    await openCentre(page, user);
    const board = page.getByRole('region', { name: '影响力排行榜' });
    await expect(board.getByText(/^第 1 \/ \d+ 页$/)).toBeVisible();
    await expect(board.getByText(/^我的排名 #\d+$/)).toBeVisible();
    await expect(board.getByRole('listitem')).toHaveCount(10);
    await expect(board.getByRole('button', { name: '上一页' })).toBeDisabled();

    await board.getByRole('button', { name: '下一页' }).click();
    await expect(board.getByText(/^第 2 \/ \d+ 页$/)).toBeVisible();
    await expect(board.getByRole('listitem').first()).toContainText('#11');
    await board.getByRole('button', { name: '上一页' }).click();
    // Wait for this label before reading the first row: #1 is also part of #11, so the row text
    // alone cannot tell the pages apart.
    await expect(board.getByText(/^第 1 \/ \d+ 页$/)).toBeVisible();
    await expect(board.getByRole('listitem').first()).toContainText('#1');
  });

  test('asks a guest to sign in, and shows the centre once signed in', async ({ page, api }) => {
    const user = await api.createUser({ name: '路过的访客' });
    await page.goto(SHOP);
    await expect(page.getByRole('heading', { name: '登录后查看你的影响力进度' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '新手引导' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '影响力排行榜' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '行动清单' })).toHaveCount(0);
    await page.getByRole('button', { name: '登录后查看', exact: true }).click();

    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('手机号或邮箱').fill(user.email);
    await dialog.getByLabel('密码').fill(user.password);
    await dialog.getByRole('button', { name: '立即进入' }).click();
    await expect(page.getByRole('heading', { name: '行动清单' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '影响力排行榜' })).toBeVisible();
  });

  test('fits a phone screen', async ({ page, api }) => {
    // Set before the page opens, so the first layout is already the narrow one.
    await page.setViewportSize({ width: 390, height: 844 });
    const user = await api.createUser({ name: '手机用户' });
    await openCentre(page, user);
    await expect(page.getByRole('heading', { name: '新手引导' })).toBeVisible();
    // Content wider than the viewport makes scrollWidth the larger of the two: 410 against 390
    // would give 20 and fail.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    await page.screenshot({ path: test.info().outputPath('centre-390.png'), fullPage: true });
  });
});
