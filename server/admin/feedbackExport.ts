/**
 * The daily feedback export: the feedback of one Shanghai day as a CSV file in the file store,
 * remembered per day (a later export of the same day replaces the earlier one).
 *
 * Cells are quoted, and a cell that a spreadsheet would read as a formula (starting with "=",
 * "+", "-", "@", a tab or a carriage return) is prefixed with an apostrophe, so text that people
 * wrote never runs as a formula when the file is opened.
 *
 * The files hold every item with its author's id, so they are for staff only: the public file
 * route never serves them, and each staff member gets download links signed for them alone,
 * valid for a while (see feedbackExportRoute.ts, which checks the link and the role again).
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { CSV_CONTENT_TYPE, type FileStore } from '../files';
import { DAY_MS, dayKey, dayStart } from '../influence/periods';
import { safeEqual } from '../lib/crypto';
import { isRecord, parseJson, text } from '../lib/values';

const COLUMNS = [
  'id',
  'createdAt',
  'userId',
  'userName',
  'status',
  'pageSection',
  'pagePath',
  'feedbackMode',
  'elementSelector',
  'content',
] as const;

const FORMULA_START = /^[=+\-@\t\r]/;

export function csvCell(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return `"${safe.replace(/"/g, '""')}"`;
}

export function csvLine(values: readonly string[]): string {
  return values.map(csvCell).join(',');
}

interface FeedbackExportRow {
  id: string;
  created_at: number;
  user_id: string;
  user_name: string | null;
  status: string;
  page_section: string;
  page_path: string;
  feedback_mode: string;
  element_target: string | null;
  content: string;
}

function selectorOf(elementTarget: string | null): string {
  const target = elementTarget ? parseJson(elementTarget) : null;
  return isRecord(target) ? text(target.selector) : '';
}

export interface FeedbackExportResult {
  dateKey: string;
  count: number;
  fileId: string;
  cloudPath: string;
  fileUrl: string;
  replacedEarlierExport: boolean;
}

interface ExportDeps {
  db: Db;
  files: FileStore;
  origin: string;
  now: number;
  byUserId: string;
}

/** Writes yesterday's feedback (the Shanghai day before the one holding `now`). */
export function exportYesterdayFeedback(deps: ExportDeps): FeedbackExportResult {
  const { db } = deps;
  const end = dayStart(deps.now);
  const start = end - DAY_MS;
  const key = dayKey(start);
  const rows = db
    .prepare(
      `SELECT f.id, f.created_at, f.user_id, u.name AS user_name, f.status, f.page_section,
         f.page_path, f.feedback_mode, f.element_target, f.content
       FROM feedback_submissions f LEFT JOIN users u ON u.id = f.user_id
       WHERE f.created_at >= ? AND f.created_at < ? ORDER BY f.created_at, f.id`,
    )
    .all(start, end) as FeedbackExportRow[];
  const lines = [
    csvLine(COLUMNS),
    ...rows.map((row) =>
      csvLine([
        row.id,
        new Date(row.created_at).toISOString(),
        row.user_id,
        row.user_name ?? '',
        row.status,
        row.page_section,
        row.page_path,
        row.feedback_mode,
        selectorOf(row.element_target),
        row.content,
      ]),
    ),
  ];
  // A byte-order mark, so spreadsheet programs read the Chinese text as UTF-8.
  const body = `\uFEFF${lines.join('\r\n')}\r\n`;
  const file = deps.files.save({
    bytes: new Uint8Array(Buffer.from(body, 'utf8')),
    contentType: CSV_CONTENT_TYPE,
    ownerUserId: null,
    cloudPath: `feedback-exports/${exportFileName(key)}`,
    now: deps.now,
  });
  const earlier = db.prepare('SELECT 1 FROM feedback_exports WHERE date_key = ?').get(key);
  db.prepare(
    `INSERT OR REPLACE INTO feedback_exports(date_key, item_count, file_id, cloud_path, created_by,
       created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(key, rows.length, file.id, file.cloudPath, deps.byUserId, deps.now);
  return {
    dateKey: key,
    count: rows.length,
    fileId: file.id,
    cloudPath: file.cloudPath,
    fileUrl: exportDownloadLink({
      origin: deps.origin,
      dateKey: key,
      fileId: file.id,
      userId: deps.byUserId,
      now: deps.now,
    }),
    replacedEarlierExport: !!earlier,
  };
}

/** How long a download link handed to a staff member stays valid. */
export const EXPORT_LINK_TTL_MS = 30 * 60_000;

/** Signs the links of this run of the stand-in; a restart ends every link handed out before. */
const LINK_KEY = randomBytes(32);

export const EXPORT_DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

export interface ExportLinkParts {
  dateKey: string;
  userId: string;
  expiresAt: number;
}

/** The signature binds the day, the very file (a newer export of the day ends old links), the
 * staff member and the expiry. */
function signature(parts: ExportLinkParts, fileId: string): string {
  return createHmac('sha256', LINK_KEY)
    .update(`${parts.dateKey}\n${fileId}\n${parts.userId}\n${parts.expiresAt}`)
    .digest('hex');
}

export function exportDownloadLink(input: {
  origin: string;
  dateKey: string;
  fileId: string;
  userId: string;
  now: number;
}): string {
  const parts = {
    dateKey: input.dateKey,
    userId: input.userId,
    expiresAt: input.now + EXPORT_LINK_TTL_MS,
  };
  const path = [parts.dateKey, parts.userId, parts.expiresAt, signature(parts, input.fileId)]
    .map((part) => encodeURIComponent(String(part)))
    .join('/');
  return `${input.origin}/stand-in/feedback-exports/${path}`;
}

/** True when the link was signed here for this file and has not expired. */
export function isValidExportLink(
  parts: ExportLinkParts,
  fileId: string,
  givenSignature: string,
  now: number,
): boolean {
  if (!Number.isSafeInteger(parts.expiresAt) || now >= parts.expiresAt) return false;
  return safeEqual(signature(parts, fileId), givenSignature);
}

interface ExportRow {
  date_key: string;
  item_count: number;
  file_id: string;
  created_at: number;
}

/** The stored file of a day's export, if there is one. */
export function exportFileOf(db: Db, dateKey: string): string | null {
  const row = db.prepare('SELECT file_id FROM feedback_exports WHERE date_key = ?').get(dateKey) as
    | { file_id: string }
    | undefined;
  return row?.file_id ?? null;
}

/** The newest days first, each with a download link signed for the asking staff member. */
export function listFeedbackExports(
  db: Db,
  input: { origin: string; userId: string; now: number; limit: number },
) {
  const rows = db
    .prepare(
      `SELECT date_key, item_count, file_id, created_at FROM feedback_exports
       ORDER BY date_key DESC LIMIT ?`,
    )
    .all(input.limit) as ExportRow[];
  return rows.map((row) => ({
    id: row.date_key,
    dateKey: row.date_key,
    count: row.item_count,
    createdAt: row.created_at,
    fileUrl: exportDownloadLink({
      origin: input.origin,
      dateKey: row.date_key,
      fileId: row.file_id,
      userId: input.userId,
      now: input.now,
    }),
  }));
}

/** The name a downloaded export is saved under. */
export function exportFileName(dateKey: string): string {
  return `feedback-${dateKey}.csv`;
}
