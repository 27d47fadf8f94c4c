import { lazyCollator } from './collation';
import { cutByCodePoints, isObject } from './records';

/**
 * Badges: seven built-in ones and a registry of the custom ones the backend's catalogue sends.
 * Lengths are counted in characters (code points), so a cut never splits an emoji.
 */

type BadgeSource = 'built_in' | 'custom';

export interface BadgeDefinition {
  id: string;
  name: string;
  shortName: string;
  description: string;
  emoji: string;
  /** Tone classes of the pill (border, background and text colour). */
  toneClass: string;
  eventAssignable: boolean;
  enabled: boolean;
  sort: number;
  source: BadgeSource;
}

const BADGE_ID_MAX = 80;
const BADGE_NAME_MAX = 80;
const BADGE_DESCRIPTION_MAX = 240;
const BADGE_EMOJI_MAX = 8;
const BADGE_TONE_MAX = 200;
const DEFAULT_BADGE_EMOJI = '🏅';
const DEFAULT_BADGE_SORT = 999;
export const DEFAULT_BADGE_TONE = 'tone-neutral';

/** The tone classes the style sheet defines (themes/tones.css), for pickers of the admin console. */
export const BADGE_TONES: readonly string[] = [
  'tone-neutral',
  'tone-emerald',
  'tone-sky',
  'tone-rose',
  'tone-amber',
  'tone-violet',
  'tone-cyan',
  'tone-slate',
  'tone-fuchsia',
  'tone-orange',
  'tone-indigo',
];

function builtIn(
  id: string,
  name: string,
  shortName: string,
  description: string,
  emoji: string,
  tone: string,
  eventAssignable: boolean,
  sort: number,
): BadgeDefinition {
  return {
    id,
    name,
    shortName,
    description,
    emoji,
    toneClass: `tone-${tone}`,
    eventAssignable,
    enabled: true,
    sort,
    source: 'built_in',
  };
}

export const BUILT_IN_BADGES: readonly BadgeDefinition[] = [
  builtIn(
    'new_member',
    '新成员',
    '新成员',
    '完成注册并正式加入 Quorlane。',
    '🌱',
    'emerald',
    false,
    10,
  ),
  builtIn(
    'official_event_attendee',
    '官方活动参与者',
    '官方活动',
    '参与官方活动并完成报名。',
    '🎟\uFE0F',
    'sky',
    true,
    20,
  ),
  builtIn(
    'openclaw_hunter',
    '抓虾先锋',
    '抓虾先锋',
    '参与 OpenClaw 全站抓虾行动。',
    '🦞',
    'rose',
    true,
    30,
  ),
  builtIn(
    'offline_connector',
    '线下同行者',
    '线下同行',
    '参与线下活动并完成现场互动。',
    '📍',
    'amber',
    true,
    40,
  ),
  builtIn(
    'workshop_builder',
    '共创工作坊',
    '工作坊',
    '参与工作坊、训练营或共创型活动。',
    '🛠\uFE0F',
    'violet',
    true,
    50,
  ),
  builtIn(
    'tool_curator',
    '工具共建者',
    '工具共建',
    '参与工具共建、提报或工具型活动。',
    '🧰',
    'cyan',
    true,
    60,
  ),
  builtIn(
    'github_builder',
    '开源构建者',
    '开源构建',
    '展示并同步自己的开源项目成果。',
    '🐙',
    'slate',
    true,
    70,
  ),
];

const BUILT_IN_BY_ID: ReadonlyMap<string, BadgeDefinition> = new Map(
  BUILT_IN_BADGES.map((badge) => [badge.id, badge]),
);

let customRegistry: ReadonlyMap<string, BadgeDefinition> = new Map();
const registryListeners = new Set<() => void>();

/** Told of every replacement of the registry, so views showing badges can redraw. */
export function subscribeBadgeRegistry(listener: () => void): () => void {
  registryListeners.add(listener);
  return () => registryListeners.delete(listener);
}

/** The registry as it stands; a new value after every replacement. */
export const badgeRegistrySnapshot = (): object => customRegistry;

/** Lower-cased, blanks as "_", only a-z 0-9 "_" "-", at most 80 characters. */
export function normalizeBadgeId(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '_')
    .replace(/[^a-z0-9_-]/g, '')
    .slice(0, BADGE_ID_MAX);
}

/** Normalised ids of a list, each once at its first position, empty ones dropped. */
export function normalizeBadgeIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const item of value) {
    const id = normalizeBadgeId(item);
    if (id !== '') seen.add(id);
  }
  return [...seen];
}

const CLASS_TOKEN = /^-?[A-Za-z_][A-Za-z0-9_:/.%-]*$/;

/**
 * Keeps only the words of a tone that are class names (so a catalogue entry can never carry
 * anything but classes into the pill), then cuts to 200 characters; the default tone when none
 * is left.
 */
