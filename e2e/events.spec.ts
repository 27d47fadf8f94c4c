/*
 * Exercises the public events square: browsing as a guest, joining, syncing an entry, the picture
 * wall, shared links, official access and the poster. Tests that join events create a user of
 * their own first, so each starts without participation records. Cards are looked up inside the
 * main area, while the detail, entry and poster dialogs are looked up on the whole page. Two tests
 * steer the network themselves, one to put the answers in a certain order and one to answer an
 * outside site locally. Those routes, like the error watcher, are set up before the navigation
 * they must cover.
 */
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { expect, test, watchPageErrors } from './fixtures';
import { pngSize, readPosterQr, SITE_ORIGIN, withoutShareSheet } from './support/posterFiles';
import { actionOf } from './support/requests';
import { signIn } from './support/session';

/**
 * The id goes into shared addresses and the title into accessible names, so both have to agree
 * with the seeded event.
 */
const CONTEST = { id: 'evt_aigc_film_s3', title: '第三届 AIGC 短片创作大赛' };
const HACKATHON = { id: 'evt_agent_hackathon', title: '智能体黑客松：48 小时做一个 AI 助手' };
const WORKSHOP = { id: 'evt_comfyui_workshop_sh', title: 'ComfyUI 工作流线下工作坊 · 上海站' };

/** An 8 x 8 PNG, as a picked cover. */
const COVER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAbElEQVR4nA3JQQEAMAgDMaRUClIqpVKQwvNkIGXLN1WFii5cpJhiiyuqhEQLi4gRK04/GjXduEkzzTbXP4xMG5uYMWvOP4JCB4eECRsuPwYNPXjIMMMONz8WLb14yTLLLrc/Dh19+Mgxxx53PLzkagFHPAwGAAAAAElFTkSuQmCC',
  'base64',
);

const main = (page: Page) => page.getByRole('main');
const card = (page: Page, title: string) => main(page).getByRole('article', { name: title });
const detail = (page: Page, title: string) => page.getByRole('dialog', { name: title });

