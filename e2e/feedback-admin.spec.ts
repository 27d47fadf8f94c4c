/*
 * Covers the console's handling of user feedback: search, handing items over as issues or to the
 * AI workbench, settling them, and the daily export. Each test first writes its own feedback
 * through the backend with a unique marker, then signs in as a manager and narrows the list or the
 * file to that marker. The role decides what is offered: a plain admin gets no AI hand-over, a
 * super admin does. The export test also moves the clock, so its items must be written before that
 * step.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  expect,
  type StandInApi,
  type TestUser,
  testWithOwnStandIn,
  watchPageErrors,
} from './fixtures';
import { as, signIn } from './support/session';

/**
 * Feedback management hands items over, settles them and moves the stand-in's clock for the
 * daily export: it gets a stand-in of its own, so no other area's feedback is touched.
 */
const test = testWithOwnStandIn();

/**
 * One day in milliseconds: 24 x 60 x 60 x 1000 = 86,400,000.
 */
const DAY_MS = 86_400_000;

const nav = (page: Page) => page.getByRole('navigation', { name: '导航树栏' });
const panel = (page: Page) => page.getByRole('region', { name: '用户反馈' });
const card = (page: Page, name: string) => panel(page).getByRole('article', { name });
const confirmDialog = (page: Page) => page.getByRole('alertdialog');

/** A word no other test writes, so a search finds only this test's items. */
const unique = (label: string) => `${label}${Date.now().toString(36)}`;

/** Each content is one item of its own writer, carrying the marker. */
async function writeFeedback(
  api: StandInApi,
  marker: string,
  contents: string[],
  pagePath = '/#/tools',
) {
  // Filled in the order of the contents, so callers can destructure the result and know which
  // writer wrote which text.
  const writers: TestUser[] = [];
  for (const [index, content] of contents.entries()) {
    // Numbering starts at 1, so the first content belongs to the name ending in 用户1, which the
    // export test looks for in the file.
    const writer = await api.createUser({ name: `${marker}用户${index + 1}` });
    const reply = await as(
      api,
      writer,
    )({
      action: 'submitFeedback',
      content: `${content} ${marker}`,
      pageSection: '工具库',
      pagePath,
      feedbackMode: 'manual',
    });
    // Stops at the failed submission itself; otherwise a missing card much later would be the
    // first sign.
    expect(reply.error).toBeUndefined();
    writers.push(writer);
  }
  return writers;
}

async function openFeedbackMode(page: Page, user: TestUser) {
  await signIn(page, user, '/#/admin');
  await nav(page).getByRole('button', { name: '用户反馈', exact: true }).click();
  // Waits for the statistics line, so the panel has loaded before a test searches in it.
  await expect(panel(page).getByText(/^反馈统计：总计 \d+/)).toBeVisible();
}

/**
 * Filling the box is not enough for the search: Enter submits it.
 */
async function search(page: Page, keyword: string) {
  const box = panel(page).getByRole('searchbox', { name: '搜索反馈' });
  await box.fill(keyword);
  await box.press('Enter');
}

