/**
 * The own-tool editor's record: a submission sent back into review, or a published tool of the
 * user's own; how a draft is made, checked and sent, and what each mode says.
 */
import { readRawText, type UnknownRecord } from '../foundation/records';
import type { ToolData } from '../shell/contracts';
import type { ToolCatalogEntry } from './toolTypes';

export type ToolEditorMode = 'tool' | 'submission';

export interface ToolEditorDraft {
  /** The submission's id in mode "submission", the managed tool's in mode "tool". */
  id: string;
  mode: ToolEditorMode;
  name: string;
  category: string;
  url: string;
  description: string;
  icon: string;
  githubRepoFullName: string;
}

export type ToolEditorField = 'name' | 'category' | 'url' | 'description' | 'icon';

function draftOf(mode: ToolEditorMode, record: UnknownRecord): ToolEditorDraft {
  return {
    id: readRawText(record.id),
    mode,
    name: readRawText(record.name),
    category: readRawText(record.category),
    url: readRawText(record.url),
    description: readRawText(record.description),
    icon: readRawText(record.icon),
    githubRepoFullName: readRawText(record.githubRepoFullName),
  };
}

/** A draft of a submission, for another round of review. */
export function draftFromSubmission(record: UnknownRecord): ToolEditorDraft {
  return draftOf('submission', record);
}

/** A draft of an own tool as the catalogue shows it (filled-in fields included). */
export function draftFromEntry(entry: ToolCatalogEntry): ToolEditorDraft {
  return draftOf('tool', entry);
}

export const DEFAULT_EDITOR_ICON = '🚀';

/** The tool sent from a draft: texts trimmed, a blank icon as the rocket; none when incomplete. */
export function editorToolData(draft: ToolEditorDraft): ToolData | null {
  const data = {
    name: draft.name.trim(),
    category: draft.category.trim(),
    url: draft.url.trim(),
    description: draft.description.trim(),
    icon: draft.icon.trim() || DEFAULT_EDITOR_ICON,
  };
  if (!data.name || !data.category || !data.url || !data.description) return null;
  return data;
}

export const TOOL_EDITOR_TEXTS = {
  kicker: 'Tool Editor',
  close: '关闭',
  closeBackdrop: '关闭工具编辑',
  iconPanel: '工具图标',
  upload: '上传图标',
  uploading: '上传中...',
  iconPlaceholder: '也可以直接填 emoji 或图片链接',
  iconField: '工具图标文字',
  name: '工具名称',
  category: '工具分类',
  url: '官网 / 项目链接',
  description: '工具简介',
  repoPrefix: '当前已关联 GitHub 仓库：',
  repoSuffix: '。工具详情页会优先展示这份仓库 README。',
  cancel: '取消',
  saving: '保存中...',
  incomplete: '请先把名称、分类、链接和简介补完整',
  iconUploaded: '工具图标已更新',
  iconFailed: '工具图标上传失败',
  unnamed: 'tool',
} as const;

interface ModeTexts {
  title: string;
  line: string;
  save: string;
  saved: string;
  failed: string;
  missingCallback: string;
}

export const TOOL_EDITOR_MODE_TEXTS: Readonly<Record<ToolEditorMode, ModeTexts>> = {
  submission: {
    title: '编辑并重新提交',
    line: '这里直接修改你原来的投稿内容，保存后会重新回到审核队列。已有 GitHub README 会继续保留，不会被平台模板覆盖。',
    save: '重新提交审核',
    saved: '已重新提交审核',
    failed: '重新提交失败',
    missingCallback: '当前环境未启用重新提交流程',
  },
  tool: {
    title: '编辑我的工具',
    line: '这里直接修改工具名称、分类、链接、图标和简介。已有 GitHub README 会继续保留，不会再被平台模板覆盖。',
    save: '保存修改',
    saved: '工具信息已更新',
    failed: '工具更新失败',
    missingCallback: '当前环境未启用工具编辑',
  },
};
