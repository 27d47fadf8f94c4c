import type { Locator, Page } from '@playwright/test';
import { expect, type StandInApi, type TestUser, test, watchPageErrors } from './fixtures';
import { actionOf } from './support/requests';
import { as, signIn } from './support/session';

/**
 * Gives 11 digits: "15" and a random number padded to nine places. A draw of 42 becomes
 * 15000000042; without the padding it would be too short for the form to accept.
 */
function uniquePhone(): string {
  return `15${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/**
 * The millisecond clock plus a random number below 10,000 keeps addresses apart, even when two are
 * made in the same millisecond or by workers running side by side.
 */
function uniqueEmail(prefix: string): string {
  return `${prefix}${Date.now()}${Math.floor(Math.random() * 1e4)}@example.com`;
}

/** The newest code the stand-in "sent" to the target, once there is one. */
async function codeFor(api: StandInApi, target: string): Promise<string> {
  // The code lives outside the callback because expect.poll checks a value but does not hand it
  // back.
  let code = '';
  await expect
    .poll(async () => {
      // A lookup that rejects counts as "no code yet", so the poll tries again instead of ending
      // the test.
      code = await api.latestCode(target).catch(() => '');
      return code;
    })
    .not.toBe('');
  return code;
}

/** A six-digit code that is not the given one. */
function otherCode(code: string): string {
  // '123456' gives '000000', and '000000' itself gives '111111', so the result differs from the
  // input in either case.
  return code === '000000' ? '111111' : '000000';
}

const settingsMain = (page: Page) => page.getByRole('main');
/**
 * The name is matched from its start only, because a row's accessible name goes on with its
 * status, such as '未绑定'. The label goes into the pattern unescaped, so it must not hold characters
 * with a meaning in regular expressions.
 */
const row = (page: Page, label: string) =>
  settingsMain(page).getByRole('button', { name: new RegExp(`^${label}`) });

/**
 * Expects an account without a phone: the last check waits for '未绑定' on the phone row. A user
 * created with a phone number would fail here, before the test proper starts.
 */
async function openSettings(page: Page, user: TestUser): Promise<void> {
  await signIn(page, user, '/#/settings');
  await expect(settingsMain(page).getByRole('heading', { name: '设置中心' })).toBeVisible();
  await expect(row(page, '手机号绑定')).toContainText('未绑定');
}

async function openAccountCentre(page: Page): Promise<Locator> {
  await row(page, '手机号绑定').click();
  const centre = page.getByRole('dialog', { name: '账号中心' });
  await expect(centre).toBeVisible();
  return centre;
}

/**
 * Codes are limited per caller address, and every test of a worker calls from the same one: a
 * test that asks for codes starts its own window.
 */
async function freshCodeWindow(api: StandInApi): Promise<void> {
  // Moves the clock on by 601,000 ms, ten minutes and one second. Call it before the test's first
  // code request; it does nothing for requests already counted in the new window.
  await api.advanceClock(10 * 60_000 + 1000);
}

/** Requests a code in the open contact view and waits for the countdown to show. */
async function requestCode(centre: Locator): Promise<void> {
  await centre.getByRole('button', { name: '发送验证码' }).click();
  // While the countdown runs, the send button is named by the seconds left, for example "59s". A
  // second call therefore needs a view in which the button has its sending name back, or the click
  // finds nothing to press.
  await expect(centre.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
}

test.describe('settings', () => {
  test('theme, style, language and animations switch, and the theme and style stay after a reload', async ({
    page,
    api,
  }) => {
    // Starts collecting before the first navigation, so errors thrown while the page loads count
    // in the final check too.
    const errors = watchPageErrors(page);
    const user = await api.createUser({ name: '外观用户' });
    await openSettings(page, user);
    const main = settingsMain(page);

    // The wait is set up before the clicks, since a request sent before anyone listens would be
    // missed. It resolves when the request leaves, not when it is answered, which is why the
    // stored values are polled for further down.
    const stored = page.waitForRequest((request) => actionOf(request) === 'updateUser');
    await main.getByRole('button', { name: /^当前主题/ }).click();
    await main.getByRole('option', { name: /夜晚模式/ }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await stored;

    const flat = main.getByRole('button', { name: '扁平' });
    await flat.click();
    await expect(flat).toHaveAttribute('aria-pressed', 'true');
    await expect(main.getByRole('button', { name: '轻立体' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(page.locator('html')).toHaveAttribute('data-appearance-style', 'flat');

    // The language button is named after the language in use: pressing '简体中文' switches to English,
    // and the same button is then found as 'English'. Locators built on Chinese names, such as the
    // one for '扁平', may stop matching from here on.
    await main.getByRole('button', { name: '简体中文' }).click();
    await expect(main.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(main.getByRole('heading', { name: 'Appearance' })).toBeVisible();
    await expect(main.getByRole('button', { name: 'English' })).toBeVisible();
    await expect(row(page, 'Robot Profile')).toContainText(
      'Edit avatar, bio and public robot profile',
    );
    // The account rows speak Chinese whatever the language.
    await expect(row(page, '手机号绑定')).toBeVisible();

    const animations = main.getByRole('switch', { name: 'Animations' });
    await expect(animations).toHaveAttribute('aria-checked', 'true');
    await animations.click();
    await expect(animations).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('.app-root')).toHaveClass(/no-animations/);

    // The theme and style were stored on the account as well as on the device.
    await expect
      .poll(async () => (await as(api, user)({ action: 'getUser' })).data)
      .toMatchObject({ theme_preference: 'dark', appearance_style_preference: 'flat' });

    // Reloading comes after the poll has seen both values on the account. An earlier reload could
    // cut off an update that was still on its way.
    await page.reload();
    await expect(main.getByRole('heading', { name: '设置中心' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('html')).toHaveAttribute('data-appearance-style', 'flat');
    await expect(main.getByRole('button', { name: '扁平' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(main.getByRole('button', { name: /^当前主题: 夜晚模式/ })).toBeVisible();
    // Language and animations are the page's own: every load starts in Chinese, animated.
    await expect(main.getByRole('button', { name: '简体中文' })).toBeVisible();
    await expect(main.getByRole('switch', { name: '开启交互动画' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(errors).toEqual([]);
  });

  test('copies the full user id', async ({ page, api, context }) => {
    // Reading the clipboard back from the page needs this permission, so it is granted before
    // anything is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const user = await api.createUser({ name: '复制用户' });
    await openSettings(page, user);
    // The page shows the first ten characters of the id and three dots. What is visible therefore
    // cannot prove the copy, and the clipboard is compared with the full id.
    await expect(settingsMain(page).getByText(`${user.userId.slice(0, 10)}...`)).toBeVisible();
    // A locator is looked up afresh at each use. This one stops matching while the label reads
    // '已复制', so finding it again at the end shows that the label has changed back.
    const copy = settingsMain(page).getByRole('button', { name: '复制ID' });
    await copy.click();
    await expect(settingsMain(page).getByRole('button', { name: '已复制' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(user.userId);
    // The label returns by itself.
    await expect(copy).toBeVisible();
  });

  test('binds a phone with its code: a wrong code and a number of another account are refused', async ({
    page,
    api,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await freshCodeWindow(api);
    const user = await api.createUser({ name: '绑定用户' });
    const taken = uniquePhone();
    await api.createUser({ name: '已有手机', phone: taken });
    await openSettings(page, user);

    let centre = await openAccountCentre(page);
    await expect(centre.getByText(user.userId, { exact: true })).toBeVisible();
    await centre.getByRole('button', { name: '绑定手机号' }).click();
    const phone = uniquePhone();
    const send = centre.getByRole('button', { name: '发送验证码' });
    // Ten of the eleven digits: an incomplete number must leave the send button disabled, and the
    // full number filled in next enables it.
    await centre.getByLabel('手机号码').fill(phone.slice(0, 10));
    await expect(send).toBeDisabled();
    await centre.getByLabel('手机号码').fill(phone);
    await requestCode(centre);
    const code = await codeFor(api, phone);

    // A wrong code goes to the stand-in, which refuses it; the same request serves the right one.
    await centre.getByLabel('验证码').fill(otherCode(code));
    await centre.getByRole('button', { name: '确认绑定' }).click();
    await expect(centre.getByRole('alert')).toHaveText('验证码错误，请重新输入');
    await centre.getByLabel('验证码').fill(code);
    await centre.getByRole('button', { name: '确认绑定' }).click();
    // '完成' belongs to the centre's overview, so its appearance shows that a successful binding
    // leaves the phone view without a further click.
    await expect(centre.getByRole('button', { name: '完成' })).toBeVisible();
    await expect(centre.getByText(phone, { exact: true })).toBeVisible();

    // A number that belongs to another account.
    await centre.getByRole('button', { name: '绑定手机号' }).click();
    await centre.getByLabel('手机号码').fill(taken);
    await requestCode(centre);
    // A number owned by someone else still receives a code. The refusal comes at the binding step,
    // so a valid code is needed to get as far as the message checked below.
    await centre.getByLabel('验证码').fill(await codeFor(api, taken));
    await centre.getByRole('button', { name: '确认绑定' }).click();
    await expect(centre.getByRole('alert')).toHaveText('该手机号已被其他账号绑定');
    // Two steps out: '返回' leaves the phone view for the overview, and '完成' closes the dialog from
    // there.
    await centre.getByRole('button', { name: '返回' }).click();
    await centre.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Still the first number: the refused attempt with the taken one must not have replaced it.
    await expect(row(page, '手机号绑定')).toContainText(phone);
    await expect(row(page, '手机号绑定')).toContainText('已绑定');

    // Reopened, the account centre starts at its overview with nothing typed.
    centre = await openAccountCentre(page);
    await centre.getByRole('button', { name: '绑定手机号' }).click();
    await expect(centre.getByLabel('手机号码')).toHaveValue('');
    await expect(centre.getByRole('button', { name: '发送验证码' })).toBeVisible();

    expect((await as(api, user)({ action: 'getUser' })).data).toMatchObject({ phone });
    // No code is written to the console or kept on the device.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(kept).not.toContain(code);
    // Comparing the matching lines with an empty list, instead of counting them, makes a failure
    // print the lines that held the code.
    expect(consoleLines.filter((line) => line.includes(code))).toEqual([]);
  });

  test('a code reply that comes after the dialog closed does not start the countdown', async ({
    page,
    api,
  }) => {
    await freshCodeWindow(api);
    const user = await api.createUser({ name: '慢回复' });
    await openSettings(page, user);
    // The "!" tells TypeScript that release is assigned before use. The Promise constructor runs
    // its callback at once, but the compiler does not follow that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/hosted/functions/api', async (route) => {
      // Holds back sendPhoneCode until release is called, while other actions pass straight on.
      // The handler has to be in place before the send button is pressed.
      if (actionOf(route.request()) === 'sendPhoneCode') await held;
      await route.fallback();
    });
    let centre = await openAccountCentre(page);
    await centre.getByRole('button', { name: '绑定手机号' }).click();
    await centre.getByLabel('手机号码').fill(uniquePhone());
    await centre.getByRole('button', { name: '发送验证码' }).click();
    await expect(centre.getByRole('button', { name: '发送中...' })).toBeDisabled();
    // Closes the dialog while the request is still held, so the answer will belong to a view that
    // no longer exists.
    await centre.getByRole('button', { name: '返回' }).click();
    await centre.getByRole('button', { name: '完成' }).click();

    // Opened afresh on the phone view, the old request's answer arrives.
    centre = await openAccountCentre(page);
    await centre.getByRole('button', { name: '绑定手机号' }).click();
    // A complete number enables the send button. With an empty field it would be disabled anyway,
    // and a wrongly started countdown would be harder to tell apart.
    await centre.getByLabel('手机号码').fill(uniquePhone());
    const send = centre.getByRole('button', { name: '发送验证码' });
    await expect(send).toBeEnabled();
    // Listening starts before release, or the answer could arrive unseen and the wait would run
    // into its timeout.
    const answered = page.waitForResponse(
      (response) => actionOf(response.request()) === 'sendPhoneCode',
    );
    release();
    await answered;
    // Two frames after the answer, the page has drawn whatever it did with it.
    for (let frame = 0; frame < 2; frame += 1) {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await expect(send).toBeEnabled();
    // A check for zero matches passes at once if nothing is there yet. It proves something here
    // because the two frames before it gave a countdown time to appear.
    await expect(centre.getByRole('button', { name: /^\d+s$/ })).toHaveCount(0);
  });

  test('sets a first password, changes it, and signs in with the new one', async ({
    page,
    api,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // Without a password the row and the dialog take their "set" form: another title and no field
    // for the current password. The second half of the test meets the "change" form.
    const user = await api.createUser({ name: '密码用户', noPassword: true });
    await openSettings(page, user);
    const passwordRow = row(page, '修改密码');
    await expect(passwordRow).toContainText('当前未设置密码');

    await passwordRow.click();
    let dialog = page.getByRole('dialog', { name: '设置登录密码' });
    await expect(dialog.getByLabel('当前密码', { exact: true })).toHaveCount(0);
    const first = 'first-pass-1';
    for (const label of ['新密码', '确认新密码']) {
      // An exact match is needed because '新密码' is also part of the label '确认新密码' and would
      // otherwise find both fields.
      const field = dialog.getByLabel(label, { exact: true });
      await expect(field).toHaveAttribute('type', 'password');
      await expect(field).toHaveAttribute('autocomplete', 'new-password');
      await field.fill(first);
    }
    // Shown and hidden again, the text stays and the field keeps the focus.
    await dialog.getByRole('button', { name: '显示新密码' }).click();
    await expect(dialog.getByLabel('新密码', { exact: true })).toHaveAttribute('type', 'text');
    await expect(dialog.getByLabel('新密码', { exact: true })).toBeFocused();
    await dialog.getByRole('button', { name: '隐藏新密码' }).click();
    await expect(dialog.getByLabel('新密码', { exact: true })).toHaveAttribute('type', 'password');
    await dialog.getByRole('button', { name: '确认设置密码' }).click();
    await expect(
      page.getByRole('dialog').getByRole('heading', { name: '密码修改成功' }),
    ).toBeVisible();
    // Nothing is clicked after the success heading; the dialog has to close by itself. Waiting for
    // that keeps the next click on the row from hitting the old dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(passwordRow).toContainText('已启用密码登录');

    await passwordRow.click();
    dialog = page.getByRole('dialog', { name: '修改密码' });
    const current = dialog.getByLabel('当前密码', { exact: true });
    await expect(current).toHaveValue('');
    await expect(current).toHaveAttribute('autocomplete', 'current-password');
    const next = 'second-pass-2';
    await current.fill('not-the-password');
    await dialog.getByLabel('新密码', { exact: true }).fill(next);
    await dialog.getByLabel('确认新密码').fill(next);
    await dialog.getByRole('button', { name: '确认修改密码' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('当前密码不正确');
    // A refused attempt keeps the new password as typed, so correcting the current one is enough
    // to submit again.
    await expect(dialog.getByLabel('新密码', { exact: true })).toHaveValue(next);
    await current.fill(first);
    await dialog.getByRole('button', { name: '确认修改密码' }).click();
    await expect(
      page.getByRole('dialog').getByRole('heading', { name: '密码修改成功' }),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Looked at before signing out, so it covers setting and changing the password but not the
    // sign-in that follows, where both are typed again.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    for (const secret of [first, next]) {
      expect(kept).not.toContain(secret);
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }

    await settingsMain(page).getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
    await page.getByRole('button', { name: '登录/注册' }).click();
    const auth = page.getByRole('dialog');
    await auth.getByLabel('手机号或邮箱').fill(user.email);
    // The old password goes first and must be refused. If the change had merely added a second
    // valid password, signing in with the new one alone would not show it.
    await auth.getByLabel('密码').fill(first);
    await auth.getByRole('button', { name: '立即进入' }).click();
    await expect(auth.getByRole('alert')).toBeVisible();
    await auth.getByLabel('密码').fill(next);
    await auth.getByRole('button', { name: '立即进入' }).click();
    await expect(page.getByRole('button', { name: '个人主页', exact: true })).toBeVisible();
  });
});

test.describe('settings on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a guest is asked to sign in from every account row', async ({ page }) => {
    await page.goto('/#/settings');
    const main = settingsMain(page);
    await expect(
      main.getByText('当前为访客模式。登录后可绑定联系方式、管理账号安全并配置智能体。'),
    ).toBeVisible();
    await expect(main.getByRole('button', { name: '复制ID' })).toBeDisabled();
    await expect(row(page, '实名认证')).toContainText('未登录');
    // Each row must open the sign-in dialog for a guest. The dialog has to be gone before the next
    // round, or it would cover the next row and could pass for the newly opened one.
    for (const label of ['手机号绑定', 'GitHub 项目', '机器人档案', '修改密码', '实名认证']) {
      await row(page, label).click();
      const auth = page.getByRole('dialog');
      await expect(auth.getByRole('heading', { name: '欢迎回来' })).toBeVisible();
      await auth.getByRole('button', { name: '关闭登录弹窗' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await expect(main.getByRole('button', { name: '立即登录' })).toBeVisible();
  });

  test('binds an e-mail address with a hosted code, within the width of the window', async ({
    page,
    api,
  }) => {
    await freshCodeWindow(api);
    const user = await api.createUser({ name: '窄屏用户' });
    await openSettings(page, user);
    const card = (name: string) => settingsMain(page).getByRole('region', { name }).boundingBox();
    const appearance = await card('外观设置');
    const account = await card('账户安全');
    // The cards must be stacked: if the first starts at 100 and is 300 high, the second may start
    // at 400 or lower down the page. boundingBox gives null for an element that is not visible,
    // and the expression is then null, which fails toBe(true).
    expect(appearance && account && account.y >= appearance.y + appearance.height).toBe(true);
    // scrollWidth grows beyond the window when content sticks out sideways, so a value above 390
    // means the page could be scrolled horizontally.
    const overflow = () => page.evaluate(() => document.documentElement.scrollWidth);
    expect(await overflow()).toBeLessThanOrEqual(390);

    const centre = await openAccountCentre(page);
    const box = await centre.locator('.settings-modal__card').boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    await centre.getByRole('button', { name: '绑定邮箱' }).click();
    const email = uniqueEmail('bind');
    // The spaces around the address are deliberate. The code is looked up, and the bound address
    // compared, without them, so the input has to be trimmed before it is sent.
    await centre.getByLabel('邮箱地址').fill(`  ${email}  `);
    await requestCode(centre);
    await centre.getByLabel('验证码').fill(await codeFor(api, email));
    await centre.getByRole('button', { name: '确认绑定' }).click();
    await expect(centre.getByText(email, { exact: true })).toBeVisible();
    expect(await overflow()).toBeLessThanOrEqual(390);
    expect((await as(api, user)({ action: 'getUser' })).data).toMatchObject({ email });
  });
});
