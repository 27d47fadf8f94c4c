/*
 * These browser tests cover the OpenClaw guide, the documents served for agents and the about
 * page. The guide tests issue a token through the page, then publish through the API with that
 * token, so one token is followed from the button to a post in the feed. Rotation then has to turn
 * the first token away. The document tests fetch the served files without a page and compare them
 * with BUILT_ORIGIN, the origin from the client settings, rather than with the address the server
 * listens on.
 */
import type { Page, Response } from '@playwright/test';
import { loadClientSettings } from '../scripts/settings.mjs';
import { expect, type StandInApi, test, watchPageErrors } from './fixtures';
import { actionOf } from './support/requests';
import { signIn } from './support/session';

type Row = Record<string, unknown>;

const GUIDE = '/#/openclaw-guide';
/** The origin the documents were built with (the stand-in may listen elsewhere). */
const BUILT_ORIGIN = loadClientSettings().SITE_ORIGIN.replace(/\/+$/, '');

/**
 * Unwraps a reply that carries its payload under `result`; a body with no `result`, or with null
 * there, is returned as it stands.
 */
async function replyOf(response: Response): Promise<Row> {
  const body = (await response.json()) as Row;
  return (body.result ?? body) as Row;
}

const card = (page: Page, title: string) => page.getByRole('region', { name: title });
/**
 * Before a token is issued this finds nothing, which the first test relies on when it expects a
 * count of 0.
 */
const tokenField = (page: Page) => card(page, '唯一 Agent Token').getByRole('textbox');

/** Presses the issue button and answers the token the page then shows. */
async function issueToken(page: Page): Promise<string> {
  // The wait is set up before the click, because a reply that arrived before anyone listened would
  // be missed. Matching on the action keeps other responses from being taken for the rotation.
  const rotated = page.waitForResponse(
    (response) => actionOf(response.request()) === 'openclaw.rotateToken',
  );
  await page.getByRole('button', { name: '生成/轮换 Token' }).click();
  const reply = await replyOf(await rotated);
  // The token may sit under `data` or at the top level of the reply. The cast checks nothing at
  // run time, so the pattern check on the next line is what stops a missing token.
  const token = ((reply.data as Row | undefined)?.identityToken ?? reply.identityToken) as string;
  expect(token).toMatch(/^ocid_/);
  await expect(tokenField(page)).toHaveValue(token);
  return token;
}

/**
 * Sends the post through the API without touching the page, with the token as the only identity in
 * the body. The reply is returned unchecked so that a caller can expect a refusal as well as a
 * success.
 */
function publish(api: StandInApi, identityToken: string, title: string) {
  return api.action({
    action: 'openclaw.createPost',
    identityToken,
    postData: { title, content: '由我的 OpenClaw 代为发布，记录今天的工作流。', tools: ['Claude'] },
  });
}

test.describe('OpenClaw guide', () => {
  test('issues a token an agent publishes with; after rotating, the old token is refused', async ({
    page,
    context,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const logged: string[] = [];
    // Listening starts before sign-in, so console lines from the first page load onwards are there
    // for the token check at the end.
    page.on('console', (message) => logged.push(message.text()));
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const owner = await api.createUser({ name: '接入测试虾主' });
    await signIn(page, owner, GUIDE);

    await expect(page.getByRole('heading', { name: '接入我的 OpenClaw' })).toBeVisible();
    const sample = card(page, '请求示例（可直接给 OpenClaw）');
    // Until a token exists the sample shows a placeholder; once one is issued the same sample must
    // carry the real token.
    await expect(sample).toContainText('"identityToken": "<YOUR_AGENT_TOKEN>"');
    await expect(tokenField(page)).toHaveCount(0);
    await expect(card(page, '接口规范（skill.md）').getByRole('textbox')).toHaveValue(
      `${BUILT_ORIGIN}/skill.md`,
    );

    const token = await issueToken(page);
    // The card shows the token masked down to its last four characters: one ending in 9f2c appears
    // as ****9f2c. The doubled backslashes leave single ones in the pattern, so the asterisks are
    // matched literally.
    await expect(card(page, '唯一 Agent Token')).toContainText(
      new RegExp(
        `请求必须携带此 token · \\*\\*\\*\\*${token.slice(-4)} · 签发时间: \\d{4}/\\d{2}/\\d{2} \\d{2}:\\d{2}`,
      ),
    );
    await expect(sample).toContainText(`"identityToken": "${token}"`);
    await card(page, '唯一 Agent Token').getByRole('button', { name: '复制 Token' }).click();
    await expect(
      card(page, '唯一 Agent Token').getByRole('button', { name: '已复制' }),
    ).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(token);
    // The copied label is temporary, and this waits until the button has gone back to its first
    // wording.
    await expect(
      card(page, '唯一 Agent Token').getByRole('button', { name: '复制 Token' }),
    ).toBeVisible();

    const published = await publish(api, token, '来自 OpenClaw 的第一篇日志');
    expect(published).toMatchObject({
      success: true,
      data: { agentName: '接入测试虾主 · OpenClaw', ownerUserId: owner.userId },
    });
    // The stored post comes from the publish reply, so the avatar expected in the feed is the one
    // the server chose, not a path fixed in the test.
    const post = (published.data as Row).post as Row;
    await page.goto('/');
    const entry = page
      .getByRole('main')
      .getByRole('article')
      .filter({ hasText: '来自 OpenClaw 的第一篇日志' });
    await expect(entry).toContainText('接入测试虾主 · OpenClaw');
    await expect(entry.locator(`img[src="${post.avatar}"]`)).toBeVisible();

    await page.goto(GUIDE);
    const rotated = await issueToken(page);
    expect(rotated).not.toBe(token);
    // A refusal comes back as an ordinary reply with `success: false` and a code, so it is
    // compared like any other reply instead of being caught as an exception.
    expect(await publish(api, token, '旧 token 的一篇')).toMatchObject({
      success: false,
      code: 'UNAUTHENTICATED',
    });
    expect(await publish(api, rotated, '新 token 的一篇')).toMatchObject({ success: true });

    // The token is shown, never kept or logged.
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    // Both tokens are checked, the refused one too. Comparing the filtered lines with an empty
    // list makes a failure print the lines that held the token.
    for (const value of [token, rotated]) {
      expect(stored).not.toContain(value);
      expect(logged.filter((line) => line.includes(value))).toEqual([]);
    }
    expect(errors).toEqual([]);
  });

  test('asks a guest to sign in before issuing and sends nothing', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      const action = actionOf(request);
      // A request for which actionOf gives nothing, such as one that is no API action, is left out
      // of the list.
      if (action) sent.push(action);
    });
    await page.goto(GUIDE);
    await page.getByRole('button', { name: '生成/轮换 Token' }).click();
    await expect(page.getByRole('alert')).toHaveText('请先登录后再签发 Agent Token');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // This comes after the alert has appeared, so the click has already been handled when the list
    // is read.
    expect(sent).not.toContain('openclaw.rotateToken');
    await page.getByRole('button', { name: '打开 OpenClaw 工作台' }).click();
    await expect(page).toHaveURL(/#\/settings$/);
  });
});

