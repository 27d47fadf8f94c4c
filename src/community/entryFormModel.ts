/**
 * The entry dialog's rules: when its form may be sent and what a wrong pick or an empty form is
 * told. Pure functions over the form's texts.
 */
import { buildEventTag } from '../foundation/eventTaxonomy';

export const ENTRY_FORM_MESSAGES = {
  notImage: '当前仅支持上传图片封面',
  needImageOrLink: '请至少上传帖子封面或提供帖子链接',
  failed: '同步失败，请稍后重试',
  tagCopied: '活动标签已复制',
  tagCopyFailed: '复制活动标签失败',
} as const;

/** How long the success panel shows before the dialog empties itself and closes. */
export const ENTRY_SUCCESS_MS = 2000;

export function entryEventTag(title: string): string {
  return `#${buildEventTag(title)}`;
}

export interface EntryFormState {
  description: string;
  link: string;
  hasPicture: boolean;
}

/** The submit button is enabled with a description and a picture or a link. */
export function canSubmitEntry(form: EntryFormState): boolean {
  return form.description.trim() !== '' && (form.hasPicture || form.link.trim() !== '');
}

/** Why a submission is not sent, or null when it may go. */
export function entryBlocker(form: EntryFormState): 'blank' | 'needImageOrLink' | null {
  if (form.description.trim() === '') return 'blank';
  if (!form.hasPicture && form.link.trim() === '') return 'needImageOrLink';
  return null;
}

export function isPictureFile(file: Pick<File, 'type'>): boolean {
  return file.type.startsWith('image/');
}
