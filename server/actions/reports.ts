/*
 * Takes in users' reports about posts, comments and other users, and lets staff list and settle
 * them. Filing checks the request, looks up the target and its owner, then does the duplicate
 * check, the rate limit and the insert in one transaction. A report starts as pending and can move
 * once, to approved or rejected; approval may also credit the reporter in the same transaction.
 * The `reports` table is the state both action maps share, and `reportRecord` turns its rows into
 * what staff receive.
 */
import { type ActionMap, action, requireCaller, requireStaff } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { grantReward, REWARDS } from '../influence/credits';
import { randomHex } from '../lib/crypto';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { RATE_RULES, takeSlot } from '../lib/rateLimits';
import { codePointLength, cutText, listLimit, pageNumber, text } from '../lib/values';
import { getPostRow } from '../posts/records';
import { getUserRow } from '../users';

/**
 * `TargetType` is derived from this list, and `findTarget` treats whatever is neither a post nor a
 * comment as a user. A new entry here therefore needs its own branch there.
 */
const REPORT_TARGET_TYPES = ['post', 'comment', 'user'] as const;
const REPORT_TYPES = ['spam', 'violation', 'harassment', 'other'] as const;
/**
 * These names are also the keys of `stats` in `getReports`, so a new status has to be added in
 * both places.
 */
const REPORT_STATUSES = ['pending', 'approved', 'rejected'] as const;
/**
 * Leaves out 'pending', so a review can't put a report back in the queue.
 */
const REVIEW_OUTCOMES = ['approved', 'rejected'] as const;
const REPORT_REASON_MIN = 10;
const REPORT_PAGE_SIZE = 20;
const REPORT_PAGE_SIZE_MAX = 100;

const REPORT_MESSAGES = {
  badTargetType: '举报对象类型无效',
  missingTarget: '缺少举报对象',
  badReportType: '举报类型无效',
  reasonTooShort: `举报理由至少需要 ${REPORT_REASON_MIN} 个字`,
  reasonTooLong: `举报理由不能超过 ${TEXT_CAPS.reportReason} 个字`,
  targetMissing: '举报对象不存在或已被删除',
  self: '不能举报自己或自己发布的内容',
  duplicate: '你已经举报过该对象，请等待管理员处理',
  tooMany: `24 小时内最多提交 ${RATE_RULES.report.limit} 次举报，请稍后再试`,
  reportMissing: '举报不存在或已被删除',
  badOutcome: '处理结果无效',
  commentMissing: '请填写管理员备注后再提交处理结果',
  commentTooLong: `管理员备注不能超过 ${TEXT_CAPS.reportAdminComment} 个字`,
  alreadyReviewed: '该举报已处理，不能重复处理',
} as const;

/**
 * The `reviewed_*` fields stay null until a report is settled. The two reward fields stay null
 * unless a reward was really granted, so an approved report can still have them empty.
 */
interface ReportRow {
  id: string;
  reporter_id: string;
  target_type: string;
  target_id: string;
  target_excerpt: string;
  report_type: string;
  reason: string;
  status: string;
  review_note: string;
  reviewed_by: string | null;
  reviewed_at: number | null;
  reward_credits: number | null;
  reward_granted_at: number | null;
  created_at: number;
}

/** A report as staff read it: every field under its snake_case name. */
function reportRecord(row: ReportRow) {
  // Nulls don't reach staff: an unsettled report has an empty `admin_id` and its creation time as
  // `updated_at`, while the reward keys are left out altogether.
  return {
    id: row.id,
    reporter_id: row.reporter_id,
    target_type: row.target_type,
    target_id: row.target_id,
    target_excerpt: row.target_excerpt,
    report_type: row.report_type,
    reason: row.reason,
    status: row.status,
    admin_id: row.reviewed_by ?? '',
    admin_comment: row.review_note,
    created_at: row.created_at,
    updated_at: row.reviewed_at ?? row.created_at,
    ...(row.reward_credits !== null ? { reward_credits: row.reward_credits } : {}),
    ...(row.reward_granted_at !== null ? { reward_granted_at: row.reward_granted_at } : {}),
  };
}

function getReportRow(db: Db, id: string): ReportRow | null {
  return (
    (db.prepare('SELECT * FROM reports WHERE id = ?').get(id) as ReportRow | undefined) ?? null
  );
}

/** The type and target filters of a listing, each left out when absent or unknown. */
function listingFilters(request: Record<string, unknown>) {
  const reportType = text(request.reportType);
  const targetType = text(request.targetType);
  // Clauses and arguments are pushed in pairs because the placeholders are filled by position. The
  // clauses are fixed strings and the request's values travel only as bound arguments, which must
  // stay so, since callers join the clauses straight into SQL.
  const clauses: string[] = [];
  const args: string[] = [];
  if (isOneOf(REPORT_TYPES, reportType)) {
    clauses.push('report_type = ?');
    args.push(reportType);
  }
  if (isOneOf(REPORT_TARGET_TYPES, targetType)) {
    clauses.push('target_type = ?');
    args.push(targetType);
  }
  return { clauses, args };
}