export function sanitizeToneClass(value: unknown): string {
  if (typeof value !== 'string') return DEFAULT_BADGE_TONE;
  const tokens = value.split(/\s+/).filter((token) => token !== '' && CLASS_TOKEN.test(token));
  let tone = '';
  for (const token of tokens) {
    const next = tone === '' ? token : `${tone} ${token}`;
    if (next.length > BADGE_TONE_MAX) break;
    tone = next;
  }
  return tone || DEFAULT_BADGE_TONE;
}

function cutText(value: unknown, max: number): string {
  return typeof value === 'string' ? cutByCodePoints(value.trim(), max) : '';
}

function readSort(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return DEFAULT_BADGE_SORT;
}

function readBoolean(first: unknown, second: unknown, fallback: boolean): boolean {
  if (typeof first === 'boolean') return first;
  if (typeof second === 'boolean') return second;
  return fallback;
}

/** One catalogue record as a badge, or null when its id, name, short name or description is empty. */
export function normalizeBadgeDefinition(record: unknown): BadgeDefinition | null {
  if (!isObject(record)) return null;
  const id = normalizeBadgeId(record.id);
  if (id === '') return null;
  const shortNameSource =
    record.shortName !== undefined && record.shortName !== null
      ? record.shortName
      : record.short_name !== undefined && record.short_name !== null
        ? record.short_name
        : record.name;
  const name = cutText(record.name, BADGE_NAME_MAX);
  const shortName = cutText(shortNameSource, BADGE_NAME_MAX);
  const description = cutText(record.description, BADGE_DESCRIPTION_MAX);
  if (name === '' || shortName === '' || description === '') return null;
  const toneSource = typeof record.toneClass === 'string' ? record.toneClass : record.tone_class;
  return {
    id,
    name,
    shortName,
    description,
    emoji: cutText(record.emoji, BADGE_EMOJI_MAX) || DEFAULT_BADGE_EMOJI,
    toneClass: sanitizeToneClass(toneSource),
    eventAssignable: readBoolean(record.eventAssignable, record.event_assignable, false),
    enabled: typeof record.enabled === 'boolean' ? record.enabled : true,
    sort: readSort(record.sort),
    source: record.source === 'built_in' ? 'built_in' : 'custom',
  };
}

function mergedView(): Map<string, BadgeDefinition> {
  const merged = new Map(customRegistry);
  for (const [id, badge] of BUILT_IN_BY_ID) merged.set(id, badge);
  return merged;
}

const compareNames = lazyCollator('zh-Hans-CN');

/** Every enabled badge, by `sort` and then by name in Chinese collation order. */
export function listBadges(): BadgeDefinition[] {
  return [...mergedView().values()]
    .filter((badge) => badge.enabled !== false)
    .sort(
      (a, b) =>
        (a.sort ?? DEFAULT_BADGE_SORT) - (b.sort ?? DEFAULT_BADGE_SORT) ||
        compareNames(a.name, b.name),
    );
}

/** Replaces the custom registry with the enabled badges of a catalogue; later ids win. */
export function registerBadgeCatalog(records: unknown): BadgeDefinition[] {
  const next = new Map<string, BadgeDefinition>();
  if (Array.isArray(records)) {
    for (const record of records) {
      const badge = normalizeBadgeDefinition(record);
      if (badge && badge.enabled !== false) next.set(badge.id, badge);
    }
  }
  customRegistry = next;
  for (const listener of registryListeners) listener();
  return listBadges();
}

/** A badge for an id no catalogue holds, named after the id. */
function makeFallbackBadge(id: string): BadgeDefinition {
  const label = id.replace(/[_-]+/g, ' ').trim();
  return {
    id,
    name: label || '站内徽章',
    shortName: label || '徽章',
    description: '站内荣誉徽章',
    emoji: DEFAULT_BADGE_EMOJI,
    toneClass: DEFAULT_BADGE_TONE,
    eventAssignable: false,
    enabled: true,
    sort: DEFAULT_BADGE_SORT,
    source: 'custom',
  };
}

export function resolveBadge(id: unknown): BadgeDefinition | null {
  const normalized = normalizeBadgeId(id);
  if (normalized === '') return null;
  return (
    BUILT_IN_BY_ID.get(normalized) ??
    customRegistry.get(normalized) ??
    makeFallbackBadge(normalized)
  );
}

export function resolveBadges(ids: unknown, max = 8): BadgeDefinition[] {
  if (!Array.isArray(ids)) return [];
  const limit = Number.isFinite(max) ? Math.max(0, Math.floor(max)) : 8;
  const out: BadgeDefinition[] = [];
  const taken = new Set<string>();
  for (const id of ids) {
    if (out.length >= limit) break;
    const badge = resolveBadge(id);
    if (!badge || taken.has(badge.id)) continue;
    taken.add(badge.id);
    out.push(badge);
  }
  return out;
}
