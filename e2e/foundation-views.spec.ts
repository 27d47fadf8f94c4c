/*
 * Drives one harness page through toasts, confirm questions, sharing, the clipboard, image upload
 * and Markdown. A test opens the page, presses a button or picks a file, then reads the outcome
 * from toasts, the event list, captured requests or globals on window. Replacements for browser
 * and phone shell functions go in with addInitScript, so they must be registered before open
 * navigates. The upload tests go the other way round for their user: it is created through the api
 * fixture first, but can be signed in only once the harness has loaded, since the page supplies
 * that function.
 */
import type { Page, Request } from '@playwright/test';
import { loadClientSettings } from '../scripts/settings.mjs';
import { expect, test, watchPageErrors } from './fixtures';

const HARNESS = '/__test/pages/views.html';
/**
 * Trailing slashes are cut so that POST_LINK has exactly one slash before its #, however the
 * setting is written.
 */
const SITE_ORIGIN = loadClientSettings().SITE_ORIGIN.replace(/\/+$/, '');
const POST_LINK = `${SITE_ORIGIN}/#/?post=post-42`;
/**
 * The refusal tests compare this whole text twice, once with the alert and once with the toast, so
 * both places must word it alike.
 */
const NOT_AN_IMAGE = '仅支持 JPG、PNG、WEBP、GIF 格式的图片';

/**
 * The harness supplies views. The init scripts below set __shared, __shellShared, __back and
 * __exited, so these stay undefined in tests that do not install them. Callbacks run in the page
 * may use this type because types are erased, whereas a constant such as POST_LINK would not exist
 * there.
 */
type ViewsWindow = Window & {
  views: { signIn: (token: string, userId: string) => Promise<void> };
  __shared?: unknown[];
  __shellShared?: unknown[];
  __back?: (() => void) | null;
  __exited?: boolean;
  __markdownXss?: unknown;
};

/**
 * Goes on only when the body carries data-ready="true"; goto alone could return before the page is
 * ready for a click. Init scripts have to be added before this call, and sign-in has to follow it.
 */
async function open(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * Matching this list against an array checks number, order and text together, so an unexpected
 * extra event fails a test as well.
 */
function logItems(page: Page) {
  return page.getByRole('list', { name: '事件记录' }).getByRole('listitem');
}

test.describe('toasts and confirm questions', () => {
  test('five toasts: four show, newest first, and they go after their time', async ({ page }) => {
    const errors = watchPageErrors(page);
    await open(page);
    await page.getByRole('button', { name: '连发五条通知' }).click();
    const toasts = page.getByRole('status');
    // Four entries must match in this order, which shows that the oldest of the five toasts is the
    // one left out.
    await expect(toasts).toHaveText(['第 5 条通知', '第 4 条通知', '第 3 条通知', '第 2 条通知']);
    await page.screenshot({ path: test.info().outputPath('toasts.png'), animations: 'disabled' });
    // Nothing here dismisses the toasts; the six seconds give them time to expire by themselves.
    await expect(toasts).toHaveCount(0, { timeout: 6_000 });
    expect(errors).toEqual([]);
  });

  test('two questions: the second shows only once the first is answered', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '连问两个问题' }).click();
    const dialogs = page.getByRole('alertdialog');
    // A count of one, rather than a visibility check, shows that the second question is not even
    // in the DOM while the first is open.
    await expect(dialogs).toHaveCount(1);
    await expect(page.getByRole('alertdialog', { name: '第一个问题' })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    const second = page.getByRole('alertdialog', { name: '第二个问题' });
    await expect(second).toBeVisible();
    await expect(second).toContainText('删除后无法恢复');
    // Focus begins on the cancelling button, so a stray Enter does not confirm the deletion.
    await expect(page.getByRole('button', { name: '取消' })).toBeFocused();
    await page.screenshot({
      path: test.info().outputPath('confirm-danger.png'),
      animations: 'disabled',
    });
    // Escape must count as an answer of no: the log below expects 否 for the second question.
    await page.keyboard.press('Escape');

    await expect(dialogs).toHaveCount(0);
    await expect(logItems(page)).toHaveText(['第一个问题: 是', '第二个问题: 否']);
  });
});

