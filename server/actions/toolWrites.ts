/**
 * Tools people add to the library: submitting one for review, resubmitting an own submission,
 * editing an own managed tool, and the list of one's own submissions. The contributor's reward
 * comes with the approval (see adminReviews), not with the submission.
 */
import { type ActionMap, action, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { readProgress } from '../influence/credits';
import { randomHex } from '../lib/crypto';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { isOverLimit, RATE_RULES, recordAttempt } from '../lib/rateLimits';
import { isRecord, parseJson, text } from '../lib/values';
import { getUserRow } from '../users';

export const TOOL_SUBMISSION_REWARD = 30;
/**
 * Used when the icon is left empty, so every checked tool has one.
 */
const DEFAULT_TOOL_ICON = '🚀';

/**
 * The limits in these texts are taken from the same constants that the checks use, so changing a
 * cap changes its message too.
 */
export const TOOL_MESSAGES = {
  nameRequired: '请填写工具名称',
  nameTooLong: `工具名称不能超过 ${TEXT_CAPS.toolName} 个字`,
  categoryRequired: '请选择工具分类',
  categoryTooLong: `工具分类不能超过 ${TEXT_CAPS.toolCategory} 个字`,
  urlInvalid: '请填写以 http:// 或 https:// 开头的有效链接',
  descriptionRequired: '请填写工具简介',
  descriptionTooLong: `工具简介不能超过 ${TEXT_CAPS.toolDescription} 个字`,
  iconInvalid: '工具图标无效',
  duplicatePending: '你已提交过同名工具，正在审核中',
  tooMany: `每天最多提交 ${RATE_RULES.toolSubmission.limit} 个工具，请明天再来`,
  toolMissing: '工具不存在',
  builtIn: '内置工具不能编辑',
  notYourTool: '只能编辑自己名下的工具',
  nameTaken: '工具库中已有同名工具',
  submissionMissing: '投稿不存在',
  alreadyApproved: '该投稿已通过审核，如需修改请编辑工具',
} as const;

export interface ToolData {
  name: string;
  category: string;
  url: string;
  description: string;
  icon: string;
}

/**
 * A row as stored. `tool_id` is null while no tool is linked, and `user_id` decides who may see
 * and resend the submission.
 */
export interface SubmissionRow {
  id: string;
  user_id: string;
  name: string;
  category: string;
  url: string;
  description: string;
  icon: string;
  status: string;
  review_note: string;
  tool_id: string | null;
  github_repo_full_name: string;
  readme: string;
  created_at: number;
  updated_at: number;
}

export function safeHttpUrl(value: string, max = TEXT_CAPS.toolUrl): string | null {
  if (!value || value.length > max) return null;
  // The URL constructor throws on text that is no absolute URL, so a relative path ends in the
  // catch and gives null.
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** An emoji or short mark, or a picture link. */
export function readToolIcon(value: unknown): string {
  const icon = text(value);
  if (!icon) return DEFAULT_TOOL_ICON;
  // Anything that looks like a link must pass as a link and may not fall through to the short-text
  // rule below.
  if (/^https?:/i.test(icon) || icon.startsWith('/')) {
    // Links to stored files are relative and would fail URL parsing, so they are let through as
    // they are. Any other path starting with a slash ends up as null and is refused.
    const link = icon.startsWith('/stand-in/files/') ? icon : safeHttpUrl(icon);
    if (!link) throw new ActionError(TOOL_MESSAGES.iconInvalid, 'BAD_REQUEST');
    return link;
  }
  // The cap keeps the icon to a short mark, and angle brackets are refused so that markup such as
  // `<img src=x>` cannot be stored as an icon.
  if (isOverCap(icon, TEXT_CAPS.toolIconText) || /[<>]/.test(icon)) {
    throw new ActionError(TOOL_MESSAGES.iconInvalid, 'BAD_REQUEST');
  }
  return icon;
}

export function readDescription(value: unknown): string {
  const description = text(value);
  if (!description) throw new ActionError(TOOL_MESSAGES.descriptionRequired, 'BAD_REQUEST');
  if (isOverCap(description, TEXT_CAPS.toolDescription)) {
    throw new ActionError(TOOL_MESSAGES.descriptionTooLong, 'BAD_REQUEST');
  }
  return description;
}

/** The five fields of a tool, checked; anything else in the record is ignored. */
export function readToolData(value: unknown): ToolData {
  // A value that is no record is treated as an empty one, so it fails with the message for a
  // missing name. Checks run in the order name, category, link, description, icon, and only the
  // first problem is reported.
  const data = isRecord(value) ? value : {};
  const name = text(data.name);
  if (!name) throw new ActionError(TOOL_MESSAGES.nameRequired, 'BAD_REQUEST');
  if (isOverCap(name, TEXT_CAPS.toolName)) {
    throw new ActionError(TOOL_MESSAGES.nameTooLong, 'BAD_REQUEST');
  }
  const category = text(data.category);
  if (!category) throw new ActionError(TOOL_MESSAGES.categoryRequired, 'BAD_REQUEST');
  if (isOverCap(category, TEXT_CAPS.toolCategory)) {
    throw new ActionError(TOOL_MESSAGES.categoryTooLong, 'BAD_REQUEST');
  }
  const url = safeHttpUrl(text(data.url));
  if (!url) throw new ActionError(TOOL_MESSAGES.urlInvalid, 'BAD_REQUEST');
  return {
    name,
    category,
    url,
    description: readDescription(data.description),
    icon: readToolIcon(data.icon),
  };
}

/** The stored fields of a tool or a submission, in the order "name, category, url, description, icon". */
function toolFieldValues(data: ToolData): string[] {
  // Both UPDATE statements below spread this list into positional placeholders. Changing the order
  // here without changing their SET lists would write values into the wrong columns, with no error
  // because all five are text.
  return [data.name, data.category, data.url, data.description, data.icon];
}

/**
 * Turns a row into what the client gets. The owner's id and the read-me are left out, and a
 * missing tool link becomes empty text.
 */
export function submissionRecord(row: SubmissionRow) {
  return {
    id: row.id,
    name: row.name,
    icon: row.icon,
    category: row.category,
    description: row.description,
    url: row.url,
    status: row.status,
    reviewNote: row.review_note,
    toolId: row.tool_id ?? '',
    githubRepoFullName: row.github_repo_full_name,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** Refuses once the person has sent the day's submissions (`insertSubmission` counts them). */
export function checkDailySubmissions(db: Db, userId: string, now: number): void {
  // Only reads the count, so it has to run before `insertSubmission`. With a limit of 10, the
  // tenth submission passes because nine are recorded, and the eleventh is refused.
  if (isOverLimit(db, RATE_RULES.toolSubmission, userId, now)) {
    throw new ActionError(TOOL_MESSAGES.tooMany, 'RATE_LIMITED');
  }
}

/**
 * The repository and read-me are optional because a submission typed in by hand has neither; they
 * are then stored as empty text.
 */
interface NewSubmission extends ToolData {
  userId: string;
  githubRepoFullName?: string;
  readme?: string;
  now: number;
}

/**
 * Stores a pending submission and returns its id. It checks neither the fields nor the limit:
 * callers run `readToolData` or equal checks and `checkDailySubmissions` first.
 */
export function insertSubmission(db: Db, input: NewSubmission): string {
  const id = `ts_${randomHex(10)}`;
  // The attempt is kept apart from the submission, so deleting the submission does not free a
  // place in the day's limit.
  recordAttempt(db, RATE_RULES.toolSubmission, input.userId, input.now);
  db.prepare(
    `INSERT INTO tool_submissions(id, user_id, name, category, url, description, icon, status,
       github_repo_full_name, readme, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?)`,
  ).run(
    id,
    input.userId,
    input.name,
    input.category,
    input.url,
    input.description,
    input.icon,
    input.githubRepoFullName ?? '',
    input.readme ?? '',
    input.now,
    input.now,
  );
  return id;
}

/** The GitHub login bound to the account, from the server's own record of the binding. */
function boundGitHubLogin(db: Db, userId: string): string {
  const row = getUserRow(db, userId);
  // A missing account, an empty binding or one that is not a JSON object all end as empty text,
  // which `ownsTool` takes as no login.
  const binding = row?.github_binding ? parseJson(row.github_binding) : null;
  return isRecord(binding) ? text(binding.login) : '';
}

/**
 * Ownership comes either from the recorded owner or from the repository. With the login
 * `Repo-Owner` and the repository `repo-owner/thing`, the part before the slash equals the login
 * in lower case, so the person may edit even if another owner is recorded.
 */
function ownsTool(
  db: Db,
  userId: string,
  tool: { owner_user_id: string | null; github_repo_full_name: string },
): boolean {
  if (tool.owner_user_id && tool.owner_user_id === userId) return true;
  const login = boundGitHubLogin(db, userId).toLowerCase();
  const repoOwner = tool.github_repo_full_name.split('/')[0]?.toLowerCase() ?? '';
  // A tool without a repository gives an empty repository owner. Without the test for an empty
  // login, every account with no GitHub binding would match such a tool.
  return login !== '' && repoOwner === login;
}

export const toolWriteActions: ActionMap = {
  /** A new tool for review. Its reward is granted when staff approve it. */
  submitTool: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const data = readToolData(request.toolData);
    const now = ctx.clock.now();
    // Only the caller's own pending submissions block a name; other people's, or an own rejected
    // one, do not. SQLite's built-in `lower` folds ASCII letters only, so other scripts are
    // compared exactly.
    const pending = ctx.db
      .prepare(
        `SELECT 1 FROM tool_submissions WHERE user_id = ? AND status = 'pending'
         AND lower(name) = lower(?)`,
      )
      .get(caller.userId, data.name);
    if (pending) throw new ActionError(TOOL_MESSAGES.duplicatePending, 'DUPLICATE_SUBMISSION');
    // Comes after the field and duplicate checks, and the attempt is recorded only on insertion,
    // so a refused submission does not use up a place.
    checkDailySubmissions(ctx.db, caller.userId, now);
    const id = insertSubmission(ctx.db, { ...data, userId: caller.userId, now });
    // Nothing is paid here; the reply just carries the current credits, experience and level.
    const progress = readProgress(ctx.db, caller.userId);
    // Read back so that the reply shows the stored values, including the status that the INSERT
    // sets itself.
    const row = ctx.db.prepare('SELECT * FROM tool_submissions WHERE id = ?').get(id) as
      | SubmissionRow
      | undefined;
    return ok({
      data: row ? submissionRecord(row) : { id },
      credits: progress.credits,
      exp: progress.exp,
      level: progress.level,
    });
  }),

  /** Edits a managed tool that is the caller's own (by owner, or by the bound GitHub account). */
  updateOwnTool: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const toolId = text(request.toolId);
    const tool = toolId
      ? (ctx.db
          .prepare(
            'SELECT id, is_built_in, owner_user_id, github_repo_full_name FROM tools WHERE id = ?',
          )
          .get(toolId) as
          | {
              id: string;
              is_built_in: number;
              owner_user_id: string | null;
              github_repo_full_name: string;
            }
          | undefined)
      : undefined;
    // An empty id skips the query and gets the same answer as an unknown one.
    if (!tool) throw new ActionError(TOOL_MESSAGES.toolMissing, 'TOOL_NOT_FOUND');
    // Tested before ownership, so a bound login that matches the repository does not open a
    // built-in tool for editing.
    if (tool.is_built_in === 1) throw new ActionError(TOOL_MESSAGES.builtIn, 'FORBIDDEN');
    if (!ownsTool(ctx.db, caller.userId, tool)) {
      throw new ActionError(TOOL_MESSAGES.notYourTool, 'FORBIDDEN');
    }
    // The new values are checked only after the right to edit, so someone who may not edit learns
    // nothing from field errors.
    const data = readToolData(request.toolData);
    // Excluding the tool's own id lets it keep its name, or change only the case of it, without
    // clashing with itself.
    const clash = ctx.db
      .prepare('SELECT 1 FROM tools WHERE id <> ? AND lower(name) = lower(?)')
      .get(tool.id, data.name);
    if (clash) throw new ActionError(TOOL_MESSAGES.nameTaken, 'TOOL_NAME_TAKEN');
    // The read-me, the owner and the repository are not in the SET list, so an edit leaves them as
    // they were and cannot change who may edit.
    ctx.db
      .prepare(
        `UPDATE tools SET name = ?, category = ?, url = ?, description = ?, icon = ?, updated_at = ?
         WHERE id = ?`,
      )
      .run(...toolFieldValues(data), ctx.clock.now(), tool.id);
    return ok({ toolId: tool.id });
  }),

  /** Sends an own pending or rejected submission back for review; its read-me stays. */
  resubmitToolSubmission: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const id = text(request.submissionId);
    const row = id
      ? (ctx.db.prepare('SELECT * FROM tool_submissions WHERE id = ?').get(id) as
          | SubmissionRow
          | undefined)
      : undefined;
    // A submission of someone else gets the same answer as a missing one, so ids cannot be probed.
    if (!row || row.user_id !== caller.userId) {
      throw new ActionError(TOOL_MESSAGES.submissionMissing, 'SUBMISSION_NOT_FOUND');
    }
    // Without this stop, an approved submission would go back to pending and could be reviewed a
    // second time.
    if (row.status === 'approved') {
      throw new ActionError(TOOL_MESSAGES.alreadyApproved, 'ALREADY_APPROVED');
    }
    const data = readToolData(request.toolData);
    // Updates the same row, so the id and creation time stay. The old note is cleared because it
    // belongs to the previous decision and would be misleading beside a pending status.
    ctx.db
      .prepare(
        `UPDATE tool_submissions SET name = ?, category = ?, url = ?, description = ?, icon = ?,
           status = 'pending', review_note = '', updated_at = ?
         WHERE id = ?`,
      )
      .run(...toolFieldValues(data), ctx.clock.now(), row.id);
    return ok({ submissionId: row.id });
  }),

  /** The caller's own submissions, most recently changed first. */
  getMyToolSubmissions: action('user', (ctx) => {
    const caller = requireCaller(ctx);
    // Resubmitting sets `updated_at`, which moves a submission to the top; the creation time only
    // settles ties.
    const rows = ctx.db
      .prepare(
        'SELECT * FROM tool_submissions WHERE user_id = ? ORDER BY updated_at DESC, created_at DESC',
      )
      .all(caller.userId) as SubmissionRow[];
    return ok({ data: rows.map(submissionRecord) });
  }),
};
