// Counts the backend requests that the home and the influence sections send, signed in, while
// the page sits idle and during ordinary use (likes and a search on home; a check-in, a pass
// claim, tabs and leaderboard paging in the influence centre). A request loop shows at once.
//
// Each window takes BENCH_REQUEST_WINDOW_S seconds of real time (15 by default) while the page
// clock is moved on to a full minute, so timers of up to a minute fire and every figure is the
// count for one minute of page time. BENCH_REQUEST_WINDOW_S=60 runs a real minute.

import { signInThroughDialog } from './signIn.mjs';

const WINDOW_S = Math.max(1, Number(process.env.BENCH_REQUEST_WINDOW_S ?? 15));
const PAGE_MINUTE_MS = 60_000;

/** The action of a backend request of the page (either road), or null for anything else. */
function actionOf(request) {
  if (request.method() !== 'POST') return null;
  const path = new URL(request.url()).pathname;
  if (path !== '/api' && path !== '/hosted/functions/api') return null;
  let body;
  try {
    body = request.postDataJSON();
  } catch {
    return null;
  }
  const fields = path === '/api' ? body : body?.data;
  return typeof fields?.action === 'string' ? fields.action : null;
}

async function createUser(url, name, credits) {
  const email = `bench${Date.now()}${Math.floor(Math.random() * 1e6)}@bench.local`;
  const password = 'bench-password-1';
  const response = await fetch(`${url}/__test/users`, {
    method: 'POST',
    body: JSON.stringify({ name, email, password, credits }),
  });
  if (!response.ok) throw new Error(`could not create the bench user: ${response.status}`);
  return { email, password };
}

/** The bench user, and enough others that the leaderboard has a second page. */
async function createPeople(url) {
  for (let i = 0; i < 12; i += 1) await createUser(url, `榜单用户${i}`, 150 + i);
  return createUser(url, '计数用户', 100);
}

const settle = (page) => page.waitForLoadState('networkidle').catch(() => {});

/**
 * Runs one window: the steps of ordinary use are spread over it, and between them the page clock
 * is moved on so that a whole minute of page time passes. Answers the requests sent, by action.
 */
async function countWindow(page, counter, steps = []) {
  counter.reset();
  const ticks = WINDOW_S;
  const start = await page.evaluate(() => Date.now());
  for (let tick = 0; tick < ticks; tick += 1) {
    const step = steps[Math.floor((tick * steps.length) / ticks)];
    if (step && !step.done) {
      step.done = true;
      await step.run();
    }
    await page.waitForTimeout(1000);
    const elapsed = (await page.evaluate(() => Date.now())) - start;
    const target = Math.round((PAGE_MINUTE_MS * (tick + 1)) / ticks);
    if (target > elapsed) await page.clock.runFor(target - elapsed);
  }
  await settle(page);
  return counter.snapshot();
}

function requestCounter(page) {
  let counts = new Map();
  page.on('request', (request) => {
    const action = actionOf(request);
    if (action) counts.set(action, (counts.get(action) ?? 0) + 1);
  });
  return {
    reset: () => {
      counts = new Map();
    },
    snapshot: () => new Map(counts),
  };
}

function report(label, counts) {
  const total = [...counts.values()].reduce((sum, n) => sum + n, 0);
  const detail = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([action, n]) => `${action} ${n}`)
    .join(', ');
  console.log(`  ${label.padEnd(34)} ${String(total).padStart(5)}  ${detail}`);
}

function homeUse(page) {
  const like = (index) => ({
    run: () =>
      page
        .getByRole('main')
        .getByRole('button', { name: /^点赞 / })
        .nth(index)
        .click(),
  });
  const search = (text) => ({
    run: async () => {
      const box = page.getByRole('searchbox').first();
      await box.fill(text);
      await box.press('Enter');
    },
  });
  return [like(0), like(1), search('工作流'), like(0), search(''), like(2)];
}

function influenceUse(page) {
  const click = (name) => ({
    run: () => page.getByRole('button', { name, exact: true }).first().click(),
  });
  const tab = (name) => ({ run: () => page.getByRole('tab', { name: new RegExp(name) }).click() });
  return [
    click('立即签到'),
    tab('周任务'),
    tab('月任务'),
    click('领取'),
    click('下一页'),
    click('上一页'),
    click('刷新'),
  ];
}

/** Measures and prints the request counts; `url` is a stand-in in test mode serving the build. */
export async function measureRequests({ browser, url }) {
  const user = await createPeople(url);
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.clock.install();
  const counter = requestCounter(page);
  try {
    await page.goto(`${url}/`);
    await signInThroughDialog(page, user);
    await settle(page);
    const home = {
      idle: await countWindow(page, counter),
      use: await countWindow(page, counter, homeUse(page)),
    };

    await page
      .getByRole('navigation', { name: '主导航' })
      .getByRole('button', { name: '影响力', exact: true })
      .click();
    await page.getByRole('heading', { name: '行动清单' }).waitFor({ timeout: 60_000 });
    await settle(page);
    const influence = {
      idle: await countWindow(page, counter),
      use: await countWindow(page, counter, influenceUse(page)),
    };

    console.log(
      `Backend requests per minute, signed in (page clock: 60 s of page time in ${WINDOW_S} s real):`,
    );
    report('home, idle', home.idle);
    report('home, likes and searches', home.use);
    report('influence centre, idle', influence.idle);
    report('influence centre, ordinary use', influence.use);
  } finally {
    await context.close();
  }
}
