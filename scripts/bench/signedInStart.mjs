// A signed-in start: the user signs in once, then the page is opened afresh with the stored
// session (the way a returning user opens it). Counted from navigation until the page is
// settled: the `getPosts` requests (the start-up list and the one for the validated user) and
// the page's JavaScript heap, as a ratio to the signed-out start's.
import { median } from './median.mjs';
import { signInThroughDialog } from './signIn.mjs';

const CARD_SELECTOR = 'article[data-post-id]';
/** The list loads of a signed-in start: the one at start-up and the one once the user is known. */
const LIST_LOADS_ASKED = 2;

async function createUser(url, run) {
  const email = `bench-start-${Date.now()}-${run}@bench.local`;
  const password = 'bench-password-1';
  await fetch(`${url}/__test/users`, {
    method: 'POST',
    body: JSON.stringify({ name: `回访用户${run}`, email, password }),
  });
  return { email, password };
}

function isListRequest(request) {
  if (request.method() !== 'POST') return false;
  const path = new URL(request.url()).pathname;
  if (path !== '/api' && path !== '/hosted/functions/api') return false;
  try {
    const body = request.postDataJSON();
    const fields = path === '/api' ? body : body?.data;
    return fields?.action === 'getPosts';
  } catch {
    return false;
  }
}

async function oneStart(open, url, run, heapMb) {
  const { context, page, cdp } = await open();
  try {
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.waitForSelector(CARD_SELECTOR, { timeout: 120_000 });
    await signInThroughDialog(page, await createUser(url, run));
    await page.waitForLoadState('networkidle').catch(() => {});
    let lists = 0;
    page.on('request', (request) => {
      if (isListRequest(request)) lists += 1;
    });
    await page.reload({ waitUntil: 'commit' });
    await page.getByRole('button', { name: '个人主页', exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForSelector(CARD_SELECTOR, { timeout: 120_000 });
    await page.waitForLoadState('networkidle').catch(() => {});
    await page.waitForTimeout(1_000);
    return { lists, heap: await heapMb(cdp) };
  } finally {
    await context.close();
  }
}

export async function measureSignedInStart({ open, url, runs, signedOutHeapMb, heapMb, row }) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) samples.push(await oneStart(open, url, run, heapMb));
  console.log('Signed-in start (stored session, page opened afresh):');
  row(
    'getPosts requests until settled',
    median(samples.map((sample) => sample.lists)),
    LIST_LOADS_ASKED,
    '',
    'asked',
  );
  row(
    'JS heap settled, signed in',
    median(samples.map((sample) => sample.heap)),
    signedOutHeapMb,
    'MB',
    'signed out',
  );
}
