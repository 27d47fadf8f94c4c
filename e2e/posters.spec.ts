/*
 * These tests share a post and a profile with the share sheet taken away, save the poster and
 * decode the QR code from the saved file. Data is set up through the API, the page is driven to
 * the share dialog, and the download is then checked for its file name, its pixel size and the
 * link it encodes. The last test opens a test page that takes the profile from its query string,
 * without signing in.
 */
import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { expect, test, watchPageErrors } from './fixtures';
import { pngSize, readPosterQr, SITE_ORIGIN, withoutShareSheet } from './support/posterFiles';
import { as, signIn } from './support/session';

/** An 8 x 8 PNG with a colour ramp. */
const COVER_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAbElEQVR4nA3JQQEAMAgDMaRUClIqpVKQwvNkIGXLN1WFii5cpJhiiyuqhEQLi4gRK04/GjXduEkzzTbXP4xMG5uYMWvOP4JCB4eECRsuPwYNPXjIMMMONz8WLb14yTLLLrc/Dh19+Mgxxx53PLzkagFHPAwGAAAAAElFTkSuQmCC';

/** Where the QR plate sits on the 1080 x 1920 posters, with some room around it. */
const QR_AREA = { x: 770, y: 1418, width: 210, height: 210 };

/** Keeps the saved poster beside the test's results and decodes its QR code. */
async function readQr(page: Page, download: Download): Promise<string> {
  // The copy goes into this test's own output folder, so posters with the same file name from
  // different tests do not overwrite each other.
  await download.saveAs(test.info().outputPath(download.suggestedFilename()));
  return readPosterQr(page, download, QR_AREA);
}

