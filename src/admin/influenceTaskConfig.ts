/**
 * Influence task configurations as the console reads, edits and sends them: the metrics and
 * periods a task may use, the reader of the backend's records and the form's rules.
 */
import { isRecord, readEnum } from '../foundation/records';

export const INFLUENCE_TASK_METRICS = [
  { value: 'consecutiveDays', label: '连续签到天数(累计)' },
  { value: 'checkInsCountDaily', label: '签到次数(今日)' },
  { value: 'checkInsCountWeekly', label: '签到次数(本周)' },
  { value: 'checkInsCountMonthly', label: '签到次数(本月)' },
  { value: 'likesCount', label: '累计点赞数(累计)' },
  { value: 'likesCountDaily', label: '累计点赞数(今日)' },
  { value: 'likesCountWeekly', label: '累计点赞数(本周)' },
  { value: 'likesCountMonthly', label: '累计点赞数(本月)' },
  { value: 'chatCount', label: '聊天发言数(累计)' },
  { value: 'chatCountDaily', label: '聊天发言数(今日)' },
  { value: 'chatCountWeekly', label: '聊天发言数(本周)' },
  { value: 'chatCountMonthly', label: '聊天发言数(本月)' },
  { value: 'followingCount', label: '关注数(累计)' },
] as const;

export type InfluenceTaskMetric = (typeof INFLUENCE_TASK_METRICS)[number]['value'];

export const INFLUENCE_TASK_PERIODS = [
  { value: 'once', label: '一次性' },
  { value: 'daily', label: '每日' },
  { value: 'weekly', label: '每周' },
  { value: 'monthly', label: '每月' },
] as const;

export type InfluenceTaskPeriod = (typeof INFLUENCE_TASK_PERIODS)[number]['value'];

const METRIC_VALUES: readonly InfluenceTaskMetric[] = INFLUENCE_TASK_METRICS.map((m) => m.value);
const PERIOD_VALUES: readonly InfluenceTaskPeriod[] = INFLUENCE_TASK_PERIODS.map((p) => p.value);

export interface InfluenceTaskConfig {
  id: string;
  title: string;
  description: string;
  reward: number;
  requiredLevel: number;
  total: number;
  metricKey: InfluenceTaskMetric;
  period: InfluenceTaskPeriod;
  sort: number;
  enabled: boolean;
  /** The backend's time stamps, passed back as they came. */
  created_at?: unknown;
  updated_at?: unknown;
}

export const DEFAULT_INFLUENCE_TASK_CONFIG: InfluenceTaskConfig = {
  id: '',
  title: '',
  description: '',
  reward: 10,
  requiredLevel: 1,
  total: 1,
  metricKey: 'consecutiveDays',
  period: 'once',
  sort: 0,
  enabled: true,
};

const numberAsIs = (value: unknown, fallback: number): number =>
  typeof value === 'number' && !Number.isNaN(value) ? value : fallback;

const filledText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * One record as a configuration, or null when it has no id, title or description or counts an
 * unknown metric. Texts and numbers are taken as they come; `position` is its place in its list.
 */
export function readInfluenceTaskConfig(
  value: unknown,
  position: number,
): InfluenceTaskConfig | null {
  if (!isRecord(value)) return null;
  const id = filledText(value.id);
  const title = filledText(value.title);
  const description = filledText(value.description);
  const metricKey = readEnum(value.metricKey, METRIC_VALUES);
  if (id === null || title === null || description === null || !metricKey) return null;
  const config: InfluenceTaskConfig = {
    id,
    title,
    description,
    reward: numberAsIs(value.reward, 10),
    requiredLevel: numberAsIs(value.requiredLevel, 1),
    total: numberAsIs(value.total, 1),
    metricKey,
    period: readEnum(value.period, PERIOD_VALUES) ?? 'once',
    sort: numberAsIs(value.sort, position),
    enabled: value.enabled !== false,
  };
  return { ...config, created_at: value.created_at, updated_at: value.updated_at };
}

export function readInfluenceTaskConfigList(value: unknown): InfluenceTaskConfig[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item, position) => readInfluenceTaskConfig(item, position))
    .filter((config): config is InfluenceTaskConfig => config !== null);
}

export interface InfluenceTaskLists {
  configs: InfluenceTaskConfig[];
  fallbackDefaults: InfluenceTaskConfig[];
  usingDefaults: boolean;
}

/** The form for a new configuration: the defaults, sorted after the largest listed sort. */
export function newInfluenceTaskForm(configs: readonly InfluenceTaskConfig[]): InfluenceTaskConfig {
  const sort = configs.length === 0 ? 0 : Math.max(...configs.map((c) => c.sort)) + 1;
  return { ...DEFAULT_INFLUENCE_TASK_CONFIG, sort };
}

type NumberField = 'reward' | 'requiredLevel' | 'total' | 'sort';

/**
 * A number field's entry as the form keeps it: reward, level and target never fall to 0 or to
 * no number (they become 1); sort becomes 0 only when it is no number. Any other entry stays.
 */
export function readTaskNumberEntry(field: NumberField, entry: string): number {
  const value = entry.trim() === '' ? Number.NaN : Number(entry);
  if (field === 'sort') return Number.isNaN(value) ? 0 : value;
  return Number.isNaN(value) || value === 0 ? 1 : value;
}

/** Whether the form may be saved; the one check made before sending. */
export function isInfluenceTaskFormComplete(form: InfluenceTaskConfig): boolean {
  return form.title.trim() !== '' && form.description.trim() !== '';
}

/** The record sent to save the form: every field, the id the edited configuration was listed with. */
export function taskConfigToSave(
  form: InfluenceTaskConfig,
  editingId: string | null,
): InfluenceTaskConfig {
  return { ...form, id: editingId ?? form.id };
}

/** A listed configuration switched on or off, every other field as read. */
export function toggledTaskConfig(config: InfluenceTaskConfig): InfluenceTaskConfig {
  return { ...config, enabled: !config.enabled };
}
