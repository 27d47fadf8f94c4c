/*
 * Serves a local consent page that plays GitHub's part in binding an account. The GET handler
 * checks the pending request and shows a form; the POST handler looks the request up again, then
 * redirects with a code or an error. The two share nothing in memory: the `state` value travels
 * through a hidden field, and the return address is taken from the stored row both times. Requests
 * that fail a check get one common error page.
 */
import type { Context, Hono } from 'hono';
import { findOpenState, GITHUB_AUTHORIZE_PATH, issueAuthorizationCode } from '../actions/github';
import type { Services } from '../context';
import { findGitHubAccount, GITHUB_ACCOUNTS } from '../fixtures/github';

/**
 * Inline styles are allowed because the page carries its own style element. `form-action` does not
 * fall back to `default-src`, so the form can still be posted. `no-referrer` keeps the `state` in
 * this page's address out of later Referer headers.
 */
const PAGE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

function escapeHtml(value: string): string {
  // The ampersand must go first; replaced later, it would escape the entities made by the other
  // steps, turning `&lt;` into `&amp;lt;`.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
  body { margin: 0; min-height: 100vh; display: grid; place-items: center; background: #f6f8fa;
    font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #1f2328; }
  main { width: min(26rem, 92vw); background: #fff; border: 1px solid #d0d7de; border-radius: 12px;
    padding: 2rem; box-shadow: 0 8px 24px rgba(140,149,159,.2); }
  h1 { font-size: 1.25rem; margin: 0 0 .5rem; }
  p { color: #59636e; line-height: 1.6; margin: 0 0 1rem; }
  fieldset { border: 1px solid #d0d7de; border-radius: 8px; margin: 0 0 1.25rem; padding: .5rem 1rem; }
  label { display: block; padding: .4rem 0; cursor: pointer; }
  .actions { display: flex; gap: .75rem; }
  button { flex: 1; font: inherit; padding: .6rem 1rem; border-radius: 8px; cursor: pointer;
    border: 1px solid #d0d7de; background: #f6f8fa; }
  button[value="approve"] { background: #1f883d; border-color: #1f883d; color: #fff; font-weight: 600; }
  .note { font-size: .8rem; color: #8c959f; margin-top: 1rem; }
`;

/**
 * Only the title is escaped here. `body` goes in as markup, so callers must escape each value they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Answers with a page and not a redirect, and does not say which check failed.
 */
function invalid(c: Context) {
  return c.html(
    page(
      '授权请求无效',
      '<h1>授权请求无效</h1><p>这个授权请求不存在、已使用或已过期，请回到 Quorlane 重新发起绑定。</p>',
    ),
    400,
    PAGE_HEADERS,
  );
}

/** The address the browser goes back to, with the authorisation's answer in the query string. */
function returnTo(returnUrl: string, params: Record<string, string>): string {
  // Adds its own `?`, so `returnUrl` must not have a query already. URLSearchParams does the
  // encoding, also for the Chinese error text.
  return `${returnUrl}?${new URLSearchParams(params).toString()}`;
}

/**
 * The stand-in's fake GitHub authorisation page: it shows the request, lets the user pick one of
 * the fixture accounts, and sends the browser back to the return address the binding registered,
 * with `code` and `state`, or with `error` when the user declines. There is no GitHub here.
 */
export function mountGitHubAuthorizePage(app: Hono, services: Services): void {
  const { db, clock } = services;

  app.get(GITHUB_AUTHORIZE_PATH, (c) => {
    const state = c.req.query('state') ?? '';
    const row = findOpenState(db, state, clock.now());
    // The address in the query must equal the registered one exactly; a differing or absent one is
    // refused.
    if (!row || c.req.query('redirect_uri') !== row.return_url) return invalid(c);
    // The first account is preselected, so approving without a choice still sends one.
    const accounts = GITHUB_ACCOUNTS.map(
      (account, index) =>
        `<label><input type="radio" name="account" value="${escapeHtml(account.login)}"${index === 0 ? ' checked' : ''}> ${escapeHtml(account.name)} (@${escapeHtml(account.login)})</label>`,
    ).join('');
    // The decline button stands first in the form, which makes it the default that browsers use
    // when Enter submits.
    return c.html(
      page(
        '授权 Quorlane 访问 GitHub',
        `<h1>授权 Quorlane</h1>
         <p>Quorlane 请求读取你的 GitHub 公开资料（用户名、头像和公开仓库数）。</p>
         <form method="post" action="${GITHUB_AUTHORIZE_PATH}">
           <input type="hidden" name="state" value="${escapeHtml(state)}">
           <fieldset><legend>选择账号</legend>${accounts}</fieldset>
           <div class="actions">
             <button type="submit" name="decision" value="deny">取消</button>
             <button type="submit" name="decision" value="approve">授权</button>
           </div>
         </form>
         <p class="note">本地演示页面，不会连接真正的 GitHub。</p>`,
      ),
      200,
      PAGE_HEADERS,
    );
  });

  app.post(GITHUB_AUTHORIZE_PATH, async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return invalid(c);
    }
    // A form field can also arrive as an uploaded file, so anything but a string counts as empty.
    const state = typeof form.state === 'string' ? form.state : '';
    // Checked again with the current time, because the request may have stopped being open while
    // the page was shown.
    const row = findOpenState(db, state, clock.now());
    if (!row) return invalid(c);
    // Anything other than `approve`, a missing decision included, counts as declining.
    if (form.decision !== 'approve') {
      return c.redirect(
        returnTo(row.return_url, {
          error: 'access_denied',
          error_description: '你已取消 GitHub 授权',
          state,
        }),
        302,
      );
    }
    // The posted login is looked up among the known accounts, since a form can send values the
    // page never offered. This comes before the code is issued, so an unknown account uses up
    // nothing.
    const account = findGitHubAccount(typeof form.account === 'string' ? form.account : '');
    if (!account) return invalid(c);
    const code = issueAuthorizationCode(db, state, account, clock.now());
    // Browsers follow a 302 after a POST with a GET, so `code` and `state` arrive in the query
    // string.
    return c.redirect(returnTo(row.return_url, { code, state }), 302);
  });
}