test.describe('share posters', () => {
  test('sharing a post without a share sheet copies its link and saves a poster with its QR code', async ({
    page,
    context,
    api,
  }) => {
    const errors = watchPageErrors(page);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // This is done before signIn, so it is in place before the test opens the app.
    await withoutShareSheet(page);

    const author = await api.createUser({ name: '海报作者' });
    const upload = await as(api, author)({ action: 'uploadImage', fileData: COVER_PNG });
    // A failed action is reported in the reply's `error` field. Checking it here stops the test at
    // the cause, before a post is created with no image address.
    expect(upload.error).toBeUndefined();
    const created = await as(
      api,
      author,
    )({
      action: 'createPost',
      postData: {
        author: '海报作者',
        title: 'Poster Road 海报之路',
        summary: '一张带二维码的分享海报',
        content: '正文',
        category: '工具实战',
        tools: ['Cursor', 'Claude'],
        images: [upload.url],
      },
    });
    expect(created.error).toBeUndefined();
    const postId = created.postId as string;
    // The post parameter stands after the `#`, inside the app's own route. The same string is
    // later expected in the clipboard and in the QR code.
    const shareUrl = `${SITE_ORIGIN}/#/?post=${postId}`;

    const reader = await api.createUser({ name: '读者' });
    await signIn(page, reader, `/#/?post=${encodeURIComponent(postId)}`);
    const detail = page.getByRole('dialog').filter({ hasText: '帖子详情' });
    await expect(detail.getByRole('heading', { name: 'Poster Road 海报之路' })).toBeVisible();

    await detail.getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('帖子链接已复制，可继续生成分享海报')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareUrl);

    const dialog = page.getByRole('dialog', { name: '生成分享海报' });
    await expect(dialog).toBeVisible();
    const preview = dialog.getByRole('img', { name: 'Poster Road 海报之路' });
    await expect(preview).toBeVisible();
    // naturalWidth is the image's own pixel width, whatever size the dialog displays it at, so
    // this shows that the preview is drawn at full poster width.
    expect(await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1080);

    // The download is awaited from before the click, because the event may fire as soon as the
    // button is pressed.
    const downloading = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存海报' }).click();
    const download = await downloading;
    // The Chinese part of the title is dropped and the space becomes a hyphen: "Poster Road 海报之路"
    // leaves "Poster-Road", and "-poster.png" is added.
    expect(download.suggestedFilename()).toBe('Poster-Road-poster.png');
    await expect(page.getByText('海报已保存')).toBeVisible();
    // Once the save has finished the button must be usable again, so the same poster can be saved
    // a second time.
    await expect(dialog.getByRole('button', { name: '保存海报' })).toBeEnabled();

    // path() waits for the download to finish, so the size is read from the complete file and not
    // from the preview.
    expect(pngSize(readFileSync(await download.path()))).toEqual({ width: 1080, height: 1920 });
    expect(await readQr(page, download)).toBe(shareUrl);

    await dialog.getByRole('button', { name: '复制链接' }).click();
    await expect(dialog.getByRole('button', { name: '已复制链接' })).toBeVisible();

    await dialog.getByRole('button', { name: '关闭分享海报' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the poster dialog must take away only that layer; the post beneath it stays open.
    await expect(detail).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("an author's profile page shares a profile poster whose QR code opens that profile", async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    await withoutShareSheet(page);
    const author = await api.createUser({ name: '海报主页作者' });
    const created = await as(
      api,
      author,
    )({
      action: 'createPost',
      postData: { title: '主页海报的作品', content: '正文', category: '闲聊随笔' },
    });
    expect(created.error).toBeUndefined();
    const reader = await api.createUser({ name: '海报读者' });
    await signIn(page, reader);

    // The profile is reached as a reader would reach it, through the author's button on the card,
    // so the poster's subject comes from the app's navigation and not from an address typed by the
    // test.
    await page
      .getByRole('main')
      .getByRole('article')
      .filter({ hasText: '主页海报的作品' })
      .getByRole('button', { name: /海报主页作者/ })
      .click();
    await expect(page.getByRole('heading', { name: '海报主页作者' })).toBeVisible();
    await page.getByRole('button', { name: '分享主页' }).click();

    const dialog = page.getByRole('dialog', { name: '分享个人海报' });
    const preview = dialog.getByRole('img', { name: '海报主页作者' });
    await expect(preview).toBeVisible();
    expect(await preview.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(1920);

    const downloading = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存个人海报' }).click();
    const download = await downloading;
    // Only Chinese characters before "-poster": the file is named after what is left.
    expect(download.suggestedFilename()).toBe('poster.png');
    await expect(page.getByText('个人海报已保存')).toBeVisible();
    // The author's name is percent-encoded in the link. The decoded text is compared as a string,
    // so a link with the bare Chinese name would fail even if it opened the same profile.
    expect(await readQr(page, download)).toBe(
      `${SITE_ORIGIN}/#/profile?author=${encodeURIComponent('海报主页作者')}`,
    );

    await dialog.getByRole('button', { name: '关闭分享海报' }).click();
    await expect(dialog).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a profile poster draws the stored avatar, saves a PNG and links to the profile', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    await withoutShareSheet(page);
    const owner = await api.createUser({ name: '海报主人' });
    const upload = await as(api, owner)({ action: 'uploadImage', fileData: COVER_PNG });
    // URLSearchParams escapes the values when it is put into the address below, so the space, the
    // Chinese text and the upload's address survive as parameters.
    const query = new URLSearchParams({
      name: 'Ada 海报主人',
      bio: '用 AI 做设计',
      avatar: String(upload.url),
      mbti: 'INTJ',
      location: '上海',
      level: '3',
    });
    await page.goto(`/__test/pages/posters.html?${query}`);

    const dialog = page.getByRole('dialog', { name: '分享个人海报' });
    await expect(dialog.getByRole('img', { name: 'Ada 海报主人' })).toBeVisible();

    const downloading = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存个人海报' }).click();
    const download = await downloading;
    // Only the Latin part of "Ada 海报主人" is left, with no hyphen for the space that followed it.
    expect(download.suggestedFilename()).toBe('Ada-poster.png');
    await expect(page.getByText('个人海报已保存')).toBeVisible();
    expect(pngSize(readFileSync(await download.path()))).toEqual({ width: 1080, height: 1920 });
    // The space in the name must be %20 here, as encodeURIComponent writes it; the query string
    // above writes the same space as a plus sign.
    expect(await readQr(page, download)).toBe(
      `${SITE_ORIGIN}/#/profile?author=${encodeURIComponent('Ada 海报主人')}`,
    );

    await dialog.getByRole('button', { name: '关闭分享海报' }).click();
    await expect(dialog).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
