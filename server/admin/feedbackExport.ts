/**
 * The daily feedback export: the feedback of one Shanghai day as a CSV file in the file store,
 * remembered per day (a later export of the same day replaces the earlier one).
 *
 * Cells are quoted, and a cell that a spreadsheet would read as a formula (starting with "=",
 * "+", "-", "@", a tab or a carriage return) is prefixed with an apostrophe, so text that people
 * wrote never runs as a formula when the file is opened.
 */
import type { Db } from '../db';
import { CSV_CONTENT_TYPE, type FileStore, fileUrl } from '../files';
import { DAY_MS, dayKey, dayStart } from '../influence/periods';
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
    cloudPath: `feedback-exports/feedback-${key}.csv`,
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
    fileUrl: fileUrl(deps.origin, file.id),
    replacedEarlierExport: !!earlier,
  };
}
