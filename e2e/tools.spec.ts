/*
 * Walks the tool library as a reader would: cards, rankings, filters, search, a tool's detail and
 * the posts made with it. Small locator helpers narrow the page from the library to a section, a
 * tab or a row, and number helpers turn the shown texts into lists whose order can be checked. The
 * walk is one long test per width, so each stage has to return the page to the state the next one
 * expects, for example by choosing all tools again or closing a dialog.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, watchPageErrors } from './fixtures';

const library = (page: Page) => page.getByRole('region', { name: '工具智库' });
/**
 * The section's name carries its tool count, such as "工具 37"; the anchored pattern keeps the
 * surrounding "工具智库" region from matching.
 */
const toolSection = (page: Page) => page.getByRole('region', { name: /^工具\s*\d+$/ });
const cards = (page: Page) => toolSection(page).locator('.tool-card');
const rows = (page: Page) => toolSection(page).locator('.tool-row');
const tabs = (page: Page) => page.getByRole('toolbar', { name: '工具类型' });
const boards = (page: Page) => page.getByRole('toolbar', { name: '榜单与分类' });
const tab = (page: Page, name: string) => tabs(page).getByRole('button', { name, exact: true });
/**
 * A plain name has to match in full. A pattern sets its own limits and suits the sort button,
 * which is found by part of its name.
 */
const chip = (page: Page, name: string | RegExp) =>
  boards(page).getByRole('button', { name, exact: typeof name === 'string' });
const detail = (page: Page) => page.getByRole('dialog', { name: / 工具详情$/ });

/** The whole numbers a locator's elements show, in order. */
async function numbers(locator: Locator): Promise<number[]> {
  // Drops everything but digits, so "1,204 次" gives 1204 and a text without digits gives 0. A
  // decimal point would be lost too, turning 4.8 into 48, so ratings have their own reader.
  return (await locator.allTextContents()).map((text) => Number(text.replace(/\D+/g, '')));
}

/** The ratings a list of measure cells shows; "暂无评分" counts as below every rating. */
async function ratings(locator: Locator): Promise<number[]> {
  // A text with a digit must be a number as a whole: "4.8" gives 4.8, but extra words give NaN,
  // which fails the order check.
  return (await locator.allTextContents()).map((text) => (/\d/.test(text) ? Number(text) : -1));
}

/**
 * Equal neighbours pass: 5, 5, 3 is in order and 3, 5 is not. An empty list passes as well, so
 * callers first wait for a visible entry.
 */
const descending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] >= v);

/**
 * Turns the wheel over a point that lies inside both viewports and reports whether the page moved.
 * A page that stays put gives false after the poll's full timeout instead of failing here.
 */
async function pageScrolls(page: Page): Promise<boolean> {
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  return expect
    .poll(() => page.evaluate(() => window.scrollY))
    .toBeGreaterThan(0)
    .then(
      () => true,
      () => false,
    );
}

async function openCard(page: Page, name: string): Promise<Locator> {
  // The name matches as part of a card's title, and the click fails if several cards fit.
  await cards(page)
    .filter({ has: page.locator('.tool-card__name', { hasText: name }) })
    .click();
  const dialog = page.getByRole('dialog', { name: `${name} 工具详情` });
  await expect(dialog).toBeVisible();
  return dialog;
}

