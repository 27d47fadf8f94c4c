/*
 * Checks the application's frame as a visitor meets it: start-up requests, session and theme
 * restoring, address rewriting, the pinned-event bar, the phone's back button and recovery from a
 * screen that fails to load. Tests set up listeners, routes, clocks or the fake shell before the
 * navigation they are meant to affect. Many then reload, because the question is what survives in
 * browser storage or on the server. Checks that something is absent usually wait first for a sign
 * that the page is up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { SECTION_PAGE_PATHS } from '../scripts/startPage.mjs';
import { expect, test, watchPageErrors } from './fixtures';
import { backHandlerCount, exitCount, fakePhoneShell, pressBack } from './support/phoneShell';
import { actionOf } from './support/requests';
import { logIn } from './support/session';

/**
 * Together with the avatar button this is how the tests read the session: one shows when signed
 * out, the other when signed in.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: '登录/注册' });
const avatarButton = (page: Page) => page.getByRole('button', { name: '个人主页', exact: true });

test.describe('start-up and session', () => {
  test('a signed-out start sends exactly the start-up requests', async ({ page }) => {
    const errors = watchPageErrors(page);
    const actions: string[] = [];
    // Attached before the first navigation, as the earliest requests would otherwise be missed.
    // Repeats are kept, so the comparison below fixes the number of requests too; both sides are
    // sorted because their order is not guaranteed.
    page.on('request', (request) => {
      const action = actionOf(request);
      if (action) actions.push(action);
    });
    await page.goto('/');
    await expect(signInButton(page)).toBeVisible();
    // Waits for the network to fall quiet, so that a late extra request is still counted.
    await page.waitForLoadState('networkidle');
    // The pinned event and the radar's challenges each read the approved events.
    expect(actions.sort()).toEqual(
      [
        'getAuthProviders',
        'getBadgeCatalog',
        'getEvents',
        'getEvents',
        'getPosts',
        'getTools',
      ].sort(),
    );
    expect(errors).toEqual([]);
  });

  test('a stored session is restored, and a revoked one signs out on the same section', async ({
    page,
    api,
  }) => {
    const user = await api.createUser({ name: '会话用户' });
    await logIn(page, api, user);
    await page.goto('/#/tools');
    await expect(avatarButton(page)).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);

    // Ends the session on the server only. The browser still holds its copy, and the reload is
    // what makes the app find out.
    await api.revokeSessions(user.userId);
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
    await expect(avatarButton(page)).toHaveCount(0);
    // Signing out must not send the person home: the route and the marked navigation button both
    // stay on the tool section.
    expect(new URL(page.url()).hash).toBe('#/tools');
    await expect(
      page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '工具智库' }),
    ).toHaveAttribute('aria-current', 'page');
    // The dead session has to leave storage as well, or each later start would try it again.
    expect(await page.evaluate(() => localStorage.getItem('quorlane_session'))).toBeNull();
  });
});

test.describe('theme on a restored session', () => {
  test("a restored session stores this device's theme once, before the record is read back", async ({
    page,
    api,
  }) => {
    const user = await api.createUser({ name: '主题用户' });
    const userId = await logIn(page, api, user);
    // The person's id and session token, spread into the calls that go to the api directly and not
    // through the page.
    const own = { userId, sessionToken: user.sessionToken };
    // Another device chose "ocean"; this device's own pair is "dark".
    await api.action({ ...own, action: 'updateUser', updateData: { theme_preference: 'ocean' } });
    // Storage belongs to an origin, so this works only because logIn leaves the page on the app.
    // Both keys are set before the start under test, so that start finds the device's own choice.
    await page.evaluate(() => {
      localStorage.setItem('theme', 'dark');
      localStorage.setItem('quorlane_theme', 'dark');
    });
    // Keeps just these two actions, in the order sent: the sequence is the thing being tested, and
    // other start-up requests would blur it.
    const sent: string[] = [];
    page.on('request', (request) => {
      const action = actionOf(request);
      if (action === 'updateUser' || action === 'getUser') sent.push(action);
    });
    await page.goto('/');
    await expect(avatarButton(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The validating read, the one storing of the pair, then the record read back.
    expect(sent).toEqual(['getUser', 'updateUser', 'getUser']);
    // Reads the record past the page. The ocean set earlier must have given way to dark, with the
    // appearance style stored beside it.
    const record = await api.action({ ...own, action: 'getUser' });
    expect(record.data).toMatchObject({
      theme_preference: 'dark',
      appearance_style_preference: 'dimensional',
    });
  });

  test('a theme change whose storing failed is stored at the next start', async ({ page, api }) => {
    const user = await api.createUser({ name: '主题重试' });
    const userId = await logIn(page, api, user);
    await page.goto('/');
    await expect(avatarButton(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Every theme storing fails while the network is down for it.
    const refuse = (route: Route) =>
      actionOf(route.request()) === 'updateUser' ? route.abort() : route.fallback();
    // Aborts just the theme storing and lets other calls pass on. The handler has a name so that
    // the same one can be removed later.
    await page.route('**/hosted/functions/api', refuse);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already failed.
    const failed = page.waitForEvent(
      'requestfailed',
      (request) => actionOf(request) === 'updateUser',
    );
    await page.getByRole('button', { name: /^当前主题/ }).click();
    await page.getByRole('option', { name: /夜晚模式/ }).click();
    // The route may be lifted only after the failure has happened, or the storing could go through
    // and leave nothing to retry.
    await failed;
    await page.unroute('**/hosted/functions/api', refuse);

    await page.reload();
    // From here the network works again. The start has to keep the dark choice on screen and bring
    // the server's record into line with it.
    await expect(avatarButton(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    const record = await api.action({ userId, sessionToken: user.sessionToken, action: 'getUser' });
    expect((record.data as { theme_preference: string }).theme_preference).toBe('dark');
  });

  test('a visitor keeps the theme chosen on this device over a reload', async ({ page }) => {
    await page.goto('/');
    // Matched by its beginning, since the button's name ends with the theme in use and changes
    // with each choice.
    await page.getByRole('button', { name: /^当前主题/ }).click();
    await page.getByRole('option', { name: /夜晚模式/ }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // A visitor has no record on the server, so the choice can only come back from this device.
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('button', { name: '当前主题: 夜晚模式' })).toBeVisible();
  });

  test('the theme switcher names the theme in use after signing in and out', async ({
    page,
    api,
  }) => {
    // The light theme is offered as "杂志模式"; with nothing stored the switcher alone would
    // start from its own default.
    const themeButton = page.getByRole('button', { name: /^当前主题/ });
    // A password is set because this test signs in through the real dialog rather than with a
    // prepared session.
    const user = await api.createUser({ name: '主题切换', password: 'secret-pass-1' });
    await page.goto('/');
    await expect(themeButton).toHaveAccessibleName('当前主题: 杂志模式');
    await signInButton(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('手机号或邮箱').fill(user.email);
    await dialog.getByLabel('密码').fill('secret-pass-1');
    await dialog.getByRole('button', { name: '立即进入' }).click();
    await expect(avatarButton(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(themeButton).toHaveAccessibleName('当前主题: 杂志模式');
    await avatarButton(page).click();
    // Signing out is a second change of session; the switcher's name must again agree with the
    // page and not fall back to its own default.
    await page.getByRole('menuitem', { name: '退出登录' }).click();
    await expect(signInButton(page)).toBeVisible();
    await expect(themeButton).toHaveAccessibleName('当前主题: 杂志模式');
  });
});

test.describe('addresses', () => {
  test('a plain section path becomes its hash route, query kept', async ({ page }) => {
    // The slash before the query disappears and the query moves behind the hash route:
    // /events/?eventId=abc becomes /#/events?eventId=abc.
    await page.goto('/events/?eventId=abc');
    await expect(page).toHaveURL(/\/#\/events\?eventId=abc$/);
  });

  // Each row makes a test of its own: the address opened, the path expected, the hash expected.
  // For example, /chat/// loses its slashes and ends on / with #/chat, while /about#x keeps the
  // path /about and only its unknown hash turns into #/.
  for (const [address, path, hash] of [
    ['/chat', '/', '#/chat'],
    ['/chat///', '/', '#/chat'],
    ['/openclaw-guide/', '/', '#/openclaw-guide'],
    // Paths are case-sensitive: the script rewrites, the App then replaces the unknown route.
    ['/Chat', '/', '#/'],
    // An address that already has a hash is left to the App.
    ['/about#x', '/about', '#/'],
  ]) {
    test(`the address ${address} ends on path ${path} with the route ${hash}`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible();
      // Routing goes on after the page has loaded, so the hash is polled until it settles; the
      // path is read only after that.
      await expect.poll(() => new URL(page.url()).hash).toBe(hash);
      expect(new URL(page.url()).pathname).toBe(path);
    });
  }

  test('every clean-path copy is the start page byte for byte', async ({ page }) => {
    // Reads the built files from disk, so a build must exist. The folder is relative to the
    // working directory unless the variable names another; only an unset variable falls back to
    // dist.
    const dist = process.env.E2E_DIST_DIR ?? 'dist';
    const start = readFileSync(join(dist, 'index.html'));
    for (const copy of SECTION_PAGE_PATHS) {
      // Compares raw bytes, so even a changed line ending fails. The second argument puts the name
      // of the differing copy into the failure message.
      expect(readFileSync(join(dist, copy)).equals(start), copy).toBe(true);
    }
    await page.goto('/');
    await expect(page).toHaveTitle('Quorlane - Where AI creators find what really works');
  });

  test('an unknown path ends on home', async ({ page }) => {
    await page.goto('/nowhere/at/all');
    // The pattern ends right after the slash, so nothing of the unknown path may be left in the
    // hash.
    await expect(page).toHaveURL(/\/#\/$/);
    await expect(
      page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '灵感中心' }),
    ).toHaveAttribute('aria-current', 'page');
  });

  test('a claim link opens home with the claim dialog', async ({ page }) => {
    await page.goto('/claim/xyz');
    // The claim code moves into the hash and stays there while the dialog is open; closing the
    // dialog must clear it, so that a reload does not bring the dialog back.
    await expect(page).toHaveURL(/\/#\/claim\/xyz$/);
    const dialog = page.getByRole('dialog', { name: '绑定机器人' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Verification code')).toBeVisible();
    await dialog.getByRole('button', { name: '关闭绑定机器人' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/#\/$/);
  });

  test('markup in a query value stays text', async ({ page }) => {
    const errors = watchPageErrors(page);
    // The value decodes to an image element with an onerror script. If it were parsed as HTML, an
    // image with the source x would appear in the page.
    await page.goto('/#/profile?author=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('pinned-event bar', () => {
  const bar = (page: Page) => page.getByRole('region', { name: '活动简报' });

  test('hiding for a day survives a reload; hiding for now does not', async ({ page }) => {
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
    await bar(page).getByRole('button', { name: '关闭活动简报' }).click();
    await page.getByRole('menuitem', { name: '暂时关闭' }).click();
    await expect(bar(page)).toHaveCount(0);
    await page.reload();
    // The first choice lasts only until the page loads again; the second, made below, has to
    // outlive the same reload.
    await expect(bar(page)).toBeVisible();

    await bar(page).getByRole('button', { name: '关闭活动简报' }).click();
    await page.getByRole('menuitem', { name: '关闭一天' }).click();
    await expect(bar(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible();
    // The bar is also missing while the page is still loading, so its absence counts only once the
    // navigation is there and the network is quiet.
    await page.waitForLoadState('networkidle');
    await expect(bar(page)).toHaveCount(0);
  });

  test('the dismiss menu closes on Escape and on a press outside it', async ({ page }) => {
    await page.goto('/');
    const toggle = bar(page).getByRole('button', { name: '关闭活动简报' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('menuitem', { name: '关闭一天' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await toggle.click();
    await expect(page.getByRole('menuitem', { name: '暂时关闭' })).toBeVisible();
    // Presses near the corner of the navigation, because a click lands in the middle by default
    // and could hit one of its buttons.
    await page.getByRole('navigation', { name: '主导航' }).click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Leaving the menu without choosing must close the menu alone and keep the bar.
    await expect(bar(page)).toBeVisible();
  });

  test('returns by itself once the day has passed', async ({ page }) => {
    // Installed before the page opens, so that the timer or date the bar relies on comes from the
    // controlled clock.
    await page.clock.install();
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
    await bar(page).getByRole('button', { name: '关闭活动简报' }).click();
    await page.getByRole('menuitem', { name: '关闭一天' }).click();
    await expect(bar(page)).toHaveCount(0);
    // 86,400,000 ms is 24 hours; one more second puts the clock at 86,401,000 ms, clearly past the
    // end. There is no reload, so the bar has to come back within the running page.
    await page.clock.fastForward(86_400_000 + 1_000);
    await expect(bar(page)).toBeVisible();
  });

  test('opens the pinned event in the events section', async ({ page }) => {
    await page.goto('/');
    await bar(page).getByRole('button', { name: '查看活动' }).click();
    // Needs a non-empty event id, followed by the source and nothing more.
    await expect(page).toHaveURL(/\/#\/events\?eventId=[^&]+&source=topbar$/);
  });
});

test.describe('phone back button', () => {
  test.beforeEach(async ({ page }) => {
    // The shell must be in place before a test opens the app, which looks for it while starting.
    await fakePhoneShell(page);
  });

  test('closes the sign-in dialog, goes home, then leaves the app', async ({ page }) => {
    await page.goto('/#/tools');
    // Until the app has registered its handler a back press would reach nobody. The count must be
    // exactly 1, as a second handler would act twice on one press.
    await expect.poll(() => backHandlerCount(page)).toBe(1);
    await signInButton(page).click();
    await expect(page.getByRole('button', { name: '关闭登录弹窗' })).toBeVisible();
    // Three presses, each undoing one layer: the first closes the dialog and stays on the tools,
    // the second goes home, the third leaves.
    await pressBack(page);
    await expect(page.getByRole('button', { name: '关闭登录弹窗' })).toHaveCount(0);
    await expect(page).toHaveURL(/#\/tools$/);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/$/);
    // Going home must use up the second press; the exit comes only when there is nothing left to
    // go back to.
    expect(await exitCount(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => exitCount(page)).toBe(1);
  });

  test('closes the claim dialog and leaves the route on home', async ({ page }) => {
    await page.goto('/claim/abc');
    await expect(page.getByRole('dialog', { name: '绑定机器人' })).toBeVisible();
    await expect.poll(() => backHandlerCount(page)).toBe(1);
    await pressBack(page);
    await expect(page.getByRole('dialog', { name: '绑定机器人' })).toHaveCount(0);
    // Closing by the back button must clear the claim route just as the dialog's own close button
    // does.
    await expect(page).toHaveURL(/\/#\/$/);
  });

  test('closes the drawer first', async ({ page }) => {
    // A phone-sized window, set before loading, so that the narrow layout with its drawer button
    // is drawn.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/#/events');
    await page.getByRole('button', { name: '打开侧边导航' }).click();
    await expect(page.getByRole('dialog', { name: '移动侧边导航' })).toBeVisible();
    await expect.poll(() => backHandlerCount(page)).toBe(1);
    await pressBack(page);
    await expect(page.getByRole('dialog', { name: '移动侧边导航' })).toHaveCount(0);
    // The press is spent on the drawer, so the section underneath does not change.
    await expect(page).toHaveURL(/#\/events$/);
  });
});

test.describe('stale screen modules', () => {
  test('a screen module that fails to load shows the recovery screen and one toast', async ({
    page,
  }) => {
    // The built file has a changing part after the dash, hence the pattern. It is set before
    // navigation, so the first attempt to load the module gets a 404.
    await page.route(/\/assets\/ToolLibrary-[^/]*\.js$/, (route) => route.fulfill({ status: 404 }));
    await page.goto('/#/tools');
    await expect(page.getByRole('heading', { name: '资源加载失败' })).toBeVisible();
    await expect(page.getByRole('button', { name: '重新加载最新版本' })).toBeVisible();
    // The failure may be noticed in more than one place, yet only one message may be shown.
    await expect(page.getByText('⚠️ 检测到应用资源已更新，请刷新页面恢复访问。')).toHaveCount(1);

    await page.unroute(/\/assets\/ToolLibrary-[^/]*\.js$/);
    // Recovery has to work without a full reload: the button leads home and the normal frame
    // returns.
    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible();
  });
});
