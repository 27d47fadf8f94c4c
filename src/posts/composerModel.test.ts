/*
 * Checks the composer's form functions by calling them with plain objects and comparing what they
 * return. The cases follow a form through its life: opened blank, from a post or from a preset,
 * then changed in category and tags, given Markdown, checked for publishing and turned into a post
 * record. Most forms come from a local helper that lays a few fields over a blank form, so a case
 * names what it depends on. The record's time and the upload state are passed in as arguments,
 * which lets results such as the id be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  addCustomTag,
  blankForm,
  buildComposerPost,
  buildTagChips,
  changeCategory,
  checkBeforePublish,
  formForEditing,
  formForPreset,
  insertMarkdown,
  markdownShortcut,
  readComposerPreset,
  toggleTagChip,
} from './composerModel';
import type { ComposerForm } from './composerTypes';
import { makePost } from './testing/posts';

/**
 * The given fields are spread last, so they win over the blank defaults. The blank poll rows get
 * ids from the clock and random digits, so two forms made here differ in those ids and a
 * whole-form comparison between them would fail.
 */
function form(fields: Partial<ComposerForm> = {}): ComposerForm {
  return { ...blankForm(), ...fields };
}

/**
 * A full tag list; the cases using it rely on normalizeTags cutting at ten and keeping the
 * earliest tags.
 */
const TEN_TAGS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];

describe('opening', () => {
  it('starts a blank form on 工具实战 / 开源试用 with the AI switch on and two blank options', () => {
    const blank = blankForm();
    expect(blank).toMatchObject({
      category: '工具实战',
      subCategory: '开源试用',
      useAiSummary: true,
    });
    expect(blank.pollOptions.map((row) => row.text)).toEqual(['', '']);
    expect(blank.toolsOpen).toBe(false);
  });

  it.each([
    ['a summary', '已有摘要', false],
    ['no summary', '  ', true],
  ])('an edited post with %s starts with the AI switch %s', (_label, summary, on) => {
    // The switch is decided on the trimmed summary, so two spaces count as none.
    expect(formForEditing(makePost({ summary })).useAiSummary).toBe(on);
  });

  it('an edited post keeps its poll option ids, its tools and an unknown sub-category', () => {
    const post = makePost({
      subCategory: '自创分类',
      tools: ['Cursor'],
      poll: {
        question: '哪个好？',
        multiple: true,
        options: [
          { id: 'o1', text: '甲' },
          { id: 'o2', text: '乙' },
        ],
      },
    });
    const edited = formForEditing(post);
    // A label the category does not list survives, because the default is taken just for an empty
    // result; otherwise opening an old post would move it to another sub-category.
    expect(edited.subCategory).toBe('自创分类');
    expect(edited.selectedToolNames).toEqual(['Cursor']);
    expect(edited.toolsOpen).toBe(true);
    expect(edited).toMatchObject({ pollQuestion: '哪个好？', pollAllowsMultiple: true });
    expect(edited.pollOptions).toEqual([
      { id: 'o1', text: '甲' },
      { id: 'o2', text: '乙' },
    ]);
  });

  it('an event preset opens 活动专区 / 参赛记录 with its tags and the tool section closed', () => {
    const preset = readComposerPreset({
      source: 'event',
      title: '',
      category: '活动专区',
      subCategory: '参赛记录',
      tags: ['活动', 42, '挑战赛'],
    });
    // The number 42 is filtered out of the tags while its neighbours stay. With neither prompt nor
    // tools, an event preset leaves the tool section closed.
    const opened = formForPreset(preset!);
    expect(opened).toMatchObject({
      category: '活动专区',
      subCategory: '参赛记录',
      toolsOpen: false,
    });
    expect(opened.tags).toEqual(['活动', '挑战赛']);
  });

  // An empty object is still a preset: its source becomes 'remix', which opens the section by
  // itself, while an event preset needs a prompt or a tool.
  it.each([
    [{}, true],
    [{ source: 'event' }, false],
    [{ source: 'event', prompt: '配方' }, true],
    [{ source: 'event', tools: ['Suno'] }, true],
  ])('the preset %j opens the tool section: %s', (preset, open) => {
    expect(formForPreset(readComposerPreset(preset)!).toolsOpen).toBe(open);
  });

  it('a preset field of the wrong type counts as absent', () => {
    expect(readComposerPreset({ title: 5, category: ['x'], tools: 'Suno' })).toEqual({
      source: 'remix',
    });
  });
});

