/*
 * Follows feedback from the user's side: reading the public board, writing by form or by picking a
 * page element, supporting, searching, and leaving the capture on a phone. Tests that submit
 * something give it a unique text, which then serves to find the item on the board. Where the
 * stored form matters, they also inspect the outgoing request or ask the backend for the item, so
 * the page is compared with real data. Waits for a request are set up before the action that sends
 * it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, type StandInApi, type TestUser, test, watchPageErrors } from './fixtures';
import { backHandlerCount, fakePhoneShell, pressBack } from './support/phoneShell';
import { actionOf } from './support/requests';
import { as, signIn } from './support/session';

type Row = Record<string, unknown>;

const BOARD = '/#/feedback';
const board = (page: Page) => page.getByRole('region', { name: '公开看见问题，集中推进改进' });
const dialog = (page: Page) => page.getByRole('dialog', { name: '提交反馈' });
/**
 * Matches by contained text, which is precise enough because the contents come from `unique`.
 */
const item = (page: Page, text: string) =>
  board(page).getByRole('article').filter({ hasText: text });
const capturePanel = (page: Page) => page.getByRole('region', { name: '元素反馈模式' });

/** A text no other test writes, so the board can be searched for it. */
const unique = (label: string) =>
  `${label} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** The action's fields of a backend request (on the hosted road they sit in `data`). */
function fieldsOf(request: Request): Row {
  const body = request.postDataJSON() as Row;
  // On the plain `/api` path the fields are the body itself; on other paths they are one level
  // down. The tests can then compare fields without knowing which road was used.
  return (new URL(request.url()).pathname === '/api' ? body : body.data) as Row;
}

async function openBoard(page: Page, user: TestUser) {
  await signIn(page, user, BOARD);
  // Needs at least one item on the board, and guarantees that the list has loaded before a test
  // goes on.
  await expect(board(page).getByRole('article').first()).toBeVisible();
}

async function writeAndSend(page: Page, location: string | null, content: string) {
  const form = dialog(page);
  // Null leaves the location as the form has it, which lets a test check the value set by a
  // section button or a picked element.
  if (location !== null) await form.getByLabel('问题出现位置').fill(location);
  await form.getByLabel('反馈内容').fill(content);
  await form.getByRole('button', { name: '提交反馈' }).click();
  // The dialog closing is the sign that the submission went through; callers go straight on to the
  // board.
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Reads the item as the given user, so `viewerSupported` describes that user's own support.
 */
async function boardItemOf(api: StandInApi, user: TestUser, content: string): Promise<Row> {
  const reply = await as(
    api,
    user,
  )({
    action: 'feedback.getPublicSubmissions',
    feedbackStatus: 'all',
    keyword: content,
  });
  // The keyword search may return similar items, so the exact content decides. A missing item
  // throws here with its text, before a caller can read fields from nothing.
  const found = (reply.data as Row[]).find((entry) => entry.content === content);
  if (!found) throw new Error(`no feedback item reads ${content}`);
  return found;
}

test.describe('feedback board', () => {
  test('a guest reads the board; supporting asks for sign-in', async ({ page }) => {
    await page.goto(BOARD);
    const first = board(page).getByRole('article').first();
    await expect(first).toBeVisible();
    await first.getByRole('button', { name: /^支持 \d+$/ }).click();
    await expect(page.getByText('登录后才能支持相同问题')).toBeVisible();
    await expect(page.getByRole('button', { name: '关闭登录弹窗' })).toBeVisible();
    // The sign-in dialog has to go before the next button can be pressed, and its second
    // appearance then belongs to the submit attempt.
    await page.getByRole('button', { name: '关闭登录弹窗' }).click();

    await page.getByRole('button', { name: '登录后提交' }).click();
    await expect(page.getByText('请先登录后提交反馈')).toBeVisible();
    await expect(page.getByRole('button', { name: '关闭登录弹窗' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('typed feedback appears on the board; support goes up by one and back, and search finds it', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    // The label and the space take 4 characters and the base-36 time takes 8, so the cut at 12
    // keeps the time and drops the random part.
    const user = await api.createUser({ name: unique('反馈者').slice(0, 12) });
    await openBoard(page, user);
    const content = unique('签到按钮在手机上太小');

    await board(page).getByRole('button', { name: '提交反馈' }).click();
    await dialog(page).getByRole('button', { name: '影响力' }).click();
    const sent = page.waitForRequest((request) => actionOf(request) === 'submitFeedback');
    await writeAndSend(page, null, content);
    // Other fields in the request are ignored, but these must match: the section comes from the
    // button pressed above, and typed feedback carries no element.
    expect(fieldsOf(await sent)).toMatchObject({
      content,
      pageSection: '影响力',
      feedbackMode: 'manual',
      elementTarget: null,
    });
    await expect(page.getByText('反馈已提交，感谢你的建议！')).toBeVisible();
    await expect(page.getByText('✅ 反馈提交成功，感谢你的宝贵意见！')).toBeVisible();

    const mine = item(page, content);
    await expect(mine).toBeVisible();
    await expect(mine.getByText('处理中')).toBeVisible();
    await expect(mine.getByText('来源：/#/feedback')).toBeVisible();

    // The pattern leaves the number open, so the locator still finds the button after the count
    // has changed.
    const support = mine.getByRole('button', { name: /^支持 \d+$/ });
    await expect(support).toHaveText('支持 0');
    await support.click();
    await expect(support).toHaveText('支持 1');
    await expect(support).toHaveAttribute('aria-pressed', 'true');
    await support.click();
    await expect(support).toHaveText('支持 0');
    await expect(support).toHaveAttribute('aria-pressed', 'false');

    // Two quick presses: the second waits for the first, so the count stays what the server holds.
    await support.dblclick();
    // Waits until the button accepts input again; comparing while a request is running could catch
    // a count that is about to change.
    await expect(support).toBeEnabled();
    const held = await boardItemOf(api, user, content);
    await expect(support).toHaveText(`支持 ${held.supportCount}`);
    await expect(support).toHaveAttribute('aria-pressed', String(held.viewerSupported));
    // The test does not fix how the double press ends. Unsupported with 0 and supported with 1
    // both pass, as long as the page and the backend agree.
    expect([0, 1]).toContain(held.supportCount);

    const field = board(page).getByRole('searchbox', { name: '搜索反馈' });
    await field.fill(content);
    await field.press('Enter');
    await expect(board(page).getByRole('article')).toHaveCount(1);
    await expect(mine).toBeVisible();
    await field.fill(unique('没有这样的反馈'));
    // This search is sent with the button and the one before with Enter, so both ways are covered.
    await board(page).getByRole('button', { name: '搜索' }).click();
    await expect(board(page).getByText('还没有匹配的反馈')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('feedback on a picked element: outline, the pinned element in the dialog, then on the board', async ({
    page,
    api,
  }) => {
    const user = await api.createUser();
    await openBoard(page, user);
    const content = unique('侧栏的工具入口不够醒目');

    await board(page).getByRole('button', { name: '点元素反馈' }).click();
    await expect(page.getByText('请选择一个页面元素，然后补充你想怎么改')).toBeVisible();
    await expect(capturePanel(page)).toBeVisible();
    // The target lies in the main navigation, outside the board, and normally changes the section.
    // That makes it visible whether the capture held the click back.
    const target = page.getByRole('navigation', { name: '主导航' }).getByRole('button', {
      name: '工具智库',
    });
    await target.hover();
    await expect(page.locator('.feedback-capture__outline')).toBeVisible();
    // Hovering already locks the element and names it in the panel; the click then confirms the
    // choice.
    await expect(capturePanel(page).getByText('当前锁定：工具智库')).toBeVisible();
    await target.click();

    // The click picked the element instead of opening the tools section.
    await expect(page).toHaveURL(/#\/feedback$/);
    await expect(capturePanel(page)).toHaveCount(0);
    const form = dialog(page);
    await expect(form.getByText('已锁定页面元素')).toBeVisible();
    await expect(form.getByText('标签：工具智库')).toBeVisible();
    await expect(form.getByText(/^选择器：.*button/)).toBeVisible();
    // The element's label is filled in as the location, so the form is sent with null below to
    // keep that value.
    await expect(form.getByLabel('问题出现位置')).toHaveValue('工具智库');

    const sent = page.waitForRequest((request) => actionOf(request) === 'submitFeedback');
    await writeAndSend(page, null, content);
    const body = fieldsOf(await sent);
    expect(body).toMatchObject({ feedbackMode: 'element', pageSection: '工具智库' });
    expect(body.elementTarget).toMatchObject({ tagName: 'button', label: '工具智库' });

    const mine = item(page, content);
    await expect(mine.getByText('元素定位')).toBeVisible();
    await expect(mine.getByText('锁定元素')).toBeVisible();
    // The board shows the end of the stored selector, which names the button itself as a direct
    // child of its parent.
    await expect(mine.getByText(/> button\.nav-item$/)).toBeVisible();
  });

  test('Escape leaves the capture without a dialog; hostile feedback shows as text', async ({
    page,
    api,
  }) => {
    const user = await api.createUser();
    await openBoard(page, user);
    await board(page).getByRole('button', { name: '点元素反馈' }).click();
    await expect(capturePanel(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(capturePanel(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);

    // If this text were inserted as HTML, the failing image would set a flag on the window. The
    // suffix keeps the item findable on the board.
    const hostile = `<img src=x onerror="window.__hit=1">${unique('')}`;
    // The floating button opens the same dialog.
    await page.getByRole('button', { name: '提交反馈' }).and(page.locator(':not(main *)')).click();
    await writeAndSend(page, '<b>设置</b>', hostile);
    const mine = item(page, hostile);
    await expect(mine.getByText(hostile)).toBeVisible();
    await expect(mine.getByText('<b>设置</b>')).toBeVisible();
    // Parsed markup would leave `img` or `b` elements inside the item; their absence shows that
    // both the content and the location were rendered as text.
    await expect(mine.locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as Row).__hit)).toBeUndefined();
  });
});

test.describe('feedback on a phone', () => {
  test.beforeEach(async ({ page }) => {
    // The small viewport and the phone shell are in place before a test signs in, so the board
    // first loads under phone conditions.
    await page.setViewportSize({ width: 390, height: 844 });
    await fakePhoneShell(page);
  });

  test('the back button leaves the capture overlay, and the dialog it would have opened stays shut', async ({
    page,
    api,
  }) => {
    const user = await api.createUser();
    await openBoard(page, user);
    // Polls until the page has registered its back handler. A press sent earlier would have
    // nothing to receive it.
    await expect.poll(() => backHandlerCount(page)).toBe(1);
    await board(page).getByRole('button', { name: '点元素反馈' }).click();
    await expect(capturePanel(page)).toBeVisible();
    await pressBack(page);
    await expect(capturePanel(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    // The back press was used up by the overlay: the address is still the board's, so no
    // navigation took place.
    await expect(page).toHaveURL(/#\/feedback$/);

    // On a phone a tap picks the element just the same.
    await board(page).getByRole('button', { name: '点元素反馈' }).click();
    // Normally this button belongs to the board's own controls; during the capture, pressing it
    // picks it as the element.
    await board(page).getByRole('button', { name: '已采纳' }).click();
    await expect(dialog(page).getByText('已锁定页面元素')).toBeVisible();
    // Here the location is the name of the board region around the button, not the button's own
    // label.
    await expect(dialog(page).getByLabel('问题出现位置')).toHaveValue('公开看见问题，集中推进改进');
    // The dialog answers the back button too, just as the overlay did before it.
    await pressBack(page);
    await expect(dialog(page)).toHaveCount(0);
  });
});
