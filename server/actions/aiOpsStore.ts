/**
 * The stored AI operations requests: reading them as the workbench reads them, adding one, and
 * changing one, where every change of status or phase is also written to the change log, so
 * the stand-in picks up after a restart exactly where it stopped.
 */
import type { Db } from '../db';
import { randomHex } from '../lib/crypto';
import { isRecord, type JsonRecord, parseJson } from '../lib/values';

/**
 * Both the AiOpsStatus type and the isAiOpsStatus check derive from this one list, so a status
 * added here is known to the compiler and accepted at run time together. It still cannot be set by
 * an administrator until ADMIN_MOVES names it.
 */
export const AI_OPS_STATUSES = [
  'pending_plan',
  'plan_ready',
  'queued',
  'executing',
  'ready_for_release',
  'approved_for_release',
  'released',
  'failed',
  'rejected',
] as const;

export type AiOpsStatus = (typeof AI_OPS_STATUSES)[number];

/**
 * Narrows untrusted input to a status by exact match, so another letter case or surrounding spaces
 * fail. The cast to plain strings is needed because `includes` on the literal tuple would accept
 * only values already typed as a status.
 */
export function isAiOpsStatus(value: unknown): value is AiOpsStatus {
  return typeof value === 'string' && (AI_OPS_STATUSES as readonly string[]).includes(value);
}

export interface AiOpsRow {
  id: string;
  title: string;
  prompt: string;
  status: AiOpsStatus;
  source_type: string;
  source_feedback_id: string | null;
  requested_by: string | null;
  requested_by_name: string;
  page_path: string;
  page_section: string;
  element_target: string | null;
  plan_summary: string;
  execution_log: string;
  /**
   * This column and changed_pages hold JSON text of a string array; storedList turns them back
   * into lists for the client.
   */
  changed_files: string;
  changed_pages: string;
  verification_summary: string;
  last_error: string;
  runtime_summary: string;
  runtime_phase: string;
  runtime_command: string;
  runtime_branch: string;
  runtime_head_sha: string;
  runtime_git_status: string;
  runtime_diff_stat: string;
  runtime_verification_status: string;
  /**
   * The one nullable column among those a change may set, so passing null here is a real write and
   * not the same as leaving the field out.
   */
  next_step_at: number | null;
  created_at: number;
  updated_at: number;
}

/** The columns a change may set (never the identity, the source or the creation time). */
export type AiOpsChange = Partial<
  Pick<
    AiOpsRow,
    | 'status'
    | 'plan_summary'
    | 'execution_log'
    | 'changed_files'
    | 'changed_pages'
    | 'verification_summary'
    | 'last_error'
    | 'runtime_summary'
    | 'runtime_phase'
    | 'runtime_command'
    | 'runtime_branch'
    | 'runtime_head_sha'
    | 'runtime_git_status'
    | 'runtime_diff_stat'
    | 'runtime_verification_status'
    | 'next_step_at'
  >
>;

/**
 * These names are joined into the SQL text of writeChange, so they must be fixed column names and
 * never come from a request. The type rejects a name outside AiOpsChange but does not demand
 * completeness: a column added there and forgotten here would be dropped from updates without an
 * error.
 */
const CHANGE_COLUMNS: readonly (keyof AiOpsChange)[] = [
  'status',
  'plan_summary',
  'execution_log',
  'changed_files',
  'changed_pages',
  'verification_summary',
  'last_error',
  'runtime_summary',
  'runtime_phase',
  'runtime_command',
  'runtime_branch',
  'runtime_head_sha',
  'runtime_git_status',
  'runtime_diff_stat',
  'runtime_verification_status',
  'next_step_at',
];

/** The list the workbench polls: the newest requests first, as many as a queue shows. */
export const AI_OPS_LIST_LIMIT = 100;

/**
 * Tolerates odd stored content: a value that does not parse to an array gives an empty list, and
 * entries that are not strings are dropped, so `["a", 1, "b"]` becomes `["a", "b"]`.
 */
function storedList(value: string): string[] {
  const parsed = parseJson(value);
  return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
}

/** A request as `aiOps.getRequests` answers it. */
export function aiOpsRecord(row: AiOpsRow): JsonRecord {
  const target = parseJson(row.element_target);
  // The requester's id and next_step_at stay on the server. A null feedback id is sent as an empty
  // string, while elementTarget is left out altogether unless it parses to a record.
  return {
    id: row.id,
    title: row.title,
    prompt: row.prompt,
    status: row.status,
    sourceType: row.source_type,
    sourceFeedbackId: row.source_feedback_id ?? '',
    requestedByName: row.requested_by_name,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    pagePath: row.page_path,
    pageSection: row.page_section,
    ...(isRecord(target) ? { elementTarget: target } : {}),
    planSummary: row.plan_summary,
    executionLog: row.execution_log,
    terminalLog: '',
    changedFiles: storedList(row.changed_files),
    changedPages: storedList(row.changed_pages),
    verificationSummary: row.verification_summary,
    lastError: row.last_error,
    runtimeSummary: row.runtime_summary,
    runtimePhase: row.runtime_phase,
    runtimeCommand: row.runtime_command,
    runtimeBranch: row.runtime_branch,
    runtimeHeadSha: row.runtime_head_sha,
    runtimeGitStatus: row.runtime_git_status,
    runtimeDiffStat: row.runtime_diff_stat,
    runtimeVerificationStatus: row.runtime_verification_status,
  };
}

export function getAiOpsRow(db: Db, id: string): AiOpsRow | null {
  return (
    (db.prepare('SELECT * FROM ai_ops_requests WHERE id = ?').get(id) as AiOpsRow | undefined) ??
    null
  );
}

