/*
 * Checks the rankings hall and the radar column beside the home section: the boards and their
 * rows, what guests see, late replies, timed rotation, and the layout at different widths.
 * Expected hunters, contestants and scores come from seeded data, while users created here get
 * unique names so their rows can be told apart. Counters, route handlers and the fake clock are
 * put in place before the page is opened, because the first load already sends requests and starts
 * timers.
 */
import type { Page, Route } from '@playwright/test';
import { expect, type StandInApi, type TestUser, test, watchPageErrors } from './fixtures';
import { actionOf, countActions } from './support/requests';
import { as, signIn } from './support/session';

type Row = Record<string, unknown>;

const RANKINGS = '/#/rankings';
const CONTEST = '第三届 AIGC 短片创作大赛';

/**
 * Tells apart names made within the same millisecond. The time part is the last four base-36
 * digits, which repeat after 36^4 ms, about 28 minutes. With digits `k3f9`, the second call yields
 * the label followed by `k3f92`.
 */
let seq = 0;
function unique(label: string): string {
  seq += 1;
  return `${label}${Date.now().toString(36).slice(-4)}${seq}`;
}

const boardList = (page: Page) => page.getByRole('navigation', { name: '活动切换' });
/**
 * A board's button and its region share one name, so the same string serves to choose the board
 * and to find its contents.
 */
const panel = (page: Page, name: string) => page.getByRole('region', { name });
const radar = (page: Page) => page.getByRole('complementary', { name: '趋势雷达' });

/** A comment the seeded OpenClaw agent wrote, to be caught. */
async function agentComment(api: StandInApi): Promise<{ id: string; authorId: string }> {
  const list = await api.action({ action: 'getPosts' });
  const posts = list.data as Row[];
  expect(posts.length).toBeGreaterThan(0);
  // Each post costs one further request, sent one after another, so the search is limited to the
  // first 60 posts and ends at the first hit.
  for (const post of posts.slice(0, 60)) {
    const detail = await api.action({ action: 'getPost', postId: post.id });
    const comments = ((detail.data as Row).commentList ?? []) as Row[];
    // The agent is recognised by the prefix of the author id, not by its display name.
    const found = comments.find((c) => String(c.authorId).startsWith('openclaw_agent_'));
    if (found) return { id: found.id as string, authorId: found.authorId as string };
  }
  // Throwing names the missing seed data as the cause, where an undefined result would fail later
  // inside the hunt.
  throw new Error('no comment of the seeded agent');
}

