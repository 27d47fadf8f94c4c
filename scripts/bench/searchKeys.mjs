// The header search on the home feed as a reader uses it, under the bench's CPU slowdown: the
// Enter key that submits a search, the work it causes (from the key press until the App has
// handled the submission, its drawing included; goal under 16 ms) and the time to the next frame;
// then clearing the search (the box emptied and submitted): the main thread's long tasks in the
// three seconds after, as the time they blocked input (each task's time beyond 50 ms, summed)
// and the longest task.

const CARD_SELECTOR = 'article[data-post-id]';
const CLEAR_WATCH_MS = 3_000;

/** Installs the page's probes: key-to-handled times, and long tasks from the moment asked. */
const PROBE = `(() => {
  const probe = { keys: [], tasks: [], watchFrom: Infinity };
  window.__benchSearch = probe;
  let start = 0;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') start = performance.now();
  }, true);
  // On the window the submission arrives last, after the App's own handling of it.
  window.addEventListener('submit', () => {
    const work = performance.now() - start;
    requestAnimationFrame(() => probe.keys.push({ work, frame: performance.now() - start }));
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.startTime >= probe.watchFrom) probe.tasks.push(entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
})();`;

/** Answers { work, frame, clearBlocked, clearLongest } in ms; `openPage` opens a throttled page. */
export async function measureSearchKeys(openPage, url, query) {
  const { context, page } = await openPage();
  await page.addInitScript(PROBE);
  try {
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.waitForSelector(CARD_SELECTOR, { timeout: 120_000 });
    await page.waitForLoadState('networkidle').catch(() => {});
    const box = page.getByRole('searchbox').first();
    await box.fill(query);
    await box.press('Enter');
    await page.waitForFunction(() => window.__benchSearch.keys.length > 0);
    await page.getByRole('heading', { name: `正在搜索 "${query}"` }).waitFor();
    await page.waitForLoadState('networkidle').catch(() => {});
    await page.waitForTimeout(1_000);
    const [key] = await page.evaluate(() => window.__benchSearch.keys);

    await box.fill('');
    await page.evaluate(() => {
      window.__benchSearch.watchFrom = performance.now();
    });
    await box.press('Enter');
    await page.waitForTimeout(CLEAR_WATCH_MS);
    const tasks = await page.evaluate(() => window.__benchSearch.tasks);
    return {
      work: key.work,
      frame: key.frame,
      clearBlocked: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
      clearLongest: tasks.reduce((longest, duration) => Math.max(longest, duration), 0),
    };
  } finally {
    await context.close();
  }
}
