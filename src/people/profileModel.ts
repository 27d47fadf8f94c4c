/**
 * What the profile page shows, worked out from its properties: the badge row, the fact chips,
 * the shown amounts and their formats, the level badge's tier and tone, the tabs on offer and the
 * event participation rows. Pure functions over plain records.
 */
import type { Event } from '../foundation/eventRecords';
import { clampLevel, getLevelTier } from '../foundation/levels';
import { readCount } from '../foundation/records';
import { formatText } from '../foundation/translations/format';
import type { ProfileTexts } from '../foundation/translations/types';
import type { EventParticipationRecord, ProfileUser } from '../shell/contracts';

/** The badge row shows at most this many badges. */
export const PROFILE_BADGE_LIMIT = 8;

/** Every profile says it joined in this month: no join date is read. */
export const PROFILE_JOINED_DATE = '2024.03';

/** Badge ids as given (texts, not blank, each once), at most eight; none when not a list. */
export function profileBadgeList(badges: unknown): string[] {
  if (!Array.isArray(badges)) return [];
  const seen = new Set<string>();
  for (const badge of badges) {
    if (typeof badge !== 'string' || badge.trim() === '' || seen.has(badge)) continue;
    seen.add(badge);
    if (seen.size === PROFILE_BADGE_LIMIT) break;
  }
  return [...seen];
}

/** Credits or experience as the cards show them: whole, and 0 for a negative or no number. */
export const shownAmount = readCount;

const COMPACT_COUNT = new Intl.NumberFormat('zh-CN', {
  notation: 'compact',
  maximumFractionDigits: 1,
});

/** A statistic in the Chinese compact form (1.2万, 3亿) in both languages; "0" for no count. */
export function formatCompactCount(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return '0';
  return COMPACT_COUNT.format(value);
}

/** A whole amount grouped in the device's number format. */
export function formatGrouped(value: number): string {
  return value.toLocaleString();
}

/** The width of the experience bar for a progress ratio, as a percentage with two decimals. */
export function progressWidth(ratio: number): string {
  const held = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
  return `${(held * 100).toFixed(2)}%`;
}

export type FactChipKind = 'location' | 'joined' | 'gender' | 'mbti';

export interface FactChip {
  kind: FactChipKind;
  text: string;
}

type GenderKey = keyof ProfileTexts['genderOptions'];

function genderText(gender: string, options: ProfileTexts['genderOptions']): string {
  const text = Object.hasOwn(options, gender) ? options[gender as GenderKey] : '';
  return text || options.private;
}

/** Location, join month, gender and (when set) the MBTI type, in this order. */
export function factChips(
  user: Pick<ProfileUser, 'location' | 'gender' | 'mbti'>,
  texts: ProfileTexts,
): FactChip[] {
  const chips: FactChip[] = [
    {
      kind: 'location',
      text: formatText(texts.location, { city: user.location || texts.defaultCity }),
    },
    { kind: 'joined', text: formatText(texts.joined, { date: PROFILE_JOINED_DATE }) },
    { kind: 'gender', text: genderText(user.gender || '', texts.genderOptions) },
  ];
  if (user.mbti) chips.push({ kind: 'mbti', text: user.mbti });
  return chips;
}

/** Tones of the five level tiers: grey, green, blue, purple, pink. */
const TIER_TONES: Readonly<Record<number, string>> = {
  1: 'tone-slate',
  2: 'tone-emerald',
  3: 'tone-sky',
  4: 'tone-violet',
  5: 'tone-rose',
};

export interface LevelBadgeInfo {
  level: number;
  title: string;
  toneClass: string;
  /** Tiers 4 and 5 carry the experience card's icon. */
  highTier: boolean;
}

export function levelBadgeInfo(level: unknown): LevelBadgeInfo {
  const clamped = clampLevel(level);
  const tier = getLevelTier(clamped);
  return {
    level: clamped,
    title: tier.title,
    toneClass: TIER_TONES[tier.id] ?? TIER_TONES[1],
    highTier: tier.id >= 4,
  };
}

export type ProfileTab = 'posts' | 'saved' | 'events';

