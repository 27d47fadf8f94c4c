/**
 * The event studio's form: the flat form record and the prize rows read from an event, what the
 * form derives (rule lines, complete prizes, poster copy, the completion checklist), and the
 * payload a save hands to the console. A "Notice" event needs no reward, rules or prizes and is
 * saved without them. Texts hold what was typed; trimming happens when the payload is built.
 */
import { STOCK_PHOTO_BASE } from '../foundation/avatar';
import type { EventLocationType } from '../foundation/enums';
import type { EventDetailConfig, EventDetailModule } from '../foundation/eventDetailConfig';
import { readEventDetailConfig } from '../foundation/eventDetailConfig';
import type { EventPosterConfig, EventPrize } from '../foundation/eventRecords';
import { isSafeImageUrl } from '../foundation/identityUrls';
import type { AdminEvent } from './adminEvents';
import { buildDetailConfig, type IdSource, makeStudioId, SYSTEM_IDS } from './studioDetail';

/** The poster of an event without one: a stock photograph, 1,600 pixels wide. */
export const DEFAULT_EVENT_COVER = `${STOCK_PHOTO_BASE}/photo-1540575467063-178a50c2df87?q=80&w=1600&auto=format&fit=crop`;

export type PosterAspectRatio = EventPosterConfig['aspectRatio'];

export interface EventStudioForm {
  title: string;
  /** One of the four known types, or another type read from the event (saved unchanged). */
  type: string;
  leaderboardEnabled: boolean;
  locationType: EventLocationType;
  /** Free text: a deadline such as a date or "长期进行中". */
  date: string;
  image: string;
  /** The one-line "活动信息". */
  reward: string;
  description: string;
  /** One rule a line. */
  rulesText: string;
  badgeId: string;
  officialJoinUrl: string;
  officialJoinLabel: string;
  officialQrImage: string;
  postJoinGuide: string;
  detailParticipationTitle: string;
  detailParticipationBody: string;
  posterAspectRatio: PosterAspectRatio;
  posterHeadline: string;
  posterSubheadline: string;
  posterBody: string;
  posterCtaLabel: string;
  posterFooterNote: string;
}

/** One editable prize row; its id is the editor's own and never sent. */
export interface EventStudioPrize {
  id: string;
  title: string;
  reward: string;
}

/** What a save hands to the console, in this order; optional fields only when not empty. */
export interface EventStudioPayload {
  title: string;
  type: string;
  leaderboardEnabled: boolean;
  locationType: EventLocationType;
  date: string;
  image: string;
  reward: string;
  description: string;
  rules: string[];
  prizes: EventPrize[];
  posterConfig: EventPosterConfig;
  posterFile: File | null;
  badgeId?: string;
  officialJoinUrl?: string;
  officialJoinLabel?: string;
  officialQrImage?: string;
  postJoinGuide?: string;
  detailConfig?: EventDetailConfig;
}

export const NOTICE_TYPE = 'Notice';

export function isNoticeForm(form: Pick<EventStudioForm, 'type'>): boolean {
  return form.type === NOTICE_TYPE;
}

export function eventToStudioForm(event: AdminEvent): EventStudioForm {
  const detail = readEventDetailConfig(event.detailConfig);
  const poster = event.posterConfig;
  return {
    title: event.title,
    type: event.type || 'Contest',
    leaderboardEnabled: event.leaderboardEnabled,
    locationType: event.locationType,
    date: event.date,
    image: event.image || DEFAULT_EVENT_COVER,
    reward: event.reward,
    description: event.description,
    rulesText: event.rules.join('\n'),
    badgeId: event.badgeId,
    officialJoinUrl: event.officialJoinUrl,
    officialJoinLabel: event.officialJoinLabel,
    officialQrImage: event.officialQrImage,
    postJoinGuide: event.postJoinGuide,
    detailParticipationTitle: detail.participationTitle,
    detailParticipationBody: detail.participationBody,
    posterAspectRatio: poster?.aspectRatio ?? '3:4',
    posterHeadline: poster?.headline ?? '',
    posterSubheadline: poster?.subheadline ?? '',
    posterBody: poster?.body ?? '',
    posterCtaLabel: poster?.ctaLabel ?? '',
    posterFooterNote: poster?.footerNote ?? '',
  };
}

export function createPrizeRow(ids: IdSource = SYSTEM_IDS): EventStudioPrize {
  return { id: makeStudioId('prize-', ids), title: '', reward: '' };
}

/** One row per prize of the event, or one empty row: the editor always holds at least one. */
export function eventToPrizeRows(
  event: AdminEvent,
  ids: IdSource = SYSTEM_IDS,
): EventStudioPrize[] {
  if (event.prizes.length === 0) return [createPrizeRow(ids)];
  return event.prizes.map((prize) => ({
    id: makeStudioId('prize-', ids),
    title: prize.title,
    reward: prize.reward,
  }));
}