test.describe('share links, sharing and the clipboard', () => {
  test('copying a post link puts the share link on the clipboard', async ({ page, context }) => {
    // The test reads the clipboard back from inside the page, which needs the read permission as
    // well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page);
    await page.getByRole('button', { name: '复制帖子链接' }).click();
    await expect(page.getByRole('status')).toHaveText('帖子链接已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(POST_LINK);
  });

  test('without a share sheet a post is shared by copying its link', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Browsers define share on the prototype, so it is overridden there, before any page script
      // runs. A check for navigator.share then finds undefined and the page has to fall back to
      // copying.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await open(page);
    await page.getByRole('button', { name: '分享帖子' }).click();
    await expect(logItems(page)).toHaveText(['分享结果: unavailable']);
    await expect(page.getByRole('status')).toHaveText('帖子链接已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(POST_LINK);
  });

  test('with a share sheet the post goes to it; a cancelled sheet copies nothing', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as ViewsWindow;
      w.__shared = [];
      // Makes the first call succeed and later ones fail. The counter lives in the page, so a new
      // load would begin at zero again.
      let calls = 0;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          calls += 1;
          // AbortError is what browsers raise when the user closes the share sheet. It is thrown
          // before the push, so a cancelled share leaves no record in __shared.
          if (calls > 1) throw new DOMException('cancelled', 'AbortError');
          w.__shared?.push(data);
        },
      });
    });
    await open(page);
    await page.getByRole('button', { name: '分享帖子' }).click();
    await expect(logItems(page)).toHaveText(['分享结果: shared']);
    expect(await page.evaluate(() => (window as unknown as ViewsWindow).__shared)).toEqual([
      { title: '一篇帖子', text: '来看看', url: POST_LINK },
    ]);

    await page.getByRole('button', { name: '分享帖子' }).click();
    await expect(logItems(page)).toHaveText(['分享结果: shared', '分享已取消']);
    // Copying the link would raise a toast, so none may appear. Waiting for the cancelled entry
    // first makes sure that the second share has already ended.
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('inside the phone shell: its share sheet, back button and exit', async ({ page }) => {
    // Both the browser's share and the shell's are replaced and record into separate arrays. With
    // only one of them in place, the test could not tell which road the page took.
    await page.addInitScript(() => {
      const w = window as unknown as ViewsWindow;
      w.__shellShared = [];
      w.__shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          w.__shared?.push(data);
        },
      });
      // Holds the back button handlers registered at the moment. __back calls each one, so a
      // handler left behind by an earlier effect run would add a second log entry.
      const handlers = new Set<() => void>();
      w.__back = () => {
        for (const handler of handlers) handler();
      };
      // Stands in for the global that Capacitor's native shell provides, with the platform
      // queries, events, exit and sharing used in this test.
      Object.assign(window, {
        Capacitor: {
          isNativePlatform: () => true,
          getPlatform: () => 'android',
          Plugins: {
            App: {
              addListener: async (eventName: string, handler: () => void) => {
                // Other event names still get a handle but are not stored, so __back can reach
                // back button handlers only.
                if (eventName === 'backButton') handlers.add(handler);
                return {
                  // Removal has to really work here, since an effect that runs twice cleans up its
                  // first listener through this handle.
                  remove: async () => {
                    handlers.delete(handler);
                  },
                };
              },
              exitApp: async () => {
                w.__exited = true;
              },
            },
            Share: {
              share: async (data: unknown) => {
                w.__shellShared?.push(data);
                return {};
              },
            },
          },
        },
      });
    });
    await open(page);
    await page.getByRole('button', { name: '分享帖子' }).click();
    await expect(logItems(page)).toHaveText(['分享结果: shared']);
    const shared = await page.evaluate(() => {
      const w = window as unknown as ViewsWindow;
      return { shell: w.__shellShared, browser: w.__shared };
    });
    // The empty browser array matters as much as the filled one: inside the shell the post must
    // not be offered to both sheets.
    expect(shared).toEqual({
      shell: [{ title: '一篇帖子', text: '来看看', url: POST_LINK }],
      browser: [],
    });

    // One listener stays registered although the view's effect ran twice (strict mode).
    await page.evaluate(() => (window as unknown as ViewsWindow).__back?.());
    await expect(logItems(page)).toHaveText(['分享结果: shared', '返回键']);

    await page.getByRole('button', { name: '退出应用' }).click();
    // Looks at the last entry only, because the share and back button entries are still in the
    // list.
    await expect(logItems(page).last()).toHaveText('已请求退出');
    expect(await page.evaluate(() => (window as unknown as ViewsWindow).__exited)).toBe(true);
    // Inside the shell the page's bottom keeps clear of the system bar.
    const padding = await page
      .getByRole('main')
      .evaluate((node) => getComputedStyle(node).paddingBottom);
    expect(padding).toBe('16px');
  });

  test('a poster file goes to a share sheet that takes files, else it is downloaded', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await open(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享海报' }).click();
    expect((await download).suggestedFilename()).toBe('quorlane-poster.png');
    await expect(logItems(page)).toHaveText(['海报分享结果: unavailable']);
    await expect(page.getByRole('status')).toHaveText('海报已保存');
  });

  test('a share sheet that takes files gets the poster', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as ViewsWindow;
      w.__shared = [];
      Object.defineProperty(Navigator.prototype, 'canShare', {
        configurable: true,
        // Accepts data only when it carries a files array, like a sheet that takes files. A page
        // that asks without files gets false.
        value: (data: { files?: File[] }) => Array.isArray(data.files),
      });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: { title: string; files: File[] }) => {
          w.__shared?.push({
            title: data.title,
            files: data.files.map((f) => `${f.name} ${f.type}`),
          });
        },
      });
    });
    await open(page);
    await page.getByRole('button', { name: '分享海报' }).click();
    await expect(logItems(page)).toHaveText(['海报分享结果: shared']);
    expect(await page.evaluate(() => (window as unknown as ViewsWindow).__shared)).toEqual([
      { title: '海报', files: ['quorlane-poster.png image/png'] },
    ]);
  });
});

