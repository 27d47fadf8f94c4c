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

/** What the connection says of the caller, as @hono/node-server hands it to the app. */
interface ConnectionBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

/**
 * The caller's network address, as a key for limits per address. It comes from the connection;
 * X-Forwarded-For is read only when the stand-in is set to sit behind a proxy it trusts, and then
 * its last entry (the one that proxy added) counts. An IPv4 address mapped into IPv6 is given as
 * IPv4, and an IPv6 address by its /64 network, which one household or host usually holds.
 */
export function callerAddress(c: Context, settings: { trustForwardedFor: boolean }): string {
  let address = '';
  if (settings.trustForwardedFor) {
    const forwarded = c.req.header('x-forwarded-for') ?? '';
    address = forwarded.split(',').pop()?.trim() ?? '';
  }
  if (!address) {
    const bindings = (c.env ?? {}) as ConnectionBindings;
    address = bindings.incoming?.socket?.remoteAddress ?? '';
  }
  return addressKey(address);
}

export function addressKey(address: string): string {
  const value = address.trim().toLowerCase().slice(0, 64);
  if (!value) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(value);
  if (mapped) return mapped[1];
  if (!value.includes(':')) return value;
  const [head] = value.split('%');
  const halves = head.split('::');
  const left = halves[0] ? halves[0].split(':') : [];
  const right = halves.length > 1 && halves[1] ? halves[1].split(':') : [];
  const groups =
    halves.length > 1
      ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
      : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, '') || '0')
    .join(':')}::/64`;
}

/** Scheme, host and port the request was sent to. */
export function requestOrigin(c: Context): string {
  const url = new URL(c.req.url);
  return url.origin;
}
