// Measures the home feed in headless Chromium with 4x CPU throttling against a stand-in seeded
// with 2,000 posts: the time from navigation to the paint of the first post card, the time from a
// search's Enter key to the paint of its result cards, the JavaScript fetched before the first
// card and the page's JavaScript heap. Each figure is printed with its ratio to its floor: a
// static HTML page that shows the same first cards (the static floor), and a small page that
// draws them with a few lines of script from the same `getPosts` reply (the fetch floor: the best
// any page drawn in the browser can do with this list). Then the renders of the page frame, the
// feed and the post cards during start-up and caused by a like (scripts/bench/renders.mjs), the
// page's size after a long scroll (scripts/bench/scrollDom.mjs), a signed-in start
// (scripts/bench/signedInStart.mjs), and the time of a small action sent while 20 readers fetch
// the whole list (scripts/bench/smallActionUnderLoad.mjs).
//
//   npm run bench                 build, start a stand-in, measure (5 runs, medians)
//   BENCH_RUNS=9 npm run bench    more runs
//   BENCH_SKIP_BUILD=1 ...        reuse the last build in .bench/app
//   BENCH_FEED_ONLY=1 ...         the home feed's figures only (up to the page size)
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { measureChat } from './bench/chat.mjs';
import { measureDetailOpen } from './bench/detail.mjs';
import { median } from './bench/median.mjs';
import { measureRenders, printRenders } from './bench/renders.mjs';
import { measureRequests } from './bench/requests.mjs';
import { measureScrollDom } from './bench/scrollDom.mjs';
import { measureSearchKeys } from './bench/searchKeys.mjs';
import { measureSignedInStart } from './bench/signedInStart.mjs';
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
const FETCH_FLOOR_FILE = 'bench-fetch-floor.html';
/** The first-load budget of `npm run size` (kB gzip). */
const BUDGET_JS_KB = 110;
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

const LIST_REQUEST = JSON.stringify({
  action: 'getPosts',
  userId: '',
  filterTool: null,
  searchQuery: '',
});

/** The text a floor page searches in, lower-cased. */
function searchText(row) {
  return [row.title, row.content, row.author, row.category, row.subCategory, row.summary]
    .concat(row.tags || [], row.tools || [])
    .join('\n')
    .toLowerCase();
}

/** The floors' script: reads the list, draws the first cards when asked to, and searches. */
function floorScript({ drawOnArrival }) {
  return `${escapeHtml.toString()}
${cardHtml.toString()}
${searchText.toString()}
const shown = (row) => row && row.content && row.author && row.need_unlock !== true;
let rows = [];
fetch('/api', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: ${JSON.stringify(LIST_REQUEST)} })
  .then((response) => response.json())
  .then((reply) => {
    const list = (reply.data || []).filter(shown);
    ${drawOnArrival ? `document.querySelector('main').innerHTML = list.slice(0, ${FLOOR_CARDS}).map(cardHtml).join('');` : ''}
    rows = list.map((row) => ({ row, text: searchText(row) }));
    window.__benchReady = true;
  });
document.querySelector('form').addEventListener('submit', (event) => {
  event.preventDefault();
  const q = document.querySelector('input').value.trim().toLowerCase();
  const hits = rows.filter((r) => r.text.includes(q)).slice(0, ${FLOOR_CARDS});
  document.querySelector('main').innerHTML =
    '<h2>' + escapeHtml(q) + '</h2>' + hits.map((r) => cardHtml(r.row)).join('');
});`;
}

