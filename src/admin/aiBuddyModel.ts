/** The AI buddy editor: the companion accounts as listed, the editor's form, and the update. */
import {
  asRecord,
  isRecord,
  numberOr,
  readRawText,
  type UnknownRecord,
} from '../foundation/records';

export interface AiBuddy {
  id: string;
  name: string;
  bio: string;
  avatar: string;
  cover: string;
  credits: number;
  level: number;
  persona: string;
  styleLabel: string;
  isVerified: boolean;
  styleTags: string[];
  faceRefs: string[];
  galleryImages: string[];
  mentionAliases: string[];
}

function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

function readAiBuddy(record: UnknownRecord): AiBuddy {
  return {
    id: readRawText(record.id),
    name: readRawText(record.name),
    bio: readRawText(record.bio),
    avatar: readRawText(record.avatar),
    cover: readRawText(record.cover),
    credits: numberOr(record.credits, 0),
    level: numberOr(record.level, 1),
    persona: readRawText(record.persona),
    styleLabel: readRawText(record.styleLabel),
    isVerified: record.isVerified === true,
    styleTags: texts(record.styleTags),
    faceRefs: texts(record.faceRefs),
    galleryImages: texts(record.galleryImages),
    mentionAliases: texts(record.mentionAliases),
  };
}

/** The `buddies` of a reply's `data`, in the order received. */
export function readAiBuddies(data: unknown): AiBuddy[] {
  const buddies = asRecord(data).buddies;
  return Array.isArray(buddies) ? buddies.filter(isRecord).map(readAiBuddy) : [];
}

/** The editor's form: the buddy's own fields; its lists as text, split by lines or commas. */
export interface AiBuddyForm
  extends Pick<
    AiBuddy,
    | 'name'
    | 'bio'
    | 'avatar'
    | 'cover'
    | 'credits'
    | 'level'
    | 'persona'
    | 'styleLabel'
    | 'isVerified'
  > {
  styleTagsText: string;
  faceRefsText: string;
  galleryImagesText: string;
  mentionAliasesText: string;
}

export const DEFAULT_BUDDY_FORM: AiBuddyForm = {
  name: '',
  bio: '',
  avatar: '',
  cover: '',
  credits: 0,
  level: 1,
  persona: '',
  styleLabel: '',
  styleTagsText: '',
  faceRefsText: '',
  galleryImagesText: '',
  mentionAliasesText: '',
  isVerified: true,
};

export function buddyToForm(buddy: AiBuddy): AiBuddyForm {
  return {
    name: buddy.name,
    bio: buddy.bio,
    avatar: buddy.avatar,
    cover: buddy.cover,
    credits: buddy.credits,
    level: buddy.level,
    persona: buddy.persona,
    styleLabel: buddy.styleLabel,
    styleTagsText: buddy.styleTags.join('\n'),
    faceRefsText: buddy.faceRefs.join('\n'),
    galleryImagesText: buddy.galleryImages.join('\n'),
    mentionAliasesText: buddy.mentionAliases.join('\n'),
    isVerified: buddy.isVerified,
  };
}

/** One entry a line or between commas, trimmed; blanks and repeats dropped, order kept. */
export function parseListText(text: string): string[] {
  if (!text.trim()) return [];
  const parts = text
    .split(/[\n,]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return [...new Set(parts)];
}

/** The credits field: the number typed, 0 when empty or not a number. */
export function readCreditsInput(typed: string): number {
  const value = typed.trim() === '' ? Number.NaN : Number(typed);
  return Number.isFinite(value) ? value : 0;
}

/** The level field: the number typed, 1 when empty, 0 or not a number. */
export function readLevelInput(typed: string): number {
  const value = typed.trim() === '' ? Number.NaN : Number(typed);
  return Number.isFinite(value) && value !== 0 ? value : 1;
}

/** The update sent: texts as they stand (not trimmed), the four lists parsed. */
export function buddyUpdateFromForm(form: AiBuddyForm) {
  return {
    name: form.name,
    bio: form.bio,
    avatar: form.avatar,
    cover: form.cover,
    credits: form.credits,
    level: form.level,
    persona: form.persona,
    styleLabel: form.styleLabel,
    styleTags: parseListText(form.styleTagsText),
    faceRefs: parseListText(form.faceRefsText),
    galleryImages: parseListText(form.galleryImagesText),
    mentionAliases: parseListText(form.mentionAliasesText),
    isVerified: form.isVerified,
  };
}

/** The selection and form after a load: the same buddy while listed, else the first one. */
export function selectionAfterBuddies(
  selectedId: string,
  buddies: readonly AiBuddy[],
): { selectedBuddyId: string; buddyForm: AiBuddyForm } {
  const kept = buddies.find((buddy) => buddy.id === selectedId) ?? buddies[0];
  return kept
    ? { selectedBuddyId: kept.id, buddyForm: buddyToForm(kept) }
    : { selectedBuddyId: '', buddyForm: DEFAULT_BUDDY_FORM };
}
