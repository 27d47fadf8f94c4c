/**
 * Staff's configuration of the influence tasks: the configured list beside the built-in
 * defaults, saving one (created with an id of its own when none is given) and deleting one.
 * While no configuration exists users work on the defaults; once one does, on the enabled
 * configured tasks (server/influence/tasks.ts).
 */
import { type ActionMap, action } from '../context';
import { ActionError, ok } from '../envelope';
import type { TaskPeriod } from '../influence/periods';
import {
  configuredTaskRows,
  DEFAULT_INFLUENCE_TASKS,
  METRIC_KEYS,
  TASK_PERIODS,
  type TaskConfigRow,
} from '../influence/tasks';
import { randomHex } from '../lib/crypto';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { isRecord, text, wholeNumber } from '../lib/values';

/** The top of the five user levels: a task cannot ask for more. */
const MAX_REQUIRED_LEVEL = 5;
/**
 * Caps the reward and the target, and bounds `sort` on both sides of zero.
 */
const MAX_TASK_NUMBER = 1_000_000;
/**
 * Anchored at both ends, so one character outside the set refuses the whole id. It does not match
 * an empty id, which `readTaskConfig` lets through separately as a request for a new one.
 */
const TASK_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

const TASK_CONFIG_MESSAGES = {
  badRequest: '任务配置格式错误',
  titleRequired: '请填写任务标题',
  titleTooLong: `任务标题不能超过 ${TEXT_CAPS.influenceTaskTitle} 个字`,
  descriptionRequired: '请填写任务描述',
  descriptionTooLong: `任务描述不能超过 ${TEXT_CAPS.influenceTaskDescription} 个字`,
  badId: '任务 ID 只能包含字母、数字、下划线和连字符，最多 64 个字符',
  badReward: '奖励必须是正整数',
  badLevel: `等级必须是 1 到 ${MAX_REQUIRED_LEVEL} 之间的整数`,
  badTotal: '目标值必须是正整数',
  badSort: '排序必须是整数',
  badMetric: '未知的任务指标',
  badPeriod: '未知的任务周期',
  missing: '影响力任务配置不存在',
} as const;

/**
 * Turns the row's column names into the names the console uses and the stored 0 or 1 into a
 * boolean. The two timestamps keep their column names.
 */
function configRecord(row: TaskConfigRow) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    reward: row.reward,
    requiredLevel: row.required_level,
    total: row.total,
    metricKey: row.metric_key,
    period: row.period,
    sort: row.sort,
    enabled: row.enabled === 1,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * The defaults take their place in the list as `sort`, so the first gets 0 and the second 1. They
 * carry no timestamps, as they are not stored rows.
 */
const DEFAULT_CONFIG_RECORDS = DEFAULT_INFLUENCE_TASKS.map((task, index) => ({
  ...task,
  sort: index,
  enabled: true,
}));

/**
 * Both bounds are inclusive. A numeric string such as `'40'` is accepted as 40, while 2.5 or
 * `'many'` gives null and is refused with the caller's message.
 */
function wholeIn(value: unknown, least: number, most: number, message: string): number {
  const number = wholeNumber(value);
  if (number === null || number < least || number > most) {
    throw new ActionError(message, 'BAD_REQUEST');
  }
  return number;
}

/**
 * Works on the trimmed text, so three spaces count as missing and outer spaces do not count
 * towards the cap. Missing and overlong text get different error codes.
 */
function requiredText(value: unknown, cap: number, missing: string, tooLong: string): string {
  const trimmed = text(value);
  if (trimmed === '') throw new ActionError(missing, 'BAD_REQUEST');
  if (isOverCap(trimmed, cap)) throw new ActionError(tooLong, 'TEXT_TOO_LONG');
  return trimmed;
}

/**
 * A configuration that has passed every check. Only `id` may still be empty, which means the
 * server has yet to choose one.
 */
interface TaskConfigInput {
  id: string;
  title: string;
  description: string;
  reward: number;
  requiredLevel: number;
  total: number;
  metricKey: string;
  period: TaskPeriod;
  sort: number;
  enabled: boolean;
}

/**
 * Throws at the first failure and reports only that one: the record's shape, then id, metric and
 * period, then the remaining fields in the order they are built below.
 */
