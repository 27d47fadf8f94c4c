/*
 * Checks the security headers as a client receives them over HTTP, and the policy builder
 * directly. serverWithClient writes a small built client to a temporary directory, starts the app
 * on it and returns a fetch helper; the response's policy text then goes through directives, so
 * that tests can compare single directives. The pages are assembled from the same script and style
 * constants that the expected hashes are computed from. Started listeners are collected in closers
 * and shut after each test.
 */
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { afterEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './securityHeaders';
import { makeTestServer } from './testing/harness';

/**
 * The line breaks and indentation belong to the script: a policy hash covers the exact text
 * between the tags, so trimming it anywhere would give another hash.
 */
const PATH_SCRIPT =
  "\n      (() => { window.history.replaceState(null, '', '/#/events'); })();\n    ";
/**
 * Holds a script file, a stylesheet link and one inline script. Of these, the inline script alone
 * should add a hash to the policy.
 */
const START_PAGE = `<!doctype html><html><head><script type="module" src="/assets/index.js"></script>
<link rel="stylesheet" href="/assets/index.css"></head><body><div id="root"></div>
<script>${PATH_SCRIPT}</script></body></html>`;
const LEGAL_STYLE = 'body { margin: 0 auto; max-width: 48rem; }';

/**
 * Computed here rather than taken from hashSource, so that a mistake in the production function
 * can't also slip into the expected value.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Close functions of the listeners started by the current test.
 */
const closers: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the shared array while handing over its items, so a listener is not closed
  // again after the next test.
  for (const close of closers.splice(0)) close();
});

/**
 * A stand-in serving a built client of a start page, a legal page and an asset, listening as
 * the real server does (its responses are the HTTP server's own kind).
 */
async function serverWithClient() {
  // A new directory for each server, so that tests don't see each other's files.
  const dist = mkdtempSync(join(tmpdir(), 'quorlane-dist-'));
  writeFileSync(join(dist, 'index.html'), START_PAGE);
  writeFileSync(
    join(dist, 'privacy-policy.html'),
    `<!doctype html><html><head><style>${LEGAL_STYLE}</style></head><body>隐私政策</body></html>`,
  );
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'index.js'), 'console.log(1);');
  const { app } = makeTestServer({ DIST_DIR: dist });
  // Port 0 lets the system pick a free port, so parallel test runs don't clash.
  const listener = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
  // The address, and with it the chosen port, is known only once the listener is up.
  await once(listener, 'listening');
  closers.push(() => listener.close());
  const { port } = listener.address() as AddressInfo;
  return {
    raw: (path: string, init?: RequestInit) => fetch(`http://127.0.0.1:${port}${path}`, init),
  };
}

/**
 * Splits a policy into directive names and their sources: "default-src 'self'; object-src 'none'"
 * becomes default-src with ["'self'"] and object-src with ["'none'"]. A missing header is read as
 * the empty text, so lookups give undefined and the expectation fails instead of the parser
 * throwing.
 */
function directives(policy: string | null): Map<string, string[]> {
  return new Map(
    (policy ?? '').split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
}

describe('security headers', () => {
  // The cases cover different kinds of answer (pages, files, generated pictures, JSON actions, a
  // missing file), because a header set on one kind alone would otherwise go unnoticed.
  it.each([
    ['the start page', 'GET', '/'],
    ["a section's plain path", 'GET', '/events'],
    ['a legal page', 'GET', '/privacy-policy.html'],
    ['a script file', 'GET', '/assets/index.js'],
    ['a generated avatar', 'GET', '/stand-in/avatars/7.x/avataaars/svg?seed=a'],
    ['an action reply', 'POST', '/api'],
    ['a missing file', 'GET', '/nothing.png'],
    ['the hosted sign-in', 'POST', '/hosted/auth/anonymous'],
  ])('are on %s', async (_label, method, path) => {
    const server = await serverWithClient();
    const response = await server.raw(path, {
      method,
      ...(method === 'POST' && { body: JSON.stringify({ action: 'getAuthProviders' }) }),
    });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // Two values pass because the middleware leaves a response's own header in place, and
    // no-referrer is the stricter of them.
    expect(response.headers.get('referrer-policy')).toMatch(
      /^(strict-origin-when-cross-origin|no-referrer)$/,
    );
    const policy = directives(response.headers.get('content-security-policy'));
    // Only the site itself (its console's preview) may frame anything it serves.
    expect([["'self'"], ["'none'"]]).toContainEqual(policy.get('frame-ancestors'));
    // Follows the rule browsers apply: without script-src, default-src governs scripts. Responses
    // with a short policy of their own are judged by that.
    const scripts = policy.get('script-src') ?? policy.get('default-src') ?? [];
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
  });

  it("allow the start page's own inline script by its hash, and no other", async () => {
    const server = await serverWithClient();
    // Both paths are expected to deliver the start page, so they must carry the same script hash.
    for (const path of ['/', '/events']) {
      const response = await server.raw(path);
      const policy = directives(response.headers.get('content-security-policy'));
      expect(policy.get('script-src')).toEqual(["'self'", sha256(PATH_SCRIPT)]);
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    }
    const legal = await server.raw('/privacy-policy.html');
    const policy = directives(legal.headers.get('content-security-policy'));
    // The exact comparison shows that a page without inline scripts gets no hash at all, in
    // particular not the start page's.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", sha256(LEGAL_STYLE)]);
  });

  it('take the hashes from the page as it is, so an edited script gets its own', () => {
    // Changes one word inside the inline script; the markup around it stays the same, so a
    // different policy can come only from the script's hash.
    const edited = START_PAGE.replace('/#/events', '/#/tools');
    expect(contentSecurityPolicy(edited)).not.toBe(contentSecurityPolicy(START_PAGE));
    expect(contentSecurityPolicy(edited)).toContain(sha256(PATH_SCRIPT.replace('events', 'tools')));
    // Script files and empty script elements need no hash.
    expect(contentSecurityPolicy('<script src="/a.js"></script><script></script>')).toBe(
      contentSecurityPolicy(),
    );
  });
});