/** A PNG drawn in the page, optionally with a fully transparent left half. */
async function drawPng(
  page: Page,
  width: number,
  height: number,
  transparent: boolean,
): Promise<Buffer> {
  // The result of evaluate must be serialisable, so the picture crosses as base64 and becomes a
  // Buffer outside. The sizes go in as an argument because the callback cannot see the variables
  // around it.
  const base64 = await page.evaluate(
    ({ width, height, transparent }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#7667fe');
      gradient.addColorStop(1, '#56c7f0');
      context.fillStyle = gradient;
      // For a transparent picture the fill starts at half the width: at 2400 px it covers x 1200
      // to 2400, and the untouched left half keeps alpha 0.
      context.fillRect(transparent ? width / 2 : 0, 0, transparent ? width / 2 : width, height);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { width, height, transparent },
  );
  return Buffer.from(base64, 'base64');
}

/** The `fileData` of every upload request the page sends, on either road. */
function watchUploads(page: Page): string[] {
  // The returned array keeps filling as requests go out, so call this before picking a file and
  // read it once the outcome is on screen.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST') return;
    const body = request.postData();
    // Looks for the action name in the raw text first, so that posts with other bodies, or none,
    // are never parsed; JSON.parse would throw on a body that is not JSON.
    if (!body?.includes('"uploadImage"')) return;
    const parsed = JSON.parse(body) as { data?: { fileData?: string }; fileData?: string };
    // The picture sits under data on one road and at the top level on the other.
    const fileData = parsed.data?.fileData ?? parsed.fileData;
    if (typeof fileData === 'string') sent.push(fileData);
  });
  return sent;
}