test.describe('events square', () => {
  test('a guest sees the pinned event first, filters by location and is asked to sign in to join', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // Records join requests, so the test can show that a guest's click leads to the sign-in dialog
    // without asking the backend to join.
    const joins: string[] = [];
    page.on('request', (request) => {
      if (actionOf(request) === 'joinEvent') joins.push(request.url());
    });
    await page.goto('/#/events');
    await expect(page.getByRole('heading', { name: '活动广场' })).toBeVisible();
    const cards = main(page).getByRole('article');
    await expect(cards.first()).toHaveAccessibleName(CONTEST.title);
    await expect(page.getByRole('heading', { name: '我的参与记录' })).toHaveCount(0);

    await main(page).getByRole('button', { name: '线下', exact: true }).click();
    // The workshop is the one offline event among the five listed, so this filter leaves a single
    // card.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAccessibleName(WORKSHOP.title);
    await main(page).getByRole('button', { name: '混合', exact: true }).click();
    await expect(cards.first()).toHaveAccessibleName(HACKATHON.title);
    // Playwright refuses to click a locator that matches several buttons, so `first` settles on
    // the one that comes first in the page.
    await main(page).getByRole('button', { name: '全部', exact: true }).first().click();
    await expect(cards).toHaveCount(5);

    // A guest has joined nothing, so this filter must come up empty. The step after it switches to
    // the running events, which brings back the hackathon card needed for the join.
    await main(page).getByRole('button', { name: '已报名的活动' }).click();
    await expect(main(page).getByText('暂无活动')).toBeVisible();
    await main(page).getByRole('button', { name: '正在进行' }).click();

    await card(page, HACKATHON.title).getByRole('button', { name: '立即参加' }).click();
    await expect(
      page.getByRole('dialog').getByRole('button', { name: '关闭登录弹窗' }),
    ).toBeVisible();
    expect(joins).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('joining grants the badge, and a synced entry with a picture and a link is under review', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    // A new user has not joined the hackathon, so the join button is offered and the badge is
    // granted during this test.
    const user = await api.createUser({ name: '活动参与者' });
    await signIn(page, user, '/#/events');
    const hackathon = card(page, HACKATHON.title);
    await hackathon.getByRole('button', { name: '立即参加' }).click();
    await expect(page.getByText('报名成功，已获得徽章「官方活动参与者」')).toBeVisible();
    await expect(hackathon.getByText('已报名', { exact: true })).toBeVisible();
    const records = page.getByRole('region', { name: '我的参与记录' });
    await expect(records.getByRole('listitem').filter({ hasText: HACKATHON.title })).toContainText(
      '已报名',
    );

    await hackathon.getByRole('button', { name: '同步参与记录' }).click();
    const entry = page.getByRole('dialog', { name: '同步参与记录' });
    const submit = entry.getByRole('button', { name: '确认同步参与记录' });
    // Nothing has been written yet, and the button stays disabled in that state.
    await expect(submit).toBeDisabled();
    // The note carries markup that would set a flag on the window if it were inserted as HTML. The
    // test later looks for the literal text and for the missing flag.
    const note = '<img src=x onerror="window.__injected=1">我的 48 小时助手作品';
    await entry.getByLabel('参与说明 / 帖子亮点').fill(note);
    // Enter in the link field submits the form. The note alone is not enough: a cover or a link
    // must come with it, so the message appears and the dialog stays open.
    await entry.getByLabel('帖子链接 (可选)').press('Enter');
    await expect(page.getByText('请至少上传帖子封面或提供帖子链接')).toBeVisible();
    // The file is handed over from memory directly to the input, so no file chooser opens and no
    // file on disk is needed.
    await entry.locator('input[type="file"]').setInputFiles({
      name: 'cover.png',
      mimeType: 'image/png',
      buffer: COVER_PNG,
    });
    await expect(entry.getByRole('img', { name: 'submission-preview' })).toBeVisible();
    await entry.getByLabel('帖子链接 (可选)').fill('https://example.com/my-assistant');
    await submit.click();
    await expect(entry.getByText('参与记录已同步！')).toBeVisible();
    // The dialog closes by itself after the success message; the test presses nothing here.
    await expect(entry).toHaveCount(0);

    await expect(hackathon.getByText('审核中')).toBeVisible();
    await expect(records.getByRole('listitem').filter({ hasText: HACKATHON.title })).toContainText(
      '审核中',
    );
    await records.getByRole('button', { name: '审核中' }).click();
    // The new user has exactly one record, so the status filter inside the records region leaves
    // one item.
    await expect(records.getByRole('listitem')).toHaveCount(1);
    // The author's own entry shows on the wall, as plain text.
    await expect(hackathon.getByText(note)).toBeVisible();
    expect(
      await page.evaluate(() => (window as { __injected?: number }).__injected),
    ).toBeUndefined();
    // The button now offers an update instead of a first sync, because the entry exists even while
    // it is under review.
    await expect(hackathon.getByRole('button', { name: '更新参与记录' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the wall refreshes, and its lightbox wraps round and closes on Escape', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto('/#/events');
    const contest = card(page, CONTEST.title);
    // The wall starts out with its empty message, and the refresh brings in the three entries.
    // Without this check, tiles that were there from the start would also pass.
    await expect(contest.getByText('暂时还没有公开参与记录，欢迎发第一条活动帖子。')).toBeVisible();
    await contest.getByRole('button', { name: '刷新' }).click();
    const tiles = contest.getByRole('button', { name: /林间提示词|像素炼金师|声波旅人/ });
    await expect(tiles).toHaveCount(3);
    await expect(contest.getByText('#1 林间提示词')).toBeVisible();

    await tiles.first().click();
    const lightbox = page.getByRole('dialog');
    await expect(lightbox.getByRole('button', { name: '关闭活动精选预览' })).toBeVisible();
    // Matches the counter with a changing first digit, so one locator serves for each position of
    // the three pictures.
    const position = page.getByText(/^\d \/ 3$/);
    await expect(position).toHaveText('1 / 3');
    // Going back from the first picture wraps to the last, 1 to 3, and going forward wraps from 3
    // to 1. The arrow keys follow the same rule: right gives 2, then left twice gives 1 and 3.
    await page.getByRole('button', { name: '上一张' }).click();
    await expect(position).toHaveText('3 / 3');
    await page.getByRole('button', { name: '下一张' }).click();
    await expect(position).toHaveText('1 / 3');
    await page.keyboard.press('ArrowRight');
    await expect(position).toHaveText('2 / 3');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(position).toHaveText('3 / 3');
    await page.keyboard.press('Escape');
    await expect(position).toHaveCount(0);
    await expect(lightbox).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a shared link opens its event also when the list was read before the event was there', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // The placeholder is replaced at once, since a promise runs its executor synchronously. The
    // route handler below therefore gets the real resolver.
    let releaseFirst: () => void = () => {};
    const secondAsked = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // Keeps the id look-ups in order of arrival; its length also tells the handler which of them
    // it is answering.
    const byId: string[] = [];
    // Every list answer is from before the workshop was approved; a look-up by id finds it. The
    // first look-up is answered only after the list came back and the square asked again.
    await page.route('**/hosted/functions/api', async (route: Route) => {
      const body = route.request().postDataJSON() as { data?: Record<string, unknown> };
      const data = body.data ?? {};
      // Other actions go on to the backend unchanged, so sign-in state and the rest of the page
      // work as usual.
      if (data.action !== 'getEvents') return route.continue();
      if (data.eventId) {
        byId.push(String(data.eventId));
        // The id was pushed just before, so a length of 1 means the first look-up. It waits here
        // until the second one arrives and resolves the promise; if the page asked just once, the
        // first would hang and the detail would not open.
        if (byId.length === 1) await secondAsked;
        else releaseFirst();
        return route.continue();
      }
      // The real answer is fetched and passed on with its status and headers; the workshop alone
      // is taken out of the list.
      const response = await route.fetch();
      const json = (await response.json()) as { result: { data: { id: string }[] } };
      json.result.data = json.result.data.filter((event) => event.id !== WORKSHOP.id);
      return route.fulfill({ response, json });
    });
    await page.goto(`/#/events?eventId=${WORKSHOP.id}`);
    await expect(detail(page, WORKSHOP.title)).toBeVisible();
    // Exactly two look-ups are expected: the one held back and the one sent after the list had
    // arrived.
    expect(byId).toEqual([WORKSHOP.id, WORKSHOP.id]);
    // The list answers leave the workshop out, so its card can come just from the look-up by id,
    // which the page must have added to its list.
    await expect(card(page, WORKSHOP.title)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a shared link opens its event once: closing it and a later change of the list keep it shut', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const user = await api.createUser({ name: '链接读者' });
    await signIn(page, user, `/#/events?eventId=${WORKSHOP.id}`);
    const overlay = detail(page, WORKSHOP.title);
    await expect(overlay).toBeVisible();
    // Playwright clicks the centre of an element by default. The position moves the click to 8
    // pixels from the top-left corner, so whatever lies over the centre does not matter.
    await overlay.getByRole('button', { name: '关闭活动详情' }).click({ position: { x: 8, y: 8 } });
    await expect(overlay).toHaveCount(0);
    // A join from a card changes the list; the link stays in the address.
    await card(page, HACKATHON.title).getByRole('button', { name: '立即参加' }).click();
    await expect(card(page, HACKATHON.title).getByText('已报名', { exact: true })).toBeVisible();
    // The event id is still in the address, so the detail stays shut because the link was already
    // used, not because the parameter disappeared.
    expect(page.url()).toContain(`eventId=${WORKSHOP.id}`);
    await expect(overlay).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('after joining, the detail unlocks the official access, opens a step address and copies the tag', async ({
    page,
    context,
    api,
  }) => {
    const errors = watchPageErrors(page);
    // Reading the clipboard back inside the page needs this permission; without it the last check
    // could not see what was copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set on the context and not on the page, because the step address opens in a new tab that a
    // page route would not cover. The outside site is thus answered locally.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
    const user = await api.createUser({ name: '工作坊学员' });
    await signIn(page, user, `/#/events?eventId=${WORKSHOP.id}`);
    const overlay = detail(page, WORKSHOP.title);
    await expect(overlay.getByText('报名后解锁官方入口')).toBeVisible();
    // Before joining, the detail holds no link at all, so the official address is not present in
    // some hidden or disabled form that has the link role.
    await expect(overlay.getByRole('link')).toHaveCount(0);

    // The overlay can offer this button more than once; the last one in document order is pressed.
    await overlay.getByRole('button', { name: '立即参加' }).last().click();
    await expect(overlay.getByText('报名成功！')).toBeVisible();
    await overlay.getByRole('button', { name: '查看官方入口' }).click();
    const official = overlay.getByRole('link', { name: /填写报名表/ });
    await expect(official).toHaveAttribute('href', 'https://example.com/quorlane/workshop-sh');
    await expect(official).toHaveAttribute('rel', /noreferrer/);
    await expect(
      overlay.getByText('报名成功后会收到短信通知，活动前一天发送具体地址。'),
    ).toBeVisible();
    const qr = overlay.getByRole('img', { name: '官方二维码' });
    await expect(qr).toHaveAttribute('src', /^data:image\/png/);

    // Waiting begins before the click, because a tab that opened first would be missed.
    const opening = context.waitForEvent('page');
    await overlay.getByRole('button', { name: '打开链接' }).click();
    const outside = await opening;
    expect(outside.url()).toBe('https://example.com/quorlane/workshop-sh/map');
    // Opening a step address also closes the detail, which leaves the cards reachable for the next
    // step.
    await expect(overlay).toHaveCount(0);
    await outside.close();

    await card(page, HACKATHON.title).getByRole('button', { name: '活动详情' }).click();
    const hackathon = detail(page, HACKATHON.title);
    await hackathon.getByRole('button', { name: '活动标签' }).click();
    await expect(page.getByText('活动标签已复制')).toBeVisible();
    // The copied tag is the title without spaces and with a # in front; the full-width colon
    // stays.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '#智能体黑客松：48小时做一个AI助手',
    );
    expect(errors).toEqual([]);
  });

  test("the poster downloads as a 1200 x 1600 PNG whose QR code opens the event's link", async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // Has to come before the navigation, so the page finds the changed environment when it loads.
    // The test relies on saving ending in a file download.
    await withoutShareSheet(page);
    await page.goto(`/#/events?eventId=${CONTEST.id}`);
    const overlay = detail(page, CONTEST.title);
    await overlay.getByRole('button', { name: '分享活动海报' }).click();
    const poster = page.getByRole('dialog', { name: '分享活动海报' });
    const preview = poster.getByRole('img', { name: CONTEST.title });
    // Drawing the poster can take longer than an assertion normally waits, hence the limit of 20
    // seconds.
    await expect(preview).toBeVisible({ timeout: 20_000 });
    // The natural width is that of the picture itself, whatever size the dialog shows it at.
    expect(await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);

    const downloading = page.waitForEvent('download');
    await poster.getByRole('button', { name: '保存海报' }).click();
    const download = await downloading;
    // Of the title, the Latin letters AIGC appear in the file name and the Chinese characters do
    // not.
    expect(download.suggestedFilename()).toBe('AIGC-poster.png');
    await expect(page.getByText('海报已保存')).toBeVisible();
    expect(pngSize(readFileSync(await download.path()))).toEqual({ width: 1200, height: 1600 });
    // The code is read from the downloaded file, not from the preview. It must hold the public
    // site's origin, since the address of the test server would be useless to someone scanning it.
    expect(await readPosterQr(page, download)).toBe(
      `${SITE_ORIGIN}/#/events?eventId=${CONTEST.id}`,
    );

    await poster.getByRole('button', { name: '关闭分享海报' }).click();
    await expect(poster).toHaveCount(0);
    // Closing the poster takes away one layer: the event's detail beneath it is still open.
    await expect(overlay).toBeVisible();
    expect(errors).toEqual([]);
  });
});
