/**
 * Staff review of event entries and tool submissions. Only a pending submission is reviewed, once:
 * an approved event entry shows on its event's wall; an approved tool becomes a managed tool of
 * the library owned by its submitter, who earns the contributor reward then (once per person and
 * tool name, so a tool sent again earns nothing more).
 */
import { type ActionMap, action } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { grantReward } from '../influence/credits';
import { randomHex } from '../lib/crypto';
import { text } from '../lib/values';
import { type SubmissionRow, TOOL_MESSAGES, TOOL_SUBMISSION_REWARD } from './toolWrites';

/**
 * The list feeds both the runtime check in readDecision and the Decision type, so a value added
 * here is accepted and typed at once.
 */
const DECISIONS = ['approved', 'rejected'] as const;
type Decision = (typeof DECISIONS)[number];

export const REVIEW_MESSAGES = {
  badDecision: '审核结果无效，只能是 approved 或 rejected',
  missingSubmission: '缺少投稿',
  submissionMissing: '投稿不存在',
  alreadyReviewed: '该投稿已审核，无需重复处理',
  nameTaken: `${TOOL_MESSAGES.nameTaken}，请先处理同名工具或拒绝该投稿`,
} as const;

/**
 * Accepts just the two decisions. Everything else, 'pending' included, is refused, so a review
 * cannot put a submission back in the queue.
 */
function readDecision(value: unknown): Decision {
  const status = text(value);
  // The tuple is widened to plain strings because includes on the literal tuple would not accept
  // an arbitrary string as its argument.
  if (!(DECISIONS as readonly string[]).includes(status)) {
    throw new ActionError(REVIEW_MESSAGES.badDecision, 'BAD_REQUEST');
  }
  return status as Decision;
}

/**
 * An empty id is refused here, before a query runs, and so gets a different message from an id
 * that matches no row.
 */
function readSubmissionId(value: unknown): string {
  const id = text(value);
  if (!id) throw new ActionError(REVIEW_MESSAGES.missingSubmission, 'BAD_REQUEST');
  return id;
}

/**
 * The gate that makes a review happen once: both handlers call it before their first write. It
 * tells an unknown submission from one already decided by separate error codes.
 */
function requirePending(row: { status: string } | undefined): void {
  if (!row) throw new ActionError(REVIEW_MESSAGES.submissionMissing, 'SUBMISSION_NOT_FOUND');
  if (row.status !== 'pending') {
    throw new ActionError(REVIEW_MESSAGES.alreadyReviewed, 'ALREADY_REVIEWED');
  }
}

/** The reward's once-only key: one person, one tool name. */
export function toolRewardRef(userId: string, toolName: string): string {
  // Lower-casing makes the key ignore the spelling of the name: for user u1, both "MyTool" and
  // "mytool" give "u1:mytool", and so one reward.
  return `${userId}:${toolName.toLowerCase()}`;
}

/** Places an approved submission in the library as a managed tool owned by its submitter. */
function publishSubmission(db: Db, row: SubmissionRow, now: number): string {
  // The check covers each row of tools whatever its status or owner. The throw leaves the caller's
  // transaction, so the submission stays pending and can be decided again later.
  const clash = db.prepare('SELECT 1 FROM tools WHERE lower(name) = lower(?)').get(row.name);
  if (clash) throw new ActionError(REVIEW_MESSAGES.nameTaken, 'TOOL_NAME_TAKEN');
  const id = `tool_${randomHex(8)}`;
  // The new tool goes after the existing ones: a highest sort of 7 gives 8, and an empty table
  // gives 1 because COALESCE turns the null maximum into 0.
  const sort = (
    db.prepare('SELECT COALESCE(MAX(sort), 0) + 1 AS n FROM tools').get() as { n: number }
  ).n;
  // The zero marks the tool as not built in, and the submitter's id goes in as owner. Both time
  // stamps are the moment of approval, not that of the submission.
  db.prepare(
    `INSERT INTO tools(id, name, category, description, icon, url, is_built_in, owner_user_id,
       github_repo_full_name, readme, status, sort, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, 'approved', ?, ?, ?)`,
  ).run(
    id,
    row.name,
    row.category,
    row.description,
    row.icon,
    row.url,
    row.user_id,
    row.github_repo_full_name,
    row.readme,
    sort,
    now,
    now,
  );
  return id;
}

export const adminReviewActions: ActionMap = {
  reviewEventSubmission: action('staff', (ctx, request) => {
    const id = readSubmissionId(request.submissionId);
    const status = readDecision(request.status);
    const row = ctx.db.prepare('SELECT status FROM event_submissions WHERE id = ?').get(id) as
      | { status: string }
      | undefined;
    requirePending(row);
    // The status condition is repeated in the UPDATE, so the statement by itself cannot overwrite
    // a decision already stored.
    ctx.db
      .prepare(
        "UPDATE event_submissions SET status = ?, updated_at = ? WHERE id = ? AND status = 'pending'",
      )
      .run(status, ctx.clock.now(), id);
    return ok({ submissionId: id, status });
  }),

  reviewToolSubmission: action('staff', (ctx, request) => {
    const id = readSubmissionId(request.submissionId);
    const status = readDecision(request.status);
    const now = ctx.clock.now();
    // The new tool, the submission's status and the reward are committed together. If one step
    // throws, none of them stays, so a submission is not marked approved without its tool.
    const outcome = ctx.db.transaction(() => {
      const row = ctx.db.prepare('SELECT * FROM tool_submissions WHERE id = ?').get(id) as
        | SubmissionRow
        | undefined;
      requirePending(row);
      // The cast is sound because requirePending has thrown for a missing row, which the compiler
      // cannot tell from a function returning void.
      const submission = row as SubmissionRow;
      if (status === 'rejected') {
        ctx.db
          .prepare("UPDATE tool_submissions SET status = 'rejected', updated_at = ? WHERE id = ?")
          .run(now, id);
        // A rejection creates no tool and pays nothing, but answers with the same fields as an
        // approval, so the reply has one shape.
        return { toolId: '', rewardGranted: false };
      }
      const toolId = publishSubmission(ctx.db, submission, now);
      ctx.db
        .prepare(
          "UPDATE tool_submissions SET status = 'approved', tool_id = ?, updated_at = ? WHERE id = ?",
        )
        .run(toolId, now, id);
      // Runs last, once the tool exists. Its result goes into the reply, so staff can see whether
      // this approval paid the submitter.
      const rewardGranted = grantReward(ctx.db, {
        userId: submission.user_id,
        amount: TOOL_SUBMISSION_REWARD,
        reason: 'tool_submission',
        ref: toolRewardRef(submission.user_id, submission.name),
        now,
      });
      return { toolId, rewardGranted };
    })();
    return ok({ submissionId: id, status, ...outcome });
  }),
};