type TargetType = (typeof REPORT_TARGET_TYPES)[number];

/**
 * The cast widens the list, as `includes` on a list of literals won't accept a plain string. A
 * true result narrows the value, which is what lets `getReports` index `stats` with it.
 */
function isOneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/** Who owns the reported thing and a short excerpt for the reviewers, or null when it is gone. */
function findTarget(
  db: Db,
  type: TargetType,
  id: string,
): { ownerId: string; excerpt: string } | null {
  if (type === 'post') {
    const post = getPostRow(db, id);
    // The excerpt is stored with the report, so reviewers can still read it after the post has
    // been renamed or removed.
    return post ? { ownerId: post.author_id, excerpt: cutText(post.title, 120) } : null;
  }
  if (type === 'comment') {
    const row = db.prepare('SELECT author_id, text FROM post_comments WHERE id = ?').get(id) as
      | { author_id: string; text: string }
      | undefined;
    return row ? { ownerId: row.author_id, excerpt: cutText(row.text, 120) } : null;
  }
  // Reached for 'user', the one type left. A user counts as their own owner, so the single owner
  // comparison in `createReport` also catches people reporting themselves.
  const user = getUserRow(db, id);
  return user ? { ownerId: user.id, excerpt: user.name } : null;
}

/** A report number people can quote: "RPT-", the Shanghai date, "-", six hex digits. */
function reportId(now: number): string {
  // Shifts the time by eight hours and then reads the UTC date, which gives the Shanghai date
  // whatever the server's time zone. For example, 17:00 UTC on 1 March becomes 01:00 on 2 March,
  // so the number carries 0302.
  const day = new Date(now + 8 * 3_600_000).toISOString().slice(0, 10).replaceAll('-', '');
  return `RPT-${day}-${randomHex(3).toUpperCase()}`;
}

