/*
 * Tests writing, publishing and editing posts through the composer dialog as a signed-in user. The
 * long first test follows one draft from typing through automatic saving, a page reload and
 * publishing, so its steps build on each other and cannot be reordered freely. The draft lives in
 * the browser's local storage, and the tests wait for the saved status or the stored text before
 * doing anything that would close or reload the composer. The editing test checks that this draft
 * and the edit of an existing post do not mix.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type TestUser, test, watchPageErrors } from './fixtures';
import { pictureFile } from './support/pictures';
import { signIn } from './support/session';

/** Opens the app with the user's stand-in session, once the frame shows the user. */
async function signInAndWait(page: Page, user: TestUser): Promise<void> {
  await signIn(page, user);
  await waitUntilSignedIn(page, user);
}

/** The user's name in the page frame shows once the session is in place. */
async function waitUntilSignedIn(page: Page, user: TestUser): Promise<void> {
  // The name can appear in several places of the page, so the first match is enough.
  await expect(page.getByText(user.name, { exact: true }).first()).toBeVisible();
}

async function openComposer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '发布灵感' }).first().click();
  const dialog = page.getByRole('dialog', { name: '发布灵感' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Turns a status ending in 09:05 into 9 * 60 + 5 = 545. A text without a time gives NaN, which
 * fails the comparison that uses it.
 */
function minutesOf(status: string): number {
  const [, hours, minutes] = /(\d\d):(\d\d)$/.exec(status) ?? [];
  return Number(hours) * 60 + Number(minutes);
}

test.describe('post composer', () => {
  test('writes, formats, uploads, polls and rates, keeps its draft and publishes', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const user = await api.createUser({ name: '灵感作者' });
    await signInAndWait(page, user);
    let dialog = await openComposer(page);

    await dialog.getByLabel('帖子标题').fill('我的工作流复盘');
    const content = dialog.getByLabel('内容', { exact: true });
    await content.fill('今天的灵感 abc 就从这里开始');
    // Positions count from 0 and the end is excluded: five characters and a space come first, so 6
    // to 9 is exactly abc. The shortcut then has to wrap only that part.
    await content.evaluate((field: HTMLTextAreaElement) => field.setSelectionRange(6, 9));
    await page.keyboard.press('Control+B');
    await expect(content).toHaveValue('今天的灵感 **abc** 就从这里开始');

    await dialog.getByRole('button', { name: /帖子图片/ }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: /点这里上传帖子图片/ }).click();
    await (await chooser).setFiles([
      await pictureFile(page, 'cover.png', '#c0392b'),
      await pictureFile(page, 'second.png', '#2980b9'),
    ]);
    await expect(page.getByText('已上传 2 张图片')).toBeVisible();
    await expect(dialog.getByRole('img', { name: '上传图片 1' })).toBeVisible();
    await expect(dialog.getByRole('img', { name: '上传图片 2' })).toBeVisible();
    await expect(dialog.getByText('封面', { exact: true })).toBeVisible();

    await dialog.getByRole('button', { name: '插入模板' }).click();
    await dialog.getByRole('button', { name: /接口合集/ }).click();
    await expect(page.getByText('已插入「接口合集」模版')).toBeVisible();
    // The template goes after the existing text behind a separator and does not replace it.
    await expect(content).toHaveValue(/就从这里开始\n\n---\n\n## 什么时候适合用这组接口/);
    // The template filled the empty summary; leaving it empty again asks for the AI summary.
    await dialog.getByPlaceholder('简要描述帖子的核心内容...').fill('');

    await dialog.getByRole('button', { name: /投票设置/ }).click();
    await dialog.getByLabel('投票问题').fill('下一期想看哪个方向？');
    await dialog.getByLabel('选项 1', { exact: true }).fill('图像生成');
    await dialog.getByLabel('选项 2', { exact: true }).fill('视频剪辑');
    await expect(dialog.getByText('投票预览')).toBeVisible();

    await dialog.getByPlaceholder('搜索工具库...').fill('midjourney');
    await dialog.getByRole('button', { name: 'Midjourney', exact: true }).click();
    const fourth = dialog.getByRole('button', { name: 'Midjourney 4 星' });
    await fourth.click();
    // Four stars mean that buttons 1 to 4 are pressed and the fifth is not.
    for (const stars of [1, 2, 3, 4]) {
      await expect(dialog.getByRole('button', { name: `Midjourney ${stars} 星` })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }
    await expect(dialog.getByRole('button', { name: 'Midjourney 5 星' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Clicking the current rating again clears it completely, so the first star goes out as well.
    await fourth.click();
    await expect(fourth).toHaveAttribute('aria-pressed', 'false');
    await expect(dialog.getByRole('button', { name: 'Midjourney 1 星' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    // The automatic save follows the last change; the status then shows its time.
    await page.waitForFunction(() => {
      const draft = window.localStorage.getItem('quorlane_create_post_draft_v1') ?? '';
      return draft.includes('Midjourney') && draft.includes('"toolRatings":{}');
    });
    const status = dialog.getByText(/^草稿已保存 \d\d:\d\d$/);
    await expect(status).toBeVisible();
    const savedStatus = (await status.textContent()) ?? '';

    await page.reload();
    await waitUntilSignedIn(page, user);
    dialog = await openComposer(page);
    await expect(dialog.getByLabel('帖子标题')).toHaveValue('我的工作流复盘');
    await expect(dialog.getByLabel('内容', { exact: true })).toHaveValue(/\*\*abc\*\*/);
    // Two pictures out of at most six: the uploads come back with the draft, not only the text.
    await expect(dialog.getByRole('button', { name: /帖子图片 2\/6/ })).toBeVisible();
    await expect(dialog.getByRole('button', { name: /投票设置 2/ })).toBeVisible();
    await expect(dialog.getByRole('button', { name: /移除工具 Midjourney/ })).toBeVisible();
    const restored = (await dialog.getByText(/^草稿已保存 \d\d:\d\d$/).textContent()) ?? '';
    // The status must show the time of the saving, not that of the reload. One minute of slack
    // covers a save right at the change of minute, such as 604 against 605.
    expect(minutesOf(restored) - minutesOf(savedStatus)).toBeLessThanOrEqual(1);

    await dialog.getByRole('button', { name: '确认发布' }).click();
    await expect(dialog).toBeHidden();
    const first = page.getByRole('article').first();
    await expect(first).toContainText('我的工作流复盘');
    // The summary was left blank, so this sentence was generated. It names Midjourney, picked by
    // hand, next to tools that came with the template.
    await expect(first).toContainText('借助 OpenAI API、Claude API、CloudBase、Midjourney');
    await expect(first).toContainText('下一期想看哪个方向？');

    // The published draft is gone: the next composer starts blank.
    dialog = await openComposer(page);
    await expect(dialog.getByLabel('帖子标题')).toHaveValue('');
    await expect(dialog.getByText('未保存草稿')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a blank title is refused', async ({ page, api }) => {
    const user = await api.createUser({ name: '粗心作者' });
    await signInAndWait(page, user);
    const dialog = await openComposer(page);
    // Spaces alone are not an empty value, so this checks that the title is trimmed before it is
    // judged.
    await dialog.getByLabel('帖子标题').fill('   ');
    await dialog.getByLabel('内容', { exact: true }).fill('只有正文');
    await dialog.getByRole('button', { name: '确认发布' }).click();
    await expect(page.getByText('请先填写标题。')).toBeVisible();
    // The refusal leaves the composer open, so the text already written is not lost.
    await expect(dialog).toBeVisible();
  });

  test('edits an own post, and the detail shows the change', async ({ page, api }) => {
    const user = await api.createUser({ name: '修改作者' });
    // The older post is created through the backend with the user's own session, which makes them
    // its author and lets them edit it.
    const created = await api.action({
      action: 'createPost',
      userId: user.userId,
      sessionToken: user.sessionToken,
      postData: { title: '初稿标题', content: '初稿正文', tools: [], tags: [] },
    });
    expect(created.success).toBe(true);
    await signInAndWait(page, user);
    // A new post half written, kept as a draft while the user edits an older one.
    let composer = await openComposer(page);
    await composer.getByLabel('帖子标题').fill('没写完的新帖');
    // Closing waits for the saved status, so the draft is known to be stored before the edit
    // begins.
    await expect(composer.getByText(/^草稿已保存 \d\d:\d\d$/)).toBeVisible();
    await composer.getByRole('button', { name: '关闭' }).click();

    await page.getByRole('article').getByText('初稿标题').first().click();
    let detail = page.getByRole('dialog', { name: '初稿标题' });
    await detail.getByRole('button', { name: '更多操作' }).click();
    await detail.getByRole('menuitem', { name: '编辑帖子' }).click();

    const dialog = page.getByRole('dialog', { name: '编辑帖子' });
    // The edit form must start from the post and not from the draft that was just saved.
    await expect(dialog.getByLabel('帖子标题')).toHaveValue('初稿标题');
    await dialog.getByLabel('帖子标题').fill('改过的标题');
    await dialog.getByLabel('内容', { exact: true }).fill('改过的正文');
    await dialog.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('帖子已更新')).toBeVisible();
    await expect(dialog).toBeHidden();

    await page.getByRole('article').getByText('改过的标题').first().click();
    // The detail dialog is named after the post's title, so after the edit it has to be looked up
    // by the new one.
    detail = page.getByRole('dialog', { name: '改过的标题' });
    await expect(detail).toContainText('改过的正文');
    await detail.getByRole('button', { name: '返回' }).click();
    // The detail has to be closed before the composer is opened again from the page behind it.
    await expect(detail).toBeHidden();

    // Saving the edit left the draft of the new post as it was.
    composer = await openComposer(page);
    await expect(composer.getByLabel('帖子标题')).toHaveValue('没写完的新帖');
  });
});
