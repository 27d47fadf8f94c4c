import { promisify } from 'node:util';
import {
  brotliCompress,
  createBrotliCompress,
  createGzip,
  gzip,
  constants as zlibConstants,
} from 'node:zlib';
import type { Context } from 'hono';
import { jsonPieces } from './lib/json';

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

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Replies shorter than this go out as they are: compressing them gains nothing. */
const COMPRESS_FROM_BYTES = 1024;
/** Output is taken from the compressor in pieces this large (fewer turns of the main thread). */
const COMPRESS_CHUNK_BYTES = 256 * 1024;

type Encoding = 'br' | 'gzip';

/** The encoding to answer in, by the request's Accept-Encoding (brotli first); null for none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

const compressedOfFrozen = new WeakMap<object, Map<string, Promise<Uint8Array>>>();

const BROTLI_PARAMS = { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 };

function compress(bytes: Buffer, encoding: Encoding): Promise<Uint8Array> {
  // Compression runs off the main thread, so other requests go on meanwhile.
  return encoding === 'br'
    ? brotli(bytes, {
        chunkSize: COMPRESS_CHUNK_BYTES,
        params: { ...BROTLI_PARAMS, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      })
    : gzipAsync(bytes, { level: 6, chunkSize: COMPRESS_CHUNK_BYTES });
}

/** Compresses the pieces in order without joining them first (they may share a large buffer). */
function compressPieces(pieces: readonly Buffer[], encoding: Encoding): Promise<Uint8Array> {
  if (pieces.length === 1) return compress(pieces[0], encoding);
  const size = pieces.reduce((total, piece) => total + piece.length, 0);
  const stream =
    encoding === 'br'
      ? createBrotliCompress({
          chunkSize: COMPRESS_CHUNK_BYTES,
          params: { ...BROTLI_PARAMS, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: size },
        })
      : createGzip({ level: 6, chunkSize: COMPRESS_CHUNK_BYTES });
  return new Promise((resolve, reject) => {
    const out: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => out.push(chunk));
    stream.on('end', () => resolve(out.length === 1 ? out[0] : Buffer.concat(out)));
    stream.on('error', reject);
    for (const piece of pieces) stream.write(piece);
    stream.end();
  });
}

/** Replies at least this large are sent one per turn of the event loop (see `largeReplyTurn`). */
const LARGE_REPLY_BYTES = 64 * 1024;
const waitingLargeReplies: (() => void)[] = [];
let largeReplyTurnsRunning = false;

function releaseNextLargeReply(): void {
  const next = waitingLargeReplies.shift();
  if (!next) {
    largeReplyTurnsRunning = false;
    return;
  }
  next();
  setImmediate(releaseNextLargeReply);
}

/**
 * Resolves when this large reply may be written. Writing a large reply holds the main thread for
 * a while; sending them one per turn of the event loop lets the requests that arrive meanwhile
 * (most are small) be read and answered in between, instead of waiting for a whole burst.
 */
function largeReplyTurn(): Promise<void> {
  return new Promise((resolve) => {
    waitingLargeReplies.push(resolve);
    if (largeReplyTurnsRunning) return;
    largeReplyTurnsRunning = true;
    setImmediate(releaseNextLargeReply);
  });
}

/**
 * Answers a JSON value, compressed when the caller accepts it and the text is long enough. With
 * `wrapIn` the value is sent as the one field of a record ({"result": value}). The compressed
 * form of a frozen value is kept with it.
 */
export async function sendJson(
  c: Context,
  value: unknown,
  options: { status?: number; wrapIn?: string } = {},
): Promise<Response> {
  const pieces = jsonPieces(value);
  if (options.wrapIn) {
    pieces.unshift(Buffer.from(`{${JSON.stringify(options.wrapIn)}:`));
    pieces.push(Buffer.from('}'));
  }
  const size = pieces.reduce((total, piece) => total + piece.length, 0);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=UTF-8',
    Vary: 'Accept-Encoding',
  };
  const status = (options.status ?? 200) as 200;
  const encoding =
    size >= COMPRESS_FROM_BYTES ? pickEncoding(c.req.header('accept-encoding')) : null;
  let body: Uint8Array;
  if (!encoding) {
    body = pieces.length === 1 ? pieces[0] : Buffer.concat(pieces, size);
  } else {
    headers['Content-Encoding'] = encoding;
    body = await compressedBody(value, pieces, encoding, `${options.wrapIn ?? ''}:${encoding}`);
  }
  if (body.length >= LARGE_REPLY_BYTES) await largeReplyTurn();
  return c.body(body as Uint8Array<ArrayBuffer>, status, headers);
}

/** The compressed reply; that of a frozen value is made once and kept with it. */
function compressedBody(
  value: unknown,
  pieces: readonly Buffer[],
  encoding: Encoding,
  key: string,
): Promise<Uint8Array> {
  if (typeof value !== 'object' || value === null || !Object.isFrozen(value)) {
    return compressPieces(pieces, encoding);
  }
  const forms = compressedOfFrozen.get(value) ?? new Map<string, Promise<Uint8Array>>();
  compressedOfFrozen.set(value, forms);
  let kept = forms.get(key);
  if (!kept) {
    kept = compressPieces(pieces, encoding);
    forms.set(key, kept);
    kept.catch(() => forms.delete(key));
  }
  return kept;
}
