import type { Page, Request } from '@playwright/test';

/** The action of a backend request of the page (either road), or null for anything else. */
export function actionOf(request: Request): string | null {
  const path = new URL(request.url()).pathname;
  if (request.method() !== 'POST') return null;
  if (path !== '/hosted/functions/api' && path !== '/api') return null;
  let body: Record<string, unknown> | null;
  try {
    body = request.postDataJSON() as Record<string, unknown> | null;
  } catch {
    return null;
  }
  const fields = path === '/api' ? body : (body?.data as Record<string, unknown> | undefined);
  return typeof fields?.action === 'string' ? fields.action : null;
}

/** The fields of a backend request of the page (either road), or null for anything else. */
export function fieldsOf(request: Request): Record<string, unknown> | null {
  if (!actionOf(request)) return null;
  const body = request.postDataJSON() as Record<string, unknown>;
  return new URL(request.url()).pathname === '/api' ? body : (body.data as Record<string, unknown>);
}

/**
 * Counts the page's backend requests by action, from now on; with `accept`, only the requests
 * whose fields it accepts.
 */
export function countActions(
  page: Page,
  accept: (fields: Record<string, unknown>) => boolean = () => true,
) {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const action = actionOf(request);
    const fields = fieldsOf(request);
    if (action && fields && accept(fields)) counts.set(action, (counts.get(action) ?? 0) + 1);
  });
  return (action: string) => counts.get(action) ?? 0;
}
