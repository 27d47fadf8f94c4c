// Measures the home feed in headless Chromium with 4x CPU throttling against a stand-in seeded
// with 2,000 posts: the time from navigation to the first post card, the time to apply a search
// over the loaded list, and the page's JavaScript heap. Each figure is printed with its ratio to
// a static HTML page that shows the same first cards (the floor). Beside the times it counts the
// renders of the page frame, the feed and the post cards during start-up and caused by a like.
//
//   npm run bench                 build, start a stand-in, measure (5 runs, medians)
//   BENCH_RUNS=9 npm run bench    more runs
//   BENCH_SKIP_BUILD=1 ...        reuse the last build in .bench/app
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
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

/**
 * What the render counts look for. Each is the component whose own outermost element matches the
 * selector, so the counts need no names in the shipped build (which minifies them away).
 */
const RENDER_TARGETS = {
  frame: '.app-root',
  feed: '.feed, .feed-placeholder',
  card: CARD_SELECTOR,
};

/**
 * Installed before the page's script: the hook React calls after every commit (also in its
 * production build). Each commit's tree is walked where it changed, and every component that
 * rendered in it is counted: all of them, and those drawing one of the targets. The counts at the
 * commit that drew the first post card are kept apart.
 */
const RENDER_PROBE = `(() => {
  const targets = Object.entries(${JSON.stringify(RENDER_TARGETS)});
  const zero = () => ({ commits: 0, components: 0, ...Object.fromEntries(targets.map(([k]) => [k, 0])) });
  const probe = { counts: zero(), atFirstCard: null, reset() { probe.counts = zero(); } };
  window.__benchRenders = probe;
  // Function, class, forwardRef and simple memo components; a component fiber that did its work
  // in this commit carries the PerformedWork flag (1). A host element fiber has tag 5.
  const COMPONENT = new Set([0, 1, 11, 15]);
  const note = (fiber) => {
    probe.counts.components += 1;
    const child = fiber.child;
    if (!child || child.tag !== 5 || !(child.stateNode instanceof Element)) return;
    for (const [key, selector] of targets) if (child.stateNode.matches(selector)) probe.counts[key] += 1;
  };
  const mounted = (first) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      if (COMPONENT.has(fiber.tag)) note(fiber);
      mounted(fiber.child);
    }
  };
  // A subtree whose child list is the previous commit's own did not render at all.
  const updated = (first) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const previous = fiber.alternate;
      if (!previous) {
        if (COMPONENT.has(fiber.tag)) note(fiber);
        mounted(fiber.child);
        continue;
      }
      if (COMPONENT.has(fiber.tag) && (fiber.flags & 1) === 1) note(fiber);
      if (fiber.child !== previous.child) updated(fiber.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      probe.counts.commits += 1;
      const host = root.current;
      if (!host.alternate || host.child !== host.alternate.child) updated(host.child);
      if (!probe.atFirstCard && document.querySelector(${JSON.stringify(CARD_SELECTOR)})) {
        probe.atFirstCard = { ...probe.counts };
      }
    },
  };
})();`;

async function openCounted(browser) {
  const opened = await openThrottled(browser);
  await opened.page.addInitScript(RENDER_PROBE);
  return opened;
}

/** Resolves once no request of the page has been open for `quietMs` (the page's work settled). */
function watchRequests(page, quietMs = 500) {
  let open = 0;
  let changed = Date.now();
  const touch = (delta) => {
    open += delta;
    changed = Date.now();
  };
  page.on('request', () => touch(1));
  page.on('requestfinished', () => touch(-1));
  page.on('requestfailed', () => touch(-1));
  return async function settled() {
    const start = Date.now();
    while (open > 0 || Date.now() - changed < quietMs) {
      if (Date.now() - start > 60_000) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}

const readRenders = (page) => page.evaluate(() => ({ ...window.__benchRenders.counts }));

/** A user of its own for one run, so that its like is always a first like. */
async function createBenchUser(url, run) {
  const email = `bench-${Date.now()}-${run}@bench.local`;
  const password = 'bench-password-1';
  await fetch(`${url}/__test/users`, {
    method: 'POST',
    body: JSON.stringify({ name: `测速用户${run}`, email, password }),
  });
  return { email, password };
}

async function signInThroughDialog(page, user) {
  await page.getByRole('button', { name: '登录/注册' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('手机号或邮箱').fill(user.email);
  await dialog.getByLabel('密码').fill(user.password);
  await dialog.getByRole('button', { name: '立即进入' }).click();
  await page.getByRole('button', { name: '个人主页' }).waitFor({ timeout: 60_000 });
}

/**
 * The renders of a start-up (until the first card, and until the page is settled) and, signed
 * in on a settled page, those caused by a like on the first card.
 */
async function measureRenders(browser, url, run) {
  const { context, page } = await openCounted(browser);
  const settle = watchRequests(page);
  try {
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.waitForSelector(CARD_SELECTOR, { timeout: 120_000 });
    await settle();
    const firstCard = await page.evaluate(() => window.__benchRenders.atFirstCard);
    const settled = await readRenders(page);

    await signInThroughDialog(page, await createBenchUser(url, run));
    await settle();
    const like = page
      .locator(CARD_SELECTOR)
      .first()
      .getByRole('button', { name: /^点赞 \d+$/ });
    await like.waitFor();
    await page.evaluate(() => window.__benchRenders.reset());
    await like.click();
    await page.waitForFunction(
      (selector) =>
        document
          .querySelector(selector)
          ?.querySelector('[aria-pressed="true"][aria-label^="点赞"]'),
      CARD_SELECTOR,
    );
    await settle();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 200))),
    );
    return { firstCard, settled, like: await readRenders(page) };
  } finally {
    await context.close();
  }
}

function printRenders(samples) {
  const moments = [
    ['before the first card', 'firstCard'],
    ['start-up, until settled', 'settled'],
    ['a like on the first card', 'like'],
  ];
  console.log(
    `Renders (median of ${samples.length} runs; frame = page frame, feed = home list, card = post cards):`,
  );
  for (const [label, moment] of moments) {
    const figure = (key) => median(samples.map((sample) => sample[moment]?.[key] ?? null));
    const cells = ['commits', 'components', ...Object.keys(RENDER_TARGETS)].map(
      (key) => `${key} ${figure(key) ?? 'n/a'}`,
    );
    console.log(`  ${label.padEnd(34)} ${cells.join(', ')}`);
  }
}

function median(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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

      figures.renders.push(await measureRenders(browser, standIn.url, run));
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
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
