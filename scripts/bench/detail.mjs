// Opening a post from the home feed, signed out, under the bench's CPU slowdown: the time from the
// press on a card's details button to the paint of the detail window showing that post, the first
// time (its module fetched and started) and the second time (another post, everything in place).
// Set beside the render cost of the first cards: from the arrival of the list's reply to the
// paint of the first card, in the same page.

const CARD_SELECTOR = 'article[data-post-id]';

/** The epoch time (ms) at which the first `getPosts` reply had been received. */
function watchListReply(page) {
  let received = null;
  page.on('requestfinished', (request) => {
    if (received !== null || !request.url().endsWith('/api')) return;
    if (!(request.postData() ?? '').includes('"getPosts"')) return;
    const timing = request.timing();
    received = timing.startTime + timing.responseEnd;
  });
  return () => received;
}

/**
 * Presses the details button of the card at `index` and answers the ms until the frame showing
 * the detail window with that post's title has been painted; then closes the window.
 */
async function openDetail(page, index) {
  const took = await page.evaluate(
    ({ index, selector }) =>
      new Promise((done) => {
        const card = document.querySelectorAll(selector)[index];
        const id = card?.dataset.postId;
        const shown = () =>
          window.location.hash.includes(`post=${id}`) &&
          [...document.querySelectorAll('[role="dialog"]')].some((dialog) =>
            dialog.textContent?.includes('帖子详情'),
          );
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          window.__benchAfterPaint((at) => done(at - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        card?.querySelector('.post-card__details')?.click();
      }),
    { index, selector: CARD_SELECTOR },
  );
  await page.getByRole('button', { name: '关闭帖子详情' }).click({ position: { x: 4, y: 4 } });
  await page.locator('.post-layer').waitFor({ state: 'detached' });
  return took;
}

/** Answers { firstCards, firstOpen, secondOpen } in ms; `openPage` opens a fresh throttled page. */
export async function measureDetailOpen(openPage, url) {
  const { context, page } = await openPage();
  const listReceived = watchListReply(page);
  try {
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.waitForSelector(CARD_SELECTOR, { timeout: 120_000 });
    await page.waitForFunction(() => window.__benchFirstPaint !== undefined);
    const painted = await page.evaluate(() => performance.timeOrigin + window.__benchFirstPaint);
    const received = listReceived();
    await page.waitForLoadState('networkidle').catch(() => {});
    const firstOpen = await openDetail(page, 0);
    await page.waitForLoadState('networkidle').catch(() => {});
    const secondOpen = await openDetail(page, 1);
    return { firstCards: received === null ? null : painted - received, firstOpen, secondOpen };
  } finally {
    await context.close();
  }
}
