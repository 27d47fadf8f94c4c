/*
 * Covers the composer draft from both ends: which forms are worth storing, and how a stored value
 * turns back into a form. The storage tests go through window.localStorage, while the parsing
 * tests pass values straight to formFromDraft.
 */
import { describe, expect, it } from 'vitest';
import {
  COMPOSER_DRAFT_KEY,
  draftStatusText,
  formFromDraft,
  hasDraftContent,
  loadDraft,
  writeDraft,
} from './composerDraft';
import { blankForm } from './composerModel';

describe('draft content', () => {
  // The second argument is true for a save by hand. Tags then suffice, but a blank form is refused
  // in both modes.
  it('tags alone are worth a save by hand only', () => {
    const tagsOnly = { ...blankForm(), tags: ['x'] };
    expect(hasDraftContent(tagsOnly, false)).toBe(false);
    expect(hasDraftContent(tagsOnly, true)).toBe(true);
    expect(hasDraftContent(blankForm(), true)).toBe(false);
  });

  // Each row fills one field of a blank form, showing that any of these is enough alone.
  it.each([
    { title: 't' },
    { prompt: 'p' },
    { images: ['https://x/y.jpg'] },
    { selectedToolNames: ['A'] },
    { pollOptions: [{ id: 'a', text: '甲' }] },
  ])('%j is saved automatically', (fields) => {
    expect(hasDraftContent({ ...blankForm(), ...fields }, false)).toBe(true);
  });
});

describe('stored draft', () => {
  it('a saved form comes back whole, with its poll, ratings and time', () => {
    const form = {
      ...blankForm(),
      title: '草稿',
      content: '正文',
      category: '教程指南',
      subCategory: '模板清单',
      selectedToolNames: ['A'],
      toolRatings: { A: 4 },
      pollQuestion: '问',
      pollOptions: [
        { id: 'a', text: '甲' },
        { id: 'b', text: '乙' },
      ],
    };
    // The write answers the time it was given, and that same time comes back as draftSavedAt.
    expect(writeDraft(form, 1234)).toBe(1234);
    const restored = loadDraft();
    // toolsOpen is expected to be true although the form above does not set it.
    expect(restored).toMatchObject({
      title: '草稿',
      subCategory: '模板清单',
      toolRatings: { A: 4 },
      pollQuestion: '问',
      pollOptions: form.pollOptions,
      toolsOpen: true,
      draftSavedAt: 1234,
    });
  });

  // The text null parses as JSON but holds no draft, so it is removed just like broken JSON.
  it.each(['{not json', 'null'])('removes the unreadable draft %s', (raw) => {
    window.localStorage.setItem(COMPOSER_DRAFT_KEY, raw);
    expect(loadDraft()).toBeNull();
    expect(window.localStorage.getItem(COMPOSER_DRAFT_KEY)).toBeNull();
  });

  it('reads a value of another shape as an empty form', () => {
    expect(formFromDraft([1, 2])).toMatchObject({
      title: '',
      category: '工具实战',
      draftSavedAt: 0,
    });
  });

  // The string 'no' is not a boolean, so useAiSummary falls back to true; of the three images only
  // the link survives.
  it('reads field by field: wrong types fall back, blank images are dropped', () => {
    expect(
      formFromDraft({
        title: 3,
        useAiSummary: 'no',
        images: ['', 'https://x/a.jpg', 4],
        tags: 'x',
      }),
    ).toMatchObject({ title: '', useAiSummary: true, images: ['https://x/a.jpg'], tags: [] });
  });

  // A time of 0 means nothing was saved. The date is built from local parts, so 07:05 holds in
  // whichever time zone the test runs.
  it('shows the local hour and minute with two digits each', () => {
    expect(draftStatusText(0)).toBe('未保存草稿');
    expect(draftStatusText(new Date(2025, 0, 1, 7, 5).getTime())).toBe('草稿已保存 07:05');
  });
});
