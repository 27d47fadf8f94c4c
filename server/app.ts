import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { mountFeedbackExportRoute } from './admin/feedbackExportRoute';
import type { Services } from './context';
import { dispatch } from './dispatch';
import { fail } from './envelope';
import { CSV_CONTENT_TYPE } from './files';
import { mountGitHubAuthorizePage } from './github/authorizePage';
import { HOSTED_CREDENTIAL_HEADER, resolveHostedIdentity } from './hosted/identity';
import { mountHostedRoutes } from './hosted/routes';
import { callerAddress, readJsonBody, requestOrigin, sendJson } from './http';
import { avatarSvg, photoSvg } from './placeholders';
import { securityHeaders } from './securityHeaders';
import { clientCacheRules } from './staticCache';
import { mountTestRoutes, type TestOutbox } from './testing/routes';

const SVG_HEADERS = {
  'Content-Type': 'image/svg+xml',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'Cache-Control': 'public, max-age=86400',
};

/** Paths that get the start page: no file extension and outside the stand-in's own doors. */
export function isStartPagePath(path: string): boolean {
  if (/\.[a-z0-9]+$/i.test(path)) return false;
  return !/^\/(api|assets|stand-in|hosted|__test)(\/|$)/.test(path);
}

export function createApp(services: Services, outbox?: TestOutbox): Hono {
  const app = new Hono();
  app.use('*', securityHeaders());

  app.onError((error, c) => {
    console.error('[stand-in] request failed:', error);
    return c.json(fail('服务器内部错误，请稍后重试', 'INTERNAL'), 500);
  });

  app.post('/api', async (c) => {
    const body = await readJsonBody(c, services.settings.bodyLimitBytes);
    if (!body.ok)
      return c.json(
        fail(body.error, body.status === 413 ? 'PAYLOAD_TOO_LARGE' : 'BAD_JSON'),
        body.status,
      );
    const hosted = resolveHostedIdentity(services.db, c.req.header(HOSTED_CREDENTIAL_HEADER));
    const reply = await dispatch(services, {
      body: body.value,
      hosted,
      origin: requestOrigin(c),
      address: callerAddress(c, services.settings),
    });
    return sendJson(c, reply);
  });
  app.all('/api', (c) => c.json(fail('仅支持 POST 请求', 'METHOD_NOT_ALLOWED'), 405));

  mountHostedRoutes(app, services);
  mountGitHubAuthorizePage(app, services);
  mountFeedbackExportRoute(app, services);

  app.get('/stand-in/files/:id', (c) => {
    const file = services.files.read(c.req.param('id'));
    // The feedback exports are staff-only: they come only through their signed download links.
    if (!file || file.contentType === CSV_CONTENT_TYPE) {
      return c.json(fail('文件不存在', 'NOT_FOUND'), 404);
    }
    return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': file.contentType,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });

  app.get('/stand-in/avatars/:version/:style/svg', (c) => {
    const style = c.req.param('style') === 'bottts' ? 'bottts' : 'avataaars';
    return c.body(avatarSvg(style, c.req.query('seed') ?? ''), 200, SVG_HEADERS);
  });

  app.get('/stand-in/photos/*', (c) => {
    const width = Math.min(2400, Math.max(1, Number(c.req.query('w')) || 1200));
    return c.body(photoSvg(c.req.path, width, Math.round(width * 0.5625)), 200, SVG_HEADERS);
  });

  if (services.settings.testMode && outbox) mountTestRoutes(app, services, outbox);

  // The built client. Paths without a file extension get the start page (its own script turns
  // them into hash routes): every section path, claim links and anything else of that form.
  const distDir = services.settings.distDir;
  app.use('/*', clientCacheRules());
  app.use('/*', async (c, next) => {
    const index = join(distDir, 'index.html');
    if ((c.req.method === 'GET' || c.req.method === 'HEAD') && isStartPagePath(c.req.path)) {
      if (existsSync(index)) return c.html(readFileSync(index, 'utf8'));
    }
    await next();
  });
  // The static file server knows no type for Markdown (the skill document for agents).
  app.use('/*', async (c, next) => {
    await next();
    if (c.req.path.endsWith('.md') && c.res.ok) {
      c.res.headers.set('Content-Type', 'text/markdown; charset=utf-8');
    }
  });
  app.use('/*', serveStatic({ root: distDir, rewriteRequestPath: (p) => p }));
  // Everything else, the stand-in's own doors included (the /__test switches outside test mode),
  // is simply not there.
  app.notFound((c) => c.json(fail('未找到', 'NOT_FOUND'), 404));

  return app;
}
