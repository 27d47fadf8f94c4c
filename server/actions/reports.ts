import { type ActionMap, action, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { randomHex } from '../lib/crypto';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { RATE_RULES, takeSlot } from '../lib/rateLimits';
import { codePointLength, cutText, text } from '../lib/values';
import { getPostRow } from '../posts/records';
import { getUserRow } from '../users';

const REPORT_TARGET_TYPES = ['post', 'comment', 'user'] as const;
const REPORT_TYPES = ['spam', 'violation', 'harassment', 'other'] as const;
const REPORT_REASON_MIN = 10;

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
} as const;

type TargetType = (typeof REPORT_TARGET_TYPES)[number];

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
    return post ? { ownerId: post.author_id, excerpt: cutText(post.title, 120) } : null;
  }
  if (type === 'comment') {
    const row = db.prepare('SELECT author_id, text FROM post_comments WHERE id = ?').get(id) as
      | { author_id: string; text: string }
      | undefined;
    return row ? { ownerId: row.author_id, excerpt: cutText(row.text, 120) } : null;
  }
  const user = getUserRow(db, id);
  return user ? { ownerId: user.id, excerpt: user.name } : null;
}

/** A report number people can quote: "RPT-", the Shanghai date, "-", six hex digits. */
function reportId(now: number): string {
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
    if (codePointLength(reason) < REPORT_REASON_MIN) {
      throw new ActionError(REPORT_MESSAGES.reasonTooShort, 'BAD_REQUEST');
    }
    if (isOverCap(reason, TEXT_CAPS.reportReason)) {
      throw new ActionError(REPORT_MESSAGES.reasonTooLong, 'BAD_REQUEST');
    }
    const db = ctx.db;
    const target = findTarget(db, targetType, targetId);
    if (!target) throw new ActionError(REPORT_MESSAGES.targetMissing, 'NOT_FOUND');
    if (target.ownerId === caller.userId)
      throw new ActionError(REPORT_MESSAGES.self, 'BAD_REQUEST');

    const now = ctx.clock.now();
    const id = reportId(now);
    const run = db.transaction(() => {
      const earlier = db
        .prepare(
          'SELECT 1 FROM reports WHERE reporter_id = ? AND target_type = ? AND target_id = ?',
        )
        .get(caller.userId, targetType, targetId);
      if (earlier) throw new ActionError(REPORT_MESSAGES.duplicate, 'DUPLICATE_REPORT');
      takeSlot(db, RATE_RULES.report, caller.userId, now, REPORT_MESSAGES.tooMany);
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