/** The tabs on offer: all three on one's own page, only the posts elsewhere. */
export function offeredTabs(isMe: boolean): ProfileTab[] {
  return isMe ? ['posts', 'saved', 'events'] : ['posts'];
}

/**
 * The tab whose content shows. A selection kept from one's own page that another person's page
 * does not offer shows that person's posts; going back to one's own page shows it again.
 */
export function shownTab(selected: ProfileTab, isMe: boolean): ProfileTab {
  return offeredTabs(isMe).includes(selected) ? selected : 'posts';
}

/** The participation panel speaks English exactly when the profile texts are the English ones. */
export function isEnglishProfile(texts: ProfileTexts): boolean {
  return texts.tabs.events === 'Events';
}

export type ParticipationStatus = 'joined' | EventParticipationRecord['status'];

export interface ParticipationRow {
  eventId: string;
  status: ParticipationStatus;
  updatedAt: number;
  reviewNote: string;
  event: Event | null;
}

function joinedTime(event: Event, index: number, count: number): number {
  if (typeof event.createdAt === 'number' && Number.isFinite(event.createdAt)) {
    return event.createdAt;
  }
  const parsed = event.date ? Date.parse(event.date) : Number.NaN;
  // Undated joined events sort after every dated row, in list order.
  return Number.isFinite(parsed) ? parsed : count - index;
}

/**
 * One row per event: each joined event, then each submission record on its event's row (a later
 * record replaces an earlier one; a row keeps its place), newest first, equal times in order.
 */
export function buildParticipationRows(
  joinedEvents: readonly Event[],
  records: readonly EventParticipationRecord[],
): ParticipationRow[] {
  const rows = new Map<string, ParticipationRow>();
  joinedEvents.forEach((event, index) => {
    rows.set(event.id, {
      eventId: event.id,
      status: 'joined',
      updatedAt: joinedTime(event, index, joinedEvents.length),
      reviewNote: '',
      event,
    });
  });
  for (const record of records) {
    rows.set(record.eventId, {
      eventId: record.eventId,
      status: record.status,
      updatedAt: record.updatedAt,
      reviewNote: record.reviewNote,
      event: record.event ?? rows.get(record.eventId)?.event ?? null,
    });
  }
  // The sort is stable, so rows of equal time keep their insertion order.
  return [...rows.values()].sort((a, b) => b.updatedAt - a.updatedAt);
}

export function participationRowKey(row: ParticipationRow): string {
  return `${row.eventId}-${row.status}-${row.updatedAt}`;
}

/** The participation panel's own texts, in its two languages. */
export const PARTICIPATION_TEXTS = {
  zh: {
    heading: '我的参与记录',
    description: '报名后的活动和已同步的参与记录都会显示在这里。',
    empty: '还没有报名或同步记录',
    button: '去活动广场',
    joinedNote: '已报名成功，后续发帖或同步参与内容后会继续更新状态。',
    updatedPrefix: '最近更新：',
    reviewNotePrefix: '审核反馈：',
    status: { joined: '已报名', approved: '审核通过', rejected: '需修改', pending: '审核中' },
  },
  en: {
    heading: 'My Participation Records',
    description: 'Joined events and synced posts appear together here.',
    empty: 'No participation records yet',
    button: 'Open Events',
    joinedNote: 'Joined successfully. You can keep posting or sync your participation later.',
    updatedPrefix: 'Last Updated: ',
    reviewNotePrefix: 'Review Note: ',
    status: {
      joined: 'Joined',
      approved: 'Approved',
      rejected: 'Needs Update',
      pending: 'Reviewing',
    },
  },
} as const;

export type ParticipationTexts = (typeof PARTICIPATION_TEXTS)[keyof typeof PARTICIPATION_TEXTS];

const STATUS_TONES: Readonly<Record<ParticipationStatus, string>> = {
  joined: 'tone-amber',
  approved: 'tone-emerald',
  rejected: 'tone-rose',
  pending: 'tone-slate',
};

export function participationStatus(
  status: ParticipationStatus,
  texts: ParticipationTexts,
): { label: string; toneClass: string } {
  return { label: texts.status[status], toneClass: STATUS_TONES[status] };
}

/** The event's title, else its id. */
export function participationTitle(row: ParticipationRow): string {
  return row.event?.title || row.eventId;
}
