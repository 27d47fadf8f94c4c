/**
 * Cache rules of the built client. The bundler names every file under /assets after a hash of
 * its content, so a name never comes back with other bytes: those are kept for a year without
 * asking again. Everything else (the start page, the section copies, the static documents and
 * images) keeps its name across deployments, so a browser may keep it but must ask first; the
 * ETag lets an unchanged file be answered with an empty 304.
 */
import type { MiddlewareHandler } from 'hono';
import { etag } from 'hono/etag';

export const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';

function isHashedAsset(path: string): boolean {
  return path.startsWith('/assets/');
}

/** For the client's files only (mounted after the stand-in's own doors). */
export function clientCacheRules(): MiddlewareHandler {
  const tagged = etag();
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    if (isHashedAsset(c.req.path)) {
      await next();
      if (c.res.ok) c.res.headers.set('Cache-Control', HASHED_ASSET_CACHE);
      return;
    }
    await tagged(c, next);
    if (c.res.ok || c.res.status === 304) c.res.headers.set('Cache-Control', REVALIDATE_CACHE);
  };
}
