/*
 * Drives the tool page through two roads at a desktop and a phone width: sending in a tool by hand
 * up to its published entry, and importing repositories of a bound GitHub account. The page does
 * what a user would do, while the API creates users, approves the submission and binds the
 * account. The steps of a test build on each other, since a card found early is used again after
 * its state has changed. Locators are looked up afresh at each use, so they survive reloads and
 * reopened dialogs. Page errors are gathered from the start and compared with an empty list at the
 * end.
 */
import type { Page } from '@playwright/test';
import { expect, test, watchPageErrors } from './fixtures';
import { bindGitHub, unbindGitHub } from './support/github';
import { pictureFile } from './support/pictures';
import { as, signIn } from './support/session';

const submitDialog = (page: Page) => page.getByRole('dialog', { name: '提交新工具' });
const box = (page: Page) => page.getByRole('region', { name: '我提交的工具' });
const importPanel = (page: Page) => page.getByRole('dialog', { name: '导入自己的开源仓库' });

/**
 * Joins 139, the last five digits of the clock in milliseconds and three random digits into 11
 * digits: a clock ending in 12345 and a draw of 7 give 13912345007. The padding keeps the length
 * fixed when the draw is below 100.
 */
function uniquePhone(): string {
  return `139${String(Date.now()).slice(-5)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;
}

/**
 * Fills the open dialog but does not send it, so the caller decides whether the entries go out as
 * a guest, with a blank name or for real.
 */
async function fillSubmitForm(page: Page, name: string) {
  const dialog = submitDialog(page);
  await dialog.getByPlaceholder('e.g. Midjourney').fill(name);
  await dialog.getByRole('combobox').selectOption({ label: '视频生成' });
  await dialog.getByPlaceholder('https://...').fill('https://storyboard.example.com');
  await dialog.getByRole('button', { name: 'icon-🎬' }).click();
  await dialog
    .getByPlaceholder('What does this tool do? Why is it useful?')
    .fill('把一句话拆成分镜。');
}

// Each width becomes a test of its own, with its own user; 1280 gets a height of 900 and 390 one
// of 844.
for (const width of [1280, 390]) {
  test(`submit a tool, follow its review, resubmit it and edit the published tool at ${width} px`, async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    await page.setViewportSize({ width, height: width > 500 ? 900 : 844 });
    // The width and the clock keep the names of separate runs apart, which matters because the
    // cards and dialogs below are found by this name.
    const name = `分镜机 ${width}-${Date.now() % 100000}`;

    // A guest may open the form; sending it asks for the sign-in, and the entries stay.
    await page.goto('/#/tools');
    await expect(box(page).getByText('登录后查看你提交过的工具和审核状态')).toBeVisible();
    await page.getByRole('button', { name: '提交新工具' }).click();
    await fillSubmitForm(page, name);
    await submitDialog(page).getByRole('button', { name: '提交新工具' }).click();
    await expect(page.getByRole('heading', { name: '欢迎回来' })).toBeVisible();
    await expect(page.getByText('请先登录后再投稿工具')).toBeVisible();

    const user = await api.createUser();
    // Signing in loads the page anew, so the guest's open dialog is gone and the form is opened
    // again below.
    await signIn(page, user, '/#/tools');
    await expect(box(page).getByText('你还没有提交过工具，先去投一个吧。')).toBeVisible();

    // A name of blanks is refused at the field, nothing is sent.
    await page.getByRole('button', { name: '提交新工具' }).click();
    await fillSubmitForm(page, '   ');
    await submitDialog(page).getByRole('button', { name: '提交新工具' }).click();
    // The browser shows its validation bubble outside the DOM, so the message is read from the
    // field's own property instead of being searched for as text.
    await expect(submitDialog(page).getByPlaceholder('e.g. Midjourney')).toHaveJSProperty(
      'validationMessage',
      '请填写工具名称',
    );
    // Only the name is filled in again; the send that follows succeeds only if the refused attempt
    // left the other entries in place.
    await submitDialog(page).getByPlaceholder('e.g. Midjourney').fill(name);
    await submitDialog(page).getByRole('button', { name: '提交新工具' }).click();
    await expect(submitDialog(page).getByText('Submission Successful!')).toBeVisible();
    await expect(submitDialog(page).getByText('+30 影响力值')).toBeVisible();
    // Nothing here closes the dialog: it has to go away by itself after the success message.
    await expect(submitDialog(page)).toBeHidden();
    // Stays valid for the whole test, as the name does not change while the status and the
    // description do.
    const card = box(page).getByRole('listitem').filter({ hasText: name });
    await expect(card.getByText('审核中')).toBeVisible();
    await expect(card.getByText('视频生成')).toBeVisible();

    // Back into review with a new description.
    await card.getByRole('button', { name: `编辑并重新提交 ${name}` }).click();
    const resubmit = page.getByRole('dialog', { name: '编辑并重新提交' });
    await resubmit.getByLabel('工具简介').fill('把一句话拆成分镜，再逐格生成。');
    await resubmit.getByRole('button', { name: '重新提交审核' }).click();
    await expect(page.getByText('已重新提交审核')).toBeVisible();
    await expect(resubmit).toHaveCount(0);
    await expect(card.getByText('把一句话拆成分镜，再逐格生成。')).toBeVisible();

    // Approved in the staff review, the submission leads to the published tool.
    const mine = await as(api, user)({ action: 'getMyToolSubmissions' });
    // The page is not asked for the submission's id; the user's own list from the API is searched
    // by the unique name.
    const submission = (mine.data as { id: string; name: string }[]).find((s) => s.name === name);
    const admin = await api.createUser({ role: 'admin' });
    const review = await as(
      api,
      admin,
    )({
      action: 'reviewToolSubmission',
      submissionId: submission?.id,
      status: 'approved',
    });
    expect(review.error).toBeUndefined();
    // The approval went through the API behind the page's back, so the page is loaded again to
    // read the new status.
    await page.reload();
    await expect(card.getByText('已通过')).toBeVisible();
    await card.getByRole('button', { name: `查看正式工具 ${name}` }).click();
    const detail = page.getByRole('dialog', { name: `${name} 工具详情` });
    await expect(detail).toBeVisible();

    // The own tool is edited from its detail, with an icon checked by its bytes on upload.
    await detail.getByRole('button', { name: '编辑', exact: true }).click();
    const editor = page.getByRole('dialog', { name: '编辑我的工具' });
    await expect(editor.getByLabel('工具名称')).toHaveValue(name);
    const picker = editor.locator('input[type="file"]');
    // Name and type both claim a PNG while the bytes are SVG markup, so only a look at the content
    // can refuse it.
    await picker.setInputFiles({
      name: 'fake.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<svg onload=alert(1)>'),
    });
    await expect(editor.getByRole('alert')).toHaveText('仅支持 JPG、PNG、WEBP、GIF 格式的图片');
    // The same input then takes a real 64 by 48 PNG, which shows that a refusal does not block the
    // next choice.
    await picker.setInputFiles(await pictureFile(page, 'logo.png', '#7667fe'));
    await expect(page.getByText('工具图标已更新')).toBeVisible();
    // After the upload the icon's text field holds the address of the stored file.
    await expect(editor.getByLabel('工具图标文字')).toHaveValue(/\/stand-in\/files\//);
    await editor.getByLabel('工具分类').fill('分镜工具');
    await editor.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('工具信息已更新')).toBeVisible();
    await expect(editor).toHaveCount(0);
    // The icon and the category may appear more than once in the detail; without first() a second
    // match would fail the strict locator.
    await expect(detail.getByRole('img', { name: `${name} icon` }).first()).toBeVisible();
    await expect(detail.getByText('分镜工具').first()).toBeVisible();

    expect(errors).toEqual([]);
  });
}

test('a user without a phone who asks for the import lands on the settings', async ({
  page,
  api,
}) => {
  // No phone is given here, and that alone separates this user from the one in the import test
  // below, who gets the panel.
  const user = await api.createUser();
  await signIn(page, user, '/#/tools');
  await page.getByRole('button', { name: '导入 GitHub 仓库' }).click();
  // The route changes inside the page without a new load, so the hash is polled until it arrives.
  await expect.poll(() => new URL(page.url()).hash).toBe('#/settings');
  await expect(page.getByRole('dialog', { name: '开源项目导入' })).toBeVisible();
});

for (const width of [1280, 390]) {
  test(`imports a repository of the bound account with its read-me at ${width} px`, async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    await page.setViewportSize({ width, height: width > 500 ? 900 : 844 });
    const user = await api.createUser({ phone: uniquePhone() });
    await bindGitHub(api, user, 'mochi-makers');
    // The binding is undone in the finally block even when an expectation fails, because the test
    // for the other width binds the same account name.
    try {
      await signIn(page, user, '/#/tools');
      await page.getByRole('button', { name: '导入 GitHub 仓库' }).click();
      const panel = importPanel(page);
      await expect(panel.getByText('已读取 2 个仓库')).toBeVisible();
      await expect(panel.getByText('@mochi-makers')).toBeVisible();
      // A count of zero also holds while the list is still loading, so this check comes after the
      // text that reports two repositories read.
      await expect(panel.getByRole('article', { name: 'upstream-diffusers' })).toHaveCount(0);
      // A homepage that is no web address is not offered as a link.
      const voice = panel.getByRole('article', { name: 'mochi-voice' });
      await expect(voice.getByRole('link', { name: '查看仓库' })).toHaveAttribute(
        'rel',
        /noopener/,
      );
      await expect(voice.getByRole('link', { name: '官网' })).toHaveCount(0);

      const board = panel.getByRole('article', { name: 'mochi-storyboard' });
      await board.getByRole('button', { name: '展开导入面板' }).click();
      await board.getByRole('button', { name: '一键导入 README' }).click();
      await expect(page.getByText('README 已导入，现在可以继续编辑和预览')).toBeVisible();
      // Anchored at the start: the introduction has to begin with the read-me's opening sentence,
      // with no markup before it.
      await expect(board.getByLabel('项目简介')).toHaveValue(
        /^Mochi Storyboard 把一句话的故事拆成 分镜脚本/,
      );
      const preview = board.getByRole('region', { name: 'README 预览' });
      await expect(preview.getByRole('heading', { name: 'Mochi Storyboard' })).toBeVisible();
      await expect(preview.getByRole('link', { name: '使用说明' })).toHaveAttribute(
        'rel',
        /noopener/,
      );
      // Counts links whose address starts with javascript:, in either case and after leading
      // blanks. Anchors without an address count as harmless empty text.
      expect(
        await preview
          .locator('a')
          .evaluateAll(
            (links) =>
              links.filter((a) => /^\s*javascript:/i.test(a.getAttribute('href') ?? '')).length,
          ),
      ).toBe(0);
      // The flag stays undefined as long as nothing in the page has set it, which shows that
      // showing the read-me ran no script that does.
      expect(
        await page.evaluate(() => (window as { __readmeScriptRan?: boolean }).__readmeScriptRan),
      ).toBeUndefined();

      // Closing keeps the drafts; reopening reads the list again.
      await board.getByLabel('项目简介').fill('把故事拆成分镜的小工具。');
      await page.keyboard.press('Escape');
      await expect(panel).toHaveCount(0);
      await page.getByRole('button', { name: '导入 GitHub 仓库' }).click();
      // The field is reached without expanding the entry again, so the open state has to outlast
      // the closing as well as the text.
      await expect(board.getByLabel('项目简介')).toHaveValue('把故事拆成分镜的小工具。');

      // A repository waits for review once: each width imports one of its own.
      const imported = width > 500 ? board : voice;
      const importedName = width > 500 ? 'mochi-storyboard' : 'mochi-voice';
      const introduction = width > 500 ? '把故事拆成分镜的小工具。' : '给分镜配上旁白的小工具。';
      // Only the voice entry is still collapsed here; the storyboard was expanded earlier.
      if (width <= 500) await voice.getByRole('button', { name: '展开导入面板' }).click();
      await imported.getByRole('button', { name: '提交到工具智库' }).click();
      await expect(page.getByText('GitHub 项目已提交到工具智库，等待审核')).toBeVisible();
      // The expand button is back, so the entry has collapsed after sending. That is why the
      // second attempt below has to expand it first.
      await expect(imported.getByRole('button', { name: '展开导入面板' })).toBeVisible();
      await panel.getByRole('button', { name: '关闭', exact: true }).click();
      const item = box(page).getByRole('listitem').filter({ hasText: importedName });
      await expect(item.getByText('审核中')).toBeVisible();
      await expect(item.getByText(introduction)).toBeVisible();

      // The same repository is not imported twice while it waits for review.
      await page.getByRole('button', { name: '导入 GitHub 仓库' }).click();
      await imported.getByRole('button', { name: '展开导入面板' }).click();
      await imported.getByRole('button', { name: '提交到工具智库' }).click();
      // The refusal appears inside the panel, which stays open, and it has to count as a handled
      // reply: the error list must still be empty afterwards.
      await expect(panel.getByRole('alert')).toHaveText('该仓库已提交，正在审核中');
      expect(errors).toEqual([]);
    } finally {
      await unbindGitHub(api, user);
    }
  });
}
