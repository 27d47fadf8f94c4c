/*
 * Tests the topic chat with one or two people at once, each in a page whose clock the test moves,
 * so polling is triggered by advancing time instead of waiting. Messages that only set the scene
 * are written straight to the backend under a user's session, while the behaviour under test goes
 * through the page. Failures are produced by intercepting a single backend action and leaving the
 * rest alone. The channels are shared between tests, so names and texts carry unique parts and
 * checks look for those, not for totals.
 */
import type { Browser, Page, Route } from '@playwright/test';
import { expect, type StandInApi, type TestUser, test, watchPageErrors } from './fixtures';
import { actionOf } from './support/requests';
import { as, signIn } from './support/session';

/**
 * The title of the channel the chat opens on. Backend calls address the same channel by its id,
 * general.
 */
const GENERAL = 'AI 工具分享与经验交流';
/** A one-pixel PNG. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Separates texts made within the same millisecond; it counts on across the tests that run in one
 * worker process.
 */
let seq = 0;
/** A text no other test writes. */
function unique(label: string): string {
  seq += 1;
  return `${label}-${Date.now().toString(36)}-${seq}`;
}

/**
 * The cut at 18 characters takes from the end, where the counter stands, so labels have to stay
 * short. A two-character label gives 2 + 1 + 8 + 1 + 1 = 13 characters with a one-digit counter
 * and loses nothing.
 */
async function makeUser(api: StandInApi, label: string, role = 'user'): Promise<TestUser> {
  return api.createUser({ name: unique(label).slice(0, 18), role });
}

/** Opens the chat as the user in a page whose clock the test moves. */
async function openChat(page: Page, user: TestUser | null): Promise<void> {
  // Has to come before the navigation, so that the timers the app starts while loading already
  // belong to the controlled clock.
  await page.clock.install();
  if (user) await signIn(page, user, '/#/chat');
  else await page.goto('/#/chat');
  await expect(page.getByRole('heading', { name: GENERAL })).toBeVisible();
}

