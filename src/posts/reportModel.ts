import type { ReportTargetType, ReportType } from '../foundation/enums';
import { codePointLength, cutByCodePoints, readText } from '../foundation/records';

/** Rules and texts of the report dialog; the dialog only draws them. */
const REPORT_REASON_MIN_LENGTH = 10;
export const REPORT_REASON_MAX_LENGTH = 500;

interface ReportTypeOption {
  value: ReportType;
  label: string;
  description: string;
}

export const REPORT_TYPE_OPTIONS: readonly ReportTypeOption[] = [
  { value: 'spam', label: '垃圾广告', description: '推广、引流、刷屏或明显低质营销内容' },
  { value: 'violation', label: '违规内容', description: '违法违规、敏感有害或不符合社区规范内容' },
  { value: 'harassment', label: '骚扰攻击', description: '辱骂、人身攻击、骚扰威胁等行为' },
  { value: 'other', label: '其他', description: '其他需要管理员介入处理的问题' },
];

export const DEFAULT_REPORT_TYPE: ReportType = 'spam';

const TARGET_LABELS: Record<string, string> = { post: '帖子', comment: '评论', user: '用户' };

export function getReportTargetTypeLabel(targetType: string): string {
  return TARGET_LABELS[targetType] ?? targetType;
}

/** The field never holds more than the maximum. */
export function clampReportReason(text: string): string {
  return cutByCodePoints(text, REPORT_REASON_MAX_LENGTH);
}

interface ReasonProgress {
  /** Length of the trimmed reason. */
  length: number;
  /** Characters still missing before the reason may be sent (0 when long enough). */
  missing: number;
}

export function getReasonProgress(reason: string): ReasonProgress {
  const length = codePointLength(reason.trim());
  return { length, missing: Math.max(0, REPORT_REASON_MIN_LENGTH - length) };
}

/** The error to show for a reason that may not be sent, or null. */
export function validateReportReason(reason: string): string | null {
  return getReasonProgress(reason).missing > 0
    ? `举报理由至少需要 ${REPORT_REASON_MIN_LENGTH} 个字`
    : null;
}

export interface ReportSubmission {
  targetType: ReportTargetType;
  targetId: string;
  reportType: ReportType;
  reason: string;
}

export interface ReportAnswer {
  success?: boolean;
  error?: string;
}

export function reportFailureText(answer: ReportAnswer | null | undefined): string {
  return readText(answer?.error) || '举报提交失败，请稍后重试';
}
