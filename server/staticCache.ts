/**
 * Cache rules of the built client. The bundler names every file under /assets after a hash of
 * its content, so a name never comes back with other bytes: those are kept for a year without
 * asking again. Everything else (the start page, the section copies, the static documents and
 * images) keeps its name across deployments, so a browser may keep it but must ask first; the
 * ETag lets an unchanged file be answered with an empty 304.
 */
import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { contentSecurityPolicy } from './securityHeaders';

export const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';

function isHashedAsset(path: string): boolean {
  return path.startsWith('/assets/');
}

/** True when an If-None-Match header names the tag (or any tag). */
function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((part) => part === tag || part === '*');
}

/** For the client's files only (mounted after the stand-in's own doors). */
export function clientCacheRules(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    await next();
    if (!c.res.ok) return;
    if (isHashedAsset(c.req.path)) {
      c.res.headers.set('Cache-Control', HASHED_ASSET_CACHE);
      return;
    }
    // The body is read before any header is set: reading it may replace the headers object.
    const body = new Uint8Array(await c.res.clone().arrayBuffer());
    const tag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    c.res.headers.set('ETag', tag);
    c.res.headers.set('Cache-Control', REVALIDATE_CACHE);
    if (!matchesTag(c.req.header('If-None-Match'), tag)) return;
    // A 304's headers replace the kept copy's, so it carries the policy of the page it stands
    // for (the hashes of its inline scripts), not that of an empty body.
    const isPage = (c.res.headers.get('Content-Type') ?? '').toLowerCase().startsWith('text/html');
    const page = isPage ? new TextDecoder().decode(body) : '';
    c.res = new Response(null, {
      status: 304,
      headers: {
        ETag: tag,
        'Cache-Control': REVALIDATE_CACHE,
        'Content-Security-Policy': contentSecurityPolicy(page),
      },
    });
  };
}
