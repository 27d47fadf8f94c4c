/**
 * The local AI operations worker. No model runs here: the worker reads the request's text,
 * writes a plan and a summary from it, and walks the request through the phases of a run on its
 * own schedule, told by the stand-in's clock (which tests move in test mode). It changes no
 * file of any repository and says so in what it writes.
 *
 * Each request keeps the time of its next step (`next_step_at`); a step is taken once that time
 * has come, and every step is stored before the next one is looked at, so a restarted stand-in
 * carries on where it stopped. Steps that fell due together (a stopped stand-in, a moved clock)
 * are taken one after the other, each at its own due time.
 */
import {
  type AiOpsChange,
  type AiOpsRow,
  type AiOpsStatus,
  applyChange,
  getAiOpsRow,
} from './actions/aiOpsStore';
import type { Services } from './context';
import type { Db } from './db';
import { sha256Hex } from './lib/crypto';
import { cutText, isRecord, parseJson } from './lib/values';

/** How long the worker takes for each kind of step. */
export const WORKER_STEP_MS = {
  plan: 20_000,
  pickup: 10_000,
  run: 20_000,
  release: 15_000,
} as const;

/** How often the running stand-in looks for steps that are due. */
export const WORKER_TICK_MS = 1_000;

/** More steps than any request has in a row: a guard against a step that would not move on. */
const MAX_STEPS_PER_REQUEST = 12;

const LOCAL_NOTE = '本地 Worker 不运行模型、不改动仓库，以下内容由需求文本整理而成。';

function clock(at: number): string {
  return new Date(at).toISOString().slice(11, 19);
}

function withLogLine(row: AiOpsRow, at: number, line: string): string {
  const entry = `[${clock(at)}] ${line}`;
  return row.execution_log ? `${row.execution_log}\n${entry}` : entry;
}

