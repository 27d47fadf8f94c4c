// The size of the home page while it is read: the elements in the document on the first screen
// (first cards painted, the page settled) and after scrolling 60,000 px down the feed in steps,
// the feed drawing more cards as it goes. A list that keeps every card it ever drew shows at once.

const CARD_SELECTOR = 'article[data-post-id]';
const SCROLL_PX = 60_000;
const STEP_PX = 1_500;

const countElements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Answers { first, scrolled, scrolledPx }; `openPage` opens a fresh throttled page. */
export async function measureScrollDom(openPage, url) {
  const { context, page } = await openPage();
  try {
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.waitForSelector(CARD_SELECTOR, { timeout: 120_000 });
    await page.waitForLoadState('networkidle').catch(() => {});
    const first = await countElements(page);
    let scrolledPx = 0;
    while (scrolledPx < SCROLL_PX) {
      await page.mouse.wheel(0, STEP_PX);
      scrolledPx += STEP_PX;
      // Two frames: the scroll handlers ran and whatever they drew is in the document.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    }
    await page.waitForTimeout(500);
    const reached = await page.evaluate(() => window.scrollY);
    return { first, scrolled: await countElements(page), scrolledPx: reached };
  } finally {
    await context.close();
  }
}