test.describe('feedback management', () => {
  test('an admin searches, hands the selected pending items over as issues and settles one', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const marker = unique('交接');
    const [first, second, third] = await writeFeedback(api, marker, [
      '搜索框没有清空按钮',
      '排行榜加载很慢',
      '夜间模式下按钮看不清',
    ]);
    const admin = await api.createUser({ name: '反馈管理员', role: 'admin' });
    await openFeedbackMode(page, admin);
    await search(page, marker);
    const cards = panel(page).getByRole('article');
    await expect(cards).toHaveCount(3);
    await expect(panel(page).getByText('当前页 1 · 共 3 条')).toBeVisible();
    // Checked while three cards are on screen, so the missing button is due to the admin's role
    // and not to an empty list.
    await expect(panel(page).getByRole('button', { name: '转 AI' })).toHaveCount(0);

    // The first and third items are ticked and the second is left out, giving 2 of 3. The second
    // stays behind as the pending item to settle later.
    await card(page, `${first.name} 的反馈`).getByRole('checkbox').check();
    await card(page, `${third.name} 的反馈`).getByRole('checkbox').check();
    await expect(panel(page).getByText('全选待处理 (2 / 3)')).toBeVisible();
    await panel(page).getByRole('button', { name: '提交到 GitHub' }).click();
    await expect(confirmDialog(page)).toContainText('确定要将 2 条反馈提交到 GitHub Issue 吗？');
    await confirmDialog(page).getByRole('button', { name: '确认提交' }).click();
    await expect(page.getByText('成功提交 2 条反馈到 GitHub')).toBeVisible();
    await expect(cards).toHaveCount(1);
    // The two handed items have left the pending filter, so one remains and the selection starts
    // again at zero.
    await expect(panel(page).getByText('全选待处理 (0 / 1)')).toBeVisible();

    await page.getByRole('button', { name: '全部', exact: true }).click();
    // The marker search still applies under the new filter, so the count is this test's three
    // items again.
    await expect(cards).toHaveCount(3);
    const handed = card(page, `${first.name} 的反馈`);
    await expect(handed.getByRole('link', { name: /^#\d+$/ })).toHaveAttribute(
      'href',
      /^https:\/\/github\.com\/quorlane\/community\/issues\/\d+$/,
    );
    // An item that became an issue can be neither selected nor settled here, which keeps it from
    // being submitted twice.
    await expect(handed.getByRole('checkbox')).toHaveCount(0);
    await expect(handed.getByRole('button', { name: '已处理' })).toHaveCount(0);

    const open = card(page, `${second.name} 的反馈`);
    await open.getByRole('button', { name: '已处理' }).click();
    // Settling is done under the filter for all states, so the card stays in view and its new
    // label can be read.
    await expect(open.getByRole('button', { name: '已处理' })).toHaveCount(0);
    await expect(open.getByText('已批准')).toBeVisible();
    await page.getByRole('button', { name: '待审核', exact: true }).click();
    await expect(panel(page).getByText('暂无用户反馈')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a super admin hands one item to the AI workbench', async ({ page, api }) => {
    const marker = unique('转交');
    const [writer] = await writeFeedback(api, marker, ['希望能批量导出我的帖子'], '/#/tools');
    const boss = await api.createUser({ name: '反馈超管', role: 'super_admin' });
    await openFeedbackMode(page, boss);
    await search(page, marker);
    await card(page, `${writer.name} 的反馈`).getByRole('button', { name: '转 AI' }).click();
    await expect(page.getByText('反馈已转入 AI 开发台')).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'AI 开发台' })).toBeVisible();
    // The page the item came from is previewed in a frame that cannot act as the site.
    const preview = page.getByTitle('AI 任务页面预览');
    // Scripts may run in the frame, but without `allow-same-origin` it gets an opaque origin and
    // cannot reach the site's storage or cookies.
    await expect(preview).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(preview).toHaveAttribute('src', /\/#\/tools$/);

    await nav(page).getByRole('button', { name: '用户反馈', exact: true }).click();
    // After the hand-over the card offers to open the existing task in place of creating another.
    await card(page, `${writer.name} 的反馈`).getByRole('button', { name: '打开 AI' }).click();
    await expect(page.getByText('已打开对应 AI 任务')).toBeVisible();
  });

  test("an admin downloads yesterday's export and reads its rows back", async ({ page, api }) => {
    const marker = unique('导出');
    // The first text begins with an equals sign and contains quotes, two things the export has to
    // treat specially.
    await writeFeedback(api, marker, ['=HYPERLINK("http://evil.example")', '导出后检查这一行']);
    // The feedback is written first and the clock moved afterwards, so the items belong to the day
    // before and fall into the daily export.
    await api.advanceClock(DAY_MS);
    const boss = await api.createUser({ name: '导出超管', role: 'super_admin' });
    const exported = await as(api, boss)({ action: 'exportFeedbackDaily' });
    expect(exported.error).toBeUndefined();
    // The count covers the whole day's export, not just this test's two items, so the rows are
    // picked out by the marker below.
    const { dateKey, count } = exported.data as { dateKey: string; count: number };

    const admin = await api.createUser({ name: '导出管理员', role: 'admin' });
    await openFeedbackMode(page, admin);
    const box = panel(page).getByRole('region', { name: '每日反馈导出文件' });
    const entry = box.getByRole('listitem').filter({ hasText: `${dateKey} · ${count} 条` });
    const downloading = page.waitForEvent('download');
    await entry.getByRole('link', { name: '下载文件' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`feedback-${dateKey}.csv`);
    // A leading byte order mark is stripped, or the first line would not equal the expected
    // header.
    const csv = (await readFile(await download.path(), 'utf8')).replace(/^\uFEFF/, '');
    // Rows end in CRLF; the filter drops the empty piece that a final line break leaves after the
    // split.
    const lines = csv.split('\r\n').filter(Boolean);
    expect(lines[0]).toBe(
      '"id","createdAt","userId","userName","status","pageSection","pagePath","feedbackMode","elementSelector","content"',
    );
    // One header line plus one line for each exported item. This holds while no content contains a
    // line break of its own.
    expect(lines).toHaveLength(count + 1);
    const mine = lines.filter((line) => line.includes(marker));
    expect(mine).toHaveLength(2);
    // An apostrophe is put before the equals sign, so a spreadsheet shows text and does not run a
    // formula. Quotes inside the field are doubled, as CSV requires.
    expect(mine.join('\n')).toContain(`"'=HYPERLINK(""http://evil.example"") ${marker}"`);
    expect(mine.join('\n')).toContain(`"导出后检查这一行 ${marker}"`);
    expect(mine.join('\n')).toContain(`"${marker}用户1"`);
  });
});
