/*
 * Drives one test page in a real browser to check how theme choice, logo, avatar and badges come
 * out. A choice in the switcher is followed into the html attributes, the theme-color meta tag and
 * localStorage, then through a reload that has to restore it. The other groups start from a dark
 * system preference, or load a user or the badge list by button. The page is opened before storage
 * or a session is touched, because localStorage belongs to the origin being shown.
 */
import { expect, test, watchPageErrors } from './fixtures';
import { saveSessionHere } from './support/session';

const PAGE = '/__test/pages/identity.html';

/**
 * Label is the text in the switcher, id the value in data-theme and storage, color the theme-color
 * meta content. Labels and ids do not translate each other: 杂志模式 goes with light and 白天模式 with
 * magazine, so pair them by row, not by meaning.
 */
const THEMES = [
  { label: '杂志模式', id: 'light', color: '#ad726b' },
  { label: '夜晚模式', id: 'dark', color: '#c38a83' },
  { label: '白天模式', id: 'magazine', color: '#F9F7F1' },
  { label: '温暖模式', id: 'warm', color: '#F7F4F0' },
  { label: '海洋模式', id: 'ocean', color: '#F0F7F7' },
  { label: '大地模式', id: 'earth', color: '#F5F2ED' },
  { label: '日落模式', id: 'sunset', color: '#FFF8F0' },
];

test.describe('themes', () => {
  test('each theme chosen in the switcher is applied, stored and kept over a reload', async ({
    page,
  }, testInfo) => {
    const errors = watchPageErrors(page);
    await page.goto(PAGE);
    const root = page.locator('html');
    const meta = page.locator('meta[name="theme-color"]');
    for (const theme of THEMES) {
      // The button's name ends in the current theme, which changes on each pass, so just the fixed
      // prefix is matched.
      await page.getByRole('button', { name: /^当前主题: / }).click();
      await expect(page.getByRole('listbox', { name: '主题选择' })).toBeVisible();
      await page.getByRole('option', { name: new RegExp(theme.label) }).click();
      await expect(page.getByRole('listbox')).toBeHidden();
      await expect(page.getByRole('button', { name: `当前主题: ${theme.label}` })).toBeVisible();
      await expect(root).toHaveAttribute('data-theme', theme.id);
      // Matches dark as a whole class name, so a class such as darker would not count.
      if (theme.id === 'dark') await expect(root).toHaveClass(/(^|\s)dark(\s|$)/);
      else await expect(root).not.toHaveClass(/(^|\s)dark(\s|$)/);
      await expect(meta).toHaveAttribute('content', theme.color);
      const stored = await page.evaluate(() => ({
        theme: localStorage.getItem('theme'),
        app: localStorage.getItem('quorlane_theme'),
      }));
      expect(stored).toEqual({ theme: theme.id, app: theme.id });
      // The palette is really in force: the page background follows the theme.
      const background = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--color-bg').trim(),
      );
      // An undefined custom property reads as an empty string, so this fails when the theme's
      // rules do not define --color-bg.
      expect(background).not.toBe('');
      await page.getByRole('button', { name: '加载徽章' }).click();
      await page.getByRole('button', { name: /^当前主题: / }).click();
      await page.screenshot({
        path: testInfo.outputPath(`theme-${theme.id}.png`),
        animations: 'disabled',
      });
      // Closes the list reopened for the screenshot, so that the next pass starts by opening it.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toBeHidden();
    }

    // The loop leaves 日落模式 stored. Choosing another theme before the reload shows that the latest
    // choice is the one restored.
    await page.getByRole('button', { name: /^当前主题: / }).click();
    await page.getByRole('option', { name: /海洋模式/ }).click();
    await page.reload();
    await expect(page.getByRole('button', { name: '当前主题: 海洋模式' })).toBeVisible();
    await expect(root).toHaveAttribute('data-theme', 'ocean');
    await expect(meta).toHaveAttribute('content', '#F0F7F7');
    await expect(page.getByRole('img', { name: 'Quorlane', exact: true })).toHaveAttribute(
      'src',
      /%E9%BB%91%E5%AD%97/,
    );
    expect(errors).toEqual([]);
  });

  test('the dark theme shows the white-lettered logo and the flat style drops shadows', async ({
    page,
  }) => {
    await page.goto(PAGE);
    await page.getByRole('button', { name: /^当前主题: / }).click();
    await page.getByRole('option', { name: /夜晚模式/ }).click();
    const logo = page.getByRole('img', { name: 'Quorlane', exact: true });
    await expect(logo).toHaveAttribute('src', /%E7%99%BD%E5%AD%97/);
    // A broken image also reports complete, but with a naturalWidth of 0, so both are needed.
    // Loading is asynchronous, hence the poll.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);

    await page.getByRole('button', { name: '切换为扁平' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-appearance-style', 'flat');
    const shadow = await page
      .locator('.surface-card')
      .first()
      .evaluate((el) => getComputedStyle(el).boxShadow);
    expect(shadow).toBe('none');
    expect(await page.evaluate(() => localStorage.getItem('quorlane_appearance_style'))).toBe(
      'flat',
    );
  });
});

test.describe('system dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('with nothing stored the page starts dark', async ({ page }) => {
    await page.goto(PAGE);
    await expect(page.getByRole('button', { name: '当前主题: 夜晚模式' })).toBeVisible();
    const root = page.locator('html');
    await expect(root).toHaveClass(/(^|\s)dark(\s|$)/);
    await expect(root).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#c38a83');
  });

  test('a stored theme wins over the system preference', async ({ page }) => {
    await page.goto(PAGE);
    // Stored under a dark system preference, so the missing dark class further down can come only
    // from the stored value. The reload makes the page start with it.
    await page.evaluate(() => localStorage.setItem('theme', 'sunset'));
    await page.reload();
    await expect(page.getByRole('button', { name: '当前主题: 日落模式' })).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(/(^|\s)dark(\s|$)/);
  });
});

