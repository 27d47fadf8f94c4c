/*
 * Checks the frame around the app's sections: navigation, header search, drawer, footer and the
 * pages that depend on who is signed in. Most groups fix a viewport first, because the width
 * decides whether the sidebar or the bottom bar with its drawer appears. Small helpers find these
 * parts by role and accessible name, and navigation is confirmed through the hash in the address.
 * Tests that need an account create it through the api fixture and log in before visiting the
 * route under test.
 */
import type { Page } from '@playwright/test';
import { expect, test, watchPageErrors } from './fixtures';
import { logIn } from './support/session';

/**
 * These helpers return lazy locators that look the element up again at each use, so they stay
 * valid while the layout changes. Renaming a label in the app breaks each test that goes through
 * it.
 */
const sidebar = (page: Page) => page.getByRole('navigation', { name: '主导航' });
const bottomBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const drawer = (page: Page) => page.getByRole('dialog', { name: '移动侧边导航' });
const searchBox = (page: Page) =>
  page.getByRole('searchbox', { name: '搜索灵感、工具或提示词...' });

test.describe('wide window', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the sidebar switches sections and marks the current one', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.goto('/');
    await expect(sidebar(page).getByRole('button', { name: '灵感中心' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await sidebar(page).getByRole('button', { name: '活动广场' }).click();
    await expect(page).toHaveURL(/#\/events$/);
    await expect(sidebar(page).getByRole('button', { name: '活动广场' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // The mark has to move, not just appear: the section left behind must lose its aria-current.
    await expect(sidebar(page).getByRole('button', { name: '灵感中心' })).not.toHaveAttribute(
      'aria-current',
      'page',
    );
    await sidebar(page).getByRole('button', { name: '设置' }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    // toBeHidden passes both when the bar is hidden by styles and when it is absent from the DOM.
    await expect(bottomBar(page)).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('header search: Enter shows the results, the cross clears them, a section change too', async ({
    page,
  }) => {
    await page.goto('/');
    await searchBox(page).fill('提示词');
    // Typing alone must not show results; only Enter submits the search.
    await expect(page.getByText('找到搜索结果')).toHaveCount(0);
    await searchBox(page).press('Enter');
    await expect(page.getByText('找到搜索结果')).toBeVisible();
    await page.getByRole('button', { name: '清除搜索' }).click();
    await expect(page.getByText('找到搜索结果')).toHaveCount(0);
    await expect(searchBox(page)).toHaveValue('');

    await searchBox(page).fill('工作流');
    await searchBox(page).press('Enter');
    await expect(page.getByText('找到搜索结果')).toBeVisible();
    await sidebar(page).getByRole('button', { name: '工具智库' }).click();
    await expect(searchBox(page)).toHaveValue('');
    // Coming back is the real check: results that were merely out of sight in the other section
    // would show again here.
    await sidebar(page).getByRole('button', { name: '灵感中心' }).click();
    await expect(page.getByText('找到搜索结果')).toHaveCount(0);
  });

  test('the sidebar and the right column stay under the header while the feed scrolls', async ({
    page,
  }) => {
    await page.goto('/');
    // Waits for the first article, since an unfilled feed may be too short to scroll.
    await expect(page.getByRole('main').getByRole('article').first()).toBeVisible();
    const publish = sidebar(page).getByRole('button', { name: '灵感中心' });
    const radar = page.getByText('趋势雷达');
    await expect(radar).toBeVisible();
    await page.mouse.wheel(0, 1500);
    // The wheel call does not wait for scrolling to finish, so the position is polled. 1200 leaves
    // some slack below the 1500 px asked for.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1200);
    await expect(publish).toBeInViewport();
    await expect(radar).toBeInViewport();
  });

  test('the home section looks right', async ({ page }, testInfo) => {
    await page.goto('/');
    // Waits for a card and the events region, so that the picture does not catch a half-loaded
    // page. The screenshot is attached to the report for a person to look at; it is not compared
    // with a stored one.
    await expect(page.getByRole('button', { name: '查看详情' }).first()).toBeVisible();
    await expect(page.getByRole('region', { name: '活动简报' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screenshots/home-1280.png' });
    await testInfo.attach('home-1280', { path: 'test-results/screenshots/home-1280.png' });
  });
});

// Both widths must get the same compact layout, so 1000 px still counts as compact although it is
// far wider than a phone.
for (const width of [1000, 390]) {
  test.describe(`compact layout at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('bottom bar and drawer: open, pick, close', async ({ page }) => {
      await page.goto('/');
      await expect(sidebar(page)).toBeHidden();
      await expect(bottomBar(page)).toBeVisible();
      await bottomBar(page).getByRole('button', { name: '工具智库' }).click();
      await expect(page).toHaveURL(/#\/tools$/);
      await expect(bottomBar(page).getByRole('button', { name: '工具智库' })).toHaveAttribute(
        'aria-current',
        'page',
      );

      await page.getByRole('button', { name: '打开侧边导航' }).click();
      await expect(drawer(page)).toBeVisible();
      // While the drawer is open, the bottom bar and the opening button leave the DOM altogether,
      // hence a count of zero rather than a hidden check.
      await expect(bottomBar(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '打开侧边导航' })).toHaveCount(0);
      await expect(drawer(page).getByRole('button', { name: '登录后提交' })).toBeVisible();
      await drawer(page).getByRole('button', { name: '榜单' }).click();
      await expect(page).toHaveURL(/#\/rankings$/);
      await expect(drawer(page)).toHaveCount(0);

      await page.getByRole('button', { name: '打开侧边导航' }).click();
      // exact is needed because the backdrop button's name starts with the same words; a partial
      // match would find both, and Playwright refuses to click an ambiguous locator.
      await drawer(page).getByRole('button', { name: '关闭侧边导航', exact: true }).click();
      await expect(drawer(page)).toHaveCount(0);
      await page.getByRole('button', { name: '打开侧边导航' }).click();
      await page
        .getByRole('button', { name: '关闭侧边导航遮罩' })
        .click({ position: { x: width - 10, y: 400 } });
      await expect(drawer(page)).toHaveCount(0);
    });
  });
}

test.describe('header between 768 and 1,180 px', () => {
  test.use({ viewport: { width: 1000, height: 844 } });

  test('the guide button shows only its icon and is still found by its name', async ({ page }) => {
    await page.goto('/');
    const guide = page.getByRole('button', { name: '接入我的 OpenClaw' });
    await expect(guide).toBeVisible();
    // The label's text is hidden at this width, yet the role lookup above still finds the button,
    // so its accessible name must not depend on the visible label.
    await expect(page.getByText('接入我的 OpenClaw', { exact: true })).toBeHidden();
    await guide.click();
    await expect(page).toHaveURL(/#\/openclaw-guide$/);
  });
});

test.describe('narrow window', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the home section looks right', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '查看详情' }).first()).toBeVisible();
    // At this width the page header is gone too, unlike at 1000 px, where the guide button in it
    // is still visible.
    await expect(page.getByRole('banner')).toBeHidden();
    await expect(page.getByRole('region', { name: '活动简报' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screenshots/home-390.png' });
    await testInfo.attach('home-390', { path: 'test-results/screenshots/home-390.png' });
  });
});

test.describe('gated sections', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('a user who is not staff sees "无管理员权限" on the admin route', async ({ page, api }) => {
    const user = await api.createUser({ name: '普通用户' });
    await logIn(page, api, user);
    await page.goto('/#/admin');
    await expect(page.getByRole('heading', { name: '无管理员权限' })).toBeVisible();
    await expect(page.getByText('当前账号没有访问管理台的权限。')).toBeVisible();
    // The refusal replaces the whole frame, so the sidebar has to be absent as well.
    await expect(sidebar(page)).toHaveCount(0);
    await page.goto('/#/');
    // The pattern matches any label containing these words, including the 内容管理面板 entry that an
    // admin sees.
    await expect(sidebar(page).getByRole('button', { name: /管理面板/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '主站' })).toHaveCount(0);
  });

  test('an admin sees the console entry and the console', async ({ page, api }) => {
    // The role travels with the other fields that createUser posts, so the account is an admin
    // before the login.
    const admin = await api.createUser({ name: '管理员甲', role: 'admin' });
    await logIn(page, api, admin);
    await page.goto('/');
    const entry = sidebar(page).getByRole('button', { name: '内容管理面板' });
    await expect(entry).toBeVisible();
    await expect(page.getByRole('button', { name: '主站' })).toBeVisible();
    await entry.click();
    await expect(page).toHaveURL(/#\/admin$/);
    await expect(page.getByRole('heading', { name: '管理员控制台' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '无管理员权限' })).toHaveCount(0);
    // The console comes without the legal links that the main site shows at its foot.
    await expect(page.getByRole('link', { name: '隐私政策' })).toHaveCount(0);
  });

  test('signed out, the profile asks to sign in and "立即登录" opens the dialog', async ({
    page,
  }) => {
    // Playwright gives each test a fresh browser context, so without logIn the visitor is signed
    // out.
    await page.goto('/#/profile');
    await expect(page.getByRole('heading', { name: '请先登录' })).toBeVisible();
    await page.getByRole('button', { name: '立即登录' }).click();
    // The dialog's own close button serves as the sign that it opened.
    await expect(page.getByRole('button', { name: '关闭登录弹窗' })).toBeVisible();
  });

  test('the footer links the four legal pages', async ({ page }) => {
    await page.goto('/');
    // The links are looked up inside the main region, which is where the footer is rendered.
    const footer = page.getByRole('main');
    for (const [name, href] of [
      ['隐私政策', '/privacy-policy.html'],
      ['用户协议', '/terms-of-service.html'],
      ['账号注销说明', '/account-deletion.html'],
      ['第三方声明', '/third-party-notices.html'],
    ]) {
      await expect(footer.getByRole('link', { name })).toHaveAttribute('href', href);
    }
    // One link is followed to the end, to show that the address leads to a real page; the numbered
    // heading shows that the body of the text is there, not only its title.
    await footer.getByRole('link', { name: '隐私政策' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '6. 你的权利' })).toBeVisible();
  });
});
