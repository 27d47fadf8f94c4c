/*
 * Drives the profile pages, the profile editor and the message list in a browser and checks both
 * what is shown and what the backend holds. Tests prepare users, posts, follows and likes by
 * calling backend actions directly, then sign in and work the page through roles and visible text.
 * A wait for a request, response or file chooser is registered before the step that causes it and
 * awaited afterwards. Where a change has to last, the test reads the user record again through
 * `as(api, user)` and doesn't rely on the page alone.
 */
import type { Page } from '@playwright/test';
import { expect, type StandInApi, type TestUser, test, watchPageErrors } from './fixtures';
import { pictureFile } from './support/pictures';
import { actionOf } from './support/requests';
import { as, signIn } from './support/session';

type Row = Record<string, unknown>;

/**
 * Creates the post through the API, so a test of the profile page doesn't depend on the publishing
 * form. The title is what `card` later searches for, so it should not occur in the text of another
 * post.
 */
async function publish(api: StandInApi, user: TestUser, title: string) {
  const reply = await as(
    api,
    user,
  )({
    action: 'createPost',
    postData: { title, content: '正文', category: '闲聊随笔' },
  });
  // Stops at the setup step; otherwise a refused post would show up later as a card that can't be
  // found.
  expect(reply.error).toBeUndefined();
}

/** Whether a request of the page goes to the backend, on either road. */
function isBackendCall(url: string): boolean {
  // The first form must end the address, so `/api` followed by a query string doesn't match it;
  // the hosted form may stand anywhere in the address.
  return url.endsWith('/api') || url.includes('/hosted/functions/api');
}

/**
 * `hasText` matches part of a card's text, ignoring case, and a click fails when two cards match.
 * The locator is evaluated anew at each use, so it also finds the card after its author has been
 * renamed.
 */
const card = (page: Page, title: string) =>
  page.getByRole('main').getByRole('article').filter({ hasText: title });

test.describe('profile pages', () => {
  test("an author's name on a card opens their profile, and their statistics are read", async ({
    page,
    api,
  }) => {
    // Starts before the first navigation, so that errors during loading count too; the result is
    // compared with an empty list at the very end.
    const errors = watchPageErrors(page);
    const author = await api.createUser({ name: '主页作者' });
    const fan = await api.createUser({ name: '主页粉丝' });
    await publish(api, author, '主页作者的作品');
    // One follower is set up so that the statistics differ from all zeros: the expected counts
    // become 1, 0, 0, and a page that merely shows defaults fails.
    expect(await as(api, fan)({ action: 'followUser', followUserId: '主页作者' })).toMatchObject({
      success: true,
    });
    const reader = await api.createUser({ name: '主页读者' });
    await signIn(page, reader);

    // Deliberately not awaited here: the request is caused by the click below, so awaiting now
    // would block until the timeout, and registering after the click could miss a quick reply.
    const stats = page.waitForResponse(
      (response) =>
        isBackendCall(response.url()) && actionOf(response.request()) === 'user.getProfileStats',
    );
    await card(page, '主页作者的作品')
      .getByRole('button', { name: /主页作者/ })
      .click();
    // The address carries the name percent-encoded, so the pattern is built from the encoded form;
    // the closing `$` rules out further parameters.
    await expect(page).toHaveURL(
      new RegExp(`#/profile\\?author=${encodeURIComponent('主页作者')}$`),
    );
    await expect(page.getByRole('heading', { name: '主页作者', level: 2 })).toBeVisible();
    const reply = (await (await stats).json()) as Row;
    // The reply comes either bare or wrapped in `result`, depending on the road taken. `{ result:
    // { success: true } }` and `{ success: true }` both end up as the inner object.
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
    // The `$` directly after `profile` is the point of the test: an appended `?author=` would fail
    // here.
    await expect(page).toHaveURL(/#\/profile$/);
    await expect(page.getByRole('heading', { name: /我的主页/ })).toBeVisible();
    await expect(page.getByRole('button', { name: '编辑资料' })).toBeVisible();
  });

  test('follow and unfollow from the profile page', async ({ page, api }) => {
    const author = await api.createUser({ name: '被关注的作者' });
    await publish(api, author, '被关注作者的作品');
    const reader = await api.createUser({ name: '关注的读者' });
    await signIn(page, reader);
    await card(page, '被关注作者的作品')
      .getByRole('button', { name: /被关注的作者/ })
      .click();
    // Waiting for the zeros first gives a known starting point, so the later 1 can be put down to
    // the click on the follow button.
    await expect(page.getByRole('definition')).toHaveText(['0', '0', '0']);
    // `exact` is needed because names match by substring, and 已关注 contains 关注; without it the
    // locator would also accept the button of an author already followed.
    await page.getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
    await expect(page.getByRole('definition')).toHaveText(['1', '0', '0']);
    // The button and the count show just the page's view. This polls the reader's stored record
    // until the follow has arrived; `following` holds names, not ids.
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
    // Installed before the follow button is clicked, so the request is caught. A function matcher
    // receives a URL object, hence `href`.
    await page.route(
      (url) => isBackendCall(url.href),
      async (route) => {
        // Other actions go on to the backend, so the profile loads normally and just the follow
        // fails.
        if (actionOf(route.request()) !== 'followUser') return route.continue();
        const failure = { success: false, error: '服务暂时不可用' };
        // The made-up failure has to take the same shape as a real reply on that road, otherwise
        // the page would be tested against a format it doesn't receive.
        const body = route.request().url().includes('/hosted/') ? { result: failure } : failure;
        // Without a status, `fulfill` answers 200, so the failure is carried by `success: false`
        // in the body and not by an HTTP error.
        return route.fulfill({ json: body });
      },
    );
    await card(page, '关注失败作者的作品')
      .getByRole('button', { name: /关注失败的作者/ })
      .click();
    await page.getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByText('关注失败: 服务暂时不可用')).toBeVisible();
    await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    // Checked after the error message has appeared; before the click's outcome is known, a count
    // of zero would prove nothing.
    await expect(page.getByRole('button', { name: '已关注' })).toHaveCount(0);
  });
});

