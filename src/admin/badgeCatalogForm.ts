/**
 * The badge catalogue as the console reads it (every entry, disabled ones included, texts as
 * they come), and the badge form, which keeps the sort as the text of its field.
 */
import { type BadgeDefinition, DEFAULT_BADGE_TONE } from '../foundation/badges';
import { isRecord } from '../foundation/records';

/** A catalogue entry as the console reads it: the shape of the application's badges. */
export type CatalogBadge = BadgeDefinition;

export interface BadgeForm {
  id: string;
  name: string;
  shortName: string;
  description: string;
  emoji: string;
  toneClass: string;
  eventAssignable: boolean;
  enabled: boolean;
  sort: string;
}

export const DEFAULT_BADGE_FORM: BadgeForm = {
  id: '',
  name: '',
  shortName: '',
  description: '',
  emoji: '🏅',
  toneClass: DEFAULT_BADGE_TONE,
  eventAssignable: false,
  enabled: true,
  sort: '0',
};

/** The first of the values that is text, else "". */
function firstText(...values: unknown[]): string {
  const found = values.find((value) => typeof value === 'string');
  return typeof found === 'string' ? found : '';
}

/** One record as a catalogue badge, or null without an id text. */
export function readCatalogBadge(value: unknown): CatalogBadge | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  return {
    id: value.id,
    name: firstText(value.name),
    shortName: firstText(value.shortName, value.short_name),
    description: firstText(value.description),
    emoji: typeof value.emoji === 'string' ? value.emoji : '🏅',
    toneClass: firstText(value.toneClass, value.tone_class),
    eventAssignable: value.eventAssignable === true || value.event_assignable === true,
    enabled: value.enabled !== false,
    sort: typeof value.sort === 'number' && !Number.isNaN(value.sort) ? value.sort : 0,
    source: value.source === 'built_in' ? 'built_in' : 'custom',
  };
}

export function readCatalogBadges(data: unknown): CatalogBadge[] {
  if (!Array.isArray(data)) return [];
  return data.map(readCatalogBadge).filter((badge): badge is CatalogBadge => badge !== null);
}

/** What the application-wide registry is given after a load: the enabled badges, in list order. */
export function registryEntries(badges: readonly CatalogBadge[]): CatalogBadge[] {
  return badges.filter((badge) => badge.enabled);
}

export function badgeFormFromBadge(badge: CatalogBadge): BadgeForm {
  return {
    id: badge.id,
    name: badge.name,
    shortName: badge.shortName,
    description: badge.description,
    emoji: badge.emoji,
    toneClass: badge.toneClass,
    eventAssignable: badge.eventAssignable,
    enabled: badge.enabled,
    sort: String(badge.sort),
  };
}

export const isBuiltInBadge = (badge: CatalogBadge): boolean => badge.source === 'built_in';
