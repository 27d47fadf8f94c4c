import type { Context } from 'hono';

type BodyResult = { ok: true; value: unknown } | { ok: false; error: string; status: 400 | 413 };

type BytesResult =
  { ok: true; bytes: Uint8Array } | { ok: false; error: string; status: 400 | 413 };

const BODY_MESSAGES = {
  tooLarge: '请求体过大',
  notJson: '请求体不是有效的 JSON',
  unreadable: '请求体读取失败',
} as const;

/**
 * Reads a request body of at most `limit` bytes. A body over the limit is refused as soon as it
 * is known to be: at once when it declares its length, else once that many bytes have arrived
 * (the rest is never read). Never throws.
 */
export async function readBodyBytes(c: Context, limit: number): Promise<BytesResult> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (Number.isFinite(declared) && declared > limit) {
    return { ok: false, error: BODY_MESSAGES.tooLarge, status: 413 };
  }
  const stream = c.req.raw.body;
  if (!stream) return { ok: true, bytes: new Uint8Array(0) };
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    const reader = stream.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > limit) {
        await reader.cancel().catch(() => {});
        return { ok: false, error: BODY_MESSAGES.tooLarge, status: 413 };
      }
      chunks.push(value);
    }
  } catch {
    return { ok: false, error: BODY_MESSAGES.unreadable, status: 400 };
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { ok: true, bytes };
}

/** Reads a JSON body of at most `limit` bytes. Never throws. */
export async function readJsonBody(c: Context, limit: number): Promise<BodyResult> {
  const body = await readBodyBytes(c, limit);
  if (!body.ok) return body;
  try {
    return { ok: true, value: JSON.parse(new TextDecoder().decode(body.bytes)) };
  } catch {
    return { ok: false, error: BODY_MESSAGES.notJson, status: 400 };
  }
}

/** Scheme, host and port the request was sent to. */
export function requestOrigin(c: Context): string {
  const url = new URL(c.req.url);
  return url.origin;
}