/**
 * The badge picker is a dialog as well, so the name is what tells the two apart while both are
 * open.
 */
const editor = (page: Page) => page.getByRole('dialog', { name: '编辑资料' });

test.describe('own profile and the profile editor', () => {
  test('edits name, bio, avatar and badge order; the page and the own posts show the change', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const me = await api.createUser({
      name: '编辑前的名字',
      badges: ['new_member', 'official_event_attendee', 'openclaw_hunter'],
    });
    await publish(api, me, '编辑者的作品');
    await signIn(page, me, '/#/profile');

    await expect(page.getByRole('heading', { name: /编辑前的名字/ })).toBeVisible();
    // An array in `toHaveText` checks number and order too: exactly these three tabs, unlike the
    // single one on another person's profile.
    await expect(page.getByRole('tab')).toHaveText(['灵感作品', '收藏夹', '已报赛事']);
    await expect(card(page, '编辑者的作品')).toBeVisible();
    await page.getByRole('tab', { name: '已报赛事' }).click();
    await expect(page.getByText('我的参与记录')).toBeVisible();
    await page.getByRole('tab', { name: '收藏夹' }).click();
    await expect(page.getByText('收藏夹空空如也')).toBeVisible();
    // Goes back to the posts tab, because the card is looked for on this page again after saving.
    await page.getByRole('tab', { name: '灵感作品' }).click();

    await page.getByRole('button', { name: '编辑资料' }).click();
    const dialog = editor(page);
    await dialog.getByLabel('显示名称').fill('编辑后的名字');
    await dialog.getByLabel('个人简介').fill('新的 <b>简介</b>');
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles(await pictureFile(page, 'me.png', '#16a085'));
    // Uploading and saving are separate steps. Waiting for this message makes sure the new picture
    // address is in the form before the save button is clicked.
    await expect(page.getByText('头像已上传，记得保存资料')).toBeVisible();
    await expect(dialog.getByRole('img', { name: '头像', exact: true })).toHaveAttribute(
      'src',
      /\/stand-in\/files\//,
    );
    await dialog.getByRole('button', { name: '换徽章' }).click();
    await page.getByRole('dialog', { name: '切换展示徽章' }).getByText('抓虾先锋').click();
    await expect(page.getByText('已切换展示徽章，记得保存资料')).toBeVisible();

    await dialog.getByRole('button', { name: '保存修改' }).click();
    await expect(dialog.getByText('资料更新成功')).toBeVisible();
    await expect(page.getByText('✅ 个人资料保存成功！')).toBeVisible();
    await expect(dialog).toBeHidden();

    await expect(page.getByRole('heading', { name: /编辑后的名字/ })).toBeVisible();
    // The tags are searched for as literal text, so this passes when the bio is displayed as typed
    // and fails when the browser turns `<b>` into formatting.
    await expect(page.getByText('新的 <b>简介</b>')).toBeVisible();
    const badges = page.getByRole('list', { name: '徽章' }).getByRole('listitem');
    // Choosing a badge moves it to the front and leaves the others in their order: new member,
    // attendee, hunter becomes hunter, new member, attendee. The stored list below has to agree.
    await expect(badges).toHaveText([/抓虾先锋/, /新成员/, /官方活动参与者/]);
    // The post was published under the old name, so this shows that existing posts follow a
    // rename.
    await expect(card(page, '编辑者的作品')).toContainText('编辑后的名字');
    const stored = (await as(api, me)({ action: 'getUser' })).data as Row;
    expect(stored).toMatchObject({
      name: '编辑后的名字',
      bio: '新的 <b>简介</b>',
      badges: ['openclaw_hunter', 'new_member', 'official_event_attendee'],
    });
    // `String` turns a missing avatar into the text "undefined", which then simply fails the
    // match.
    expect(String(stored.avatar)).toMatch(/\/stand-in\/files\//);

    await page.getByRole('button', { name: '灵感中心' }).first().click();
    await expect(card(page, '编辑者的作品')).toContainText('编辑后的名字');
    expect(errors).toEqual([]);
  });

  test('a blank name is refused with the reason, and the form keeps what was typed', async ({
    page,
    api,
  }) => {
    const me = await api.createUser({ name: '不能没有名字' });
    await signIn(page, me, '/#/profile');
    await page.getByRole('button', { name: '编辑资料' }).click();
    const dialog = editor(page);
    // Three spaces, not an empty field: this covers a value that has length but no visible
    // character. The form must later still hold them untrimmed.
    await dialog.getByLabel('显示名称').fill('   ');
    await dialog.getByLabel('个人简介').fill('这段简介不该丢');
    await dialog.getByRole('button', { name: '保存修改' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('⚠️ 昵称不能为空');
    await expect(dialog.getByLabel('显示名称')).toHaveValue('   ');
    await expect(dialog.getByLabel('个人简介')).toHaveValue('这段简介不该丢');
    await expect(dialog.getByRole('button', { name: '保存修改' })).toBeEnabled();
    // The refusal has to hold in the backend too, not just in the dialog.
    expect(((await as(api, me)({ action: 'getUser' })).data as Row).name).toBe('不能没有名字');
  });

  test('a cancelled deletion ends the delete button’s spinner, and the post stays', async ({
    page,
    api,
  }) => {
    const me = await api.createUser({ name: '想删又不删' });
    await publish(api, me, '留下来的作品');
    await signIn(page, me, '/#/profile');
    const item = page.locator('.profile-posts__item').filter({ hasText: '留下来的作品' });
    await item.hover();
    await item.getByRole('button', { name: '删除作品' }).click();
    // Two confirmations follow each other. The first is accepted, the second is cancelled, so the
    // deletion is abandoned halfway, and the button has to come back from its busy state.
    await page
      .getByRole('alertdialog', { name: '删除确认' })
      .getByRole('button', { name: '删除' })
      .click();
    await page
      .getByRole('alertdialog', { name: '删除帖子' })
      .getByRole('button', { name: '取消' })
      .click();
    await expect(item.getByRole('button', { name: '删除作品' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
    await expect(item.getByRole('button', { name: '删除作品' })).toBeEnabled();
    await expect(card(page, '留下来的作品')).toBeVisible();
  });
});

test.describe("another person's profile", () => {
  test('shows public fields only, the follow button, and no own controls', async ({
    page,
    api,
  }) => {
    // A phone number is set on purpose, so its absence from the reply and the page means that it
    // was withheld and not that there was none.
    const author = await api.createUser({ name: '公开的作者', phone: '13800001234' });
    await publish(api, author, '公开作者的作品');
    const reader = await api.createUser({ name: '来访的读者' });
    await signIn(page, reader);
    // `getUser` can also be sent for the reader's own record, so the body must mention
    // `targetUserId`. Requests without a body count as empty text.
    const remote = page.waitForResponse(
      (response) =>
        isBackendCall(response.url()) &&
        actionOf(response.request()) === 'getUser' &&
        (response.request().postData() ?? '').includes('targetUserId'),
    );
    await card(page, '公开作者的作品')
      .getByRole('button', { name: /公开的作者/ })
      .click();
    const reply = (await (await remote).json()) as Row;
    const record = ((reply.result ?? reply) as Row).data as Row;
    expect(record.name).toBe('公开的作者');
    // The check is on the key itself, so a private field sent as null would fail as well.
    for (const field of ['email', 'phone', 'has_password', 'password_status', 'following']) {
      expect(record).not.toHaveProperty(field);
    }
    await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['灵感作品']);
    // The absence checks come after the follow button has been seen, when the profile is known to
    // be drawn.
    await expect(page.getByRole('button', { name: '编辑资料' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '删除作品' })).toHaveCount(0);
    await expect(page.getByText('13800001234')).toHaveCount(0);
    await expect(page.getByRole('list', { name: '成长进度' })).toBeVisible();
  });

  test('signed out, a shared profile link shows the author from the posts and asks for their statistics', async ({
    page,
    api,
  }) => {
    const author = await api.createUser({ name: '分享链接的作者' });
    await publish(api, author, '分享链接作者的作品');
    // Waits for the request and not the reply, because what the page sends is examined here.
    const stats = page.waitForRequest((request) => actionOf(request) === 'user.getProfileStats');
    await page.goto(`/#/profile?author=${encodeURIComponent('分享链接的作者')}`);
    await expect(page.getByRole('heading', { name: /分享链接的作者/ })).toBeVisible();
    await expect(page.getByText('请先登录')).toHaveCount(0);
    await expect(card(page, '分享链接作者的作品')).toBeVisible();
    const sent = (await stats).postDataJSON() as Row;
    const fields = (sent.data ?? sent) as Row;
    // The link contains just the author's name, while the request carries the id, so the page must
    // have found the id by itself.
    expect(fields).toMatchObject({ userId: '', targetUserId: author.userId });
    await page.getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByRole('button', { name: '关闭登录弹窗' })).toBeVisible();
  });
});

test.describe('message centre', () => {
  test('lists a like on the own post as 互动提醒, unread only on the first visit', async ({
    page,
    api,
  }) => {
    const me = await api.createUser({ name: '被点赞的作者' });
    // Calls the action directly, since `publish` doesn't hand back the `postId` that the like
    // needs.
    const postId = (
      await as(
        api,
        me,
      )({
        action: 'createPost',
        postData: { title: '会被点赞的作品', content: '正文', category: '闲聊随笔' },
      })
    ).postId as string;
    const fan = await api.createUser({ name: '点赞的读者' });
    // The like must exist before the author signs in, so that its notice is there, unread, on the
    // first visit.
    expect(await as(api, fan)({ action: 'likePost', postId })).toMatchObject({ liked: true });

    await signIn(page, me, '/#/messages');
    const notices = page.getByRole('main').getByRole('listitem');
    const like = notices.filter({ hasText: '收到新的点赞' });
    await expect(like).toContainText('互动提醒');
    await expect(like).toContainText('点赞的读者 赞了《会被点赞的作品》');
    await expect(like.getByRole('img', { name: '未读' })).toBeVisible();
    // A single like produces two notices, the like itself and a reward, filed under different
    // labels.
    await expect(notices.filter({ hasText: '作品获赞奖励' })).toContainText('影响力动态');

    // The two addresses differ just after the `#`, so the browser keeps the document; going away
    // and back makes a second visit without a reload.
    await page.goto('/#/');
    await page.goto('/#/messages');
    await expect(like.getByRole('img', { name: '未读' })).toHaveCount(0);
  });

  test('signed out, the empty state shows and nothing is asked', async ({ page }) => {
    const asked: string[] = [];
    // Attached before the navigation, so that requests of the first load are recorded. Those
    // without an action, such as scripts, are skipped.
    page.on('request', (request) => {
      const action = actionOf(request);
      if (action) asked.push(action);
    });
    await page.goto('/#/messages');
    await expect(page.getByText('暂时还没有新的通知')).toBeVisible();
    expect(asked).not.toContain('getNotifications');
  });
});