/**
 * Needs a page that open has loaded, since it calls the harness's own signIn. evaluate waits for
 * the returned promise, so sign-in has finished when this resolves.
 */
async function signIn(page: Page, user: { sessionToken: string; userId: string }) {
  await page.evaluate(
    ({ token, userId }) => (window as unknown as ViewsWindow).views.signIn(token, userId),
    { token: user.sessionToken, userId: user.userId },
  );
}

/** Size of the uploaded picture and the alpha of its top-left pixel, read back from its link. */
async function readUploaded(page: Page) {
  const image = page.getByRole('img', { name: '已上传的图片' });
  await expect(image).toBeVisible();
  return image.evaluate(async (node: HTMLImageElement) => {
    // Natural size and pixels are reliable only after decoding; drawing earlier could give an
    // empty canvas.
    await node.decode();
    const canvas = document.createElement('canvas');
    canvas.width = node.naturalWidth;
    canvas.height = node.naturalHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(node, 0, 0);
    // Samples x 2, y 2, just inside the corner. The browser refuses to read pixels of a picture
    // from another origin without CORS, so such a link would throw here.
    const [r, g, b, a] = context.getImageData(2, 2, 1, 1).data;
    // An img element does not tell its content type, so the same link is fetched again for the
    // header.
    const response = await fetch(node.src);
    return {
      width: node.naturalWidth,
      height: node.naturalHeight,
      corner: [r, g, b, a],
      type: response.headers.get('content-type'),
    };
  });
}

test.describe('image upload', () => {
  test('a large transparent PNG is sent as a scaled JPEG, white where it was transparent', async ({
    page,
    api,
  }) => {
    const user = await api.createUser({ name: '上传用户' });
    const sent = watchUploads(page);
    await open(page);
    await signIn(page, user);
    const png = await drawPng(page, 2400, 1800, true);
    await page
      .getByLabel('选择图片')
      .setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: png });

    await expect(page.getByRole('status')).toHaveText('图片上传成功');
    await expect(page.getByRole('link', { name: '已上传的链接' })).toHaveAttribute(
      'href',
      /\/stand-in\/files\/[a-f0-9]{32}\.jpg$/,
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^data:image\/jpeg;base64,/);
    const result = await readUploaded(page);
    // The longer side is brought to 1600: 2400 by 1800 times 2/3 gives 1600 by 1200. The clear
    // half then spans x 0 to 800, so the sampled corner lies within it.
    expect(result).toMatchObject({ width: 1600, height: 1200, type: 'image/jpeg' });
    // The clear half comes out white, not black.
    const [r, g, b, a] = result.corner;
    expect(a).toBe(255);
    // JPEG is lossy, so white may come back slightly off 255; the darkest channel only has to
    // exceed 245.
    expect(Math.min(r, g, b)).toBeGreaterThan(245);
  });

  test('a large opaque picture is sent as a scaled JPEG', async ({ page, api }) => {
    const user = await api.createUser({ name: '上传用户二' });
    const sent = watchUploads(page);
    await open(page);
    await signIn(page, user);
    const png = await drawPng(page, 1000, 2400, false);
    await page
      .getByLabel('选择图片')
      .setInputFiles({ name: 'tall.png', mimeType: 'image/png', buffer: png });

    await expect(page.getByRole('status')).toHaveText('图片上传成功');
    expect(sent[0]).toMatch(/^data:image\/jpeg;base64,/);
    const result = await readUploaded(page);
    // Here the height is the longer side: 1000 times 1600/2400 is 666.67, and the expected 666
    // shows that the fraction is dropped, not rounded up.
    expect(result).toMatchObject({ width: 666, height: 1600, type: 'image/jpeg' });
    expect(result.corner[3]).toBe(255);
  });

  // Both files hold the same text and differ only in name and declared type. The second looks like
  // a picture from outside, so only its content can give it away.
  for (const file of [
    { name: 'notes.txt', mimeType: 'text/plain', claims: 'text' },
    { name: 'fake.png', mimeType: 'image/png', claims: 'a PNG' },
  ]) {
    test(`a text file that claims to be ${file.claims} is refused with the stand-in's error`, async ({
      page,
      api,
    }) => {
      const user = await api.createUser({ name: '上传用户三' });
      const sent = watchUploads(page);
      await open(page);
      await signIn(page, user);
      await page.getByLabel('选择图片').setInputFiles({
        name: file.name,
        mimeType: file.mimeType,
        buffer: Buffer.from('<script>alert(1)</script> 只是一些文字'),
      });
      await expect(page.getByRole('alert')).toHaveText(NOT_AN_IMAGE);
      await expect(page.getByRole('status')).toHaveText(NOT_AN_IMAGE);
      await expect(page.getByRole('img', { name: '已上传的图片' })).toHaveCount(0);
      // The upload still carries the claimed type, not image/jpeg, so the file was sent without
      // conversion and the error answers a real request.
      expect(sent[0].startsWith(`data:${file.mimeType};base64,`)).toBe(true);
    });
  }
});