describe('category and tags', () => {
  it('switching the category keeps only a sub-category it lists', () => {
    const tutorial = changeCategory(form({ subCategory: '部署排障' }), '教程指南');
    expect(tutorial.subCategory).toBe('新手入门');
    // Going back does not bring 部署排障 back: the form holds one sub-category, and the first switch
    // has already replaced it.
    expect(changeCategory(tutorial, '工具实战').subCategory).toBe('开源试用');
  });

  it('shows a selected tag that is also suggested once, in the suggestion’s spelling', () => {
    // "Prompt" and "prompt" share one comparison key, and suggestions are walked first, so their
    // spelling is the one kept.
    const chips = buildTagChips(['Prompt', '实验'], ['prompt', '自定义']);
    expect(chips).toEqual([
      { tag: 'Prompt', pressed: true },
      { tag: '实验', pressed: false },
      { tag: '自定义', pressed: true },
    ]);
  });

  it('pressing a pressed chip removes every spelling of it; ten tags take no eleventh', () => {
    expect(toggleTagChip(['Prompt', 'x', 'PROMPT'], 'prompt')).toEqual(['x']);
    // The eleventh tag is appended and then cut off again, so the result equals the full list.
    expect(toggleTagChip(TEN_TAGS, 'k')).toEqual(TEN_TAGS);
  });

  it('a custom tag is trimmed and cut to 24 characters; with ten tags only the input empties', () => {
    const added = addCustomTag(form({ tagInput: `  ${'长'.repeat(30)} ` }));
    expect(added.tags).toEqual(['长'.repeat(24)]);
    expect(added.tagInput).toBe('');
    expect(addCustomTag(form({ tags: TEN_TAGS, tagInput: 'k' }))).toMatchObject({
      tags: TEN_TAGS,
      tagInput: '',
    });
    const blankInput = form({ tagInput: '   ' });
    // toBe asks for the very same object: blank input must not produce a new form.
    expect(addCustomTag(blankInput)).toBe(blankInput);
  });
});

describe('insertMarkdown', () => {
  it('wraps the selection and puts the caret after it', () => {
    // The selection 2 to 5 is "abc", so the caret lands at 2 + 2 + 3 = 7, just before the closing
    // asterisks.
    expect(insertMarkdown('x abc y', 2, 5, '**', '**', '粗体文本')).toEqual({
      content: 'x **abc** y',
      caret: 7,
    });
  });

  it('inserts the placeholder when nothing is selected, caret before the closing marker', () => {
    const result = insertMarkdown('ab', 1, 1, '[', '](url)', '链接文字');
    expect(result.content).toBe('a[链接文字](url)b');
    expect(result.caret).toBe(1 + 1 + 4);
  });

  it.each([
    [{ key: 'b', ctrlKey: true, metaKey: false }, 'bold'],
    [{ key: 'I', ctrlKey: false, metaKey: true }, 'italic'],
    [{ key: 'k', ctrlKey: true, metaKey: false }, 'link'],
    [{ key: 'b', ctrlKey: false, metaKey: false }, undefined],
    [{ key: 's', ctrlKey: true, metaKey: false }, undefined],
  ])('the key %j runs %s', (event, id) => {
    expect(markdownShortcut(event)?.id).toBe(id);
  });
});

describe('checks before publishing', () => {
  // Passes each check as it stands, so a refusal below comes from the overridden field or the
  // upload flag.
  const ready = form({ title: '标题', content: '正文' });

  it.each([
    [{ title: '   ' }, false, '请先填写标题。'],
    [{ content: ' \n ' }, false, '请先填写内容。'],
    [{}, true, '图片还在上传，请稍候。'],
    [{ pollAllowsMultiple: true }, false, '请先填写投票问题。'],
  ])('%j (uploading %s) is refused with %s', (fields, uploading, error) => {
    expect(checkBeforePublish({ ...ready, ...fields }, uploading)).toEqual({ ok: false, error });
  });

  it('passes an untouched poll editor as no poll', () => {
    expect(checkBeforePublish(ready, false)).toEqual({ ok: true, poll: null });
  });
});

describe('the published record', () => {
  // The title is trimmed in the record but the content goes out as typed, since leading spaces can
  // carry meaning in Markdown.
  const filled = form({
    title: '  标题  ',
    summary: '  ',
    content: '  正文  ',
    selectedToolNames: ['A', 'B'],
  });

  it('a new post gets the defaults, rating 5 without ratings, and empty summaries', () => {
    const post = buildComposerPost({ form: filled, poll: null, now: 1000 });
    expect(post).toMatchObject({
      id: 'quor-1000',
      author: '赛博创作者',
      authorLevel: 12,
      isVerified: true,
      title: '标题',
      content: '  正文  ',
      tools: ['A', 'B'],
      rating: 5,
      likes: 0,
      comments: 0,
      commentList: [],
      poll: null,
      summary: '',
      aiSummary: '',
      toolRatings: [],
    });
    expect(post.avatar).toMatch(/^data:image\/svg\+xml/);
  });

  it('the mean of the given ratings wins over the edited post’s rating', () => {
    const edited = makePost({ rating: 3.5, likes: 7 });
    // Without tool ratings the edited post's 3.5 stands ahead of the default 5; with A at 4 and B
    // at 5 the mean 4.5 replaces it.
    const unrated = buildComposerPost({ form: filled, editingPost: edited, poll: null, now: 1 });
    expect(unrated).toMatchObject({ id: edited.id, rating: 3.5, likes: 7 });
    const rated = buildComposerPost({
      form: { ...filled, toolRatings: { A: 4, B: 5 } },
      editingPost: edited,
      poll: null,
      aiSummary: 'AI',
      now: 1,
    });
    expect(rated).toMatchObject({
      rating: 4.5,
      aiSummary: 'AI',
      toolRatings: [
        { name: 'A', rating: 4 },
        { name: 'B', rating: 5 },
      ],
    });
  });

  it('keeps an unknown sub-category and falls back to the default for a blank one', () => {
    const kept = buildComposerPost({ form: form({ subCategory: '自创' }), poll: null, now: 1 });
    expect(kept.subCategory).toBe('自创');
    const fallback = buildComposerPost({
      form: form({ category: '教程指南', subCategory: '' }),
      poll: null,
      now: 1,
    });
    expect(fallback.subCategory).toBe('新手入门');
  });
});
