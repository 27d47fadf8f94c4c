import type { Page } from '@playwright/test';
import { test as base, expect, type StandInApi, type TestUser, watchPageErrors } from './fixtures';
import { as, signIn } from './support/session';
import { type StandInProcess, startStandIn } from './support/standIn';

type Row = Record<string, unknown>;

// Configured tasks and catalogue changes apply to every user of a stand-in, so these roads run
// on a stand-in of their own.
const test = base.extend<Record<never, never>, { standIn: StandInProcess }>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from it
    async ({}, use) => {
      const server = await startStandIn();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

const taskCard = (page: Page, title: string) => page.getByRole('article', { name: title });

async function staff(api: StandInApi): Promise<(body: Row) => Promise<Row>> {
  return as(api, await api.createUser({ name: '增长管理员', role: 'admin' }));
}

async function creditsOf(api: StandInApi, user: TestUser): Promise<number> {
  return ((await as(api, user)({ action: 'getUser' })).data as Row).credits as number;
}

test.describe('growth configuration as users meet it', () => {
  test('configured tasks replace the default tasks in the influence centre; the new one is claimed once', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const admin = await staff(api);
    const configs = await admin({ action: 'getInfluenceTaskConfigs', includeDefaults: true });
    expect(configs.data).toMatchObject({ configs: [], usingDefaults: true });

    const user = await api.createUser({ name: '打卡新人', credits: 40 });
    await signIn(page, user, '/#/shop');
    await expect(taskCard(page, '收获 3 个点赞')).toBeVisible();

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
    await expect(card).toContainText('0/1');
    await expect(taskCard(page, '收获 3 个点赞')).toHaveCount(0);

    await page.getByRole('button', { name: '立即签到' }).click();
    await expect(card.getByRole('button', { name: '领取奖励' })).toBeEnabled();
    const afterCheckIn = await creditsOf(api, user);
    await card.getByRole('button', { name: '领取奖励' }).click();
    await expect(page.getByText('领取成功！+15 影响力值')).toBeVisible();
    expect(await creditsOf(api, user)).toBe(afterCheckIn + 15);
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
    const holder = await api.createUser({ name: '先锋持有者', badges: ['growth_pioneer'] });
    await signIn(page, holder, '/#/profile');
    const pills = page.getByRole('list', { name: '徽章' }).getByRole('listitem');
    await expect(pills).toHaveText([/🚀增长先锋/]);

    await admin({
      action: 'upsertBadgeCatalogEntry',
      badgeDefinition: { ...badge, enabled: false },
    });
    await page.reload();
    await expect(pills).toHaveText([/🏅growth pioneer/]);
    await expect(pills.getByTitle('growth pioneer · 站内荣誉徽章')).toBeVisible();
    // The name's identity marks show the same fallback pill.
    await expect(page.getByRole('heading', { name: /先锋持有者/ })).toContainText('growth pioneer');
  });
});
