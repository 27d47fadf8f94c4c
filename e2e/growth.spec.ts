/*
 * Changes influence tasks, badges and shop items as an admin and checks what follows on screen and
 * in the API. The first group saves settings through admin API calls; the second works the console
 * in a second browser context, so admin and user stay signed in side by side. A user page that is
 * already open is reloaded after a change, before the tests look for its effect. Balances are read
 * from the API rather than from the page, which shows that a reward was granted once and not
 * merely displayed.
 */
import type { Browser, Page } from '@playwright/test';
import {
  expect,
  type StandInApi,
  type TestUser,
  testWithOwnStandIn,
  watchPageErrors,
} from './fixtures';
import { actionOf } from './support/requests';
import { as, signIn } from './support/session';

/**
 * Values are unknown, so nested reads need a cast at the point of use, as in `(saved.data as
 * Row).id`.
 */
type Row = Record<string, unknown>;

// Configured tasks and catalogue changes apply to every user of a stand-in, so these roads run
// on a stand-in of their own.
const test = testWithOwnStandIn();

/**
 * A string name matches any part of the accessible name, so '每日打卡' would also find a card titled
 * '每日打卡加倍'. The locator is looked up afresh at each use and stays valid across reloads.
 */
const taskCard = (page: Page, title: string) => page.getByRole('article', { name: title });

const FILM = { id: 'evt_aigc_film_s3', title: '第三届 AIGC 短片创作大赛' };