for (const width of [1280, 390]) {
  test(`the tool library's main road at ${width} px`, async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.setViewportSize({ width, height: width > 500 ? 900 : 844 });
    await page.goto('/#/tools');
    await expect(library(page).getByRole('heading', { name: '工具智库' })).toBeVisible();
    await expect(page.getByRole('main').getByText(/该板块正在准备中/)).toHaveCount(0);

    // Cards come most used first.
    await expect(cards(page).first()).toBeVisible();
    // Reading all texts does not wait for elements, so the first card has to be visible before
    // this line.
    const cardCases = await numbers(cards(page).locator('.tool-card__cases'));
    expect(cardCases.length).toBeGreaterThan(20);
    expect(descending(cardCases)).toBe(true);

    // Ranked rows, by use and then by reputation.
    await library(page).getByRole('button', { name: '流行榜单' }).click();
    await expect(rows(page).first()).toBeVisible();
    expect(descending(await numbers(rows(page).locator('.tool-row__measure-value')))).toBe(true);
    await chip(page, '口碑榜').click();
    await expect(rows(page).first().locator('.tool-row__measure-label')).toHaveText('评分');
    expect(descending(await ratings(rows(page).locator('.tool-row__measure-value')))).toBe(true);

    // The numbering follows the direction: 1, 2, 3 ... or the count down to 1.
    const count = await rows(page).count();
    const positions = rows(page).locator('.tool-row__position');
    // Seeing 2 in the second place fixes the upward numbering before the order is turned. With 12
    // rows the turned list has to start at 12 and end at 1.
    await expect(positions.nth(1)).toHaveText('2');
    await chip(page, /排序/).click();
    await expect(positions.first()).toHaveText(String(count));
    await expect(positions.last()).toHaveText('1');
    await chip(page, /排序/).click();
    await expect(positions.first()).toHaveText('1');

    // A category no open-source tool has falls back to every category.
    await chip(page, '视频生成').click();
    await expect(rows(page).locator('.tool-row__category').first()).toHaveText('视频生成');
    await tab(page, '开源工具').click();
    // The category chosen before the tab change is dropped, so the open-source tab shows rows
    // instead of an empty list.
    await expect(chip(page, '全部分类')).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page).first()).toBeVisible();
    await tab(page, '全部工具').click();
    await library(page).getByRole('button', { name: '发现好物' }).click();

    if (width > 500) {
      // The header search narrows the tools; a tab no found tool carries is empty.
      const box = page.getByRole('searchbox');
      // The blanks around the word must not keep the search from finding ChatGPT.
      await box.fill(' gpt ');
      await box.press('Enter');
      await expect(cards(page).first().locator('.tool-card__name')).toHaveText('ChatGPT');
      await tab(page, '开源工具').click();
      await expect(library(page).getByText('暂无可展示工具')).toBeVisible();
      // With nothing to show, the tabs go away too, so clearing the search is the way back.
      await expect(tabs(page)).toHaveCount(0);
      await page.getByRole('button', { name: '清除搜索' }).click();
      await expect(cards(page).first()).toBeVisible();
      await tab(page, '全部工具').click();
    }

    // A long read-me is cut at its quick facts until it is expanded.
    const readmeTool = await openCard(page, '灵感卡片生成器');
    const readme = readmeTool.getByRole('region', { name: 'README' });
    await expect(readme.getByRole('heading', { name: '配色模板' })).toBeAttached();
    // The cut part is absent from the DOM, not merely hidden, so a count of zero is the right
    // check.
    await expect(readme.getByText('许可：MIT')).toHaveCount(0);
    await readme.getByRole('button', { name: '展开' }).click();
    await expect(readme.getByText('许可：MIT')).toBeVisible();
    await readme.getByRole('button', { name: '收起' }).click();
    await expect(readme.getByText('许可：MIT')).toHaveCount(0);
    // The page behind an open detail is locked. The scroll check after closing proves that the
    // lock was lifted.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await page.keyboard.press('Escape');
    await expect(detail(page)).toHaveCount(0);
    expect(await pageScrolls(page)).toBe(true);

    // "全部案例" shows the posts of the tool, and the way back leads to the library.
    const chatGpt = await openCard(page, 'ChatGPT');
    // Takes the digits of the first chip. A missing text ends as NaN, which fails the comparison
    // below.
    const cases = Number(
      (await chatGpt.locator('.tool-detail__chips li').first().textContent())?.replace(/\D+/g, ''),
    );
    expect(cases).toBeGreaterThan(4);
    await chatGpt.getByRole('button', { name: '全部案例' }).click();
    await expect(page.getByRole('heading', { name: '#ChatGPT 发现好物' })).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    const posts = page.getByRole('main').getByRole('article');
    await expect(posts.first()).toBeVisible();
    const shown = await posts.count();
    // More posts than the chip's number are accepted, but fewer are not.
    expect(shown).toBeGreaterThanOrEqual(cases);
    for (const tags of await posts.evaluateAll((list) =>
      list.map((post) => post.textContent?.toLowerCase() ?? ''),
    )) {
      expect(tags).toContain('gpt');
    }
    expect(await pageScrolls(page)).toBe(true);
    await page.getByRole('button', { name: '返回工具库' }).click();
    await expect(library(page).getByRole('heading', { name: '工具智库' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(detail(page)).toHaveCount(0);

    expect(errors).toEqual([]);
  });
}
