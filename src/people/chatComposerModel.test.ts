/*
 * Pins the composer's text rules from typing a mention to showing it, along with picture sizes,
 * storage paths and failed drafts. The start that findMentionQuery finds is the kind of position
 * insertMentionText replaces from, and its query, or null for no mention, is what mentionHits
 * filters by. Inputs are plain strings and records, and the clock and random values are passed in,
 * so results repeat exactly.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from '../foundation/imageUpload';
import {
  CHAT_IMAGE_BOX,
  chatImageCloudPath,
  findMentionQuery,
  findTokenEnd,
  insertMentionText,
  mentionCandidates,
  mentionHits,
  mentionKeyAction,
  restoreFailedDraft,
  splitMentions,
  toMentionHandle,
} from './chatComposerModel';
import type { ChatMessage, ChatPresenceUser } from './chatRecords';

function person(userId: string, lastActiveAt = 0, userName = `名${userId}`): ChatPresenceUser {
  return { userId, userName, userAvatar: '', lastActiveAt };
}

/**
 * Names from messages begin with 发 and those from person() with 名, so an expected name reveals
 * which source won. Without a user id the key is left out, not set to undefined.
 */
function message(userId: string | undefined, createdAt: number, user = `发${userId}`): ChatMessage {
  return {
    id: `${userId}:${createdAt}`,
    user,
    ...(userId ? { userId } : {}),
    userAvatar: '',
    time: '',
    createdAt,
    text: 'x',
    image: '',
    isBot: false,
  };
}

describe('findMentionQuery', () => {
  it.each([
    ['@', 1, { start: 0, query: '' }],
    ['hi @li', 6, { start: 3, query: 'li' }],
    ['hi @li there', 6, { start: 3, query: 'li' }],
    ['hi\n@林', 5, { start: 3, query: '林' }],
    ['mail me@example', 15, null],
    ['@@x', 3, null],
    ['hi @li there', 12, null],
    [`@${'a'.repeat(30)}`, 31, { start: 0, query: 'a'.repeat(30) }],
    [`@${'a'.repeat(31)}`, 32, null],
    ['@abc', 99, { start: 0, query: 'abc' }],
    ['@abc', -4, null],
  ])('%j with the caret at %i gives %j', (text, caret, expected) => {
    expect(findMentionQuery(text, caret)).toEqual(expected);
  });
});

describe('mention handles and insertion', () => {
  // White space has to go because it would end the token early. A name with nothing left falls
  // back to 成员.
  it.each([
    ['  林间 提示词 ', '林间提示词'],
    ['@@ @', '成员'],
    ['a@b', 'ab'],
  ])('%j is written as %j', (name, handle) => {
    expect(toMentionHandle(name)).toBe(handle);
  });

  it('finds the end of a token at the next white space', () => {
    expect(findTokenEnd('@ab cd', 0)).toBe(3);
    expect(findTokenEnd('@abcd', 0)).toBe(5);
    // The negative start is raised to 0, where the space ends the token at once.
    expect(findTokenEnd(' x', -5)).toBe(0);
  });

  it('replaces the whole token, also with the caret inside it', () => {
    expect(insertMentionText('hi @lixyz!', 6, 3, person('u1', 0, '林 间'))).toEqual({
      draft: 'hi @林间 ',
      caret: 7,
    });
    // A comma does not end a token, so ",ok" is replaced as well; the tab ends it and stays.
    expect(insertMentionText('hi @li,ok\tnext', 5, 3, person('u1', 0, 'Li'))).toEqual({
      draft: 'hi @Li  \tnext',
      caret: 7,
    });
  });

  it('uses the user id for a candidate without a name, and the character before the caret without a token', () => {
    // A null caret stands for the end, here 2, and -1 for no token, so replacement begins at index
    // 1 and takes the "b".
    expect(insertMentionText('ab', null, -1, { userId: 'u9', userName: '' })).toEqual({
      draft: 'a@u9 ',
      caret: 5,
    });
  });
});

