/*
 * Binds a GitHub account to a signed-in user in two actions, joined by a row in
 * `github_oauth_states` and one in `github_oauth_codes`. `beginGitHubOAuth` records a state for
 * the calling user, session and return address and answers the address of the authorisation page.
 * That page relies on `findOpenState` and `issueAuthorizationCode` to turn an open state into a
 * code. `bindGitHubCode` then checks the state, marks it used, does the same with the code, and
 * writes the account's record as JSON into `users.github_binding`. Session tokens and codes are
 * stored as hashes, so lookups must hash the presented value first.
 */
import { type ActionMap, action, type Ctx, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { findGitHubAccount, type GitHubAccountFixture } from '../fixtures/github';
import { randomHex, sha256Hex } from '../lib/crypto';
import { text } from '../lib/values';
import { getUserRow } from '../users';

/** A started binding must come back within this time. */
const GITHUB_STATE_TTL_MS = 10 * 60_000;
/** An authorisation code of the fake authorisation page is good for this long, once. */
const GITHUB_CODE_TTL_MS = 5 * 60_000;
/** Where the stand-in's fake authorisation page lives on its own origin. */
export const GITHUB_AUTHORIZE_PATH = '/stand-in/github/authorize';
const GITHUB_CLIENT_ID = 'quorlane-stand-in';

/**
 * Anchored at both ends: 16 to 64 lower-case hex digits. Fifteen digits or an upper-case letter
 * are refused.
 */
const STATE_PATTERN = /^[0-9a-f]{16,64}$/;

const GITHUB_MESSAGES = {
  unsupported: '不支持的授权方式',
  phoneRequired: '请先绑定手机号，再绑定 GitHub',
  badState: 'GitHub 绑定状态校验失败，请重新发起',
  badReturnUrl: 'GitHub 回跳地址无效',
  badCode: 'GitHub 授权码无效或已过期，请重新发起',
  alreadyBound: '该 GitHub 账号已绑定其他用户',
} as const;

/**
 * `used_at` stays null until `bindGitHubCode` accepts the state. The times are in milliseconds,
 * and `session_hash` is the hash of the token that began the binding.
 */
interface GitHubStateRow {
  state: string;
  session_hash: string;
  user_id: string;
  return_url: string;
  created_at: number;
  expires_at: number;
  used_at: number | null;
}

/** The site's own addresses a binding may return to: the configured origin and every listen host. */
function allowedReturnUrls(ctx: Pick<Ctx, 'settings'>): string[] {
  const { siteOrigin, hosts, port } = ctx.settings;
  return [...new Set([siteOrigin, ...hosts.map((host) => `http://${host}:${port}`)])].map(
    (origin) => `${origin}/`,
  );
}

/** A state that is still waiting for its return, or null. */
export function findOpenState(db: Db, state: string, now: number): GitHubStateRow | null {
  const row = db.prepare('SELECT * FROM github_oauth_states WHERE state = ?').get(state) as
    | GitHubStateRow
    | undefined;
  // The expiry moment itself is too late: a state begun at 0 is open at 599,999 ms and closed at
  // 600,000.
  if (!row || row.used_at !== null || now >= row.expires_at) return null;
  return row;
}

/** Issues the one-time code the fake authorisation page hands back for an open state. */
export function issueAuthorizationCode(
  db: Db,
  state: string,
  account: GitHubAccountFixture,
  now: number,
): string {
  // The plain code leaves only through the return value, since the table gets its hash. The state
  // is not checked here, so the caller must have found it open.
  const code = randomHex(20);
  // Binding needs the code and the state to be alive together. A code issued eight minutes after
  // the state began has five minutes of its own, but works only for the two that the state has
  // left.
  db.prepare(
    `INSERT INTO github_oauth_codes(code_hash, state, account_login, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(sha256Hex(code), state, account.login, now, now + GITHUB_CODE_TTL_MS);
  return code;
}

/**
 * A copy of the account taken at binding time. `id` is what the search for an existing binding
 * reads out of the stored JSON, so renaming that field would stop it from finding anyone.
 */
function bindingRecord(account: GitHubAccountFixture, origin: string, now: number) {
  return {
    id: account.id,
    login: account.login,
    name: account.name,
    avatarUrl: `${origin}/stand-in/avatars/7.x/avataaars/svg?seed=${encodeURIComponent(`github-${account.login}`)}`,
    email: account.email,
    profileUrl: `https://github.com/${encodeURIComponent(account.login)}`,
    publicRepos: account.publicRepos,
    followers: account.followers,
    following: account.following,
    boundAt: now,
  };
}

function requireProvider(request: Record<string, unknown>): void {
  // An empty provider counts as `github`; any other name is refused.
  const provider = text(request.provider) || 'github';
  if (provider !== 'github') throw new ActionError(GITHUB_MESSAGES.unsupported, 'UNSUPPORTED');
}

export const githubActions: ActionMap = {
  beginGitHubOAuth: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    requireProvider(request);
    // A missing user row fails here just like a missing phone number, before a state is stored.
    if (!getUserRow(ctx.db, caller.userId)?.phone) {
      throw new ActionError(GITHUB_MESSAGES.phoneRequired, 'PHONE_REQUIRED');
    }
    const state = text(request.oauthState);
    if (!STATE_PATTERN.test(state)) throw new ActionError(GITHUB_MESSAGES.badState, 'BAD_STATE');
    const returnUrl = text(request.returnUrl);
    // The whole string must be equal, so a further path or query on an allowed origin is refused
    // as well.
    if (!allowedReturnUrls(ctx).includes(returnUrl)) {
      throw new ActionError(GITHUB_MESSAGES.badReturnUrl, 'BAD_RETURN_URL');
    }
    const now = ctx.clock.now();
    // A clash on `state` is ignored by the insert and shows up as zero changes. This relies on
    // `state` being unique in the table, and expired or used rows clash too for as long as they
    // exist.
    const inserted = ctx.db
      .prepare(
        `INSERT OR IGNORE INTO github_oauth_states(state, session_hash, user_id, return_url, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        state,
        sha256Hex(ctx.presentedToken),
        caller.userId,
        returnUrl,
        now,
        now + GITHUB_STATE_TTL_MS,
      );
    // A state is good for one binding only; a reused one is refused.
    if (inserted.changes !== 1) throw new ActionError(GITHUB_MESSAGES.badState, 'BAD_STATE');
    const query = new URLSearchParams({
      client_id: GITHUB_CLIENT_ID,
      redirect_uri: returnUrl,
      scope: 'read:user',
      state,
    });
    return ok({ authUrl: `${ctx.origin}${GITHUB_AUTHORIZE_PATH}?${query.toString()}` });
  }),

  bindGitHubCode: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    requireProvider(request);
    const now = ctx.clock.now();
    const state = text(request.oauthState);
    const row = state ? findOpenState(ctx.db, state, now) : null;
    // The state must be the one this very session began, returning where it said it would.
    if (
      !row ||
      row.user_id !== caller.userId ||
      row.session_hash !== sha256Hex(ctx.presentedToken) ||
      row.return_url !== text(request.returnUrl)
    ) {
      throw new ActionError(GITHUB_MESSAGES.badState, 'BAD_STATE');
    }
    // Comes after the checks on user, session and address, so a call from elsewhere leaves the
    // state open for its owner. Once this is written `findOpenState` answers null, and repeating
    // the same call gives `BAD_STATE`.
    ctx.db.prepare('UPDATE github_oauth_states SET used_at = ? WHERE state = ?').run(now, state);

    const code = text(request.oauthCode);
    // An empty code skips the lookup and is refused below like an unknown one.
    const codeRow = code
      ? (ctx.db
          .prepare('SELECT * FROM github_oauth_codes WHERE code_hash = ?')
          .get(sha256Hex(code)) as
          | { state: string; account_login: string; expires_at: number; used_at: number | null }
          | undefined)
      : undefined;
    // The code must have been issued for this very state. A valid code from another round of the
    // same user is refused.
    if (
      !codeRow ||
      codeRow.state !== state ||
      codeRow.used_at !== null ||
      now >= codeRow.expires_at
    ) {
      throw new ActionError(GITHUB_MESSAGES.badCode, 'BAD_CODE');
    }
    ctx.db
      .prepare('UPDATE github_oauth_codes SET used_at = ? WHERE code_hash = ?')
      .run(now, sha256Hex(code));
    const account = findGitHubAccount(codeRow.account_login);
    if (!account) throw new ActionError(GITHUB_MESSAGES.badCode, 'BAD_CODE');

    // Matches on the account id inside the stored JSON, not on the login. The caller's own row is
    // left out, so a user may bind the same account again or replace it with another.
    const taken = ctx.db
      .prepare(
        `SELECT id FROM users WHERE id <> ? AND github_binding IS NOT NULL
         AND json_extract(github_binding, '$.id') = ?`,
      )
      .get(caller.userId, account.id);
    if (taken) throw new ActionError(GITHUB_MESSAGES.alreadyBound, 'GITHUB_ALREADY_BOUND');

    const githubBinding = bindingRecord(account, ctx.origin, now);
    ctx.db
      .prepare('UPDATE users SET github_binding = ? WHERE id = ?')
      .run(JSON.stringify(githubBinding), caller.userId);
    return ok({ githubBinding });
  }),
};