export const reportActions: ActionMap = {
  createReport: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const targetType = text(request.targetType);
    if (!isOneOf(REPORT_TARGET_TYPES, targetType)) {
      throw new ActionError(REPORT_MESSAGES.badTargetType, 'BAD_REQUEST');
    }
    const targetId = text(request.targetId);
    if (!targetId) throw new ActionError(REPORT_MESSAGES.missingTarget, 'BAD_REQUEST');
    const reportType = text(request.reportType);
    if (!isOneOf(REPORT_TYPES, reportType)) {
      throw new ActionError(REPORT_MESSAGES.badReportType, 'BAD_REQUEST');
    }
    const reason = text(request.reason);
    // Counts code points, so a character stored as two UTF-16 units counts once. Exactly ten
    // characters pass.
    if (codePointLength(reason) < REPORT_REASON_MIN) {
      throw new ActionError(REPORT_MESSAGES.reasonTooShort, 'BAD_REQUEST');
    }
    if (isOverCap(reason, TEXT_CAPS.reportReason)) {
      throw new ActionError(REPORT_MESSAGES.reasonTooLong, 'BAD_REQUEST');
    }
    const db = ctx.db;
    // Looked up before the transaction because the owner and the excerpt are needed for the
    // self-report check and for the stored row.
    const target = findTarget(db, targetType, targetId);
    if (!target) throw new ActionError(REPORT_MESSAGES.targetMissing, 'NOT_FOUND');
    if (target.ownerId === caller.userId)
      throw new ActionError(REPORT_MESSAGES.self, 'BAD_REQUEST');

    const now = ctx.clock.now();
    const id = reportId(now);
    // The duplicate check, the rate slot and the insert succeed or fail together: an error in one
    // undoes the others, so a failed insert doesn't cost the user a slot.
    const run = db.transaction(() => {
      // Status isn't part of the lookup, so a report that was already rejected still blocks a
      // second one on the same target by the same user.
      const earlier = db
        .prepare(
          'SELECT 1 FROM reports WHERE reporter_id = ? AND target_type = ? AND target_id = ?',
        )
        .get(caller.userId, targetType, targetId);
      if (earlier) throw new ActionError(REPORT_MESSAGES.duplicate, 'DUPLICATE_REPORT');
      // Comes after the duplicate check, so repeating an old report is answered as a duplicate and
      // uses up none of the daily allowance.
      takeSlot(db, RATE_RULES.report, caller.userId, now, REPORT_MESSAGES.tooMany);
      // No status is written here; the row takes the table's default, which has to remain
      // 'pending' to agree with the reply below and with the condition in `reviewReport`.
      db.prepare(
        `INSERT INTO reports(id, reporter_id, target_type, target_id, target_owner_id,
          target_excerpt, report_type, reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        caller.userId,
        targetType,
        targetId,
        target.ownerId,
        target.excerpt,
        reportType,
        reason,
        now,
      );
    });
    run();
    return ok({ reportId: id, status: 'pending' });
  }),
};

export const reportReviewActions: ActionMap = {
  /**
   * A page of reports, newest first, by status, report type and target type (each optional).
   * `stats` counts the reports of each status under the type and target filters.
   */
  getReports: action('staff', (ctx, request) => {
    requireStaff(ctx);
    const db = ctx.db;
    const limit = listLimit(request.limit, REPORT_PAGE_SIZE, REPORT_PAGE_SIZE_MAX);
    const page = pageNumber(request.page);
    const { clauses, args } = listingFilters(request);
    // Leaves the status filter out on purpose of the counts: staff looking at pending reports
    // still get the numbers for the other statuses. The same result supplies `total`, which saves
    // a second count.
    const counted = db
      .prepare(
        `SELECT status, COUNT(*) AS n FROM reports
         ${clauses.length ? `WHERE ${clauses.join(' AND ')}` : ''} GROUP BY status`,
      )
      .all(...args) as { status: string; n: number }[];
    const stats = { all: 0, pending: 0, approved: 0, rejected: 0 };
    for (const { status, n } of counted) {
      stats.all += n;
      // A status outside the known three would count towards `all` but towards no named key.
      if (isOneOf(REPORT_STATUSES, status)) stats[status] += n;
    }
    const status = text(request.status);
    const byStatus = isOneOf(REPORT_STATUSES, status);
    // The status condition goes last in both arrays, keeping placeholders and arguments in step;
    // the limit and offset follow them in the query.
    const where = byStatus ? [...clauses, 'status = ?'] : clauses;
    const whereArgs = byStatus ? [...args, status] : args;
    const total = byStatus ? stats[status] : stats.all;
    // The id breaks ties between reports filed in the same millisecond, so that their order holds
    // from one page to the next. Pages start at 1: page 3 with a limit of 20 skips 40 rows.
    const rows = db
      .prepare(
        `SELECT * FROM reports ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...whereArgs, limit, (page - 1) * limit) as ReportRow[];
    // `hasMore` compares the rows up to the end of this page with the total: with 65 matches and a
    // limit of 20, page 3 gives 60 < 65 and page 4 gives 80 < 65, so page 4 is the last.
    return ok({
      data: {
        items: rows.map(reportRecord),
        total,
        page,
        limit,
        hasMore: page * limit < total,
        stats,
      },
    });
  }),

  getReportDetail: action('staff', (ctx, request) => {
    requireStaff(ctx);
    const row = getReportRow(ctx.db, text(request.reportId));
    if (!row) throw new ActionError(REPORT_MESSAGES.reportMissing, 'NOT_FOUND');
    return ok({ report: reportRecord(row) });
  }),

  /**
   * Settles a pending report with the reviewer's comment. Approving it grants the reporter the
   * report reward; a report is settled once, so the reward is granted at most once.
   */
  reviewReport: action('staff', (ctx, request) => {
    const caller = requireStaff(ctx);
    const db = ctx.db;
    const outcome = text(request.status);
    if (!isOneOf(REVIEW_OUTCOMES, outcome)) {
      throw new ActionError(REPORT_MESSAGES.badOutcome, 'BAD_REQUEST');
    }
    const comment = text(request.adminComment);
    // A comment is required for a rejection as much as for an approval.
    if (!comment) throw new ActionError(REPORT_MESSAGES.commentMissing, 'BAD_REQUEST');
    if (isOverCap(comment, TEXT_CAPS.reportAdminComment)) {
      throw new ActionError(REPORT_MESSAGES.commentTooLong, 'BAD_REQUEST');
    }
    // Not called `reportId`, which would hide the function of that name.
    const reportIdText = text(request.reportId);
    const now = ctx.clock.now();
    // Settling and rewarding share a transaction, so an error while granting also returns the
    // report to pending and the review can be tried again.
    const run = db.transaction((): number => {
      // Read first to tell a report that doesn't exist from one already settled, and to learn whom
      // to reward.
      const row = getReportRow(db, reportIdText);
      if (!row) throw new ActionError(REPORT_MESSAGES.reportMissing, 'NOT_FOUND');
      // The condition on 'pending' is what makes a review final. Of two reviewers settling the
      // same report, the second changes 0 rows and gets `ALREADY_REVIEWED`, before any reward is
      // considered.
      const settled = db
        .prepare(
          `UPDATE reports SET status = ?, review_note = ?, reviewed_by = ?, reviewed_at = ?
           WHERE id = ? AND status = 'pending'`,
        )
        .run(outcome, comment, caller.userId, now, row.id);
      if (settled.changes !== 1) {
        throw new ActionError(REPORT_MESSAGES.alreadyReviewed, 'ALREADY_REVIEWED');
      }
      if (outcome !== 'approved') return 0;
      // The report id is passed as the reference, tying the reward to this report.
      const granted = grantReward(db, {
        userId: row.reporter_id,
        amount: REWARDS.reportApproved,
        reason: 'report_approved',
        ref: row.id,
        now,
      });
      // The approval stands even when nothing was granted; the reward fields then stay null and
      // the reply says 0.
      if (!granted) return 0;
      db.prepare('UPDATE reports SET reward_credits = ?, reward_granted_at = ? WHERE id = ?').run(
        REWARDS.reportApproved,
        now,
        row.id,
      );
      return REWARDS.reportApproved;
    });
    const rewardCredits = run();
    return ok({ reportId: reportIdText, status: outcome, rewardCredits });
  }),
};
