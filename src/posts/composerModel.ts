/**
 * The composer's form as plain functions: the three openings, category and tag rules, Markdown
 * inserts, the checks before publishing and the post record that goes out.
 */
import { resolveAvatarUrl } from '../foundation/avatar';
import { isObject, readRawText } from '../foundation/records';
import {
  DEFAULT_MAIN_CATEGORY,
  getDefaultSubCategory,
  getSubCategoryLabels,
  MAX_POST_TAGS,
  normalizeCategory,
  normalizeSubCategory,
  normalizeTags,
} from '../foundation/taxonomy';
import { buildPoll, normalizePollOptions } from './composerPoll';
import { averageToolRating, isToolRating } from './composerTools';
import type {
  ComposerForm,
  ComposerInitialData,
  ComposerMode,
  ComposerPoll,
  ComposerPost,
} from './composerTypes';
import type { Post } from './postTypes';

export const TITLE_MAX_LENGTH = 50;
export const SUMMARY_MAX_LENGTH = 150;
export const MAX_POST_IMAGES = 6;
export const CONTENT_MIN_HEIGHT = 352;

const DEFAULT_AUTHOR = '赛博创作者';
const DEFAULT_AUTHOR_LEVEL = 12;
const DEFAULT_RATING = 5;

/**
 * The main category is settled first, because both the sub-category lookup and its default depend
 * on it. An empty lookup result takes the default: 教程指南 with '' gives 新手入门. An unlisted label that
 * the lookup passes through is kept, which edited posts rely on.
 */
function categoryPair(category: unknown, subCategory: unknown) {
  const main = normalizeCategory(category);
  return {
    category: main,
    subCategory: normalizeSubCategory(main, subCategory) || getDefaultSubCategory(main),
  };
}

/**
 * The base that the other openings spread first, so a field they do not set keeps its blank value
 * here. Each call builds new arrays, a new ratings object and two new poll rows with their own
 * ids, so two forms share no mutable state.
 */
export function blankForm(): ComposerForm {
  return {
    title: '',
    summary: '',
    useAiSummary: true,
    content: '',
    ...categoryPair(DEFAULT_MAIN_CATEGORY, ''),
    tags: [],
    tagInput: '',
    prompt: '',
    images: [],
    pollQuestion: '',
    pollAllowsMultiple: false,
    pollOptions: normalizePollOptions(null),
    selectedToolNames: [],
    toolRatings: {},
    toolSearch: '',
    toolsOpen: false,
    openPanel: null,
    mobileTab: 'edit',
    draftSavedAt: 0,
  };
}

/**
 * Filters instead of refusing the whole list: ['活动', 42, '挑战赛'] keeps its two strings, and a value
 * that is no array gives an empty list.
 */