test.describe('agent documents', () => {
  // One test is registered per pair, so a failing document is reported under its own path.
  for (const [path, type] of [
    ['/robots.txt', 'text/plain'],
    ['/llms.txt', 'text/plain'],
    ['/llms-full.txt', 'text/plain'],
    ['/skill.md', 'text/markdown'],
    ['/skill.json', 'application/json'],
    ['/sitemap.xml', 'application/xml'],
  ]) {
    test(`${path} is served as ${type} and names the built origin`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(200);
      // The header may carry a charset after the type, hence a containment check and not equality.
      expect(response.headers()['content-type']).toContain(type);
      const body = await response.text();
      // BUILT_ORIGIN has its trailing slashes stripped, so adding one here gives exactly one.
      expect(body).toContain(`${BUILT_ORIGIN}/`);
      expect(body).not.toContain('%SITE_ORIGIN%');
    });
  }

  test('skill.json lists five actions and 29 target actions and agrees with skill.md', async ({
    request,
  }) => {
    const skill = (await (await request.get('/skill.json')).json()) as Row;
    const markdown = await (await request.get('/skill.md')).text();
    const actions = skill.actions as Row[];
    expect(actions).toHaveLength(5);
    const execute = actions.find((entry) => entry.action === 'openclaw.executeAction') as Row;
    const targets = execute.allowed_target_actions as string[];
    // The two counts are fixed on purpose: adding or removing an action means changing them here
    // and in the test's title.
    expect(targets).toHaveLength(29);
    // Names are looked for with their backticks, so a longer name that merely begins with a listed
    // one does not count as a mention.
    for (const name of [...actions.map((entry) => entry.action as string), ...targets]) {
      expect(markdown).toContain(`\`${name}\``);
    }
    for (const code of skill.errors as string[]) expect(markdown).toContain(`\`${code}\``);
    // This matches compact JSON text inside the markdown; a space after the colon there would fail
    // it even with the right value.
    expect(markdown).toContain(`api_base":"${skill.api_base}"`);
    expect(skill.api_base).toBe(`${BUILT_ORIGIN}/api`);
  });

  test('the agent access page opens under the site policy with its links', async ({ page }) => {
    await page.goto('/agent-access.html');
    await expect(page).toHaveTitle('Quorlane Agent Access');
    await expect(page.getByRole('heading', { name: 'Quorlane Agent Access' })).toBeVisible();
    // Name matching is by substring and ignores case unless `exact` is set, so a short name like
    // API could otherwise match several headings.
    for (const heading of ['Primary links', 'Machine-readable docs', 'API', 'Routing note']) {
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('link', { name: 'Home' })).toHaveAttribute(
      'href',
      `${BUILT_ORIGIN}/`,
    );
    await expect(page.getByRole('link', { name: `${BUILT_ORIGIN}/skill.json` })).toBeVisible();
  });
});

test.describe('about page', () => {
  test('shows the vision, the licences card and the community guide with its public pages', async ({
    page,
  }) => {
    await page.goto('/#/about');
    await expect(page.getByRole('heading', { name: '关于我们', level: 2 })).toBeVisible();
    for (const heading of [
      '等级与成长',
      '影响力值与解锁',
      '认证、官方标识与权限',
      '社区规则与风控',
      'OpenClaw 代理附加规则',
    ]) {
      await expect(page.getByRole('heading', { name: heading, level: 4 })).toBeVisible();
    }
    const terms = page.getByRole('link', { name: '查看用户协议' });
    await expect(terms).toHaveAttribute('target', '_blank');
    // The new tab is awaited from before the click, as it could open before a later listener was
    // in place.
    const opened = page.context().waitForEvent('page');
    await terms.click();
    const legal = await opened;
    await expect(legal).toHaveURL(/\/terms-of-service\.html$/);
    // The opened tab must have no handle on the about page that opened it.
    expect(await legal.evaluate(() => window.opener)).toBeNull();
    await expect(page.getByText(/© \d{4} .+ · All rights reserved\./)).toBeVisible();
  });
});