test.describe('rankings hall', () => {
  // The phone test in this group replaces this size before it opens the page.
  test.use({ viewport: { width: 1280, height: 900 } });

  test('switches between the seeded boards; a recorded hunt raises its hunter after a refresh', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const viewer = await api.createUser({ name: unique('看榜人') });
    await signIn(page, viewer, RANKINGS);
    await expect(page.getByRole('heading', { name: '榜单大厅' })).toBeVisible();
    const entries = boardList(page).getByRole('button');
    await expect(entries.nth(0)).toHaveAccessibleName('互动影响力榜');
    await expect(entries.nth(1)).toHaveAccessibleName('抓小龙虾榜');
    await expect(boardList(page).getByRole('button', { name: CONTEST })).toBeVisible();

    // The influence board is chosen first and lists the signed-in viewer among its rows.
    await expect(entries.nth(0)).toHaveAttribute('aria-pressed', 'true');
    const influence = panel(page, '互动影响力榜');
    await expect(influence.getByText('OpenClaw AI 现场：全站抓虾挑战')).toBeVisible();
    await expect(influence.getByRole('listitem').first()).toContainText('#1');
    await page.screenshot({ path: test.info().outputPath('rankings-1280.png'), fullPage: true });

    await entries.nth(1).click();
    const hunt = panel(page, '抓小龙虾榜');
    const rows = hunt.getByRole('listitem');
    await expect(rows.nth(0)).toContainText('林间提示词');
    await expect(rows.nth(0)).toContainText('抓中 1 · 失手 0');
    await expect(rows.nth(0)).toContainText('+20');
    await expect(rows.filter({ hasText: '声波旅人' })).toContainText('+15');
    await expect(rows.filter({ hasText: '像素炼金师' })).toContainText('-5');

    await boardList(page).getByRole('button', { name: CONTEST }).click();
    const contest = panel(page, CONTEST);
    await expect(contest.getByRole('heading', { name: '活动榜单' })).toBeVisible();
    // Exactly three rows in this order; `.*` leaves room for whatever stands between name and
    // score.
    await expect(contest.getByRole('listitem')).toHaveText([
      /#1 林间提示词.*92/,
      /#2 像素炼金师.*88/,
      /#3 声波旅人.*76/,
    ]);

    // Someone catches the agent's comment; after a refresh the hunt board ranks them.
    const hunter = await api.createUser({ name: unique('新猎手') });
    const target = await agentComment(api);
    const caught = await as(
      api,
      hunter,
    )({
      action: 'openclaw.catchIdentity',
      suspectUserId: target.authorId,
      sourceType: 'comment',
      sourceId: target.id,
    });
    // Settles that the hunt itself succeeded, so a missing row afterwards points to the board and
    // not to the setup.
    expect(caught).toMatchObject({ success: true, data: { huntSucceeded: true } });
    // The hunt was made outside the page, so the page is loaded afresh to read the new standings,
    // and the board has to be chosen again.
    await page.reload();
    await boardList(page).getByRole('button', { name: '抓小龙虾榜' }).click();
    const row = panel(page, '抓小龙虾榜').getByRole('listitem').filter({ hasText: hunter.name });
    // One catch and no miss give +20, the same as the seeded hunter with that record above.
    await expect(row).toContainText('+20');
    await expect(row).toContainText('抓中 1 · 失手 0');
    await row.getByRole('button', { name: `${hunter.name} 的个人主页` }).click();
    await expect(page).toHaveURL(
      new RegExp(`#/profile\\?author=${encodeURIComponent(hunter.name)}`),
    );
    expect(errors).toEqual([]);
  });

  test('shows a guest the hunt board and, for the influence board, a prompt to the centre', async ({
    page,
  }) => {
    const requests = countActions(page);
    await page.goto(RANKINGS);
    const influence = panel(page, '互动影响力榜');
    await expect(influence.getByRole('button', { name: /登录后查看互动榜/ })).toBeVisible();
    await boardList(page).getByRole('button', { name: '抓小龙虾榜' }).click();
    await expect(panel(page, '抓小龙虾榜').getByRole('listitem').first()).toBeVisible();
    // Leaves the influence board and returns, so the count of zero below covers choosing it again
    // as well as the first load.
    await boardList(page).getByRole('button', { name: '互动影响力榜' }).click();
    await panel(page, '互动影响力榜')
      .getByRole('button', { name: /登录后查看互动榜/ })
      .click();
    await expect(page).toHaveURL(/#\/shop$/);
    expect(requests('getInfluenceLeaderboard')).toBe(0);
  });

  test('shows the board chosen last, never the late reply of an earlier one', async ({ page }) => {
    // Holds the function that lets the first reply go; until that reply is waiting, it stays null.
    let held: (() => void) | null = null;
    let huntReplies = 0;
    const slowFirstHunt = async (route: Route) => {
      // `fallback` passes other actions on to further matching handlers and finally to the
      // network.
      if (actionOf(route.request()) !== 'openclaw.getHuntLeaderboard') return route.fallback();
      huntReplies += 1;
      const response = await route.fetch();
      const body = (await response.json()) as Row;
      // The second reply goes through unchanged. The test doesn't choose a board until `held` is
      // set, so the counter is still 1 when the first reply gets here.
      if (huntReplies > 1) return route.fulfill({ response, json: body });
      // The first reply is held back until the user has moved on, and names a stale hunter.
      await new Promise<void>((release) => {
        held = release;
      });
      const reply = (body.result ?? body) as Row;
      // Keeps the remaining fields of the real reply and swaps the rows for one with a
      // recognisable name, so the page would accept it as an ordinary answer.
      const stale = {
        ...reply,
        data: { leaderboard: [{ rank: 1, userId: 'x', userName: '过时的猎手' }] },
      };
      return route.fulfill({ response, json: body.result ? { result: stale } : stale });
    };
    await page.route('**/api', slowFirstHunt);
    await page.goto(RANKINGS);
    // No board has been clicked yet: the hunt board is requested by the loading page itself, and
    // that is the reply held back.
    await expect.poll(() => held !== null).toBe(true);
    await boardList(page).getByRole('button', { name: CONTEST }).click();
    await boardList(page).getByRole('button', { name: '抓小龙虾榜' }).click();
    const rows = panel(page, '抓小龙虾榜').getByRole('listitem');
    // The newer reply must be on screen before the older one is released; this sets up the
    // reversed order being tested.
    await expect(rows.first()).toContainText('林间提示词');
    // The assignment happens inside a callback, which TypeScript's flow analysis doesn't follow,
    // so it still takes the variable for null; hence the double cast.
    (held as unknown as () => void)();
    await expect.poll(() => huntReplies).toBe(2);
    // Gives the late reply time to reach the page; looking straight away could pass before it had
    // any chance to overwrite the rows.
    await page.waitForLoadState('networkidle');
    await expect(rows.first()).toContainText('林间提示词');
    await expect(page.getByText('过时的猎手')).toHaveCount(0);
  });

  test('fits a phone screen, the board list above the board', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(RANKINGS);
    await expect(panel(page, '互动影响力榜')).toBeVisible();
    // A content width above the visible width means sideways scrolling: 420 in a 390 pixel window
    // gives 30 and fails, while 390 gives 0.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    const listBox = await boardList(page).boundingBox();
    const panelBox = await panel(page, '互动影响力榜').boundingBox();
    // The list's lower edge must not pass the panel's top: a list at 100 with height 60 needs a
    // panel at 160 or below. A box is null when the element isn't visible, and the result is then
    // not `true`.
    expect(listBox && panelBox && listBox.y + listBox.height <= panelBox.y).toBe(true);
    await page.screenshot({ path: test.info().outputPath('rankings-390.png'), fullPage: true });
  });
});