/** The console, open on one mode, in a browser context of its own beside the user's page. */
async function consoleOn(browser: Browser, baseURL: string, api: StandInApi, mode: string) {
  // A context has its own cookies and storage, so signing the admin in here leaves the user on the
  // test's page signed in. The caller owns it and closes it through `admin.context().close()`.
  const context = await browser.newContext({
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const admin = await api.createUser({ name: '增长运营', role: 'admin' });
  await signIn(page, admin, '/#/admin');
  // Returns only once the mode's heading is visible, so callers can fill in the form straight
  // away.
  await openMode(page, mode);
  return page;
}

/** Reloads the user's influence centre and waits until it has its influence state. */
async function reloadCentre(page: Page) {
  // The wait starts before the reload, because a response that arrived earlier would be missed and
  // the wait would time out. It is awaited after the reload, since the load event can come before
  // the app's own request is answered.
  const state = page.waitForResponse((r) => actionOf(r.request()) === 'getInfluenceState');
  await page.reload();
  await state;
}

/**
 * The exact match keeps a mode's name from also matching a longer button label that contains it.
 * Waiting for the heading makes sure the mode has changed before the caller goes on.
 */
async function openMode(page: Page, mode: string) {
  await page
    .getByRole('navigation', { name: '导航树栏' })
    .getByRole('button', { name: mode, exact: true })
    .click();
  await expect(page.getByRole('heading', { level: 2, name: mode })).toBeVisible();
}

/**
 * Creates one admin and returns a function bound to that account, so a test can send several admin
 * actions without making an admin for each.
 */
async function staff(api: StandInApi): Promise<(body: Row) => Promise<Row>> {
  return as(api, await api.createUser({ name: '增长管理员', role: 'admin' }));
}

/**
 * Asks with the user's own session. The casts check nothing at run time: a reply without data
 * makes the read of `credits` throw, which fails the test here.
 */
async function creditsOf(api: StandInApi, user: TestUser): Promise<number> {
  return ((await as(api, user)({ action: 'getUser' })).data as Row).credits as number;
}

test.describe('growth configuration as users meet it', () => {
  test('configured tasks replace the default tasks in the influence centre; the new one is claimed once', async ({
    page,
    api,
  }) => {
    // Watching starts before sign-in, so errors from the first page load count too. The list is
    // compared with an empty one as the last step.
    const errors = watchPageErrors(page);
    const admin = await staff(api);
    // Pins the starting point: with no configuration saved, the defaults are in use. The
    // replacement checked below means little without it.
    const configs = await admin({ action: 'getInfluenceTaskConfigs', includeDefaults: true });
    expect(configs.data).toMatchObject({ configs: [], usingDefaults: true });

    const user = await api.createUser({ name: '打卡新人', credits: 40 });
    await signIn(page, user, '/#/shop');
    // Seen once here, so that its absence later shows it was replaced rather than never there.
    await expect(taskCard(page, '收获 3 个点赞')).toBeVisible();

    // One check-in completes this task, as `total` is 1. The id used later for the claim and the
    // deletion is taken from the reply's data, not from this payload.
    const saved = await admin({
      action: 'upsertInfluenceTaskConfig',
      taskConfig: {
        id: '',
        title: '今日打卡一次',
        description: '完成今天的签到即可领取',
        reward: 15,
        requiredLevel: 1,
        total: 1,
        metricKey: 'checkInsCountDaily',
        period: 'daily',
        sort: 0,
        enabled: true,
      },
    });
    expect(saved).toMatchObject({ success: true });
    await page.reload();
    const card = taskCard(page, '今日打卡一次');
    // The new card is awaited first because a count of zero also passes on a page that has not
    // drawn its tasks yet.
    await expect(card).toContainText('0/1');
    await expect(taskCard(page, '收获 3 个点赞')).toHaveCount(0);

    await page.getByRole('button', { name: '立即签到' }).click();
    await expect(card.getByRole('button', { name: '领取奖励' })).toBeEnabled();
    // Read after the check-in, so that anything the check-in does to the balance is already
    // included and only the task's 15 can make the difference.
    const afterCheckIn = await creditsOf(api, user);
    await card.getByRole('button', { name: '领取奖励' }).click();
    await expect(page.getByText('领取成功！+15 影响力值')).toBeVisible();
    // This comparison does not retry, so the success message has to be awaited before the balance
    // is read.
    expect(await creditsOf(api, user)).toBe(afterCheckIn + 15);
    // Claims past the page, directly through the API. The repeat is answered as a success with a
    // reward of 0, and the balance must still be just 15 above the earlier reading.
    const again = await as(
      api,
      user,
    )({
      action: 'claimInfluenceReward',
      taskId: (saved.data as Row).id,
    });
    expect(again).toMatchObject({ success: true, alreadyClaimed: true, reward: 0 });
    expect(await creditsOf(api, user)).toBe(afterCheckIn + 15);

    // Deleting the only configuration brings the default tasks back.
    await admin({ action: 'deleteInfluenceTaskConfig', taskConfigId: (saved.data as Row).id });
    await page.reload();
    await expect(taskCard(page, '收获 3 个点赞')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a custom badge shows as its pill on a profile, and as the fallback pill once disabled', async ({
    page,
    api,
  }) => {
    const admin = await staff(api);
    const badge = {
      id: 'growth_pioneer',
      name: '增长先锋',
      shortName: '先锋',
      description: '参与增长共创活动',
      emoji: '🚀',
      toneClass: 'tone-emerald',
      eventAssignable: true,
      enabled: true,
      sort: '95',
    };
    expect(
      await admin({ action: 'upsertBadgeCatalogEntry', badgeDefinition: badge }),
    ).toMatchObject({
      success: true,
    });
    // The catalogue entry is saved before the holder signs in, so the first load of the profile
    // can already find it.
    const holder = await api.createUser({ name: '先锋持有者', badges: ['growth_pioneer'] });
    await signIn(page, holder, '/#/profile');
    const pills = page.getByRole('list', { name: '徽章' }).getByRole('listitem');
    // Given a list, `toHaveText` also checks the number of elements: the holder must show exactly
    // one pill.
    await expect(pills).toHaveText([/🚀增长先锋/]);

    // Sends the same entry again with only `enabled` changed. The holder keeps the badge id, so
    // the profile still has a pill to draw.
    await admin({
      action: 'upsertBadgeCatalogEntry',
      badgeDefinition: { ...badge, enabled: false },
    });
    await page.reload();
    // The fallback text comes from the id, not the configured name: `growth_pioneer` is shown as
    // "growth pioneer", with a medal in place of the rocket.
    await expect(pills).toHaveText([/🏅growth pioneer/]);
    await expect(pills.getByTitle('growth pioneer · 站内荣誉徽章')).toBeVisible();
    // The name's identity marks show the same fallback pill.
    await expect(page.getByRole('heading', { name: /先锋持有者/ })).toContainText('growth pioneer');
  });
});

test.describe('growth configuration from the console', () => {
  test('a task created, switched off and on, edited and deleted in the console follows in the influence centre', async ({
    page,
    api,
    browser,
    baseURL,
  }) => {
    const errors = watchPageErrors(page);
    const admin = await consoleOn(browser, baseURL as string, api, '影响力任务');
    const adminErrors = watchPageErrors(admin);
    // The locator is evaluated at each use, so it serves three checks: the notice is there at
    // first, gone after the first save, and back after the deletion.
    const usingDefaults = admin.getByText('当前未配置自定义任务，系统正在使用默认任务定义。');
    await expect(usingDefaults).toBeVisible();
    await expect(admin.getByText('暂无自定义影响力任务配置')).toBeVisible();
    const fallback = admin.locator('.growth-fallback');
    await expect(fallback.getByRole('heading', { name: '默认任务（回退）' })).toBeVisible();
    await expect(fallback.getByText('收获 3 个点赞')).toBeVisible();

    const user = await api.createUser({ name: '任务体验者', credits: 40 });
    await signIn(page, user, '/#/shop');
    await expect(taskCard(page, '收获 3 个点赞')).toBeVisible();

    await admin.getByLabel('任务标题').fill('每日打卡');
    await admin.getByLabel('任务描述').fill('完成今天的签到即可领取');
    await admin.getByRole('spinbutton', { name: '奖励' }).fill('15');
    await admin.getByRole('combobox', { name: '任务周期' }).selectOption({ label: '每日' });
    await admin
      .getByRole('combobox', { name: '任务指标' })
      .selectOption({ label: '签到次数(今日)' });
    await admin.getByRole('button', { name: '保存任务' }).click();
    // Matches by part of the name and therefore covers the renamed task as well; the edited row
    // gets its own, longer locator below.
    const row = admin.getByRole('listitem', { name: '每日打卡' });
    await expect(row).toContainText('reward: 15');
    await expect(row).toContainText('period: daily');
    await expect(usingDefaults).toHaveCount(0);
    // An emptied title shows that the form was reset after saving, so the next entry starts fresh.
    await expect(admin.getByLabel('任务标题')).toHaveValue('');

    await reloadCentre(page);
    await expect(taskCard(page, '每日打卡')).toContainText('0/1');
    await expect(taskCard(page, '收获 3 个点赞')).toHaveCount(0);

    // The button names the action on offer, so it changes from 停用 to 启用 once the task is off.
    // Waiting for that keeps the user's reload from running ahead of the click.
    await row.getByRole('button', { name: '停用' }).click();
    await expect(row.getByRole('button', { name: '启用' })).toBeVisible();
    await reloadCentre(page);
    await expect(taskCard(page, '每日打卡')).toHaveCount(0);
    // Switched on again because the later steps need the task on the user's board to claim it.
    await row.getByRole('button', { name: '启用' }).click();
    await expect(row.getByRole('button', { name: '停用' })).toBeVisible();

    await row.getByRole('button', { name: '编辑' }).click();
    await expect(admin.getByRole('heading', { name: '编辑影响力任务' })).toBeVisible();
    await expect(admin.getByLabel('任务标题')).toHaveValue('每日打卡');
    await admin.getByLabel('任务标题').fill('每日打卡加倍');
    await admin.getByRole('spinbutton', { name: '奖励' }).fill('20');
    await admin.getByRole('button', { name: '保存任务' }).click();
    const edited = admin.getByRole('listitem', { name: '每日打卡加倍' });
    await expect(edited).toContainText('reward: 20');
    // Still one row after the new title was saved: the edit changed the existing task instead of
    // adding a second.
    await expect(
      admin.getByRole('region', { name: '影响力任务配置列表' }).getByRole('listitem'),
    ).toHaveCount(1);
    await expect(admin.getByRole('heading', { name: '新增影响力任务' })).toBeVisible();

    await reloadCentre(page);
    const card = taskCard(page, '每日打卡加倍');
    await expect(card).toContainText('+20');
    await page.getByRole('button', { name: '立即签到' }).click();
    const claim = card.getByRole('button', { name: '领取奖励' });
    await expect(claim).toBeEnabled();
    // Taken between check-in and claim, as in the API test above, so the final comparison measures
    // the 20 alone.
    const afterCheckIn = await creditsOf(api, user);
    await claim.click();
    await expect(page.getByText('领取成功！+20 影响力值')).toBeVisible();
    await expect(claim).toHaveCount(0);
    // A claimed task leaves the board, and claiming it again grants nothing.
    await reloadCentre(page);
    await expect(card).toHaveCount(0);
    // The console never showed the task's id, so it is looked up by title in the user's state. The
    // claimed task is still listed there although its card has left the board.
    const taskId = (
      ((await as(api, user)({ action: 'getInfluenceState' })).data as Row).tasks as Row[]
    ).find((t) => t.title === '每日打卡加倍')?.id;
    expect(await as(api, user)({ action: 'claimInfluenceReward', taskId })).toMatchObject({
      alreadyClaimed: true,
      reward: 0,
    });
    expect(await creditsOf(api, user)).toBe(afterCheckIn + 20);

    await edited.getByRole('button', { name: '删除' }).click();
    // The row has a 删除 button of its own, so the confirming click is scoped to the dialog.
    const confirm = admin.getByRole('alertdialog');
    await expect(confirm).toContainText('确定要删除该影响力任务配置吗？');
    await confirm.getByRole('button', { name: '删除', exact: true }).click();
    await expect(edited).toHaveCount(0);
    await expect(usingDefaults).toBeVisible();
    await reloadCentre(page);
    await expect(taskCard(page, '收获 3 个点赞')).toBeVisible();
    expect([...errors, ...adminErrors]).toEqual([]);
    await admin.context().close();
  });

  test('a shop item priced 120 shows "120" in the form when it is edited', async ({
    api,
    browser,
    baseURL,
  }) => {
    const admin = await consoleOn(browser, baseURL as string, api, '商城管理');
    const errors = watchPageErrors(admin);
    await admin.getByLabel('商品名称').fill('定制马克杯');
    await admin.getByRole('spinbutton', { name: '价格' }).fill('120');
    await admin.getByRole('spinbutton', { name: '排序' }).fill('3');
    await admin.getByLabel('商品类型').selectOption({ label: '实体商品' });
    await admin.getByLabel('商品描述').fill('社区限定款');
    await admin.getByRole('button', { name: '保存商品' }).click();
    await expect(admin.getByText('商城商品已保存')).toBeVisible();
    const item = admin.getByRole('listitem', { name: '定制马克杯' });
    await expect(item).toContainText('实体商品 · 120 影响力 · 排序 3');
    // The form is empty before editing begins, so the values checked next must come from the saved
    // item and not from what was typed earlier.
    await expect(admin.getByLabel('商品名称')).toHaveValue('');

    await item.getByRole('button', { name: '编辑' }).click();
    await expect(admin.getByRole('heading', { name: '编辑商城商品' })).toBeVisible();
    // An input's value is compared as text: the stored price must appear as exactly "120", not as
    // "120.00" or blank.
    await expect(admin.getByRole('spinbutton', { name: '价格' })).toHaveValue('120');
    await expect(admin.getByRole('spinbutton', { name: '排序' })).toHaveValue('3');
    await expect(admin.getByLabel('商品名称')).toHaveValue('定制马克杯');
    expect(errors).toEqual([]);
    await admin.context().close();
  });

  test('a custom badge granted through an event shows on the profile; disabled, the fallback pill shows', async ({
    page,
    api,
    browser,
    baseURL,
  }) => {
    const errors = watchPageErrors(page);
    const admin = await consoleOn(browser, baseURL as string, api, '徽章管理');
    const adminErrors = watchPageErrors(admin);
    await admin.getByLabel('徽章 ID').fill('film_pioneer');
    await admin.getByLabel('名称', { exact: true }).fill('影像先锋');
    await admin.getByLabel('短名').fill('先锋');
    await admin.getByLabel('Emoji').fill('🎬');
    await admin.getByLabel('徽章描述').fill('参加 AIGC 短片季');
    await admin.getByLabel('可在活动中发放').check();
    await admin.getByRole('button', { name: '保存徽章' }).click();
    await expect(admin.getByText('徽章目录已更新')).toBeVisible();
    const entry = admin.getByRole('listitem', { name: '影像先锋' });
    await expect(entry).toContainText('film_pioneer · 先锋');
    await expect(entry).toContainText('自定义');

    // The studio offers the badge the console just loaded, and the event hands it out.
    await openMode(admin, '活动管理');
    await admin.getByRole('button', { name: '已批准', exact: true }).click();
    // Picks the one list item that holds the film event's heading, so the edit button of another
    // event is not pressed.
    await admin
      .getByRole('listitem')
      .filter({ has: admin.getByRole('heading', { name: FILM.title }) })
      .getByRole('button', { name: '编辑内容' })
      .click();
    // The option's label is the badge's emoji followed by its name, both as entered above; the
    // line checked next quotes its description.
    await admin.getByLabel('参与徽章').selectOption({ label: '🎬 影像先锋' });
    await expect(admin.getByText('当前会发放：参加 AIGC 短片季')).toBeVisible();
    // `first()` is needed if several buttons carry this label, as a click on more than one match
    // is an error.
    await admin.getByRole('button', { name: '保存修改' }).first().click();
    // The save has to be confirmed before the user joins, since the badge is handed out at
    // registration.
    await expect(admin.getByText('活动内容已更新')).toBeVisible();

    const user = await api.createUser({ name: '短片参赛者' });
    await signIn(page, user, '/#/events');
    const event = page.getByRole('main').getByRole('article', { name: FILM.title });
    await event.getByRole('button', { name: '立即参加' }).click();
    await expect(page.getByText('报名成功，已获得徽章「影像先锋」')).toBeVisible();
    await page.goto('/#/profile');
    const pills = page.getByRole('list', { name: '徽章' }).getByRole('listitem');
    // Filtering by name lets the user hold other badges too, while the list with one pattern still
    // demands a single matching pill.
    await expect(pills.filter({ hasText: '影像先锋' })).toHaveText([/🎬影像先锋/]);

    await openMode(admin, '徽章管理');
    await entry.getByRole('button', { name: '编辑' }).click();
    // The id cannot be changed once the badge exists; users hold the badge by it, and the fallback
    // text is built from it.
    await expect(admin.getByLabel('徽章 ID')).toBeDisabled();
    await admin.getByLabel('启用徽章').uncheck();
    await admin.getByRole('button', { name: '保存徽章' }).click();
    await expect(entry).toContainText('已停用');
    await page.reload();
    // `film_pioneer` becomes "film pioneer". Waiting for this pill first makes the zero count
    // below mean that the named pill was replaced, not that the profile is still loading.
    await expect(pills.filter({ hasText: 'film pioneer' })).toHaveText([/🏅film pioneer/]);
    await expect(pills.filter({ hasText: '影像先锋' })).toHaveCount(0);
    expect([...errors, ...adminErrors]).toEqual([]);
    await admin.context().close();
  });
});
