/**
 * The AI operations workbench: super administrators list the requests, make one by hand or from
 * a feedback item, and move one along the statuses an administrator may set. Everything else
 * (plan, run, verification, release) is the local worker's. Every action here is for super
 * administrators alone, the release approvals above all.
 */
import { enterStatus, runDueSteps } from '../aiOpsWorker';
import { type ActionMap, action, type Ctx, requireCaller } from '../context';
import { ActionError, ok } from '../envelope';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { cutText, isRecord, parseJson, text } from '../lib/values';
import {
  type AiOpsStatus,
  aiOpsRecord,
  aiOpsRowForFeedback,
  applyChange,
  getAiOpsRow,
  insertAiOpsRequest,
  isAiOpsStatus,
  listAiOpsRows,
} from './aiOpsStore';

const AI_OPS_MESSAGES = {
  promptRequired: '请先填写 AI 任务需求',
  promptTooLong: `AI 任务需求不能超过 ${TEXT_CAPS.aiRequestPrompt} 个字`,
  titleTooLong: `任务标题不能超过 ${TEXT_CAPS.aiRequestTitle} 个字`,
  badStartStatus: '新任务只能直接排队执行或先出方案',
  feedbackMissing: '反馈不存在或已被删除',
  requestMissing: 'AI 任务不存在',
  badStatus: '未知的 AI 任务状态',
  badMove: '当前状态不能改为该状态',
} as const;

/** The statuses a new request may start in. */
const START_STATUSES: readonly AiOpsStatus[] = ['queued', 'pending_plan'];

/** The moves an administrator may make: from which statuses each new status may be set. */
const ADMIN_MOVES: Readonly<Partial<Record<AiOpsStatus, readonly AiOpsStatus[]>>> = {
  queued: ['pending_plan', 'plan_ready', 'failed'],
  approved_for_release: ['ready_for_release'],
  released: ['approved_for_release'],
  rejected: [
    'pending_plan',
    'plan_ready',
    'queued',
    'executing',
    'ready_for_release',
    'approved_for_release',
    'failed',
  ],
};

export function isAdminMove(from: AiOpsStatus, to: AiOpsStatus): boolean {
  return ADMIN_MOVES[to]?.includes(from) ?? false;
}

/** A title from the first line of a text, for requests made without one. */
function titleFrom(content: string): string {
  const firstLine = content.split('\n').find((line) => line.trim() !== '') ?? content;
  return cutText(firstLine.trim(), 30);
}

function startStatus(value: unknown): AiOpsStatus {
  const status = text(value);
  if (!isAiOpsStatus(status) || !START_STATUSES.includes(status)) {
    throw new ActionError(AI_OPS_MESSAGES.badStartStatus, 'BAD_REQUEST');
  }
  return status;
}

interface FeedbackRow {
  id: string;
  content: string;
  page_section: string;
  page_path: string;
  element_target: string | null;
}

function createFromFeedback(ctx: Ctx, submissionId: string, status: AiOpsStatus) {
  const caller = requireCaller(ctx);
  const existing = aiOpsRowForFeedback(ctx.db, submissionId);
  if (existing) return ok({ data: { request: aiOpsRecord(existing), reused: true } });
  const feedback = ctx.db
    .prepare(
      `SELECT id, content, page_section, page_path, element_target
       FROM feedback_submissions WHERE id = ?`,
    )
    .get(submissionId) as FeedbackRow | undefined;
  if (!feedback) throw new ActionError(AI_OPS_MESSAGES.feedbackMissing, 'NOT_FOUND');
  const target = parseJson(feedback.element_target);
  const row = insertAiOpsRequest(ctx.db, {
    title: `反馈：${titleFrom(feedback.content)}`,
    prompt: cutText(feedback.content, TEXT_CAPS.aiRequestPrompt),
    status,
    sourceType: 'feedback',
    sourceFeedbackId: feedback.id,
    requestedBy: caller.userId,
    requestedByName: caller.name,
    pagePath: feedback.page_path,
    pageSection: feedback.page_section,
    elementTarget: isRecord(target) ? target : null,
    start: (id) => enterStatus(id, status, ctx.clock.now()),
    now: ctx.clock.now(),
  });
  return ok({ data: { request: aiOpsRecord(row), reused: false } });
}

function createByHand(ctx: Ctx, request: Record<string, unknown>, status: AiOpsStatus) {
  const caller = requireCaller(ctx);
  const prompt = text(request.aiRequestPrompt);
  if (!prompt) throw new ActionError(AI_OPS_MESSAGES.promptRequired, 'BAD_REQUEST');
  if (isOverCap(prompt, TEXT_CAPS.aiRequestPrompt)) {
    throw new ActionError(AI_OPS_MESSAGES.promptTooLong, 'TEXT_TOO_LONG');
  }
  const title = text(request.aiRequestTitle);
  if (isOverCap(title, TEXT_CAPS.aiRequestTitle)) {
    throw new ActionError(AI_OPS_MESSAGES.titleTooLong, 'TEXT_TOO_LONG');
  }
  const row = insertAiOpsRequest(ctx.db, {
    title: title || titleFrom(prompt),
    prompt,
    status,
    sourceType: 'manual',
    sourceFeedbackId: null,
    requestedBy: caller.userId,
    requestedByName: caller.name,
    pagePath: '',
    pageSection: '',
    elementTarget: null,
    start: (id) => enterStatus(id, status, ctx.clock.now()),
    now: ctx.clock.now(),
  });
  return ok({ data: { request: aiOpsRecord(row) } });
}

export const aiOpsActions: ActionMap = {
  'aiOps.getRequests': action('super_admin', (ctx) => {
    // Steps that fell due since the worker last looked are taken first, so a poll never shows
    // a request behind its schedule.
    runDueSteps(ctx.db, ctx.clock.now());
    return ok({ data: { items: listAiOpsRows(ctx.db).map(aiOpsRecord) } });
  }),

  'aiOps.createRequest': action('super_admin', (ctx, request) => {
    const status = startStatus(request.aiRequestStatus);
    const submissionId = text(request.submissionId);
    return submissionId
      ? createFromFeedback(ctx, submissionId, status)
      : createByHand(ctx, request, status);
  }),

  'aiOps.updateRequest': action('super_admin', (ctx, request) => {
    const caller = requireCaller(ctx);
    const now = ctx.clock.now();
    runDueSteps(ctx.db, now);
    const row = getAiOpsRow(ctx.db, text(request.aiRequestId));
    if (!row) throw new ActionError(AI_OPS_MESSAGES.requestMissing, 'NOT_FOUND');
    const data = isRecord(request.aiRequestData) ? request.aiRequestData : {};
    const status = text(data.status);
    if (!isAiOpsStatus(status)) throw new ActionError(AI_OPS_MESSAGES.badStatus, 'BAD_REQUEST');
    if (!isAdminMove(row.status, status)) {
      throw new ActionError(AI_OPS_MESSAGES.badMove, 'INVALID_TRANSITION');
    }
    // A failed request goes back to the queue with its error cleared; nothing else of the
    // request is the client's to write.
    const retry = row.status === 'failed' ? { last_error: '' } : {};
    const after = applyChange(
      ctx.db,
      row.id,
      { ...enterStatus(row.id, status, now), ...retry },
      caller.userId,
      now,
    );
    return ok({ data: { request: after ? aiOpsRecord(after) : null } });
  }),
};
