import type { Page } from '@playwright/test';
import { expect, type StandInApi, type TestUser, test, watchPageErrors } from './fixtures';
import { actionOf } from './support/requests';
import { as, signIn } from './support/session';

type Row = Record<string, unknown>;

async function publish(api: StandInApi, user: TestUser, title: string) {
  const reply = await as(
    api,
    user,
  )({
    action: 'createPost',
    postData: { title, content: '正文', category: '闲聊随笔' },
  });
  expect(reply.error).toBeUndefined();
}

/** Whether a request of the page goes to the backend, on either road. */
function isBackendCall(url: string): boolean {
  return url.endsWith('/api') || url.includes('/hosted/functions/api');
}

const card = (page: Page, title: string) =>
  page.getByRole('main').getByRole('article').filter({ hasText: title });

test.describe('profile pages', () => {
  test("an author's name on a card opens their profile, and their statistics are read", async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const author = await api.createUser({ name: '主页作者' });
    const fan = await api.createUser({ name: '主页粉丝' });
    await publish(api, author, '主页作者的作品');
    expect(await as(api, fan)({ action: 'followUser', followUserId: '主页作者' })).toMatchObject({
      success: true,
    });
    const reader = await api.createUser({ name: '主页读者' });
    await signIn(page, reader);

    const stats = page.waitForResponse(
      (response) =>
        isBackendCall(response.url()) && actionOf(response.request()) === 'user.getProfileStats',
    );
    await card(page, '主页作者的作品')
      .getByRole('button', { name: /主页作者/ })
      .click();
    await expect(page).toHaveURL(
      new RegExp(`#/profile\\?author=${encodeURIComponent('主页作者')}$`),
    );
    await expect(page.getByRole('heading', { name: '主页作者' })).toBeVisible();
    const reply = (await (await stats).json()) as Row;
    const answer = (reply.result ?? reply) as Row;
    expect(answer).toMatchObject({
      success: true,
      data: { followersCount: 1, followingCount: 0, likesCount: 0 },
    });
    // The page shows what was read: followers, following and likes, in that order.
    await expect(page.getByRole('term')).toHaveText(['关注者', /.+/, /.+/]);
    await expect(page.getByRole('definition')).toHaveText(['1', '0', '0']);
    expect(errors).toEqual([]);
  });

  test('the own name opens the own profile, without an author in the address', async ({
    page,
    api,
  }) => {
    const me = await api.createUser({ name: '我的主页' });
    await publish(api, me, '我自己的作品');
    await signIn(page, me);
    await card(page, '我自己的作品')
      .getByRole('button', { name: /我的主页/ })
      .click();
    await expect(page).toHaveURL(/#\/profile$/);
    await expect(page.getByRole('heading', { name: '个人主页' })).toBeVisible();
  });

  test('follow and unfollow from the profile page', async ({ page, api }) => {
    const author = await api.createUser({ name: '被关注的作者' });
    await publish(api, author, '被关注作者的作品');
    const reader = await api.createUser({ name: '关注的读者' });
    await signIn(page, reader);
    await card(page, '被关注作者的作品')
      .getByRole('button', { name: /被关注的作者/ })
      .click();
    await expect(page.getByRole('definition')).toHaveText(['0', '0', '0']);
    await page.getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
    await expect(page.getByRole('definition')).toHaveText(['1', '0', '0']);
    await expect
      .poll(async () => ((await as(api, reader)({ action: 'getUser' })).data as Row).following)
      .toEqual(['被关注的作者']);
    await page.getByRole('button', { name: '已关注' }).click();
    await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    await expect(page.getByRole('definition')).toHaveText(['0', '0', '0']);
  });

  test('a follow that fails does not show as followed', async ({ page, api }) => {
    const author = await api.createUser({ name: '关注失败的作者' });
    await publish(api, author, '关注失败作者的作品');
    const reader = await api.createUser({ name: '关注失败的读者' });
    await signIn(page, reader);
    await page.route(
      (url) => isBackendCall(url.href),
      async (route) => {
        if (actionOf(route.request()) !== 'followUser') return route.continue();
        const failure = { success: false, error: '服务暂时不可用' };
        const body = route.request().url().includes('/hosted/') ? { result: failure } : failure;
        return route.fulfill({ json: body });
      },
    );
    await card(page, '关注失败作者的作品')
      .getByRole('button', { name: /关注失败的作者/ })
      .click();
    await page.getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByText('关注失败: 服务暂时不可用')).toBeVisible();
    await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '已关注' })).toHaveCount(0);
  });
});