/** A second person's page, in a browser context of its own. */
async function secondPage(browser: Browser, baseURL: string): Promise<Page> {
  // A separate context has its own cookies and storage, so a second user can be signed in beside
  // the first. The caller closes it through page.context().
  const context = await browser.newContext({
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  return context.newPage();
}

/**
 * Matches the part of the label after the channel name, so it works in whichever channel is open.
 * A visitor's field is labelled differently and is not found by this.
 */
function messageField(page: Page) {
  return page.getByRole('textbox', { name: /中分享你的灵感/ });
}

/**
 * Limited to the channel sidebar, because a channel's name also appears as the heading of the open
 * chat.
 */
function channelRow(page: Page, name: string | RegExp) {
  return page.getByRole('complementary', { name: '热门话题频道' }).getByRole('button', { name });
}

/** Answers one backend action of the page (either road) with a reply of the test's choosing. */
async function answerAction(page: Page, action: string, reply: Record<string, unknown>) {
  const handler = async (route: Route) => {
    // Other actions fall through to the next handler or the network, so the rest of the page keeps
    // working.
    if (actionOf(route.request()) !== action) return route.fallback();
    const path = new URL(route.request().url()).pathname;
    // The two roads wrap answers differently: /api gets the bare reply, the hosted path gets it
    // inside result.
    return route.fulfill({ json: path === '/api' ? reply : { result: reply } });
  };
  await page.route('**/api', handler);
  // Removal needs the same function object that was registered, which is why the handler has a
  // name of its own.
  return () => page.unroute('**/api', handler);
}

test.describe('topic chat', () => {
  test('a message one member sends appears once for the other within a poll', async ({
    page,
    api,
    browser,
    standIn,
  }) => {
    const reader = await makeUser(api, '读者');
    const writer = await makeUser(api, '写手');
    const errors = watchPageErrors(page);
    await openChat(page, reader);
    const other = await secondPage(browser, standIn.url);
    await openChat(other, writer);

    const text = unique('你好');
    await messageField(other).fill(text);
    await messageField(other).press('Enter');
    await expect(other.getByText(text)).toHaveCount(1);
    await expect(messageField(other)).toHaveValue('');

    // Five seconds bring the reader at least one poll, which delivers the message.
    await page.clock.runFor(5_000);
    await expect(page.getByText(text)).toHaveCount(1);
    // Further polls must not add the message a second time.
    await page.clock.runFor(10_000);
    await expect(page.getByText(text)).toHaveCount(1);
    // The sender is checked as well: the copy it showed on sending and the one from the poll must
    // end up as one.
    await other.clock.runFor(10_000);
    await expect(other.getByText(text)).toHaveCount(1);
    expect(errors).toEqual([]);
    await other.context().close();
  });

  test('a hostile message is shown as text and runs nothing', async ({ page, api }) => {
    const writer = await makeUser(api, '捣蛋');
    // Put into the page as markup, the broken image would fire its error handler and set the
    // window property checked below.
    const hostile = `<img src=x onerror="window.__chatHacked=1">${unique('x')}`;
    await as(
      api,
      writer,
    )({ action: 'saveChatMessage', channelId: 'general', message: { text: hostile } });
    await openChat(page, null);
    await expect(page.getByText(hostile)).toBeVisible();
    expect(
      await page.evaluate(() => (window as { __chatHacked?: number }).__chatHacked),
    ).toBeUndefined();
  });

  test('new messages in another channel show as unread until all are marked read', async ({
    page,
    api,
  }) => {
    const reader = await makeUser(api, '潜水');
    const writer = await makeUser(api, '话痨');
    await openChat(page, reader);
    // Opens the other channel once and goes back before the writer posts, so the new message lands
    // in a channel the reader has seen but is not looking at.
    await channelRow(page, /AI 音乐创作/).click();
    await expect(page.getByRole('heading', { name: 'AI 音乐创作' })).toBeVisible();
    await channelRow(page, new RegExp(GENERAL)).click();
    await expect(page.getByRole('heading', { name: GENERAL })).toBeVisible();

    await as(
      api,
      writer,
    )({
      action: 'saveChatMessage',
      channelId: 'ai-music',
      message: { text: unique('新歌') },
    });
    // Unread counts of other channels get a longer advance than the 5 seconds used for messages in
    // the open one.
    await page.clock.runFor(30_000);
    await expect(channelRow(page, /AI 音乐创作/)).toContainText('未读 1');
    await page.getByRole('button', { name: '全部已读 1' }).click();
    await expect(page.getByText('已全部标记为已读')).toBeVisible();
    await expect(channelRow(page, /AI 音乐创作/)).not.toContainText('未读');
    // With nothing unread the button disappears; it does not stay with a zero.
    await expect(page.getByRole('button', { name: /全部已读/ })).toHaveCount(0);
  });

  test('the mention picker inserts the handle of a person in the chat', async ({ page, api }) => {
    const me = await makeUser(api, '提及者');
    // The space in the name is deliberate: the handle inserted below must come out without it.
    const friend = await api.createUser({ name: `林 间${Date.now().toString(36)}` });
    // The friend writes first, which makes them a person in the chat whom the picker can offer.
    await as(
      api,
      friend,
    )({
      action: 'saveChatMessage',
      channelId: 'general',
      message: { text: unique('在吗') },
    });
    await openChat(page, me);
    await messageField(page).click();
    // Typed key by key, so the field sees the @ and the letter after it arrive as they would from
    // a keyboard.
    await messageField(page).pressSequentially('早 @林');
    const picker = page.getByRole('listbox', { name: '选择要艾特的人' });
    await expect(picker).toBeVisible();
    await picker.getByRole('option', { name: new RegExp(friend.name) }).click();
    await expect(messageField(page)).toHaveValue(`早 @${friend.name.replace(/\s/g, '')} `);
    await expect(picker).toHaveCount(0);
  });

  test('a picture is sent and shows, and opens full size', async ({ page, api }) => {
    const me = await makeUser(api, '摄影');
    await openChat(page, me);
    // Sets the file on the input directly, without a file chooser. The capital extension checks
    // that the type is accepted in either case.
    await page.locator('#chat-upload-image').setInputFiles({
      name: 'dot.PNG',
      mimeType: 'image/png',
      buffer: PIXEL,
    });
    const mine = page.getByRole('article').filter({ hasText: me.name });
    const picture = mine.getByRole('button', { name: '查看大图' });
    // The address must point to the stored file, which shows that the upload finished and this is
    // not a local preview.
    await expect(picture.locator('img')).toHaveAttribute('src', /\/stand-in\/files\//);
    await page.clock.runFor(5_000);
    await expect(picture).toHaveCount(1);
    await picture.click();
    const preview = page.getByRole('dialog', { name: '查看大图' });
    await expect(preview).toBeVisible();
    // Clicks 8 pixels in from the corner of the button; by default the click would go to its
    // centre.
    await preview
      .getByRole('button', { name: 'close image preview' })
      .click({ position: { x: 8, y: 8 } });
    await expect(preview).toHaveCount(0);
  });

  test('a failed send gives the text back, and a retry sends it once', async ({ page, api }) => {
    const me = await makeUser(api, '重试');
    await openChat(page, me);
    const text = unique('重要通知');
    const restore = await answerAction(page, 'saveChatMessage', {
      success: false,
      error: '网络开小差了，消息未送达',
    });
    await messageField(page).fill(text);
    await messageField(page).press('Enter');
    await expect(page.getByText('网络开小差了，消息未送达')).toBeVisible();
    await expect(messageField(page)).toHaveValue(text);
    await expect(page.getByRole('article').filter({ hasText: text })).toHaveCount(0);

    // The interception has to be gone before the retry, or that would fail in the same way.
    await restore();
    // Nothing is typed again: Enter sends the text that the failed attempt put back.
    await messageField(page).press('Enter');
    await expect(messageField(page)).toHaveValue('');
    await page.clock.runFor(5_000);
    await expect(page.getByRole('article').filter({ hasText: text })).toHaveCount(1);
    const stored = await api.action({
      action: 'getChatMessages',
      channelId: 'general',
      limit: 100,
    });
    const texts = (stored.data as { content: string }[]).map((m) => m.content);
    // Counts in the backend's own list, so a duplicate that the page might hide would still be
    // found.
    expect(texts.filter((t) => t === text)).toHaveLength(1);
  });

  test('text typed while a send fails is kept after the failed text', async ({ page, api }) => {
    const me = await makeUser(api, '手快');
    await openChat(page, me);
    // The promise callback below runs at once and replaces this placeholder, so release is the
    // real function by the time it is called.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Does by hand what answerAction does, because this answer must wait until the second text has
    // been typed.
    await page.route('**/api', async (route) => {
      if (actionOf(route.request()) !== 'saveChatMessage') return route.fallback();
      await held;
      const path = new URL(route.request().url()).pathname;
      const reply = { success: false, error: '发送超时' };
      return route.fulfill({ json: path === '/api' ? reply : { result: reply } });
    });
    await messageField(page).fill('第一句');
    await messageField(page).press('Enter');
    await messageField(page).fill('第二句');
    release();
    await expect(page.getByText('发送超时')).toBeVisible();
    // The failed text comes first, then one space, then what was typed in the meantime.
    await expect(messageField(page)).toHaveValue('第一句 第二句');
  });

  test('a moderator recalls a message: it is gone after the reader loads the channel again', async ({
    page,
    api,
    browser,
    standIn,
  }) => {
    const staff = await makeUser(api, '管理', 'admin');
    const member = await makeUser(api, '成员');
    const text = unique('待撤回');
    await as(api, member)({ action: 'saveChatMessage', channelId: 'general', message: { text } });
    const other = await secondPage(browser, standIn.url);
    await openChat(other, member);
    await expect(other.getByText(text)).toBeVisible();

    await openChat(page, staff);
    // Playwright dismisses native dialogs when no listener is set, which would cancel the recall.
    // The listener therefore has to be in place before the click.
    page.on('dialog', (dialog) => void dialog.accept());
    await page
      .getByRole('article')
      .filter({ hasText: text })
      .getByRole('button', { name: `撤回${member.name}的消息` })
      .click();
    await expect(page.getByText('消息已撤回')).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(0);

    // Leaving the channel and returning makes the other page load its messages again.
    await channelRow(other, /AI 辅助编程/).click();
    await expect(other.getByRole('heading', { name: 'AI 辅助编程' })).toBeVisible();
    await channelRow(other, new RegExp(GENERAL)).click();
    await expect(other.getByRole('heading', { name: GENERAL })).toBeVisible();
    // Waits until some message is shown; an empty list that is still loading would pass the next
    // check for the wrong reason.
    await expect(other.getByRole('article').first()).toBeVisible();
    await expect(other.getByText(text)).toHaveCount(0);
    await other.context().close();
  });

  test('a member removed from a channel is returned to the default channel', async ({
    page,
    api,
    browser,
    standIn,
  }) => {
    const staff = await makeUser(api, '版主', 'admin');
    const member = await makeUser(api, '刷屏');
    // Gives the moderator a message by the member in this channel, whose button is then used for
    // the removal.
    await as(
      api,
      member,
    )({
      action: 'saveChatMessage',
      channelId: 'ai-visual',
      message: { text: unique('广告') },
    });
    const other = await secondPage(browser, standIn.url);
    await openChat(other, member);
    await channelRow(other, /AI 视觉艺术/).click();
    await expect(other.getByRole('heading', { name: 'AI 视觉艺术' })).toBeVisible();

    await openChat(page, staff);
    await channelRow(page, /AI 视觉艺术/).click();
    page.on('dialog', (dialog) => void dialog.accept());
    await page
      .getByRole('button', { name: `将${member.name}移出群聊` })
      .first()
      .click();
    await expect(page.getByText(`${member.name} 已被移出群聊`)).toBeVisible();

    // The member's page does nothing itself; it learns of the removal from its next poll.
    await other.clock.runFor(5_000);
    await expect(other.getByText('你已被移出该群聊')).toBeVisible();
    await expect(other.getByRole('heading', { name: GENERAL })).toBeVisible();
    await other.context().close();
  });

  test('a visitor reads but is asked to sign in to write', async ({ page }) => {
    await openChat(page, null);
    const field = page.getByRole('textbox', { name: /登录后即可在 #/ });
    // A single key press opens the sign-in dialog, and the typed letter must not stay in the
    // field.
    await field.press('a');
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(field).toHaveValue('');
  });
});