function readTaskConfig(value: unknown): TaskConfigInput {
  if (!isRecord(value)) throw new ActionError(TASK_CONFIG_MESSAGES.badRequest, 'BAD_REQUEST');
  const id = text(value.id);
  if (id !== '' && !TASK_ID_PATTERN.test(id)) {
    throw new ActionError(TASK_CONFIG_MESSAGES.badId, 'BAD_REQUEST');
  }
  const metricKey = text(value.metricKey);
  // The list is widened to plain strings so that `includes` accepts an unchecked value.
  if (!(METRIC_KEYS as readonly string[]).includes(metricKey)) {
    throw new ActionError(TASK_CONFIG_MESSAGES.badMetric, 'BAD_REQUEST');
  }
  // `find` returns the list's own element, which gives `period` its type without a cast. The match
  // is exact: unlike the metric, the value is not trimmed first.
  const period = TASK_PERIODS.find((p) => p === value.period);
  if (!period) throw new ActionError(TASK_CONFIG_MESSAGES.badPeriod, 'BAD_REQUEST');
  // `enabled` turns false only for the boolean `false`; a missing value, 0 or the string `'false'`
  // leaves the task enabled.
  return {
    id,
    title: requiredText(
      value.title,
      TEXT_CAPS.influenceTaskTitle,
      TASK_CONFIG_MESSAGES.titleRequired,
      TASK_CONFIG_MESSAGES.titleTooLong,
    ),
    description: requiredText(
      value.description,
      TEXT_CAPS.influenceTaskDescription,
      TASK_CONFIG_MESSAGES.descriptionRequired,
      TASK_CONFIG_MESSAGES.descriptionTooLong,
    ),
    reward: wholeIn(value.reward, 1, MAX_TASK_NUMBER, TASK_CONFIG_MESSAGES.badReward),
    requiredLevel: wholeIn(
      value.requiredLevel,
      1,
      MAX_REQUIRED_LEVEL,
      TASK_CONFIG_MESSAGES.badLevel,
    ),
    total: wholeIn(value.total, 1, MAX_TASK_NUMBER, TASK_CONFIG_MESSAGES.badTotal),
    sort: wholeIn(value.sort, -MAX_TASK_NUMBER, MAX_TASK_NUMBER, TASK_CONFIG_MESSAGES.badSort),
    metricKey,
    period,
    enabled: value.enabled !== false,
  };
}

export const influenceTaskConfigActions: ActionMap = {
  getInfluenceTaskConfigs: action('staff', (ctx, request) => {
    // Disabled configurations are included, so `usingDefaults` is false even when every configured
    // task is switched off.
    const configs = configuredTaskRows(ctx.db).map(configRecord);
    return ok({
      data: {
        configs,
        fallbackDefaults: request.includeDefaults === true ? DEFAULT_CONFIG_RECORDS : [],
        usingDefaults: configs.length === 0,
      },
    });
  }),

  /** Creates or replaces one configuration; its creation time stays what it was. */
  upsertInfluenceTaskConfig: action('staff', (ctx, request) => {
    const input = readTaskConfig(request.taskConfig);
    const now = ctx.clock.now();
    // An empty id is falsy, so it gets a random one. The `task_` prefix with hex digits fits
    // `TASK_ID_PATTERN`, so the id is accepted when the record is sent back for editing.
    const id = input.id || `task_${randomHex(6)}`;
    // Both timestamps are bound to `now`, but the conflict branch leaves out `created_at`. A task
    // saved at time T and edited a minute later keeps T as its creation time and gets T + 60,000
    // as its update time. A new column has to be added to the insert list and to the update list,
    // or edits would not change it.
    ctx.db
      .prepare(
        `INSERT INTO influence_task_configs(id, title, description, reward, required_level, total,
           metric_key, period, sort, enabled, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(id) DO UPDATE SET title = excluded.title, description = excluded.description,
           reward = excluded.reward, required_level = excluded.required_level,
           total = excluded.total, metric_key = excluded.metric_key, period = excluded.period,
           sort = excluded.sort, enabled = excluded.enabled, updated_at = excluded.updated_at`,
      )
      .run(
        id,
        input.title,
        input.description,
        input.reward,
        input.requiredLevel,
        input.total,
        input.metricKey,
        input.period,
        input.sort,
        input.enabled ? 1 : 0,
        now,
        now,
      );
    // Reads the row back so that the reply shows what is stored, including a creation time that an
    // edit kept.
    const row = ctx.db.prepare('SELECT * FROM influence_task_configs WHERE id = ?').get(id) as
      | TaskConfigRow
      | undefined;
    return ok({ data: row ? configRecord(row) : null });
  }),

  deleteInfluenceTaskConfig: action('staff', (ctx, request) => {
    const id = text(request.taskConfigId);
    // The row is removed outright, and removing the last one puts the defaults back in force. No
    // match gives 0 changes, which is reported as `NOT_FOUND`.
    const removed = ctx.db.prepare('DELETE FROM influence_task_configs WHERE id = ?').run(id);
    if (removed.changes !== 1) throw new ActionError(TASK_CONFIG_MESSAGES.missing, 'NOT_FOUND');
    return ok({ taskConfigId: id });
  }),
};
