// Measures the home feed in headless Chromium with 4x CPU throttling against a stand-in seeded
// with 2,000 posts: the time from navigation to the first post card, the time to apply a search
// over the loaded list, and the page's JavaScript heap. Each figure is printed with its ratio to
// a static HTML page that shows the same first cards (the floor). Then the renders of the page
// frame, the feed and the post cards during start-up and caused by a like
// (scripts/bench/renders.mjs), and the time of a small action sent while 20 readers fetch the
// whole list (scripts/bench/smallActionUnderLoad.mjs).
//
//   npm run bench                 build, start a stand-in, measure (5 runs, medians)
//   BENCH_RUNS=9 npm run bench    more runs
//   BENCH_SKIP_BUILD=1 ...        reuse the last build in .bench/app
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { measureChat } from './bench/chat.mjs';
import { median } from './bench/median.mjs';
import { measureRenders, printRenders } from './bench/renders.mjs';
import { measureRequests } from './bench/requests.mjs';
import { reportSmallActionUnderLoad } from './bench/smallActionUnderLoad.mjs';
import { benchTools } from './bench/tools.mjs';
import { findChromium } from './chromium.mjs';
import { startStandIn } from './standIn.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const POSTS = process.env.SEED_POSTS ?? '2000';
const CPU_SLOWDOWN = 4;
const SEARCH = process.env.BENCH_SEARCH ?? '工作流';
const FLOOR_CARDS = 12;
const APP_DIR = resolve('.bench', 'app');
const FLOOR_FILE = 'bench-floor.html';
const CARD_SELECTOR = 'article[data-post-id]';

async function startBenchStandIn() {
  const standIn = await startStandIn({
    dataPrefix: 'quorlane-bench-',
    startTimeoutMs: 120_000,
    env: { DEMO_PASSWORD: 'demo-password-for-bench', SEED_POSTS: POSTS, DIST_DIR: APP_DIR },
  });
  // The HTTP road (a POST to /api), as on every deployed host; 127.0.0.1 would take the
  // hosted library's cloud-function road that only local pages use.
  return { url: standIn.altUrl, stop: standIn.stop };
}

function escapeHtml(value) {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function cardHtml(row) {
  const cover = row.cover || row.image || row.imageUrl || (row.images ?? [])[0] || '';
  return `<article data-post-id="${escapeHtml(row.id ?? row._id)}" class="card">
  ${cover ? `<img src="${escapeHtml(cover)}" alt="" loading="lazy">` : ''}
  <div><p class="chip">${escapeHtml(row.category)}</p>
  <h3>${escapeHtml(row.title)}</h3><p>${escapeHtml(row.summary || row.aiSummary || '')}</p>
  <p class="author">${escapeHtml(row.author)}</p>
  <p class="tools">${(row.tools ?? []).slice(0, 2).map(escapeHtml).join(' · ')}</p></div>
</article>`;
}

/**
 * The floor: the feed's first cards as plain HTML, and a plain search over the same rows that
 * draws the first matching cards with a few lines of script. What no framework could beat.
 */
async function writeFloorPage(url) {
  const response = await fetch(`${url}/api`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ action: 'getPosts', userId: '', filterTool: null, searchQuery: '' }),
  });
  const reply = await response.json();
  const rows = (Array.isArray(reply.data) ? reply.data : []).filter(
    (row) => row?.content && row.author && row.need_unlock !== true,
  );
  // The page reads the same list as the App does, after its first cards are drawn.
  const script = `${escapeHtml.toString()}
${cardHtml.toString()}
let rows = [];
fetch('/api', {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ action: 'getPosts', userId: '', filterTool: null, searchQuery: '' }),
})
  .then((response) => response.json())
  .then((reply) => {
    rows = (reply.data || []).map((row) => ({
      row,
      text: [row.title, row.content, row.author, row.category, row.subCategory, row.summary]
        .concat(row.tags || [], row.tools || [])
        .join('\\n')
        .toLowerCase(),
    }));
    window.__benchReady = true;
  });
document.querySelector('form').addEventListener('submit', (event) => {
  event.preventDefault();
  const q = document.querySelector('input').value.trim().toLowerCase();
  const hits = rows.filter((r) => r.text.includes(q) && r.row.need_unlock !== true).slice(0, ${FLOOR_CARDS});
  document.querySelector('main').innerHTML =
    '<h2>' + escapeHtml(q) + '</h2>' + hits.map((r) => cardHtml(r.row)).join('');
});`;
  const cards = rows.slice(0, FLOOR_CARDS).map(cardHtml).join('\n');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title>
