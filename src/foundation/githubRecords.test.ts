/*
 * Checks the readers for a bound GitHub account and for its repositories. The cases start from a
 * minimal valid record and vary one field, which shows the required fields, the defaults, and the
 * difference between a field that is empty and one that is absent or of the wrong type. The list
 * cases show that one bad entry doesn't spoil the rest.
 */
import { describe, expect, it } from 'vitest';
import {
  normalizeGitHubBinding,
  normalizeGitHubRepositories,
  normalizeGitHubRepository,
} from './githubRecords';

/**
 * The space in the login makes the encoding visible when the profile address is built from it.
 */
const binding = { id: '101', login: 'octo cat' };
/**
 * Holds exactly the four required fields, so whatever else appears in a result is a default.
 */
const repo = { id: 'r1', name: 'tool', fullName: 'octo/tool', url: 'https://github.com/octo/tool' };

describe('normalizeGitHubBinding', () => {
  // Texts lose their outer spaces. The three counts cover rounding down (4.5 to 4), a negative
  // number (-2 to 0) and a numeric text, which reads as 0.
  it('reads a binding', () => {
    expect(
      normalizeGitHubBinding({
        id: ' 101 ',
        login: ' octo ',
        name: ' Octo ',
        avatarUrl: ' https://avatars.example/1 ',
        email: 'o@example.com',
        profileUrl: ' https://github.com/octo ',
        publicRepos: 4.5,
        followers: -2,
        following: '3',
        boundAt: 1700000000000,
      }),
    ).toEqual({
      id: '101',
      login: 'octo',
      name: 'Octo',
      avatarUrl: 'https://avatars.example/1',
      email: 'o@example.com',
      profileUrl: 'https://github.com/octo',
      publicRepos: 4,
      followers: 0,
      following: 0,
      boundAt: 1700000000000,
    });
  });

  // Only a value that isn't text triggers the address built from the login. An empty text is
  // respected as it is, so the account then has no profile link.
  it.each([
    ['no profileUrl', {}, 'https://github.com/octo%20cat'],
    ['an empty profileUrl text', { profileUrl: '' }, ''],
    ['a profileUrl that is not text', { profileUrl: 5 }, 'https://github.com/octo%20cat'],
  ])('with %s', (_label, extra, expected) => {
    expect(normalizeGitHubBinding({ ...binding, ...extra })?.profileUrl).toBe(expected);
  });

  // Unlike event records, a binding has no `_id` fallback, and a numeric id is not turned into
  // text.
  it.each([
    ['no id', { login: 'octo' }],
    ['only _id', { _id: '1', login: 'octo' }],
    ['a blank login', { id: '1', login: '  ' }],
    ['a numeric id', { id: 1, login: 'octo' }],
    ['null', null],
  ])('answers null for %s', (_label, value) => {
    expect(normalizeGitHubBinding(value)).toBeNull();
  });

  // Zero and negative times mean "unknown" here and read as null, as does a numeric text; 1.5 is
  // cut to 1.
  it.each([
    [0, null],
    [-5, null],
    ['1700000000000', null],
    [1.5, 1],
  ])('boundAt %s reads as %s', (boundAt, expected) => {
    expect(normalizeGitHubBinding({ ...binding, boundAt })?.boundAt).toBe(expected);
  });
});

describe('normalizeGitHubRepository', () => {
  it('fills the defaults of a minimal repository', () => {
    expect(normalizeGitHubRepository(repo)).toEqual({
      ...repo,
      description: '',
      homepage: '',
      language: '',
      stargazersCount: 0,
      forksCount: 0,
      watchersCount: 0,
      openIssuesCount: 0,
      defaultBranch: 'main',
      isFork: false,
      updatedAt: null,
    });
  });

  // 'main' stands in for a branch that isn't text, such as null. A blank text is still text, so it
  // trims to "" and doesn't get the default.
  it.each([
    [{ defaultBranch: null }, { defaultBranch: 'main' }],
    [{ defaultBranch: '  ' }, { defaultBranch: '' }],
    [{ defaultBranch: ' dev ' }, { defaultBranch: 'dev' }],
    [{ stargazersCount: '12' }, { stargazersCount: 0 }],
    [
      { forksCount: 3.7, isFork: true, updatedAt: 1700000000000 },
      { forksCount: 3, isFork: true, updatedAt: 1700000000000 },
    ],
  ])('reads %o', (extra, expected) => {
    expect(normalizeGitHubRepository({ ...repo, ...extra })).toMatchObject(expected);
  });

  // A single space stands for each lacking field, which shows that the check comes after trimming.
  it.each(['id', 'name', 'fullName', 'url'])('answers null without %s', (field) => {
    expect(normalizeGitHubRepository({ ...repo, [field]: ' ' })).toBeNull();
  });
});

describe('normalizeGitHubRepositories', () => {
  // The text and the record without its required fields vanish, and the two usable ones keep their
  // relative order.
  it('keeps the usable repositories in order, forks included', () => {
    const list = normalizeGitHubRepositories([
      { ...repo, id: 'a' },
      'x',
      { name: 'broken' },
      { ...repo, id: 'b', isFork: true },
    ]);
    expect(list.map((item) => [item.id, item.isFork])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  it.each([null, {}, 'list'])('answers [] for %o', (value) => {
    expect(normalizeGitHubRepositories(value)).toEqual([]);
  });
});
