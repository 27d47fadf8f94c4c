import type { Context } from 'hono';

export type BodyResult =
  { ok: true; value: unknown } | { ok: false; error: string; status: 400 | 413 };

export const BODY_MESSAGES = {
  tooLarge: '请求体过大',
  notJson: '请求体不是有效的 JSON',
} as const;

/** Reads a JSON body of at most `limit` bytes. Never throws. */
export async function readJsonBody(c: Context, limit: number): Promise<BodyResult> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (Number.isFinite(declared) && declared > limit) {
    return { ok: false, error: BODY_MESSAGES.tooLarge, status: 413 };
  }
  let raw: ArrayBuffer;
  try {
    raw = await c.req.arrayBuffer();
  } catch {
    return { ok: false, error: BODY_MESSAGES.notJson, status: 400 };
  }
  if (raw.byteLength > limit) return { ok: false, error: BODY_MESSAGES.tooLarge, status: 413 };
  const textBody = new TextDecoder().decode(raw);
  try {
    return { ok: true, value: JSON.parse(textBody) };
  } catch {
    return { ok: false, error: BODY_MESSAGES.notJson, status: 400 };
  }
}

/** Scheme, host and port the request was sent to. */
export function requestOrigin(c: Context): string {
  const url = new URL(c.req.url);
  return url.origin;
}