/**
 * Requests created in the same millisecond are ordered by rowid, so the later insert comes first
 * and the order stays stable from one poll to the next.
 */
export function listAiOpsRows(db: Db): AiOpsRow[] {
  return db
    .prepare('SELECT * FROM ai_ops_requests ORDER BY created_at DESC, rowid DESC LIMIT ?')
    .all(AI_OPS_LIST_LIMIT) as AiOpsRow[];
}

/**
 * Status plays no part in the lookup, so a rejected or failed request still counts as the one for
 * its feedback item, and createFromFeedback hands it back as reused.
 */
export function aiOpsRowForFeedback(db: Db, feedbackId: string): AiOpsRow | null {
  return (
    (db.prepare('SELECT * FROM ai_ops_requests WHERE source_feedback_id = ?').get(feedbackId) as
      | AiOpsRow
      | undefined) ?? null
  );
}

/**
 * The request made from each of the feedback items, if any, as the feedback list shows it
 * (`linkedAiRequestId`, `linkedAiRequestStatus`); the status is always the request's own.
 */
export function linkedAiRequests(
  db: Db,
  feedbackIds: readonly string[],
): Map<string, { linkedAiRequestId: string; linkedAiRequestStatus: string }> {
  const found = new Map<string, { linkedAiRequestId: string; linkedAiRequestStatus: string }>();
  const select = db.prepare('SELECT id, status FROM ai_ops_requests WHERE source_feedback_id = ?');
  // The set keeps a repeated id from being queried twice. Ids without a request get no entry in
  // the map, so callers must expect a missing key.
  for (const feedbackId of new Set(feedbackIds)) {
    const row = select.get(feedbackId) as { id: string; status: string } | undefined;
    if (row)
      found.set(feedbackId, { linkedAiRequestId: row.id, linkedAiRequestStatus: row.status });
  }
  return found;
}

/**
 * Expects the row as it stands after the write, since the entry records the new status and phase.
 * Both callers run it inside their own transaction, which ties the entry to the change it
 * describes.
 */
function logChange(db: Db, row: AiOpsRow, actorId: string | null, at: number): void {
  db.prepare(
    `INSERT INTO ai_ops_request_changes(request_id, status, runtime_phase, actor_id, at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(row.id, row.status, row.runtime_phase, actorId, at);
}

export interface NewAiOpsRequest {
  title: string;
  prompt: string;
  status: AiOpsStatus;
  sourceType: 'manual' | 'feedback';
  sourceFeedbackId: string | null;
  requestedBy: string;
  requestedByName: string;
  pagePath: string;
  pageSection: string;
  elementTarget: JsonRecord | null;
  /** What the worker starts from (its phase, progress and next step), given the new id. */
  start: (id: string) => AiOpsChange;
  now: number;
}

/**
 * Inserts the row, applies the start change and logs the first entry in one transaction. A page
 * path such as `/x` also seeds changed_pages with `["/x"]`; an empty path seeds an empty list.
 */
export function insertAiOpsRequest(db: Db, input: NewAiOpsRequest): AiOpsRow {
  const id = `aiops_${randomHex(8)}`;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO ai_ops_requests(id, title, prompt, status, source_type, source_feedback_id,
         requested_by, requested_by_name, page_path, page_section, element_target,
         changed_pages, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      input.title,
      input.prompt,
      input.status,
      input.sourceType,
      input.sourceFeedbackId,
      input.requestedBy,
      input.requestedByName,
      input.pagePath,
      input.pageSection,
      input.elementTarget ? JSON.stringify(input.elementTarget) : null,
      JSON.stringify(input.pagePath ? [input.pagePath] : []),
      input.now,
      input.now,
    );
    // Uses writeChange and not applyChange because the latter logs only a difference: if the start
    // change kept the inserted status and phase, the first log entry would be missing. The row was
    // inserted just above, so the result cannot be null.
    const started = writeChange(db, id, input.start(id), input.now) as AiOpsRow;
    logChange(db, started, input.requestedBy, input.now);
  })();
  return getAiOpsRow(db, id) as AiOpsRow;
}

/**
 * Writes the change and renews `updated_at`; a change of status or phase goes to the log.
 * Gives the request as it now stands.
 */
export function applyChange(
  db: Db,
  id: string,
  change: AiOpsChange,
  actorId: string | null,
  now: number,
): AiOpsRow | null {
  return db.transaction(() => {
    // Read inside the transaction, before the update, because the comparison below needs the old
    // status and phase. An unknown id ends here with null and nothing written.
    const before = getAiOpsRow(db, id);
    if (!before) return null;
    const after = writeChange(db, id, change, now) as AiOpsRow;
    // A change that only extends execution_log, for example, updates the row but adds no log
    // entry, and its actor is then not recorded anywhere.
    if (after.status !== before.status || after.runtime_phase !== before.runtime_phase) {
      logChange(db, after, actorId, now);
    }
    return after;
  })();
}

function writeChange(db: Db, id: string, change: AiOpsChange, now: number): AiOpsRow | null {
  // Only undefined means "leave alone"; null and the empty string are written. That is how a retry
  // clears last_error.
  const columns = CHANGE_COLUMNS.filter((column) => change[column] !== undefined);
  const assignments = [...columns.map((column) => `${column} = ?`), 'updated_at = ?'];
  // The values must follow the order of the assignments, with the time and the id last. `{ status:
  // 'queued', last_error: '' }` sets status, last_error and updated_at; an empty change still
  // renews updated_at.
  db.prepare(`UPDATE ai_ops_requests SET ${assignments.join(', ')} WHERE id = ?`).run(
    ...columns.map((column) => change[column] ?? null),
    now,
    id,
  );
  return getAiOpsRow(db, id);
}