function textEntries(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** A preset as the composer reads it: a field of the wrong type counts as absent. */
export function readComposerPreset(value: unknown): ComposerInitialData | null {
  // Arrays are refused separately because in JavaScript they are objects too. A null answer means
  // no preset, which composerMode reads as 'new'.
  if (!isObject(value) || Array.isArray(value)) return null;
  // A source other than 'event', a missing one included, counts as 'remix'; formForPreset then
  // opens the tool section.
  const preset: ComposerInitialData = { source: value.source === 'event' ? 'event' : 'remix' };
  // A key that fails the test stays unset, so formForPreset can apply its own fallback to it.
  for (const key of ['title', 'summary', 'content', 'category', 'subCategory', 'prompt'] as const) {
    if (typeof value[key] === 'string') preset[key] = value[key] as string;
  }
  if (Array.isArray(value.tags)) preset.tags = textEntries(value.tags);
  if (Array.isArray(value.tools)) preset.tools = textEntries(value.tools);
  return preset;
}

export function composerMode(
  editingPost: Post | null | undefined,
  initialData: ComposerInitialData | null | undefined,
): ComposerMode {
  // The edited post wins when a preset is given as well.
  if (editingPost) return 'edit';
  return initialData ? 'preset' : 'new';
}

/**
 * Images and tools are copied into new arrays, so edits in the form do not reach the post being
 * edited. The sub-category goes through categoryPair, which keeps an unlisted label.
 */
export function formForEditing(post: Post): ComposerForm {
  const summary = readRawText(post.summary);
  const poll = isObject(post.poll) ? post.poll : null;
  // A missing poll and one with an empty option list both become null here, which
  // normalizePollOptions turns into two blank rows, the same start as a new form.
  const options =
    poll && Array.isArray(poll.options) && poll.options.length > 0 ? poll.options : null;
  return {
    ...blankForm(),
    title: readRawText(post.title),
    summary,
    useAiSummary: summary.trim() === '',
    content: readRawText(post.content),
    ...categoryPair(post.category, post.subCategory),
    tags: normalizeTags(post.tags, MAX_POST_TAGS),
    prompt: readRawText(post.prompt),
    images: Array.isArray(post.images) ? [...post.images] : [],
    selectedToolNames: Array.isArray(post.tools) ? [...post.tools] : [],
    toolsOpen: true,
    pollQuestion: readRawText(poll?.question),
    pollAllowsMultiple: Boolean(poll?.multiple),
    pollOptions: normalizePollOptions(options),
  };
}

export function formForPreset(preset: ComposerInitialData): ComposerForm {
  const summary = preset.summary ?? '';
  const prompt = preset.prompt ?? '';
  const tools = preset.tools ?? [];
  // A category of spaces counts as none. Passing the default on explicitly means the sub-category
  // is looked up under that default.
  const category = preset.category?.trim() ? preset.category : DEFAULT_MAIN_CATEGORY;
  return {
    ...blankForm(),
    title: preset.title ?? '',
    summary,
    useAiSummary: summary.trim() === '',
    content: preset.content ?? '',
    ...categoryPair(category, preset.subCategory),
    tags: normalizeTags(preset.tags ?? [], MAX_POST_TAGS),
    prompt,
    selectedToolNames: [...tools],
    toolsOpen: preset.source !== 'event' || prompt.trim() !== '' || tools.length > 0,
  };
}

/** Choosing a main category keeps the sub-category only when the new category lists it. */
export function changeCategory(form: ComposerForm, label: string): ComposerForm {
  const category = normalizeCategory(label);
  // The lookup may let a label through that the category does not list, so its result alone is no
  // proof of membership. The includes check is what drops the old choice: 部署排障 under 教程指南 becomes
  // 新手入门. Without it, a switch could leave a sub-category from the previous category.
  const kept = normalizeSubCategory(category, form.subCategory);
  const subCategory = getSubCategoryLabels(category).includes(kept)
    ? kept
    : getDefaultSubCategory(category);
  return { ...form, category, subCategory };
}

interface TagChip {
  tag: string;
  pressed: boolean;
}

/**
 * The key is for comparing, not for showing: " Prompt " and "prompt" both give "prompt", while the
 * chip keeps the text it came with.
 */
function tagKey(tag: string): string {
  return tag.trim().toLowerCase();
}

/** The suggestions of the category, then the selected tags; each text once. */
export function buildTagChips(
  suggested: readonly string[],
  selected: readonly string[],
): TagChip[] {
  // Built before the loop so that a suggestion, which is visited ahead of the selected tags,
  // already knows whether it is pressed.
  const selectedKeys = new Set(selected.map(tagKey));
  const seen = new Set<string>();
  const chips: TagChip[] = [];
  for (const tag of [...suggested, ...selected]) {
    const key = tagKey(tag);
    // Blank tags have an empty key and are skipped. The first spelling met is the one shown, so a
    // suggestion beats the user's own variant.
    if (!key || seen.has(key)) continue;
    seen.add(key);
    chips.push({ tag, pressed: selectedKeys.has(key) });
  }
  return chips;
}

export function toggleTagChip(tags: readonly string[], chip: string): string[] {
  const key = tagKey(chip);
  // Removal goes by key, so all spellings leave together: pressing "prompt" on ['Prompt', 'x',
  // 'PROMPT'] leaves ['x']. Were just one removed, the chip would still show as pressed.
  if (tags.some((tag) => tagKey(tag) === key)) return tags.filter((tag) => tagKey(tag) !== key);
  return normalizeTags([...tags, chip], MAX_POST_TAGS);
}

/** The custom-tag input, cleaned, appended; the input empties. Nothing usable: unchanged. */
export function addCustomTag(form: ComposerForm): ComposerForm {
  // Cleaning the input by itself first shows whether it holds a usable tag; an empty list makes
  // `tag` undefined and the same form object is returned. The second pass applies the limit to the
  // joined list, so with ten tags the new one is lost but the input still empties.
  const [tag] = normalizeTags([form.tagInput], 1);
  if (!tag) return form;
  return { ...form, tags: normalizeTags([...form.tags, tag], MAX_POST_TAGS), tagInput: '' };
}

/**
 * `before`, `after` and `placeholder` match the last three parameters of insertMarkdown. The
 * shortcut letters are lower case because markdownShortcut compares them with a lower-cased key.
 */
export interface MarkdownAction {
  id: string;
  tooltip: string;
  before: string;
  after: string;
  placeholder: string;
  /** The letter that runs it with Ctrl or Cmd held. */
  shortcut?: 'b' | 'i' | 'k';
}

/**
 * Kept as a constant because backticks inside a template literal would each need escaping.
 */
const FENCE = '```';

/**
 * markdownShortcut takes the first action with a matching letter, so a letter given to two actions
 * would reach just the earlier one. The line breaks in the code block markers put both fences on
 * lines of their own.
 */
export const MARKDOWN_ACTIONS: readonly MarkdownAction[] = [
  {
    id: 'bold',
    tooltip: '粗体 (Ctrl+B)',
    before: '**',
    after: '**',
    placeholder: '粗体文本',
    shortcut: 'b',
  },
  {
    id: 'italic',
    tooltip: '斜体 (Ctrl+I)',
    before: '*',
    after: '*',
    placeholder: '斜体文本',
    shortcut: 'i',
  },
  { id: 'heading', tooltip: '标题', before: '## ', after: '', placeholder: '标题' },
  {
    id: 'link',
    tooltip: '链接 (Ctrl+K)',
    before: '[',
    after: '](url)',
    placeholder: '链接文字',
    shortcut: 'k',
  },
  { id: 'code', tooltip: '行内代码', before: '`', after: '`', placeholder: '代码' },
  {
    id: 'codeBlock',
    tooltip: '代码块',
    before: `${FENCE}javascript\n`,
    after: `\n${FENCE}`,
    placeholder: '代码块',
  },
  { id: 'quote', tooltip: '引用', before: '> ', after: '', placeholder: '引用文本' },
  { id: 'list', tooltip: '列表', before: '- ', after: '', placeholder: '列表项' },
];

/** The insert a key press runs: Ctrl or Cmd with B, I or K; none for any other key. */
export function markdownShortcut(event: {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
}): MarkdownAction | undefined {
  if (!event.ctrlKey && !event.metaKey) return undefined;
  // Lower-casing makes Shift and Caps Lock irrelevant: "I" finds italic. Actions without a
  // shortcut hold undefined there, which equals no key string.
  const key = event.key.toLowerCase();
  return MARKDOWN_ACTIONS.find((action) => action.shortcut === key);
}

interface MarkdownInsert {
  content: string;
  /** Where the caret goes: after the inner text, before the closing marker. */
  caret: number;
}

/** Wraps the selection (or the placeholder, when nothing is selected) in the action's markers. */
export function insertMarkdown(
  content: string,
  selectionStart: number,
  selectionEnd: number,
  before: string,
  after = '',
  placeholder = '',
): MarkdownInsert {
  // Both ends are clamped to the text, and the end also to the start. A reversed range of 5 to 2
  // in a ten-character text thus becomes 5 to 5, an empty selection that receives the placeholder,
  // and no text is lost or doubled.
  const start = Math.max(0, Math.min(selectionStart, content.length));
  const end = Math.max(start, Math.min(selectionEnd, content.length));
  const inner = start === end ? placeholder : content.slice(start, end);
  // The closing marker is left out of the sum so that typing continues inside the markers. A
  // heading placed in an empty text gives 0 + 3 + 2 = 5, which is the end of "## 标题".
  return {
    content: `${content.slice(0, start)}${before}${inner}${after}${content.slice(end)}`,
    caret: start + before.length + inner.length,
  };
}

const PUBLISH_MESSAGES = {
  titleMissing: '请先填写标题。',
  contentMissing: '请先填写内容。',
  stillUploading: '图片还在上传，请稍候。',
} as const;

/**
 * Testing `ok` narrows the type: the poll can be read just on success and the message just on
 * refusal.
 */
type PublishCheck = { ok: true; poll: ComposerPoll | null } | { ok: false; error: string };

/** The checks of the publish step, in their order. */
export function checkBeforePublish(form: ComposerForm, uploading: boolean): PublishCheck {
  // The first failing check answers, so the user sees one message at a time. Title and content are
  // tested trimmed, and a pending upload is reported once both are filled.
  if (!form.title.trim()) return { ok: false, error: PUBLISH_MESSAGES.titleMissing };
  if (!form.content.trim()) return { ok: false, error: PUBLISH_MESSAGES.contentMissing };
  if (uploading) return { ok: false, error: PUBLISH_MESSAGES.stillUploading };
  const built = buildPoll(form);
  // The test is on the error and not on the poll, because an untouched poll editor gives a null
  // poll without an error and must pass.
  if (built.error) return { ok: false, error: built.error };
  return { ok: true, poll: built.poll };
}

/** Whether the publish step needs an AI summary: no summary of the user's, and the switch on. */
export function wantsAiSummary(form: ComposerForm): boolean {
  return form.summary.trim() === '' && form.useAiSummary;
}

/**
 * `poll` arrives already checked, in the shape checkBeforePublish answers, and is not checked
 * again. `now` serves just to make the id when the edited post brings none.
 */
interface PostRecordInput {
  form: ComposerForm;
  editingPost?: Post | null;
  poll: ComposerPoll | null;
  aiSummary?: string;
  now: number;
}

/** The rated linked tools, in the order they were linked. */
function ratedTools(form: Pick<ComposerForm, 'selectedToolNames' | 'toolRatings'>) {
  // Walking the linked names leaves out ratings of tools that are no longer linked, as well as
  // linked tools without a valid rating.
  return form.selectedToolNames
    .filter((name) => isToolRating(form.toolRatings[name]))
    .map((name) => ({ name, rating: form.toolRatings[name] }));
}

/** The post record handed to the App; for an edit its identity and counters are the post's. */
export function buildComposerPost({
  form,
  editingPost,
  poll,
  aiSummary,
  now,
}: PostRecordInput): ComposerPost {
  const edited = editingPost ?? null;
  // With || an empty author is replaced too, as is an empty id below. The fields using ?? fall
  // back just for null or undefined, so an edited post keeps zero likes, level 0 or an isVerified
  // of false.
  const author = edited?.author || DEFAULT_AUTHOR;
  const category = normalizeCategory(form.category);
  // The first image is the cover, or '' without images; the record carries it as `cover`, `image`
  // and `imageUrl`, so the three agree.
  const cover = form.images[0] ?? '';
  return {
    id: edited?.id || `quor-${now}`,
    authorId: edited?.authorId ?? '',
    authorRole: edited?.authorRole ?? 'user',
    author,
    authorBadges: edited?.authorBadges ?? [],
    authorLevel: edited?.authorLevel ?? DEFAULT_AUTHOR_LEVEL,
    authorCertificationType: edited?.authorCertificationType ?? null,
    authorCertificationStatus: edited?.authorCertificationStatus ?? null,
    authorCertificationExpiresAt: edited?.authorCertificationExpiresAt ?? null,
    isVerified: edited?.isVerified ?? true,
    avatar: resolveAvatarUrl(edited?.avatar, edited?.author || 'me'),
    title: form.title.trim(),
    summary: form.summary.trim(),
    aiSummary: aiSummary ?? '',
    category,
    subCategory:
      normalizeSubCategory(category, form.subCategory) || getDefaultSubCategory(category),
    tags: normalizeTags(form.tags, MAX_POST_TAGS),
    content: form.content,
    images: [...form.images],
    cover,
    image: cover,
    imageUrl: cover,
    tools: [...form.selectedToolNames],
    prompt: form.prompt,
    likes: edited?.likes ?? 0,
    likedByMe: edited?.likedByMe ?? false,
    comments: edited?.comments ?? 0,
    commentList: edited?.commentList ?? [],
    rating: averageToolRating(form) ?? edited?.rating ?? DEFAULT_RATING,
    toolRatings: ratedTools(form),
    poll,
  };
}

/** The summary hint under the summary input. */
export function summaryHint(form: Pick<ComposerForm, 'summary' | 'useAiSummary'>): string {
  // Uses the same trimmed test as wantsAiSummary, so the hint matches what publishing does: a
  // summary of spaces counts as left empty.
  if (form.summary.trim()) return '已填写手写摘要，发布时优先使用你的摘要';
  return form.useAiSummary ? '留空将由 AI 自动生成摘要' : '留空后将不生成摘要';
}