<style>body{font-family:sans-serif;margin:0;background:#f6f2ec}main{max-width:980px;margin:1rem auto;display:flex;flex-direction:column;gap:1rem}
.card{display:grid;grid-template-columns:42% 1fr;background:#fff;border-radius:16px;overflow:hidden}
.card img{width:100%;height:100%;object-fit:cover}.card div{padding:1rem}.chip{color:#ad726b}</style>
</head><body><form role="search"><input type="search" aria-label="搜索"></form>
<main>${cards}</main><script>${script}</script></body></html>`;
  writeFileSync(join(APP_DIR, FLOOR_FILE), html);
  return Math.min(rows.length, FLOOR_CARDS);
}

/** Records, in the page, when the first card appears (ms since navigation start). */
const FIRST_CARD_PROBE = `(() => {
  const seen = () => {
    if (window.__benchFirstCard === undefined && document.querySelector(${JSON.stringify(CARD_SELECTOR)})) {
      window.__benchFirstCard = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return used / (1024 * 1024);
}

async function openThrottled(browser) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(FIRST_CARD_PROBE);
  return { context, page, cdp };
}

async function measureFirstCard(page, address) {
  await page.goto(address, { waitUntil: 'commit' });
  await page.waitForSelector(CARD_SELECTOR, { timeout: 120_000 });
  await page.waitForFunction(() => window.__benchFirstCard !== undefined);
  return page.evaluate(() => window.__benchFirstCard);
}

/**
 * Submits a search in the header box and waits for the feed to show it: the time from the Enter
 * key to the frame after the banner and the filtered cards are drawn. Null without a search box.
 */
async function measureSearch(page) {
  const box = page.getByRole('searchbox').first();
  if (!(await box.count())) return null;
  await box.fill(SEARCH);
  return page.evaluate(
    ({ query }) =>
      new Promise((done) => {
        const input = document.querySelector('input[type="search"]');
        const start = performance.now();
        const shown = () =>
          [...document.querySelectorAll('h2')].some((h) => h.textContent?.includes(query));
        const finish = () => requestAnimationFrame(() => done(performance.now() - start));
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          finish();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        input?.form?.requestSubmit();
      }),
    { query: SEARCH },
  );
}

function row(label, value, floor, unit) {
  const text = value === null ? 'n/a' : `${value.toFixed(1)} ${unit}`;
  const ratio = value !== null && floor ? `${(value / floor).toFixed(2)}x floor` : '';
  const floorText = floor ? `(floor ${floor.toFixed(1)} ${unit})` : '';
  console.log(`  ${label.padEnd(34)} ${text.padStart(12)}  ${ratio.padStart(11)}  ${floorText}`);
}

async function main() {
  if (!(process.env.BENCH_SKIP_BUILD && existsSync(join(APP_DIR, 'index.html')))) {
    mkdirSync(APP_DIR, { recursive: true });
    execSync(`npx vite build --outDir ${JSON.stringify(APP_DIR)} --emptyOutDir --logLevel warn`, {
      stdio: 'inherit',
    });
  }
  const standIn = await startBenchStandIn();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const floorCards = await writeFloorPage(standIn.url);
    const figures = {
      app: [],
      floor: [],
      search: [],
      floorSearch: [],
      appHeap: [],
      floorHeap: [],
      searchHeap: [],
      renders: [],
    };
    for (let run = 0; run < RUNS; run += 1) {
      const floor = await openThrottled(browser);
      figures.floor.push(await measureFirstCard(floor.page, `${standIn.url}/${FLOOR_FILE}`));
      await floor.page.waitForFunction(() => window.__benchReady === true);
      figures.floorHeap.push(await heapMb(floor.cdp));
      figures.floorSearch.push(await measureSearch(floor.page));
      await floor.context.close();

      const app = await openThrottled(browser);
      figures.app.push(await measureFirstCard(app.page, `${standIn.url}/`));
      // Let the list settle (links resolved, idle prefetch done) before the search.
      await app.page.waitForLoadState('networkidle').catch(() => {});
      figures.appHeap.push(await heapMb(app.cdp));
      figures.search.push(await measureSearch(app.page));
      figures.searchHeap.push(await heapMb(app.cdp));
      await app.context.close();

      figures.renders.push(await measureRenders(() => openThrottled(browser), standIn.url, run));
    }
    const floorFirst = median(figures.floor);
    const floorHeap = median(figures.floorHeap);
    console.log(
      `Home feed, ${POSTS} posts, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs (floor: ${floorCards} static cards):`,
    );
    row('navigation to first post card', median(figures.app), floorFirst, 'ms');
    row(`search "${SEARCH}" applied`, median(figures.search), median(figures.floorSearch), 'ms');
    row('JS heap after first cards', median(figures.appHeap), floorHeap, 'MB');
    row('JS heap after the search', median(figures.searchHeap), floorHeap, 'MB');
    printRenders(figures.renders);
    await measureRequests({ browser, url: standIn.url });
    await measureChat({ browser, url: standIn.url });
    await reportSmallActionUnderLoad(standIn.url, POSTS);
    await benchTools({
      url: standIn.url,
      appDir: APP_DIR,
      runs: RUNS,
      open: () => openThrottled(browser),
      row,
    });
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
