/*
 * Checks that the submit switch and the reason for refusing agree on the same form, and that the
 * event tag is built from the title.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitEntry, entryBlocker, entryEventTag } from './entryFormModel';

describe('the entry form', () => {
  it.each([
    [{ description: '   ', link: 'https://a.example', hasPicture: true }, false, 'blank'],
    [{ description: '说明', link: '', hasPicture: true }, true, null],
    [{ description: '说明', link: 'https://a.example', hasPicture: false }, true, null],
    [{ description: '说明', link: '   ', hasPicture: false }, false, 'needImageOrLink'],
  ] as const)('for %j enables submit %j (blocked by %j)', (form, enabled, blocker) => {
    expect(canSubmitEntry(form)).toBe(enabled);
    expect(entryBlocker(form)).toBe(blocker);
  });

  // Blanks inside the title are dropped, and an empty title falls back to a default tag.
  it.each([
    ['AI 短片 大赛', '#AI短片大赛'],
    ['', '#活动打卡'],
  ])('tags %j as %j', (title, tag) => {
    expect(entryEventTag(title)).toBe(tag);
  });
});
