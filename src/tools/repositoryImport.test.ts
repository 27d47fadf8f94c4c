/*
 * Checks the pure functions behind the repository import, from the filtered list through the
 * drafts to the request that is sent, and the busy marks beside them. Each case starts from the
 * shared empty drafts or marks and passes every result on to the next call. That works only
 * because the functions return new records: a change made in place would leak into the cases that
 * follow.
 */
import { describe, expect, it } from 'vitest';
import {
  clearBusy,
  EMPTY_REPOSITORY_DRAFTS,
  importableRepositories,
  introductionOf,
  isBusy,
  keptOpenCard,
  markBusy,
  NO_BUSY_MARKS,
  planImport,
  seedIntroduction,
  withFetchedReadme,
  withIcon,
  withIntroduction,
  withoutIcon,
  withReadme,
} from './repositoryImport';
import { makeRepository } from './testing/repositories';
import { DEFAULT_README_SUMMARY } from './toolTexts';

const repo = makeRepository;

const voice = repo();
/**
 * The empty description matters: with no draft this repository has no introduction at all, which
 * the refusal and the fixed-sentence case rely on. The record above keeps the helper's default
 * description instead.
 */
const board = repo({ name: 'mochi-storyboard', description: '' });

describe('the repositories offered', () => {
  it('leaves the forks out and keeps the order', () => {
    const fork = repo({ name: 'upstream', isFork: true });
    expect(importableRepositories([board, fork, voice])).toEqual([board, voice]);
    expect(importableRepositories(null)).toEqual([]);
  });

  it('keeps the open card only while its repository is listed', () => {
    expect(keptOpenCard(voice.fullName, [board, voice])).toBe(voice.fullName);
    // A card whose repository has left the list closes, so no open card points at a missing
    // record.
    expect(keptOpenCard(voice.fullName, [board])).toBeNull();
    expect(keptOpenCard(null, [board])).toBeNull();
  });
});

describe('the drafts of a repository', () => {
  it('show the description until a draft exists, then the draft, even an empty one', () => {
    expect(introductionOf(EMPTY_REPOSITORY_DRAFTS, voice)).toBe(voice.description);
    const seeded = seedIntroduction(EMPTY_REPOSITORY_DRAFTS, voice);
    // Seeding a second time must leave the edited text alone: seedIntroduction returns the drafts
    // as they are once the repository has an entry.
    expect(seedIntroduction(withIntroduction(seeded, voice.fullName, '改过'), voice)).toEqual(
      withIntroduction(seeded, voice.fullName, '改过'),
    );
    // An emptied field counts as a draft. The lookup falls back on a missing entry, not on an
    // empty string, so the description does not reappear while the user clears the text.
    expect(introductionOf(withIntroduction(seeded, voice.fullName, ''), voice)).toBe('');
  });

  it('are replaced, never changed in place', () => {
    const before = EMPTY_REPOSITORY_DRAFTS;
    const after = withIcon(before, voice.fullName, 'https://x.example/i.jpg');
    expect(before.icons.size).toBe(0);
    // Removing the icon copies the map again, so the earlier drafts still hold the link on the
    // next line.
    expect(withoutIcon(after, voice.fullName).icons.has(voice.fullName)).toBe(false);
    expect(after.icons.get(voice.fullName)).toBe('https://x.example/i.jpg');
  });

  it('a fetched read-me keeps a typed introduction and replaces an edited read-me', () => {
    const typed = withReadme(
      withIntroduction(EMPTY_REPOSITORY_DRAFTS, voice.fullName, '我自己写的简介'),
      voice.fullName,
      '# 手改过',
    );
    // The two drafts are treated differently: the read-me edited by hand is overwritten, while the
    // introduction stays because it is not blank.
    const next = withFetchedReadme(typed, voice, '# Mochi Voice\n\n为分镜生成旁白。');
    expect(introductionOf(next, voice)).toBe('我自己写的简介');
    expect(next.readmes.get(voice.fullName)).toBe('# Mochi Voice\n\n为分镜生成旁白。');
  });

  it.each([
    [
      'the read-me summary',
      voice,
      '# Mochi Voice\n\n为分镜生成旁白。',
      'Mochi Voice 为分镜生成旁白。',
    ],
    ['the description when the read-me says nothing', voice, '```\ncode\n```', voice.description],
    ['the fixed sentence when both are empty', board, '![x](y.png)', DEFAULT_README_SUMMARY],
  ])(
    'a fetched read-me fills an empty introduction with %s',
    (_case, repository, readme, intro) => {
      // Three blanks stand for a field the user emptied. Both the missing draft and the blank one
      // must be filled, since withFetchedReadme trims the text before deciding whether something
      // was typed.
      const blank = withIntroduction(EMPTY_REPOSITORY_DRAFTS, repository.fullName, '   ');
      for (const drafts of [EMPTY_REPOSITORY_DRAFTS, blank]) {
        expect(introductionOf(withFetchedReadme(drafts, repository, readme), repository)).toBe(
          intro,
        );
      }
    },
  );
});

describe('an import', () => {
  // The read-me draft is not turned into an introduction at this point; only withFetchedReadme
  // does that. A read-me pasted by hand therefore still needs a typed introduction.
  it('is refused without an introduction, whatever the read-me holds', () => {
    const drafts = withReadme(EMPTY_REPOSITORY_DRAFTS, board.fullName, '# 有 README');
    expect(planImport(drafts, board)).toEqual({
      ok: false,
      error: '请先填写简介，或者点击“一键导入 README”',
    });
  });

  it('sends only the full name and the introduction without an icon or a read-me', () => {
    // The icon and read-me keys are left out when empty; sending them as "" would fail this
    // comparison.
    expect(planImport(EMPTY_REPOSITORY_DRAFTS, voice)).toEqual({
      ok: true,
      request: { repoFullName: voice.fullName, description: voice.description },
    });
  });

  it('sends the trimmed introduction, read-me and icon', () => {
    let drafts = withIntroduction(EMPTY_REPOSITORY_DRAFTS, voice.fullName, '  简介  ');
    drafts = withReadme(drafts, voice.fullName, '\n# R\n');
    drafts = withIcon(drafts, voice.fullName, ' https://x.example/i.jpg ');
    expect(planImport(drafts, voice)).toEqual({
      ok: true,
      request: {
        repoFullName: voice.fullName,
        description: '简介',
        readme: '# R',
        icon: 'https://x.example/i.jpg',
      },
    });
  });
});

describe('busy marks', () => {
  it('belong to each repository: one that ends does not free another still running', () => {
    // The import list grows to both names, then loses only the first, leaving the second marked.
    // The read-me list is never touched, so the last check finds it empty.
    let marks = markBusy(NO_BUSY_MARKS, 'import', voice.fullName);
    marks = markBusy(marks, 'import', board.fullName);
    marks = clearBusy(marks, 'import', voice.fullName);
    expect(isBusy(marks, 'import', board.fullName)).toBe(true);
    expect(isBusy(marks, 'import', voice.fullName)).toBe(false);
    expect(isBusy(marks, 'readme', board.fullName)).toBe(false);
  });
});