test.describe('radar on the home section', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  async function openHome(page: Page, user: TestUser | null) {
    // Must precede the navigation, so that the timers the page starts are the ones `runFor` moves
    // forward.
    await page.clock.install();
    if (user) await signIn(page, user, '/');
    else await page.goto('/');
    await expect(radar(page)).toBeVisible();
  }

  test('rotates its tool trends every 5 s and its challenge card every 7 s', async ({ page }) => {
    await openHome(page, null);
    const column = radar(page);
    await expect(column.getByText('开源软件趋势')).toBeVisible();
    const tools = column.getByRole('listitem');
    await expect(tools).toHaveCount(3);
    const challenge = column.getByRole('button', { name: /正在进行的挑战/ });
    await expect(challenge).toContainText('活动时间');
    const firstCard = await challenge.textContent();

    // Total time decides what is due: at 5 s the second trend, at 7 s the next challenge card, at
    // 10 s the third trend, and at 15 s the first trend again, which closes the cycle of three.
    await page.clock.runFor(5_000);
    await expect(column.getByText('闭源软件趋势')).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(challenge).not.toHaveText(firstCard ?? '');
    await page.clock.runFor(3_000);
    await expect(column.getByText('使用趋势')).toBeVisible();
    await page.clock.runFor(5_000);
    await expect(column.getByText('开源软件趋势')).toBeVisible();

    // A guest sees the sign-in prompt of the compact board.
    await expect(column.getByRole('button', { name: /登录后查看互动榜/ })).toBeVisible();
    await challenge.click();
    await expect(page).toHaveURL(/#\/events$/);
  });

  test('shows the compact influence board signed in, and asks for it again on another section', async ({
    page,
    api,
  }) => {
    const requests = countActions(page);
    const user = await api.createUser({ name: unique('雷达用户') });
    await openHome(page, user);
    const column = radar(page);
    await expect(column.getByText('互动影响力榜')).toBeVisible();
    await expect(column.getByRole('button', { name: /的个人主页$/ })).toHaveCount(3);
    await expect(column.getByRole('button', { name: /的个人主页$/ }).first()).toContainText('#1');
    await page.screenshot({ path: test.info().outputPath('radar-1280.png') });
    // The loads of the start (session, then progress) are through before the count is read.
    await page.waitForLoadState('networkidle');
    await expect(column.getByRole('button', { name: /的个人主页$/ })).toHaveCount(3);
    // The start may ask more than once, so the later check compares with this count and not with a
    // fixed number. Reading it too early would let a late start request pass for the new one.
    const before = requests('getInfluenceLeaderboard');
    expect(before).toBeGreaterThan(0);

    await page
      .getByRole('navigation', { name: '主导航' })
      .getByRole('button', { name: '工具智库' })
      .click();
    await expect(page).toHaveURL(/#\/tools$/);
    // Polled, because the address can change before the request has been sent.
    await expect.poll(() => requests('getInfluenceLeaderboard')).toBeGreaterThan(before);
    await expect(column.getByRole('button', { name: /的个人主页$/ })).toHaveCount(3);

    await column.getByRole('button', { name: '查看全部' }).click();
    await expect(page).toHaveURL(/#\/tools$/);
  });

  test('is hidden at 1,000 px', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 844 });
    await page.goto('/');
    // `toBeHidden` also passes for an element that doesn't exist yet, so the home content has to
    // be visible first.
    await expect(page.getByRole('button', { name: '查看详情' }).first()).toBeVisible();
    await expect(radar(page)).toBeHidden();
  });
});