/** The requirement's points: its lines and sentences, trimmed, at most five of them. */
export function requirementPoints(prompt: string): string[] {
  return prompt
    .split(/[\n。！？；!?;]+/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .slice(0, 5)
    .map((part) => cutText(part, 80));
}

function selectorOf(row: AiOpsRow): string {
  const target = parseJson(row.element_target);
  return isRecord(target) && typeof target.selector === 'string' ? target.selector : '';
}

export function buildPlan(row: AiOpsRow): string {
  const points = requirementPoints(row.prompt);
  const selector = selectorOf(row);
  return [
    `目标：${row.title}`,
    '需求要点：',
    ...(points.length ? points : [row.title]).map((point, i) => `${i + 1}. ${point}`),
    `涉及页面：${row.page_section || row.page_path || '待识别页面'}`,
    ...(selector ? [`定位元素：${selector}`] : []),
    '步骤：',
    '1. 读取仓库，定位与需求相关的页面和模块',
    '2. 按需求要点修改代码',
    '3. 运行类型检查、代码检查和单元测试',
    '4. 整理改动，等待管理员预览并批准发布',
    `说明：${LOCAL_NOTE}`,
  ].join('\n');
}

function headOf(row: AiOpsRow): string {
  return sha256Hex(`${row.id}:${row.created_at}`).slice(0, 12);
}

/**
 * What a request looks like as it enters a status by an administrator's hand (or on creation):
 * its phase, its progress line and when the worker takes it up, if it does.
 */
export function enterStatus(id: string, status: AiOpsStatus, now: number): AiOpsChange {
  switch (status) {
    case 'pending_plan':
      return {
        status,
        runtime_phase: 'planning',
        runtime_summary: 'Worker 正在阅读需求并生成方案。',
        runtime_command: `local-worker plan ${id}`,
        next_step_at: now + WORKER_STEP_MS.plan,
      };
    case 'queued':
      return {
        status,
        runtime_phase: 'queued',
        runtime_summary: '任务已进入执行队列，等待 Worker 取单。',
        runtime_command: '',
        next_step_at: now + WORKER_STEP_MS.pickup,
      };
    case 'approved_for_release':
      return {
        status,
        runtime_phase: 'releasing',
        runtime_summary: '已批准发布，Worker 正在执行发布命令。',
        runtime_command: `local-worker release ${id}`,
        next_step_at: now + WORKER_STEP_MS.release,
      };
    case 'released':
      return {
        status,
        runtime_phase: 'completed',
        runtime_summary: '本次任务已标记为已发布。',
        runtime_command: '',
        next_step_at: null,
      };
    case 'rejected':
      return {
        status,
        runtime_summary: '任务已被管理员关闭，Worker 不再处理。',
        runtime_command: '',
        next_step_at: null,
      };
    default:
      return { status, next_step_at: null };
  }
}

/** The worker's step from where the request stands, taken at `at`; none where it waits. */
export function workerStep(row: AiOpsRow, at: number): AiOpsChange | null {
  const phase = row.runtime_phase;
  if (row.status === 'pending_plan') {
    return {
      status: 'plan_ready',
      runtime_phase: 'awaiting_review',
      plan_summary: buildPlan(row),
      runtime_summary: '方案已经生成，等待管理员开始执行。',
      runtime_command: '',
      execution_log: withLogLine(row, at, '读取需求，生成方案'),
      next_step_at: null,
    };
  }
  if (row.status === 'queued') {
    return {
      status: 'executing',
      runtime_phase: 'preparing',
      runtime_summary: 'Worker 已取单，正在准备工作分支。',
      runtime_command: `git switch -c ai-ops/${row.id}`,
      runtime_branch: `ai-ops/${row.id}`,
      runtime_head_sha: headOf(row),
      plan_summary: row.plan_summary || buildPlan(row),
      execution_log: withLogLine(row, at, `取单，准备分支 ai-ops/${row.id}`),
      next_step_at: at + WORKER_STEP_MS.run,
    };
  }
  if (row.status === 'executing' && phase === 'preparing') {
    return {
      runtime_phase: 'codex_exec',
      runtime_summary: `正在按需求处理：${cutText(row.title, 40)}`,
      runtime_command: `local-worker exec ${row.id}`,
      execution_log: withLogLine(
        row,
        at,
        `按需求要点处理（${requirementPoints(row.prompt).length || 1} 条）。${LOCAL_NOTE}`,
      ),
      next_step_at: at + WORKER_STEP_MS.run,
    };
  }
  if (row.status === 'executing' && phase === 'codex_exec') {
    return {
      runtime_phase: 'git_refresh',
      runtime_summary: '正在整理改动。',
      runtime_command: 'git status --short && git diff --stat',
      runtime_git_status: '（工作区没有改动）',
      runtime_diff_stat: '0 files changed',
      execution_log: withLogLine(row, at, '整理改动：工作区没有改动'),
      next_step_at: at + WORKER_STEP_MS.run,
    };
  }
  if (row.status === 'executing' && phase === 'git_refresh') {
    return {
      runtime_phase: 'verifying',
      runtime_summary: '正在运行校验。',
      runtime_command: `local-worker verify ${row.id}`,
      runtime_verification_status: '校验中',
      execution_log: withLogLine(row, at, '运行校验'),
      next_step_at: at + WORKER_STEP_MS.run,
    };
  }
  if (row.status === 'executing') {
    return {
      status: 'ready_for_release',
      runtime_phase: 'awaiting_review',
      runtime_summary: '执行完成，等待管理员确认预览并发布。',
      runtime_command: '',
      runtime_verification_status: '已完成',
      verification_summary: '本地 Worker 没有改动代码，没有需要运行的校验。',
      execution_log: withLogLine(row, at, '校验完成，等待管理员审批发布'),
      next_step_at: null,
    };
  }
  if (row.status === 'approved_for_release' && phase === 'releasing') {
    return {
      runtime_phase: 'completed',
      runtime_summary: '发布命令已执行完毕（本地没有实际部署），请确认后标记为已发布。',
      runtime_command: '',
      execution_log: withLogLine(row, at, '发布命令执行完毕'),
      next_step_at: null,
    };
  }
  return null;
}

/** Takes every step that is due by `now`; answers how many were taken. */
export function runDueSteps(db: Db, now: number): number {
  const due = db
    .prepare(
      `SELECT id FROM ai_ops_requests WHERE next_step_at IS NOT NULL AND next_step_at <= ?
       ORDER BY next_step_at, created_at`,
    )
    .all(now) as { id: string }[];
  let taken = 0;
  for (const { id } of due) {
    for (let i = 0; i < MAX_STEPS_PER_REQUEST; i += 1) {
      const row = getAiOpsRow(db, id);
      if (!row || row.next_step_at === null || row.next_step_at > now) break;
      const at = row.next_step_at;
      const change = workerStep(row, at) ?? { next_step_at: null };
      applyChange(db, id, change, null, at);
      taken += 1;
    }
  }
  return taken;
}

/** Runs the worker in the running stand-in; answers how to stop it. */
export function startAiOpsWorker(services: Services, tickMs = WORKER_TICK_MS): () => void {
  const timer = setInterval(() => {
    try {
      runDueSteps(services.db, services.clock.now());
    } catch (error) {
      console.error('[stand-in] AI operations worker step failed:', error);
    }
  }, tickMs);
  timer.unref();
  return () => clearInterval(timer);
}
