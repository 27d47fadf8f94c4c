/**
 * The security headers of every page and file the stand-in serves. Pages may run only the
 * site's own script files, plus the inline scripts and styles the page itself carries, which are
 * allowed by their hashes, taken from the page as it is sent (so a rebuilt start page never meets
 * a stale hash). Only the site itself may frame its pages (the console previews them in a
 * sandboxed frame); frames show the site or https pages. README lists the same headers for a
 * deployment.
 */
import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

const INLINE_ELEMENT = /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi;
const HAS_SOURCE = /\bsrc\s*=/i;

/** The hash source of an inline script or style, as the policy names it. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Hash sources of the inline scripts and of the inline styles of a page. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const [, tag, attributes, body] of html.matchAll(INLINE_ELEMENT)) {
    if (tag.toLowerCase() === 'style') styles.add(hashSource(body));
    else if (!HAS_SOURCE.test(attributes) && body.trim()) scripts.add(hashSource(body));
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The policy of the site, with the page's inline scripts and styles allowed by hash. Pictures,
 * and the picture bytes the poster reads, may come from any https address (posts link them);
 * everything else comes from the site itself.
 */
export function contentSecurityPolicy(html = ''): string {
  const { scripts, styles } = inlineHashes(html);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-src 'self' https:",
    "frame-ancestors 'self'",
  ].join('; ');
}

export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

/**
 * Sets the headers on every response that does not set its own: a response with a stricter
 * policy (pictures, the stand-in's sign-in pages) keeps it.
 */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const ownPolicy = c.res.headers.has('Content-Security-Policy');
    const isPage = (c.res.headers.get('Content-Type') ?? '').toLowerCase().startsWith('text/html');
    // The body is read before any header is set: reading it may replace the headers object.
    const html = !ownPolicy && isPage && c.req.method === 'GET' ? await c.res.clone().text() : '';
    const headers = c.res.headers;
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      if (!headers.has(name)) headers.set(name, value);
    }
    if (!ownPolicy) headers.set('Content-Security-Policy', contentSecurityPolicy(html));
  };
}
