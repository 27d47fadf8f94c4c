/**
 * The draft of a new post, kept on the device under one key (one draft per browser profile):
 * what it stores, when a form is worth saving, and reading it back into a form.
 */
import { isObject, readRawText, type UnknownRecord } from '../foundation/records';
import { storage } from '../foundation/storage';
import {
  getDefaultSubCategory,
  MAX_POST_TAGS,
  normalizeCategory,
  normalizeSubCategory,
  normalizeTags,
} from '../foundation/taxonomy';
import { blankForm } from './composerModel';
import { normalizePollOptions } from './composerPoll';
import { cleanToolRatings } from './composerTools';
import type { ComposerForm } from './composerTypes';

export const COMPOSER_DRAFT_KEY = 'quorlane_create_post_draft_v1';
export const COMPOSER_AUTOSAVE_DELAY = 600;

export const DRAFT_MESSAGES = {
  saved: '草稿已保存',
  nothingToSave: '当前没有可保存的内容',
  cleared: '草稿已清空',
} as const;

/** The form fields a draft keeps (view state such as open panels and tabs is not kept). */
type ComposerDraft = Pick<
  ComposerForm,
  | 'title'
  | 'summary'
  | 'useAiSummary'
  | 'content'
  | 'category'
  | 'subCategory'
  | 'tags'
  | 'prompt'
  | 'images'
  | 'selectedToolNames'
  | 'toolRatings'
  | 'pollQuestion'
  | 'pollAllowsMultiple'
  | 'pollOptions'
> & {
  savedAt: number;
};

/**
 * Whether the form holds something worth a draft. Tags alone count only for a save by hand, so
 * opening a preset-free composer and touching a chip does not leave a draft behind.
 */
export function hasDraftContent(form: ComposerForm, manual: boolean): boolean {
  const texts = [form.title, form.summary, form.content, form.prompt, form.pollQuestion];
  return (
    texts.some((value) => value.trim() !== '') ||
    (manual && form.tags.length > 0) ||
    form.images.length > 0 ||
    form.selectedToolNames.length > 0 ||
    form.pollOptions.some((row) => row.text.trim() !== '')
  );
}

function draftFromForm(form: ComposerForm, savedAt: number): ComposerDraft {
  return {
    title: form.title,
    summary: form.summary,
    useAiSummary: form.useAiSummary,
    content: form.content,
    category: form.category,
    subCategory: form.subCategory,
    tags: form.tags,
    prompt: form.prompt,
    images: form.images,
    selectedToolNames: form.selectedToolNames,
    toolRatings: form.toolRatings,
    pollQuestion: form.pollQuestion,
    pollAllowsMultiple: form.pollAllowsMultiple,
    pollOptions: form.pollOptions.map(({ id, text }) => ({ id, text })),
    savedAt,
  };
}

/**
 * A stored value read field by field, so a value of another shape gives an empty form. The JSON
 * null is no draft at all.
 */
export function formFromDraft(stored: unknown): ComposerForm {
  if (stored === null) throw new Error('the stored draft is null');
  const value: UnknownRecord = isObject(stored) ? stored : {};
  const category = normalizeCategory(readRawText(value.category));
  const prompt = readRawText(value.prompt);
  const tools = Array.isArray(value.selectedToolNames)
    ? value.selectedToolNames.filter((entry): entry is string => typeof entry === 'string')
    : [];
  const images = Array.isArray(value.images)
    ? value.images.filter(
        (entry): entry is string => typeof entry === 'string' && entry.trim() !== '',
      )
    : [];
  return {
    ...blankForm(),
    title: readRawText(value.title),
    summary: readRawText(value.summary),
    useAiSummary: typeof value.useAiSummary === 'boolean' ? value.useAiSummary : true,
    content: readRawText(value.content),
    category,
    subCategory:
      normalizeSubCategory(category, readRawText(value.subCategory)) ||
      getDefaultSubCategory(category),
    tags: normalizeTags(value.tags, MAX_POST_TAGS),
    prompt,
    images,
    selectedToolNames: tools,
    toolRatings: cleanToolRatings(value.toolRatings),
    pollQuestion: readRawText(value.pollQuestion),
    pollAllowsMultiple: Boolean(value.pollAllowsMultiple),
    pollOptions: normalizePollOptions(value.pollOptions),
    toolsOpen: prompt.trim() !== '' || tools.length > 0,
    draftSavedAt:
      typeof value.savedAt === 'number' && Number.isFinite(value.savedAt) ? value.savedAt : 0,
  };
}

/** The stored draft as a form, or null when there is none; an unreadable one is removed. */
export function loadDraft(): ComposerForm | null {
  const raw = storage.getString(COMPOSER_DRAFT_KEY);
  if (raw === null) return null;
  try {
    return formFromDraft(JSON.parse(raw));
  } catch {
    storage.remove(COMPOSER_DRAFT_KEY);
    return null;
  }
}

/** Stores the form; answers `savedAt`, or null when the store refused it. */
export function writeDraft(form: ComposerForm, now: number): number | null {
  const textValue = JSON.stringify(draftFromForm(form, now));
  storage.setString(COMPOSER_DRAFT_KEY, textValue);
  return storage.getString(COMPOSER_DRAFT_KEY) === textValue ? now : null;
}

export function removeDraft(): void {
  storage.remove(COMPOSER_DRAFT_KEY);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "草稿已保存 HH:MM" in the device's local time, or "未保存草稿". */
export function draftStatusText(savedAt: number): string {
  if (!savedAt) return '未保存草稿';
  const at = new Date(savedAt);
  return `草稿已保存 ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}