function floorPage(cards, script) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title>
<style>body{font-family:sans-serif;margin:0;background:#f6f2ec}main{max-width:980px;margin:1rem auto;display:flex;flex-direction:column;gap:1rem}
.card{display:grid;grid-template-columns:42% 1fr;background:#fff;border-radius:16px;overflow:hidden}
.card img{width:100%;height:100%;object-fit:cover}.card div{padding:1rem}.chip{color:#ad726b}</style>
</head><body><form role="search"><input type="search" aria-label="搜索"></form>
<main>${cards}</main><script>${script}</script></body></html>`;
}

/**
 * The floors. The static one: the feed's first cards as plain HTML. The fetch floor: an empty
 * page whose few lines of script ask for the list as the App does and draw the first cards from
 * the reply. Both search the same rows with a plain script that draws the first matching cards.
 * What no framework could beat. Answers the number of cards and the ids of the rows the search
 * matches (by any of the texts a post shows or is tagged with).
 */
async function writeFloorPages(url) {
  const response = await fetch(`${url}/api`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: LIST_REQUEST,
  });
  const reply = await response.json();
  const rows = (Array.isArray(reply.data) ? reply.data : []).filter(
    (row) => row?.content && row.author && row.need_unlock !== true,
  );
  const cards = rows.slice(0, FLOOR_CARDS).map(cardHtml).join('\n');
  writeFileSync(join(APP_DIR, FLOOR_FILE), floorPage(cards, floorScript({ drawOnArrival: false })));
  writeFileSync(
    join(APP_DIR, FETCH_FLOOR_FILE),
    floorPage('', floorScript({ drawOnArrival: true })),
  );
  const query = SEARCH.toLowerCase();
  const matches = (Array.isArray(reply.data) ? reply.data : [])
    .filter((row) => row && searchText(row).includes(query))
    .map((row) => String(row.id ?? row._id));
  return { cards: Math.min(rows.length, FLOOR_CARDS), matches };
}

/**
 * Records, in the page, when the first card is inserted, when the frame that shows it has been
 * painted by the task posted from that frame's animation callback (ms since navigation start),
 * and when its heading reached the screen by the browser's element timing: the figure the first
 * card is timed by, as that task may wait behind the decoding of images that landed during the
 * frame.
 */
const FIRST_CARD_PROBE = `(() => {
  window.__benchAfterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
  window.__benchTimed = PerformanceObserver.supportedEntryTypes?.includes('element') === true;
  if (window.__benchTimed) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'bench-first-card') window.__benchFirstShown ??= entry.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
  }
  let marked = false;
  const seen = () => {
    if (window.__benchFirstCard === undefined && document.querySelector(${JSON.stringify(CARD_SELECTOR)})) {
      window.__benchFirstCard = performance.now();
      window.__benchAfterPaint((at) => { window.__benchFirstPaint = at; });
    }
    if (!marked && window.__benchFirstCard !== undefined) {
      const heading = document.querySelector(${JSON.stringify(`${CARD_SELECTOR} h3`)});
      if (heading?.textContent?.trim()) {
        heading.setAttribute('elementtiming', 'bench-first-card');
        marked = true;
      }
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

/** The paint of the first card (ms since navigation start). */
async function measureFirstCard(page, address) {
  await page.goto(address, { waitUntil: 'commit' });
  await page.waitForSelector(CARD_SELECTOR, { timeout: 120_000 });
  await page.waitForFunction(() => window.__benchFirstPaint !== undefined);
  // The heading's presentation comes with the frame; without element timing, the frame's task.
  await page
    .waitForFunction(() => !window.__benchTimed || window.__benchFirstShown !== undefined, null, {
      timeout: 2_000,
    })
    .catch(() => {});
  return page.evaluate(() => window.__benchFirstShown ?? window.__benchFirstPaint);
}

const gzipCache = new Map();
function gzipKb(file) {
  if (!gzipCache.has(file)) {
    const path = join(APP_DIR, file);
    gzipCache.set(file, existsSync(path) ? gzipSync(readFileSync(path)).length / 1024 : 0);
  }
  return gzipCache.get(file);
}

/** The script files the page had fetched when its first card was inserted, and their gzip size. */
async function scriptsBeforeFirstCard(page) {
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= window.__benchFirstCard)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  return { files: files.length, kb: files.reduce((sum, file) => sum + gzipKb(file), 0) };
}

/**
 * Submits a search in the header box and answers the time from the Enter key to the paint of the
 * frame that shows the banner and the result cards (every card on the page is one the search
 * matches). Timed by the browser's element timing: the banner's and the cards' headings are
 * marked as the results come, and the paint is the latest of their presentation times. The task
 * run after the frame's animation callback is no measure of it: the image replies that land
 * during a long frame run ahead of it, so it came 50 to 150 ms late on the floor page, depending
 * on when its covers were decoded. Headings outside the window are never painted: the paint is
 * the latest of those painted within a second of that task. Without element timing the search
 * falls back to that task. Null without a search box, or when no results show.
 */
async function measureSearch(page, matches) {
  const PAINT_GRACE_MS = 1_000;
  const box = page.getByRole('searchbox').first();
  if (!(await box.count())) return null;
  await box.fill(SEARCH);
  return page.evaluate(
    ({ query, matchIds, selector, PAINT_GRACE_MS }) =>
      new Promise((done) => {
        const matching = new Set(matchIds);
        const input = document.querySelector('input[type="search"]');
        const start = performance.now();
        const marked = new Set();
        const painted = new Map();
        let fallback = null;
        let finished = false;
        const finish = (at) => {
          if (finished) return;
          finished = true;
          observer.disconnect();
          paints?.disconnect();
          clearTimeout(giveUp);
          done(at === null ? null : at - start);
        };
        const settle = () => {
          if (marked.size > 0 && painted.size === marked.size) {
            finish(Math.max(...painted.values()));
          }
        };
        const timed = PerformanceObserver.supportedEntryTypes?.includes('element');
        const paints = timed
          ? new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) {
                if (marked.has(entry.identifier)) painted.set(entry.identifier, entry.renderTime);
              }
              settle();
            })
          : null;
        paints?.observe({ type: 'element', buffered: false });
        const shown = () => {
          const banner = [...document.querySelectorAll('h2')].find((h) =>
            h.textContent?.includes(query),
          );
          const cards = [...document.querySelectorAll(selector)];
          if (!banner || cards.length === 0) return null;
          if (!cards.every((card) => matching.has(card.dataset.postId))) return null;
          return [banner, ...cards.map((card) => card.querySelector('h3') ?? card)];
        };
        // A search that never shows its results is reported as such, not waited for forever.
        const giveUp = setTimeout(() => finish(fallback), 30_000);
        const observer = new MutationObserver(() => {
          const headings = shown();
          if (!headings) return;
          observer.disconnect();
          headings
            .filter((heading) => heading.textContent?.trim())
            .forEach((heading, index) => {
              heading.setAttribute('elementtiming', `bench-search-${index}`);
              marked.add(`bench-search-${index}`);
            });
          window.__benchAfterPaint((at) => {
            fallback = at;
            if (!timed) finish(at);
            // Headings outside the window are never painted: the latest of those that were.
            else
              setTimeout(
                () => finish(painted.size ? Math.max(...painted.values()) : at),
                PAINT_GRACE_MS,
              );
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        input?.form?.requestSubmit();
      }),
    { query: SEARCH, matchIds: matches, selector: CARD_SELECTOR, PAINT_GRACE_MS },
  );
}

function row(label, value, floor, unit, floorName = 'floor') {
  const text = value === null ? 'n/a' : `${value.toFixed(1)} ${unit}`;
  const ratio = value !== null && floor ? `${(value / floor).toFixed(2)}x ${floorName}` : '';
  const floorText = floor ? `(${floorName} ${floor.toFixed(1)} ${unit})` : '';
  console.log(`  ${label.padEnd(34)} ${text.padStart(12)}  ${ratio.padStart(17)}  ${floorText}`);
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
    const floors = await writeFloorPages(standIn.url);
    const figures = {
      app: [],
      floor: [],
      fetchFloor: [],
      search: [],
      floorSearch: [],
      appHeap: [],
      floorHeap: [],
      searchHeap: [],
      scriptFiles: [],
      scriptKb: [],
      renders: [],
      scroll: [],
      searchKeys: [],
      detail: [],
    };
    for (let run = 0; run < RUNS; run += 1) {
      const floor = await openThrottled(browser);
      figures.floor.push(await measureFirstCard(floor.page, `${standIn.url}/${FLOOR_FILE}`));
      await floor.context.close();

      const fetchFloor = await openThrottled(browser);
      figures.fetchFloor.push(
        await measureFirstCard(fetchFloor.page, `${standIn.url}/${FETCH_FLOOR_FILE}`),
      );
      await fetchFloor.page.waitForFunction(() => window.__benchReady === true);
      figures.floorHeap.push(await heapMb(fetchFloor.cdp));
      figures.floorSearch.push(await measureSearch(fetchFloor.page, floors.matches));
      await fetchFloor.context.close();

      const app = await openThrottled(browser);
      figures.app.push(await measureFirstCard(app.page, `${standIn.url}/`));
      const scripts = await scriptsBeforeFirstCard(app.page);
      figures.scriptFiles.push(scripts.files);
      figures.scriptKb.push(scripts.kb);
      // Let the list settle (links resolved, idle prefetch done) before the search.
      await app.page.waitForLoadState('networkidle').catch(() => {});
      figures.appHeap.push(await heapMb(app.cdp));
      figures.search.push(await measureSearch(app.page, floors.matches));
      figures.searchHeap.push(await heapMb(app.cdp));
      await app.context.close();

      figures.renders.push(await measureRenders(() => openThrottled(browser), standIn.url, run));
      figures.scroll.push(await measureScrollDom(() => openThrottled(browser), standIn.url));
      figures.searchKeys.push(
        await measureSearchKeys(() => openThrottled(browser), standIn.url, SEARCH),
      );
      figures.detail.push(await measureDetailOpen(() => openThrottled(browser), standIn.url));
    }
    const floorFirst = median(figures.floor);
    const fetchFloorFirst = median(figures.fetchFloor);
    const floorHeap = median(figures.floorHeap);
    const appHeap = median(figures.appHeap);
    console.log(
      `Home feed, ${POSTS} posts, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs (floors: ${floors.cards} cards, static and fetched):`,
    );
    row('first post card painted', median(figures.app), fetchFloorFirst, 'ms', 'fetch floor');
    row('', median(figures.app), floorFirst, 'ms', 'static floor');
    row('fetch floor against static floor', fetchFloorFirst, floorFirst, 'ms', 'static floor');
    row(
      `search "${SEARCH}" results painted`,
      median(figures.search),
      median(figures.floorSearch),
      'ms',
      'fetch floor',
    );
    const key = (name) => median(figures.searchKeys.map((sample) => sample[name]));
    row('search Enter, work (goal < 16)', key('work'), null, 'ms');
    row('search Enter, to next frame', key('frame'), null, 'ms');
    row('clearing it, input blocked (3 s)', key('clearBlocked'), null, 'ms');
    row('clearing it, longest task', key('clearLongest'), null, 'ms');
    row(`JS fetched before the first card`, median(figures.scriptKb), BUDGET_JS_KB, 'kB', 'budget');
    console.log(`  ${''.padEnd(34)} ${`${median(figures.scriptFiles)} files`.padStart(12)}`);
    row('JS heap after first cards', appHeap, floorHeap, 'MB', 'fetch floor');
    row('JS heap after the search', median(figures.searchHeap), floorHeap, 'MB', 'fetch floor');
    printRenders(figures.renders);
    const scroll = (key) => median(figures.scroll.map((sample) => sample[key]));
    console.log('Page size while scrolling the home feed (elements in the document):');
    row('first screen', scroll('first'), scroll('first'), 'el', 'first screen');
    row(
      `after ${scroll('scrolledPx').toFixed(0)} px`,
      scroll('scrolled'),
      scroll('first'),
      'el',
      'first screen',
    );
    const detail = (name) => median(figures.detail.map((sample) => sample[name]));
    console.log('Opening a post from the feed (press to the painted detail window):');
    row('first cards drawn (reply to paint)', detail('firstCards'), null, 'ms');
    row('first opening', detail('firstOpen'), detail('firstCards'), 'ms', 'first cards');
    row('second opening', detail('secondOpen'), detail('firstCards'), 'ms', 'first cards');
    if (process.env.BENCH_FEED_ONLY) return;
    await measureSignedInStart({
      open: () => openThrottled(browser),
      url: standIn.url,
      runs: RUNS,
      signedOutHeapMb: appHeap,
      heapMb,
      row,
    });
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
