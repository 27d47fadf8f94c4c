// Counts React renders in the shipped build: of the page frame, the home list and the post cards,
// during start-up (until the first card, and until the page is settled) and caused by a like on
// the first card, signed in. A view that redraws on state it does not draw shows at once.
import { median } from './median.mjs';
import { signInThroughDialog } from './signIn.mjs';

const CARD_SELECTOR = 'article[data-post-id]';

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

/**
 * The renders of a start-up (until the first card, and until the page is settled) and, signed
 * in on a settled page, those caused by a like on the first card. `openPage` opens a fresh
 * throttled page (with a context of its own, closed here).
 */
export async function measureRenders(openPage, url, run) {
  const { context, page } = await openPage();
  await page.addInitScript(RENDER_PROBE);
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

export function printRenders(samples) {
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
