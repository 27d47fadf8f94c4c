/**
 * Proposing a tool and following one's proposals: the submit form and what it sends, the review
 * states of a submission as the box shows them, and what a submission card offers.
 */
import { isHttpUrl, readRawText, readText, type UnknownRecord } from '../foundation/records';
import type { ToolCategoryKey, ToolsTexts } from '../foundation/translations';
import type { ToolData } from '../shell/contracts';

/** The categories of the submit form, in the order it offers them. */
export const TOOL_CATEGORY_KEYS: readonly ToolCategoryKey[] = [
  'visual',
  'coding',
  'audio',
  'video',
  'productivity',
  'llm',
  'design',
  'life',
];

/** The icons of the submit form; the microphone, the tools and the scales carry U+FE0F. */
export const TOOL_ICON_CHOICES: readonly string[] = [
  '🎨',
  '🧠',
  '🎬',
  '✨',
  '🎵',
  '💻',
  '📸',
  '🔍',
  '🎙\uFE0F',
  '🎮',
  '🚀',
  '🛠\uFE0F',
  '📱',
  '⚖\uFE0F',
];

export interface ToolSubmitForm {
  name: string;
  category: ToolCategoryKey;
  url: string;
  description: string;
  icon: string;
}

export const INITIAL_SUBMIT_FORM: Readonly<ToolSubmitForm> = Object.freeze({
  name: '',
  category: 'visual',
  url: '',
  description: '',
  icon: '🚀',
});

/** The fields of the form a submission cannot go without. */
export type RequiredToolField = 'name' | 'url' | 'description';

/** The stand-in's own words for each refusal, so the form and the backend say the same. */
export const SUBMIT_FIELD_HINTS: Readonly<Record<RequiredToolField, string>> = {
  name: '请填写工具名称',
  url: '请填写以 http:// 或 https:// 开头的有效链接',
  description: '请填写工具简介',
};

/**
 * The first field that keeps the form from being sent: a name or description of blanks only, a
 * link of blanks or one that is not a web address. None when the form may go.
 */
export function blockingToolField(form: ToolSubmitForm): RequiredToolField | null {
  if (form.name.trim() === '') return 'name';
  if (!isHttpUrl(form.url)) return 'url';
  if (form.description.trim() === '') return 'description';
  return null;
}

/** The tool as sent: the form as typed, the category as its label in the current language. */
export function submittedToolData(
  form: ToolSubmitForm,
  categories: ToolsTexts['categories'],
): ToolData {
  return {
    name: form.name,
    category: categories[form.category],
    url: form.url,
    description: form.description,
    icon: form.icon,
  };
}

/** The three review states a submission box knows. */
export type SubmissionStatus = 'pending' | 'rejected' | 'approved';

export interface SubmissionStatusStyle {
  label: string;
  tone: 'amber' | 'rose' | 'emerald' | 'slate';
}

export const SUBMISSION_STATUS_STYLES: Readonly<Record<SubmissionStatus, SubmissionStatusStyle>> = {
  pending: { label: '审核中', tone: 'amber' },
  rejected: { label: '已驳回', tone: 'rose' },
  approved: { label: '已通过', tone: 'emerald' },
};

const UNKNOWN_STATUS_LABEL = '状态未知';

/** The badge of a status; a status the box does not know shows as itself, in grey. */
export function submissionStatusStyle(status: string): SubmissionStatusStyle {
  if (status === 'pending' || status === 'rejected' || status === 'approved') {
    return SUBMISSION_STATUS_STYLES[status];
  }
  return { label: status || UNKNOWN_STATUS_LABEL, tone: 'slate' };
}

/** A submission as the box reads it, field by field from the record as the App holds it. */
export interface ToolSubmissionView {
  id: string;
  name: string;
  icon: string;
  category: string;
  description: string;
  url: string;
  status: string;
  reviewNote: string;
  toolId: string;
  updatedAt: unknown;
  githubRepoFullName: string;
}

export function readToolSubmission(record: UnknownRecord): ToolSubmissionView {
  return {
    id: readText(record.id),
    name: readRawText(record.name),
    icon: readRawText(record.icon),
    category: readRawText(record.category),
    description: readRawText(record.description),
    url: readRawText(record.url),
    status: readText(record.status),
    reviewNote: readRawText(record.reviewNote),
    toolId: readText(record.toolId),
    updatedAt: record.updatedAt,
    githubRepoFullName: readRawText(record.githubRepoFullName),
  };
}

/** What a card offers: the published tool, another round of review, or nothing. */
export function submissionAction(submission: ToolSubmissionView): 'view' | 'edit' | null {
  if (submission.status !== 'approved') return 'edit';
  return submission.toolId !== '' ? 'view' : null;
}

export const JUST_NOW = '刚刚';

let submissionTimeFormat: Intl.DateTimeFormat | null = null;

/** The local date and time as the Chinese locale writes them, on a 24-hour clock; else "刚刚". */
export function formatSubmissionTime(value: unknown): string {
  let time = Number.NaN;
  if (typeof value === 'number') time = value;
  else if (typeof value === 'string' && value.trim() !== '') time = Date.parse(value);
  if (!Number.isFinite(time)) return JUST_NOW;
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return JUST_NOW;
  submissionTimeFormat ??= new Intl.DateTimeFormat('zh-CN', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  return submissionTimeFormat.format(date);
}