test.describe('Markdown', () => {
  test('renders tables, task lists, footnotes and code, and no link or script from the text', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright leaves closing to it, and an open dialog would
      // block the page.
      void dialog.dismiss();
    });
    const scripts: string[] = [];
    // Listens before the page opens, so that scripts of the first load are included in the check
    // below.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await open(page);
    // The Markdown renderer must not be part of the first load; its script may be requested only
    // after the button is pressed.
    expect(scripts.some((path) => path.includes('MarkdownView'))).toBe(false);

    await page.getByRole('button', { name: '显示 Markdown' }).click();
    const table = page.getByRole('table');
    await expect(table).toBeVisible();
    // The header row counts as a row too.
    await expect(table.getByRole('row')).toHaveCount(3);
    await expect(table.getByRole('cell', { name: 'Midjourney' })).toBeVisible();
    expect(scripts.some((path) => path.includes('MarkdownView'))).toBe(true);

    const boxes = page.getByRole('checkbox');
    await expect(boxes).toHaveCount(2);
    await expect(boxes.first()).toBeChecked();
    await expect(boxes.last()).not.toBeChecked();

    await expect(page.getByText('脚注的内容')).toBeVisible();
    // Without exact, the name 1 would match every link whose name contains that digit.
    await expect(page.getByRole('link', { name: '1', exact: true })).toBeVisible();

    const code = page.locator('code').filter({ hasText: 'const answer' });
    await expect(code).toHaveClass(/hljs/);
    // Finding const as the whole text of an element shows that the highlighter split the code into
    // tokens, beyond setting a class on the block.
    await expect(code.getByText('const', { exact: true })).toBeVisible();

    const safe = page.getByRole('link', { name: '正常链接' });
    await expect(safe).toHaveAttribute('target', '_blank');
    await expect(safe).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(page.getByRole('link', { name: '危险链接' })).toHaveCount(0);
    // The text stays readable but is no link. Clicking it anyway gives it the chance to navigate
    // or run something, which the checks at the end would notice.
    await page.getByText('危险链接').click();
    await expect(page.getByRole('img', { name: '坏图' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('markdown.png'), fullPage: true });
    // Sets the dark class and data attribute straight on the root element, for the second
    // screenshot only.
    await page.evaluate(() => {
      document.documentElement.classList.add('dark');
      document.documentElement.dataset.theme = 'dark';
    });
    await page.screenshot({ path: test.info().outputPath('markdown-dark.png'), fullPage: true });

    // Stays undefined as long as no script from the Markdown text ran and set it. Together with
    // the empty dialog list and the unchanged address, it covers what rendering and the click
    // might have triggered.
    expect(await page.evaluate(() => (window as unknown as ViewsWindow).__markdownXss)).toBe(
      undefined,
    );
    expect(dialogs).toEqual([]);
    expect(page.url()).toContain(HARNESS);
    expect(errors).toEqual([]);
  });
});
