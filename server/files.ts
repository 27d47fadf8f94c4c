/*
 * Keeps uploaded bytes on disk or in a map, with an index row for each file in the database.
 * Saving picks a random id, which names the bytes, and a separate cloud path, which is only a
 * label in the index. Reading goes the other way: the id's shape is checked, then its row, then
 * the bytes. The remaining helpers recognise picture types, unpack data links and build the
 * addresses under which a stored file is known.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db';
import { randomHex } from './lib/crypto';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

type ImageType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif';

const EXTENSIONS: Record<ImageType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** The picture's real type, read from its first bytes; null for anything else. */
export function sniffImageType(bytes: Uint8Array): ImageType | null {
  const b = bytes;
  // Each test checks the length first, so short or empty input falls through to null.
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (
    b.length >= 8 &&
    b[0] === 0x89 &&
    b[1] === 0x50 &&
    b[2] === 0x4e &&
    b[3] === 0x47 &&
    b[4] === 0x0d &&
    b[5] === 0x0a &&
    b[6] === 0x1a &&
    b[7] === 0x0a
  ) {
    return 'image/png';
  }
  if (b.length >= 6) {
    const head = String.fromCharCode(...b.subarray(0, 6));
    if (head === 'GIF87a' || head === 'GIF89a') return 'image/gif';
  }
  // Bytes 4 to 7 of a RIFF file hold its size, which varies, so only the words on either side are
  // compared. RIFF alone is not enough, as WAV files start with it too.
  if (b.length >= 12) {
    const riff = String.fromCharCode(...b.subarray(0, 4));
    const webp = String.fromCharCode(...b.subarray(8, 12));
    if (riff === 'RIFF' && webp === 'WEBP') return 'image/webp';
  }
  return null;
}

interface StoredFile {
  id: string;
  cloudPath: string;
  contentType: string;
  size: number;
}

export interface FileStore {
  /** Stores bytes under a name the server chooses; the caller's names are never used as paths. */
  save(input: {
    bytes: Uint8Array;
    contentType: string;
    ownerUserId: string | null;
    cloudPath?: string;
    now: number;
  }): StoredFile;
  read(id: string): { bytes: Uint8Array; contentType: string } | null;
  byCloudPath(cloudPath: string): StoredFile | null;
}

/**
 * Allows no slash and just one dot, so an id that passes cannot lead out of the folder when `read`
 * joins it to the path. The extensions given out here (jpg, png, webp, gif, csv, bin) all fit its
 * one to five characters.
 */
const ID_PATTERN = /^[a-f0-9]{32}\.[a-z0-9]{1,5}$/;

export function isStoredFileId(id: string): boolean {
  return ID_PATTERN.test(id);
}

/** Stored files that are not pictures: the daily feedback exports. */
export const CSV_CONTENT_TYPE = 'text/csv; charset=utf-8';

function extensionFor(contentType: string): string {
  if (contentType === CSV_CONTENT_TYPE) return 'csv';
  // The cast checks nothing; a type outside the table gives undefined at run time and so becomes
  // `bin`.
  return EXTENSIONS[contentType as ImageType] ?? 'bin';
}

/** Files on disk (dir given) or in memory (tests); their index is in the database. */
export function createFileStore(db: Db, dir: string | null): FileStore {
  const memory = new Map<string, Uint8Array>();
  if (dir) mkdirSync(dir, { recursive: true });
  return {
    save({ bytes, contentType, ownerUserId, cloudPath, now }) {
      const id = `${randomHex(16)}.${extensionFor(contentType)}`;
      // A missing, empty or over-long path (more than 300 characters) is replaced by one made from
      // the id. The path never reaches the file system.
      const path = cloudPath && cloudPath.length <= 300 ? cloudPath : `uploads/${id}`;
      // A path already in use keeps pointing at its first file; the new file gets `uploads/<id>`
      // instead. Callers must therefore use the returned `cloudPath`, not the one they asked for.
      const unique = db.prepare('SELECT 1 FROM stored_files WHERE cloud_path = ?').get(path)
        ? `uploads/${id}`
        : path;
      // Bytes go first, so a failed write leaves no index row pointing at nothing.
      if (dir) writeFileSync(join(dir, id), bytes);
      else memory.set(id, bytes);
      db.prepare(
        'INSERT INTO stored_files(id, cloud_path, content_type, size, owner_user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, unique, contentType, bytes.length, ownerUserId, now);
      return { id, cloudPath: unique, contentType, size: bytes.length };
    },
    read(id) {
      if (!isStoredFileId(id)) return null;
      const row = db.prepare('SELECT content_type FROM stored_files WHERE id = ?').get(id) as
        | { content_type: string }
        | undefined;
      if (!row) return null;
      // A row whose bytes are gone reads as null, like an unknown id: the disk read throws and is
      // caught, and the map gives undefined.
      try {
        const bytes = dir ? new Uint8Array(readFileSync(join(dir, id))) : memory.get(id);
        return bytes ? { bytes, contentType: row.content_type } : null;
      } catch {
        return null;
      }
    },
    byCloudPath(cloudPath) {
      const row = db
        .prepare('SELECT id, cloud_path, content_type, size FROM stored_files WHERE cloud_path = ?')
        .get(cloudPath) as
        | { id: string; cloud_path: string; content_type: string; size: number }
        | undefined;
      return row
        ? { id: row.id, cloudPath: row.cloud_path, contentType: row.content_type, size: row.size }
        : null;
    },
  };
}

/** The `cloud://` file id of a stored file's path, in the stand-in's storage bucket. */
export function cloudFileId(envId: string, cloudPath: string): string {
  return `cloud://${envId}.stand-in/${cloudPath}`;
}

/** Public link of a stored file on the given origin. */
export function fileUrl(origin: string, id: string): string {
  return `${origin}/stand-in/files/${id}`;
}

/** Reads a data link ("data:<type>;base64,<data>") into bytes; null when it is not one. */
export function decodeDataUrl(value: string): { declaredType: string; bytes: Uint8Array } | null {
  // The `s` flag lets the data part span line breaks, which are stripped below. For
  // `data:image/png;base64,AAAA` the groups are `image/png`, `;base64` and `AAAA`.
  const match = /^data:([^;,]*)(;[^,]*)?,(.*)$/s.exec(value);
  if (!match) return null;
  const params = match[2] ?? '';
  if (!params.includes(';base64')) return null;
  const data = match[3].replace(/\s+/g, '');
  // Buffer.from skips characters that are not base64 instead of failing, so malformed data has to
  // be refused here. Empty data passes and gives zero bytes.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data)) return null;
  // `declaredType` is only what the link claims, and may be empty; `sniffImageType` tells what the
  // bytes are.
  return { declaredType: match[1], bytes: new Uint8Array(Buffer.from(data, 'base64')) };
}
