import type { Request } from '@playwright/test';

/** The fields of a backend request of the page (either road), or null for anything else. */
export function requestFields(request: Request): Record<string, unknown> | null {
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
  return fields ?? null;
}

/** The action of a backend request of the page (either road), or null for anything else. */
export function actionOf(request: Request): string | null {
  const fields = requestFields(request);
  return typeof fields?.action === 'string' ? fields.action : null;
}
