/*
 * Runs the two board readers on replies of many shapes and checks which rows come out, then checks
 * how a hunt score is written. The first block runs its cases once per reader, so the rules in it
 * hold for both boards although the user id sits under a different field in each. The later blocks
 * cover what differs between the boards: the fallback values and the verified flag. The readers
 * are pure, so the cases share fixtures without any setup or order between them.
 */
import { describe, expect, it } from 'vitest';
import {
  huntScore,
  normalizeHuntLeaderboardEntries,
  normalizeInfluenceLeaderboardEntries,
} from './openClawBoardModel';

/**
 * Neither this fixture nor `PERSON` has a rank, so a row read from them is ranked by its place
 * unless a case adds a rank.
 */
const HUNTER = { userId: 'u1', userName: '猎手', hunterCredits: 5 };
const PERSON = { id: 'u1', name: '创作者', credits: 9 };

describe.each([
  ['hunt', normalizeHuntLeaderboardEntries, HUNTER, 'userId'],
  ['influence', normalizeInfluenceLeaderboardEntries, PERSON, 'id'],
] as const)('the %s board reader', (_board, read, valid, idField) => {
  // `{ 0: valid }` can be indexed like a list but is no array, so it yields no rows.
  it.each([
    ['absent data', undefined],
    ['null', null],
    ['a text', 'leaderboard'],
    ['a number', 3],
    ['data without a list', {}],
    ['a list that is a record', { leaderboard: { 0: valid } }],
  ])('gives no rows for %s', (_label, data) => {
    expect(read(data)).toEqual([]);
  });

  // The three entries ahead are no objects and take no place: `valid` is fourth in the list yet
  // gets rank 1, not 4.
  it('numbers rows by their place among the objects only', () => {
    const rows = read({ leaderboard: [null, 7, 'x', valid] });
    expect(rows).toHaveLength(1);
    expect(rows[0].rank).toBe(1);
  });

  // The row without an id is still an object, so it takes place 1 before the filter drops it, and
  // the next row keeps rank 2.
  it('keeps the place of a row dropped for want of a user id', () => {
    const rows = read({ leaderboard: [{ ...valid, [idField]: undefined, rank: 1 }, valid] });
    expect(rows.map((row) => row.rank)).toEqual([2]);
  });

  // Text is not parsed: '3' falls back to the place, 1. A number is taken unrounded.
  it.each([
    ['a rank as text', { rank: '3' }, (row: { rank: number }) => row.rank, 1],
    ['a rank as given', { rank: 7.5 }, (row: { rank: number }) => row.rank, 7.5],
  ])('reads %s', (_label, fields, pick, expected) => {
    expect(pick(read({ leaderboard: [{ ...valid, ...fields }] })[0])).toBe(expected);
  });

  // 42 is not turned into '42'; it counts as a missing id, and the filter removes the row.
  it('drops a row whose user id is a number', () => {
    expect(read({ leaderboard: [{ ...valid, [idField]: 42 }] })).toEqual([]);
  });

  // Ranks 9 and 1 stay in that order, because the readers do not sort by rank.
  it('keeps the order of the reply', () => {
    const rows = read({
      leaderboard: [
        { ...valid, [idField]: 'b', rank: 9 },
        { ...valid, [idField]: 'a', rank: 1 },
      ],
    });
    expect(rows.map((row) => row.rank)).toEqual([9, 1]);
  });
});

describe('normalizeHuntLeaderboardEntries', () => {
  // Comparing the whole row pins each fallback at once; the rank of 1 comes from the row's place.
  it('fills what a row lacks and carries the attempts', () => {
    expect(
      normalizeHuntLeaderboardEntries({ leaderboard: [{ userId: 'u9', attemptsCount: 4 }] }),
    ).toEqual([
      {
        rank: 1,
        userId: 'u9',
        userName: '匿名猎手',
        userAvatar: '',
        successCount: 0,
        failedCount: 0,
        attemptsCount: 4,
        hunterCredits: 0,
      },
    ]);
  });

  // The score is neither clamped at zero nor rounded, while the text '2' counts as missing and
  // gives 0.
  it('keeps a negative score and numbers as they come', () => {
    const [row] = normalizeHuntLeaderboardEntries({
      leaderboard: [{ ...HUNTER, hunterCredits: -3.5, successCount: '2' }],
    });
    expect(row).toMatchObject({ hunterCredits: -3.5, successCount: 0 });
  });
});

describe('normalizeInfluenceLeaderboardEntries', () => {
  // The flag is compared with `true` itself, so a truthy text does not mark a person as verified.
  it.each([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['absent', undefined, false],
  ])('reads a verified flag of %s', (_label, isVerified, expected) => {
    const [row] = normalizeInfluenceLeaderboardEntries({
      leaderboard: [{ ...PERSON, isVerified }],
    });
    expect(row.isVerified).toBe(expected);
  });

  // The level falls back to 1, unlike the credits, which fall back to 0; the text '3' counts as no
  // level.
  it('fills what a row lacks', () => {
    expect(
      normalizeInfluenceLeaderboardEntries({ leaderboard: [{ id: 'u2', level: '3' }] }),
    ).toEqual([
      { id: 'u2', name: '匿名用户', avatar: '', credits: 0, level: 1, rank: 1, isVerified: false },
    ]);
  });
});

// Zero gets no plus sign but shares the positive tone, since the negative tone starts below zero.
describe('huntScore', () => {
  it.each([
    [5, '+5', 'positive'],
    [0, '0', 'positive'],
    [-3, '-3', 'negative'],
  ])('writes %d as %s in the %s tone', (credits, text, tone) => {
    expect(huntScore(credits)).toEqual({ text, tone });
  });
});
