import type { Page } from '@playwright/test';
import { expect, testWithOwnStandIn, watchPageErrors } from './fixtures';
import { as, signIn } from './support/session';

type Row = Record<string, unknown>;

/**
 * The workbench's road moves the stand-in's clock to let the local worker run: it gets a
 * stand-in of its own, so no other area's timing is touched.
 */
const test = testWithOwnStandIn();

/** Enough stand-in time for the worker to take a queued request, and then to finish its run. */
const PICKUP_MS = 10_000;
const RUN_MS = 80_000;
const POLL_MS = 4_000;

const navButton = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '导航树栏' }).getByRole('button', { name, exact: true });
/**
 * Finds the region afresh on each call, so the same helper follows the task through its changing
 * states.
 */
const current = (page: Page) => page.getByRole('region', { name: '当前任务' });

test.describe('AI operations workbench', () => {
  test('a super admin queues a request; the worker runs it; it is approved and released', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const boss = await api.createUser({ name: '开发台超管', role: 'super_admin' });
    // Has to come before the app loads, so that its polling timers are made on the controlled
    // clock.
    await page.clock.install();
    await signIn(page, boss, '/#/admin');
    await navButton(page, 'AI 开发台').click();
    await expect(page.getByRole('heading', { name: '云端执行终端' })).toBeVisible();

    await page.getByLabel('任务标题').fill('首页卡片间距');
    await page.getByLabel('任务需求').fill('把首页卡片的间距调大一点。统一卡片圆角');
    await page.getByRole('button', { name: '直接交给 AI 开改' }).click();
    await expect(page.getByText('AI 任务已进入执行队列')).toBeVisible();
    await expect(current(page)).toContainText('首页卡片间距');
    await expect(current(page)).toContainText('待执行');
    await expect(page.getByLabel('任务需求')).toHaveValue('');

    // The order matters: the worker must have taken the request before the page polls, or the
    // screen would still read 待执行.
    await api.advanceClock(PICKUP_MS);
    await page.clock.runFor(POLL_MS);
    await expect(current(page)).toContainText('执行中');
    await expect(page.getByRole('tab', { name: '正在执行的任务 1' })).toBeVisible();

    // Another 80 seconds for the worker to finish, then 4 seconds on the page to fetch the
    // outcome.
    await api.advanceClock(RUN_MS);
    await page.clock.runFor(POLL_MS);
    await expect(current(page)).toContainText('待发布');
    const terminal = page.getByRole('region', { name: '终端输出' });
    await expect(terminal).toContainText('[plan]');
    // The prompt's first sentence, up to its full stop, becomes step 1 of the plan.
    await expect(terminal).toContainText('1. 把首页卡片的间距调大一点');
    await expect(terminal).toContainText('[verify]');

    await current(page).getByRole('button', { name: '确认预览并发布' }).click();
    await expect(current(page)).toContainText('已批准发布');
    await current(page).getByRole('button', { name: '标记为已发布' }).click();
    await expect(current(page)).toContainText('已发布');
    // Released is the last state: the task offers no further step.
    await expect(current(page).getByRole('button')).toHaveCount(0);

    // The dashboard lists it among the recent tasks and leads back to it.
    await navButton(page, '总览').click();
    const card = page.getByRole('button', { name: '进入 AI 开发台处理 首页卡片间距' });
    await expect(card).toContainText('已发布');
    await card.click();
    await expect(current(page)).toContainText('首页卡片间距');
    expect(errors).toEqual([]);
  });

  test('an admin gets no workbench, and the stand-in refuses the release to anyone else', async ({
    page,
    api,
  }) => {
    const boss = await api.createUser({ name: '发布超管', role: 'super_admin' });
    const admin = await api.createUser({ name: '开发台管理员', role: 'admin' });
    const created = await as(
      api,
      boss,
    )({
      action: 'aiOps.createRequest',
      aiRequestPrompt: '调整设置页的说明文字',
      aiRequestStatus: 'queued',
    });
    const id = ((created.data as Row).request as Row).id;
    // 10,000 + 80,000 = 90,000 ms in one jump carries the request to ready_for_release. The
    // admin's approval below is then refused for the role, not because the request is unfinished.
    await api.advanceClock(PICKUP_MS + RUN_MS);

    const asAdmin = as(api, admin);
    for (const body of [
      { action: 'aiOps.getRequests' },
      {
        action: 'aiOps.updateRequest',
        aiRequestId: id,
        aiRequestData: { status: 'approved_for_release' },
      },
      { action: 'aiOps.createRequest', aiRequestPrompt: '管理员的需求', aiRequestStatus: 'queued' },
    ]) {
      // Reading, approving and creating must each be refused with the same code.
      expect(await asAdmin(body)).toMatchObject({ success: false, code: 'FORBIDDEN' });
    }
    const list = await as(api, boss)({ action: 'aiOps.getRequests' });
    const stored = ((list.data as Row).items as Row[]).find((item) => item.id === id);
    // An approval that slipped through would read approved_for_release here, so the refusal is
    // proved in the stored data too.
    expect(stored?.status).toBe('ready_for_release');

    await signIn(page, admin, '/#/admin');
    await expect(page.getByRole('heading', { name: '治理总览' })).toBeVisible();
    // The dashboard heading is already showing, so the missing button is not just a page still
    // loading.
    await expect(navButton(page, 'AI 开发台')).toHaveCount(0);
    await expect(page.getByText('最近 AI 开发任务')).toHaveCount(0);
  });
});
