import type { Page } from '@playwright/test';
import { expect, type StandInApi, type TestUser, test } from './fixtures';
import { as, signIn } from './support/session';

let seq = 0;
/** A name no other test uses (names are unique on the stand-in). */
function unique(label: string): string {
  seq += 1;
  return `${label}${Date.now().toString(36).slice(-4)}${seq}`;
}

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
  expect(reply.error).toBeUndefined();
  return reply.postId as string;
}

async function openPost(page: Page, title: string) {
  await page
    .getByRole('article')
    .filter({ hasText: title })
    .getByRole('heading', { name: title })
    .click();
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
    await expect(input).toHaveValue('我又来发广告了');
    await expect(window.getByText('还没有评论，来抢个沙发。')).toBeVisible();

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
    const channels = page.getByRole('complementary', { name: '热门话题频道' });

    await signIn(page, user, '/#/chat');
    await expect(channels.getByRole('heading', { name: '热门话题频道' })).toBeVisible();
    await expect(channels.getByRole('button', { name: '建群' })).toHaveCount(0);

    expect((await allow(true)).success).toBe(true);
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

    const superAdmin = await staff(api, 'super_admin');
    const reply = await superAdmin({
      action: 'adminSetUserPassword',
      targetUserId: owner.userId,
      newPassword: 'Tmp4-Pass-Word',
    });
    expect(reply.success).toBe(true);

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
