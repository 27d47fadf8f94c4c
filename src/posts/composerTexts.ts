/**
 * The composer's own two-language texts. The composer is handed the whole table and tells the
 * language by the English form of `publish.category`; its other texts are Chinese in both.
 */
import type { Translations } from '../foundation/translations';
import type { ComposerMode } from './composerTypes';

export type ComposerLanguage = 'zh' | 'en';

/**
 * Must equal the English table's `publish.category` character for character; if that text changes
 * alone, English users silently get the Chinese texts.
 */
const ENGLISH_CHANNEL_LABEL = 'Channel';

export function composerLanguage(t: Translations): ComposerLanguage {
  return t.publish.category === ENGLISH_CHANNEL_LABEL ? 'en' : 'zh';
}

interface ComposerTexts {
  titlePlaceholder: string;
  mainCategory: string;
  subCategory: string;
  subtags: string;
  customTagPlaceholder: string;
  addTag: string;
}

/**
 * The Record type makes the compiler demand a full set of texts per language, so extending
 * ComposerLanguage fails to compile until a set is added here.
 */
export const COMPOSER_TEXTS: Readonly<Record<ComposerLanguage, ComposerTexts>> = {
  zh: {
    titlePlaceholder: '标题（必填）...',
    mainCategory: '主分类',
    subCategory: '子分类',
    subtags: '子标签',
    customTagPlaceholder: '补一个自定义标签',
    addTag: '添加',
  },
  en: {
    titlePlaceholder: 'Title (required)...',
    mainCategory: 'Main Category',
    subCategory: 'Sub Category',
    subtags: 'Subtags',
    customTagPlaceholder: 'Add a custom tag',
    addTag: 'Add',
  },
};

/**
 * Only a new post takes its heading from `t`; the edit and preset headings are fixed whatever
 * language it holds.
 */
export function composerHeading(mode: ComposerMode, t: Translations): string {
  if (mode === 'edit') return '编辑帖子';
  return mode === 'preset' ? '发布帖子' : t.publish.title;
}

/**
 * Chooses by mode just as composerHeading does, so a new mode needs a decision in both.
 */
export function publishButtonLabel(mode: ComposerMode, t: Translations): string {
  if (mode === 'edit') return '保存修改';
  return mode === 'preset' ? '确认发帖' : t.publish.submit;
}

export function footerNote(mode: ComposerMode): string {
  return mode === 'edit' ? '保存后将更新原帖' : '发帖本身不直接加影响力';
}
