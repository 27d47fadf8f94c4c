/**
 * Replies as UTF-8 JSON, byte for byte what JSON.stringify writes, made cheaply for replies built
 * from shared records. A frozen record or list cannot change, so its bytes are made once and kept
 * for as long as it lives. A reply and its lists are written piece by piece down to their kept
 * parts, and a list made by `listWithChanges` is written as its kept base list with the changed
 * entries spliced in, so the base's bytes are shared rather than written again.
 */

const bytesOfFrozen = new WeakMap<object, Buffer>();
/** Where each entry of a kept list starts in its bytes, and (last) where the list's "]" is. */
const entryOffsets = new WeakMap<readonly unknown[], number[]>();
/** Lists made from a kept list with a few entries changed: the base and the changed indexes. */
const derivedLists = new WeakMap<
  readonly unknown[],
  { base: readonly unknown[]; changed: number[] }
>();

/** How deep a reply is written piece by piece to reach its kept parts; below, at once. */
const PIECEWISE_DEPTH = 2;
const COMMA = Buffer.from(',');
const OPEN_LIST = Buffer.from('[');
const CLOSE_LIST = Buffer.from(']');

function serialized(value: unknown): Buffer {
  return Buffer.from(JSON.stringify(value) ?? 'null', 'utf8');
}

function isPlain(value: object): boolean {
  return (
    Array.isArray(value) ||
    (Object.getPrototypeOf(value) === Object.prototype && !('toJSON' in value))
  );
}

/** Bytes of a frozen list, entry by entry, with each entry's offset noted. */
function keptListBytes(list: readonly unknown[]): Buffer {
  const pieces: Buffer[] = [OPEN_LIST];
  const offsets: number[] = [];
  let length = 1;
  list.forEach((entry, index) => {
    if (index > 0) {
      pieces.push(COMMA);
      length += 1;
    }
    offsets.push(length);
    const bytes = entryBytes(entry);
    pieces.push(bytes);
    length += bytes.length;
  });
  offsets.push(length);
  pieces.push(CLOSE_LIST);
  entryOffsets.set(list, offsets);
  return Buffer.concat(pieces, length + 1);
}

/** An entry of a list as JSON writes it there (nothing there becomes null). */
function entryBytes(entry: unknown): Buffer {
  if (entry === undefined || typeof entry === 'function' || typeof entry === 'symbol') {
    return serialized(null);
  }
  const out: Buffer[] = [];
  write(entry, PIECEWISE_DEPTH, out);
  return out.length === 1 ? out[0] : Buffer.concat(out);
}

function keptBytes(value: object): Buffer {
  let kept = bytesOfFrozen.get(value);
  if (!kept) {
    kept = Array.isArray(value) ? keptListBytes(value) : serialized(value);
    bytesOfFrozen.set(value, kept);
  }
  return kept;
}

/** A derived list: the base's bytes with the changed entries' bytes spliced in. */
function writeDerived(
  base: readonly unknown[],
  list: readonly unknown[],
  changed: number[],
  out: Buffer[],
): void {
  const baseBytes = keptBytes(base);
  const offsets = entryOffsets.get(base) as number[];
  let from = 0;
  for (const index of changed) {
    out.push(baseBytes.subarray(from, offsets[index]));
    out.push(entryBytes(list[index]));
    // The entry ends before the comma that follows it, or before the closing bracket.
    from = index + 1 < base.length ? offsets[index + 1] - 1 : offsets[base.length];
  }
  out.push(baseBytes.subarray(from));
}

function writePiecewise(value: object, depth: number, out: Buffer[]): void {
  if (Array.isArray(value)) {
    out.push(OPEN_LIST);
    value.forEach((entry, index) => {
      if (index > 0) out.push(COMMA);
      if (entry === undefined || typeof entry === 'function' || typeof entry === 'symbol') {
        out.push(serialized(null));
      } else {
        write(entry, depth + 1, out);
      }
    });
    out.push(CLOSE_LIST);
    return;
  }
  out.push(Buffer.from('{'));
  let first = true;
  for (const [key, entry] of Object.entries(value)) {
    if (entry === undefined || typeof entry === 'function' || typeof entry === 'symbol') continue;
    out.push(Buffer.from(`${first ? '' : ','}${JSON.stringify(key)}:`, 'utf8'));
    first = false;
    write(entry, depth + 1, out);
  }
  out.push(Buffer.from('}'));
}

function write(value: unknown, depth: number, out: Buffer[]): void {
  if (typeof value !== 'object' || value === null) {
    out.push(serialized(value));
    return;
  }
  if (Object.isFrozen(value)) {
    out.push(keptBytes(value));
    return;
  }
  const derived = Array.isArray(value) ? derivedLists.get(value) : undefined;
  if (derived) {
    writeDerived(derived.base, value as unknown[], derived.changed, out);
    return;
  }
  if (isPlain(value) && depth < PIECEWISE_DEPTH) writePiecewise(value, depth, out);
  else out.push(serialized(value));
}

/** The value as UTF-8 JSON, in pieces to be sent or compressed in order. */
export function jsonPieces(value: unknown): Buffer[] {
  const out: Buffer[] = [];
  write(value, 0, out);
  return out;
}

/** The value as UTF-8 JSON. */
export function jsonBytes(value: unknown): Buffer {
  const out = jsonPieces(value);
  return out.length === 1 ? out[0] : Buffer.concat(out);
}

/**
 * A copy of a frozen list with some entries replaced, which is written as the base list's kept
 * bytes with the replaced entries spliced in. The copy is an ordinary list for everything else;
 * it must not be changed afterwards.
 */
export function listWithChanges<T>(
  base: readonly T[],
  changes: ReadonlyMap<number, T>,
): readonly T[] {
  if (changes.size === 0) return base;
  const list = [...base];
  for (const [index, entry] of changes) list[index] = entry;
  if (Object.isFrozen(base)) {
    const changed = [...changes.keys()]
      .filter((index) => Number.isInteger(index) && index >= 0 && index < base.length)
      .sort((a, b) => a - b);
    derivedLists.set(list, { base, changed });
  }
  return list;
}