/** A row can be removed only while another one stays. */
export function removePrizeRow(rows: readonly EventStudioPrize[], id: string): EventStudioPrize[] {
  return rows.length > 1 ? rows.filter((row) => row.id !== id) : [...rows];
}

/** The rule lines: one a line, trimmed, empty lines dropped. */
export function studioRuleLines(rulesText: string): string[] {
  return rulesText
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The rows whose trimmed title and reward are both filled, without their ids. */
export function completePrizes(rows: readonly EventStudioPrize[]): EventPrize[] {
  return rows.flatMap((row) => {
    const title = row.title.trim();
    const reward = row.reward.trim();
    return title && reward ? [{ title, reward }] : [];
  });
}

export function studioPosterConfig(form: EventStudioForm): EventPosterConfig {
  return {
    aspectRatio: form.posterAspectRatio,
    headline: form.posterHeadline.trim(),
    subheadline: form.posterSubheadline.trim(),
    body: form.posterBody.trim(),
    ctaLabel: form.posterCtaLabel.trim(),
    footerNote: form.posterFooterNote.trim(),
  };
}

export type ChecklistKey = 'title' | 'date' | 'reward' | 'description' | 'rules' | 'prizes';

export interface ChecklistItem {
  key: ChecklistKey;
  label: string;
  done: boolean;
}

/** The six items that gate saving, in order. A "Notice" needs no reward, rules or prizes. */
export function studioChecklist(
  form: EventStudioForm,
  prizeRows: readonly EventStudioPrize[],
): ChecklistItem[] {
  const notice = isNoticeForm(form);
  return [
    { key: 'title', label: '活动标题', done: form.title.trim() !== '' },
    { key: 'date', label: '截止日期', done: form.date.trim() !== '' },
    { key: 'reward', label: '活动信息', done: notice || form.reward.trim() !== '' },
    { key: 'description', label: '活动描述', done: form.description.trim() !== '' },
    { key: 'rules', label: '活动规则', done: notice || studioRuleLines(form.rulesText).length > 0 },
    { key: 'prizes', label: '奖项设置', done: notice || completePrizes(prizeRows).length > 0 },
  ];
}

export interface ChecklistProgress {
  done: number;
  total: number;
  complete: boolean;
  /** As in "4/6". */
  short: string;
  /** As in "4/6 已完成". */
  text: string;
}

export function checklistProgress(items: readonly ChecklistItem[]): ChecklistProgress {
  const done = items.filter((item) => item.done).length;
  const short = `${done}/${items.length}`;
  return {
    done,
    total: items.length,
    complete: done === items.length,
    short,
    text: `${short} 已完成`,
  };
}

/** What a save hands to the console; the date goes exactly as typed. */
export function buildStudioPayload(
  form: EventStudioForm,
  prizeRows: readonly EventStudioPrize[],
  modules: readonly EventDetailModule[],
  posterFile: File | null,
): EventStudioPayload {
  const notice = isNoticeForm(form);
  const optional = {
    badgeId: form.badgeId.trim(),
    officialJoinUrl: form.officialJoinUrl.trim(),
    officialJoinLabel: form.officialJoinLabel.trim(),
    officialQrImage: form.officialQrImage.trim(),
    postJoinGuide: form.postJoinGuide.trim(),
  };
  const detailConfig = buildDetailConfig(
    form.detailParticipationTitle,
    form.detailParticipationBody,
    modules,
  );
  return {
    title: form.title.trim(),
    type: form.type,
    leaderboardEnabled: form.leaderboardEnabled,
    locationType: form.locationType,
    date: form.date,
    image: form.image.trim() || DEFAULT_EVENT_COVER,
    reward: notice ? '' : form.reward.trim(),
    description: form.description.trim(),
    rules: notice ? [] : studioRuleLines(form.rulesText),
    prizes: notice ? [] : completePrizes(prizeRows),
    posterConfig: studioPosterConfig(form),
    posterFile,
    ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== '')),
    ...(detailConfig && { detailConfig }),
  };
}

/** The form after the poster link field changed: an emptied field stands for the default cover. */
export function withPosterLink(form: EventStudioForm, link: string): EventStudioForm {
  return { ...form, image: link === '' ? DEFAULT_EVENT_COVER : link };
}

/** The quick deadline values; the last is the given day in UTC as YYYY-MM-DD. */
export function quickDeadlines(now: number): string[] {
  return ['长期进行中', '长期进行中 · 每周滚动结算', new Date(now).toISOString().slice(0, 10)];
}

/**
 * The poster the studio shows: the picked file's preview, else the link, else the default cover
 * (also for a link that cannot be a picture).
 */
export function posterImageShown(posterPreview: string, image: string): string {
  const candidate = posterPreview || image;
  return isSafeImageUrl(candidate) ? candidate.trim() : DEFAULT_EVENT_COVER;
}