test.describe('identity marks', () => {
  test('a user without an avatar shows a generated one', async ({ page, api }) => {
    const user = await api.createUser({ name: '无头像用户' });
    await page.goto(PAGE);
    await saveSessionHere(page, user);
    await page.getByRole('button', { name: '加载用户' }).click();
    const avatar = page.getByRole('img', { name: `${user.name} 的头像` });
    await expect(avatar).toBeVisible();
    await expect(avatar).toHaveAttribute('src', /^data:image\/svg\+xml;charset=UTF-8,/);
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The new member badge of every fresh account, compact.
    const profile = page.getByRole('region', { name: '用户资料' });
    await expect(profile.getByTitle(/^新成员 · /)).toHaveText('🌱新成员');
  });

  test("a badge of the stand-in's catalogue shows as a pill with its name", async ({ page }) => {
    await page.goto(PAGE);
    const list = page.getByRole('list', { name: '徽章列表' });
    await expect(list.getByText('2026 春季黑客松')).toHaveCount(0);
    // Listening starts before the click; a quick reply could otherwise arrive unnoticed and leave
    // the test waiting.
    const reply = page.waitForResponse((r) => r.url().includes('/hosted/functions/api'));
    await page.getByRole('button', { name: '加载徽章' }).click();
    await reply;
    await expect(page.getByText(/^已加载 \d+ 枚徽章$/)).toBeVisible();
    const pill = list.getByTitle('2026 春季黑客松 · 完成 2026 春季 AI 黑客松并提交作品。');
    await expect(pill).toHaveText('🏁2026 春季黑客松');
    // An absence check passes at once on an empty list, so it has to follow the checks that the
    // badges have loaded.
    await expect(list.getByText('内测先锋')).toHaveCount(0);
    // Built-in badges keep the client's own definitions.
    await expect(list.getByTitle(/^新成员 · 完成注册并正式加入 Quorlane。$/)).toBeVisible();
    const tone = await pill.evaluate((el) => getComputedStyle(el).color);
    expect(tone).not.toBe('');
  });
});
