/*
 * Follows a buddy through the editor: read from a reply, turned into a form, edited as text, and
 * turned back into an update. The smaller cases cover how typed lists and numbers are parsed, and
 * the last one which buddy stays selected after a load.
 */
import { describe, expect, it } from 'vitest';
import {
  buddyToForm,
  buddyUpdateFromForm,
  DEFAULT_BUDDY_FORM,
  parseListText,
  readAiBuddies,
  readCreditsInput,
  readLevelInput,
  selectionAfterBuddies,
} from './aiBuddyModel';

/**
 * The padded name shows that texts pass through untrimmed, and the empty `faceRefs` that an empty
 * list survives the trip through text.
 */
const MUSE = {
  id: 'u_muse',
  name: ' 灵感缪斯 ',
  bio: '简介',
  avatar: '',
  cover: '',
  credits: 500,
  level: 4,
  persona: '温和',
  styleLabel: '创意陪练',
  isVerified: true,
  styleTags: ['写作', '选题'],
  faceRefs: [],
  galleryImages: ['https://cdn.example/a.png'],
  mentionAliases: ['缪斯'],
};

describe('parseListText', () => {
  // In the last row both separators mix: blanks vanish and the second `x` is dropped, so the first
  // one keeps its place.
  it.each([
    ['a, b\nb', ['a', 'b']],
    ['   \n  ', []],
    ['', []],
    [' x ,, y \n\n z,x', ['x', 'y', 'z']],
  ])('reads %j as %j', (text, list) => {
    expect(parseListText(text)).toEqual(list);
  });
});

describe('the number fields', () => {
  it.each([
    ['', 0],
    ['abc', 0],
    ['12', 12],
  ])('credits %j hold %j', (typed, value) => {
    expect(readCreditsInput(typed)).toBe(value);
  });

  // Unlike credits, a typed 0 isn't kept: the level falls back to 1.
  it.each([
    ['', 1],
    ['0', 1],
    ['x', 1],
    ['3', 3],
  ])('level %j holds %j', (typed, value) => {
    expect(readLevelInput(typed)).toBe(value);
  });
});

describe('the form', () => {
  it('joins the lists a line each and saves them parsed, texts untrimmed', () => {
    const [buddy] = readAiBuddies({ buddies: [MUSE] });
    const form = buddyToForm(buddy);
    expect(form).toMatchObject({
      name: ' 灵感缪斯 ',
      styleTagsText: '写作\n选题',
      faceRefsText: '',
    });
    // The edited text splits into four parts; the repeated tag and the blank line drop out,
    // leaving two.
    expect(buddyUpdateFromForm({ ...form, styleTagsText: '写作, 选题\n选题\n  ' })).toEqual({
      name: ' 灵感缪斯 ',
      bio: '简介',
      avatar: '',
      cover: '',
      credits: 500,
      level: 4,
      persona: '温和',
      styleLabel: '创意陪练',
      styleTags: ['写作', '选题'],
      faceRefs: [],
      galleryImages: ['https://cdn.example/a.png'],
      mentionAliases: ['缪斯'],
      isVerified: true,
    });
  });

  it('reads only records of `buddies`, with lists as lists', () => {
    // The bare text 'x' is dropped, while `u_2` stays: its `styleTags` is text instead of a list
    // and so reads as empty.
    expect(readAiBuddies({ buddies: [MUSE, 'x', { id: 'u_2', styleTags: 'a' }] })).toMatchObject([
      { id: 'u_muse' },
      { id: 'u_2', styleTags: [], level: 1, credits: 0, isVerified: false },
    ]);
    expect(readAiBuddies({ buddies: 'none' })).toEqual([]);
  });

  it('keeps the selected buddy after a load, else takes the first, else resets', () => {
    const buddies = readAiBuddies({ buddies: [MUSE, { ...MUSE, id: 'u_pixel', name: '像素喵' }] });
    expect(selectionAfterBuddies('u_pixel', buddies)).toMatchObject({
      selectedBuddyId: 'u_pixel',
      buddyForm: { name: '像素喵' },
    });
    // An id no longer listed moves the selection to the first buddy.
    expect(selectionAfterBuddies('gone', buddies).selectedBuddyId).toBe('u_muse');
    expect(selectionAfterBuddies('u_muse', [])).toEqual({
      selectedBuddyId: '',
      buddyForm: DEFAULT_BUDDY_FORM,
    });
  });
});