describe('mention candidates and hits', () => {
  // The first source to name a user wins, even with an older time: "a" keeps the channel's 10 over
  // 50, and "b" keeps its presence name and 30 over the message's 70. Sorting comes after that.
  // Entries without an id are dropped, and "c" gets a stand-by name for its empty one.
  it('takes channel, then chat, then message senders, without the user, newest first', () => {
    const candidates = mentionCandidates(
      {
        channelUsers: [person('me', 90), person('a', 10), person('', 99)],
        allUsers: [person('a', 50), person('b', 30)],
      },
      [message('c', 40, ''), message(undefined, 99), message('b', 70), message('me', 95)],
      'me',
    );
    expect(candidates.map((c) => [c.userId, c.userName, c.lastActiveAt])).toEqual([
      ['c', '赛博创作者', 40],
      ['b', '名b', 30],
      ['a', '名a', 10],
    ]);
  });

  it('keeps equal times in their order', () => {
    const candidates = mentionCandidates(
      { channelUsers: [person('x'), person('y')], allUsers: [person('z')] },
      [],
      '',
    );
    expect(candidates.map((c) => c.userId)).toEqual(['x', 'y', 'z']);
  });

  // Seven names contain "al", so the limit of six cuts "al4". An empty query, a lone at sign,
  // offers the first six, whereas null offers nobody.
  it('matches names and ids ignoring case, at most 6, none without a token', () => {
    const all = ['Alice', 'alan', 'Bob', 'ALF', 'al1', 'al2', 'al3', 'al4'].map((name, i) =>
      person(`id${i}`, 0, name),
    );
    expect(mentionHits(all, ' AL ').map((c) => c.userName)).toEqual([
      'Alice',
      'alan',
      'ALF',
      'al1',
      'al2',
      'al3',
    ]);
    expect(mentionHits(all, 'ID2').map((c) => c.userName)).toEqual(['Bob']);
    expect(mentionHits(all, '')).toHaveLength(6);
    expect(mentionHits(all, null)).toEqual([]);
  });

  // The highlight wraps at both ends: down from 2 gives 0, up from 0 gives 2. Null means the
  // picker does not claim the key.
  it.each([
    ['ArrowDown', 2, { kind: 'highlight', index: 0 }],
    ['ArrowUp', 0, { kind: 'highlight', index: 2 }],
    ['Tab', 1, { kind: 'insert' }],
    ['Enter', 1, { kind: 'insert' }],
    ['Escape', 1, { kind: 'close' }],
    ['a', 1, null],
  ])('%s on hit %i of 3 gives %j', (key, highlighted, expected) => {
    expect(mentionKeyAction(key, 3, highlighted)).toEqual(expected);
  });

  it('leaves every key alone while the picker has no hits', () => {
    expect(mentionKeyAction('Enter', 0, 0)).toBeNull();
  });
});

describe('pictures', () => {
  // The longer side shrinks to 800 and the other follows: 600 × 800 / 900 is 533.3, rounded to
  // 533. Smaller pictures are not enlarged.
  it.each([
    [1600, 1200, 800, 600],
    [600, 900, 533, 800],
    [640, 480, 640, 480],
    [800, 800, 800, 800],
    [900, 900, 800, 800],
  ])('%ix%i is sent as %dx%d', (w, h, width, height) => {
    expect(fitWithin(w, h, CHAT_IMAGE_BOX, CHAT_IMAGE_BOX)).toEqual({ width, height });
  });

  // What follows the last dot is kept with its case; an empty ending, or one with a slash or
  // emoji, becomes jpg. The constant random source makes the middle part predictable.
  it.each([
    ['photo.PNG', 'PNG'],
    ['photo', 'jpg'],
    ['photo.', 'jpg'],
    ['a.b.webp', 'webp'],
    ['x.p/n', 'jpg'],
    ['x.🙂', 'jpg'],
  ])('stores %j with the extension %j', (name, extension) => {
    expect(chatImageCloudPath(name, 1700, () => 0.5)).toBe(`images/chat_1700_iiiiiii.${extension}`);
  });
});

describe('restoreFailedDraft', () => {
  it('puts the failed text back, before anything typed meanwhile', () => {
    expect(restoreFailedDraft('', 'hello')).toBe('hello');
    expect(restoreFailedDraft('   ', 'hello')).toBe('hello');
    expect(restoreFailedDraft('new words', 'hello')).toBe('hello new words');
  });
});

describe('splitMentions', () => {
  it('cuts a text at its mention tokens', () => {
    expect(splitMentions('hi @林间 and @@x @a')).toEqual([
      { text: 'hi ', mention: false },
      { text: '@林间', mention: true },
      { text: ' and @', mention: false },
      { text: '@x', mention: true },
      { text: ' ', mention: false },
      { text: '@a', mention: true },
    ]);
    expect(splitMentions('')).toEqual([]);
  });
});
