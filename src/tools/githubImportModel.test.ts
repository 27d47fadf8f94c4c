/*
 * Checks the pure state functions of the import model by chaining them: each call returns the
 * state that the next one takes, with no port, promise or mock. Most tests begin with listed(),
 * which loads repositories through the real repositoriesLoaded, then open cards, set drafts or
 * mark steps and read the result with draftOf, isBusy or shownDescription. Some compare with toBe
 * to prove that an untouched part, or the whole state, is the same object as before.
 */
import { describe, expect, it } from 'vitest';
import {
  clearBusy,
  clearIcon,
  createRepositoryImport,
  draftOf,
  isBusy,
  markBusy,
  prepareImport,
  type RepositoryImportState,
  readmeFetched,
  repositoriesLoaded,
  setDraft,
  shownDescription,
  toggleCard,
} from './githubImportModel';
import { makeRepository } from './testing/repositories';
import { DEFAULT_README_SUMMARY } from './toolTexts';

const atlas = makeRepository({ name: 'atlas' });
/**
 * Its empty description lets tests reach the cases where nothing is left to fall back on: the
 * refused import and the fixed README sentence.
 */
const kit = makeRepository({ name: 'kit', description: '' });
const fork = makeRepository({ name: 'fork', isFork: true });

function listed(...repositories: ReturnType<typeof makeRepository>[]): RepositoryImportState {
  return repositoriesLoaded(createRepositoryImport(), repositories);
}

describe('the repository list', () => {
  it('leaves forks out and keeps the order given', () => {
    const state = listed(kit, fork, atlas);
    expect(state.repositories.map((r) => r.name)).toEqual(['kit', 'atlas']);
  });

  it.each([
    ['still listed', [atlas, kit], 'lin/atlas'],
    ['gone', [kit], ''],
  ])('a reload keeps the open card only when it is %s, and every draft', (_l, next, open) => {
    // Opening the card also stores a description draft, so the state carries two kinds of draft
    // into the reload.
    let state = toggleCard(listed(atlas, kit), atlas);
    state = setDraft(state, 'readme', 'lin/atlas', '# Atlas');
    const reloaded = repositoriesLoaded(state, next);
    expect(reloaded.openCard).toBe(open);
    // Identity, not equality: a reload passes the drafts object on untouched, even for a
    // repository that is no longer listed.
    expect(reloaded.drafts).toBe(state.drafts);
  });

  it('reads a list that is not one as empty', () => {
    expect(repositoriesLoaded(listed(atlas), null).repositories).toEqual([]);
  });
});

describe('cards and drafts', () => {
  it('the first opening takes the description as a draft; later list changes do not replace it', () => {
    const opened = toggleCard(listed(atlas), atlas);
    expect(opened.openCard).toBe('lin/atlas');
    expect(draftOf(opened, 'description', 'lin/atlas')).toBe('提示词地图');
    const changed = { ...atlas, description: '新的描述' };
    // Closes and reopens the card with the changed repository. A description draft exists since
    // the first opening, so neither toggle writes a new one.
    const reopened = toggleCard(toggleCard(opened, changed), changed);
    expect(shownDescription(reopened, changed)).toBe('提示词地图');
    expect(toggleCard(reopened, atlas).openCard).toBe('');
  });

  it('opening another card closes the first', () => {
    const state = toggleCard(toggleCard(listed(atlas, kit), atlas), kit);
    expect(state.openCard).toBe('lin/kit');
  });

  it.each([
    ['no draft', undefined, '# Atlas\n\n好用的地图', 'Atlas 好用的地图'],
    ['a blank draft', '   ', '# Atlas\n\n好用的地图', 'Atlas 好用的地图'],
    ['typed text', '我自己写的', '# Atlas\n\n好用的地图', '我自己写的'],
    ['a README without words', undefined, '```\ncode\n```', '提示词地图'],
  ])('a fetched README with %s in the description', (_l, draft, readme, description) => {
    let state = listed(atlas, kit);
    if (draft !== undefined) state = setDraft(state, 'description', 'lin/atlas', draft);
    // Opens kit rather than atlas on purpose: opening atlas would store its description as a
    // draft, and the cases without a draft would no longer test that. It also shows the open card
    // moving from kit to atlas.
    state = toggleCard(state, kit);
    const next = readmeFetched(state, atlas, readme);
    expect(next.openCard).toBe('lin/atlas');
    expect(draftOf(next, 'readme', 'lin/atlas')).toBe(readme);
    expect(draftOf(next, 'description', 'lin/atlas')).toBe(description);
  });

  it('a README without words and a repository without description gives the fixed sentence', () => {
    // An image alone counts as no words, and kit has no description, so both earlier sources are
    // exhausted.
    const next = readmeFetched(listed(kit), kit, '![shot](https://example.org/a.png)');
    expect(draftOf(next, 'description', 'lin/kit')).toBe(DEFAULT_README_SUMMARY);
  });

  it('clearing an icon removes only that repository’s draft', () => {
    let state = setDraft(listed(atlas, kit), 'icon', 'lin/atlas', 'https://cdn.example/a.png');
    state = setDraft(state, 'icon', 'lin/kit', 'https://cdn.example/k.png');
    const cleared = clearIcon(state, 'lin/atlas');
    expect(draftOf(cleared, 'icon', 'lin/atlas')).toBeUndefined();
    expect(draftOf(cleared, 'icon', 'lin/kit')).toBe('https://cdn.example/k.png');
    // With no icon draft left, the same state object comes back instead of a copy.
    expect(clearIcon(cleared, 'lin/atlas')).toBe(cleared);
  });
});

describe('prepareImport', () => {
  it.each([
    ['the description alone', {}, { repoFullName: 'lin/atlas', description: '提示词地图' }],
    [
      'README and icon, trimmed',
      { readme: '  # Atlas \n', icon: ' https://cdn.example/a.png ', description: ' 地图 ' },
      {
        repoFullName: 'lin/atlas',
        description: '地图',
        readme: '# Atlas',
        icon: 'https://cdn.example/a.png',
      },
    ],
    [
      'blank README and icon left out',
      { readme: '  ', icon: ' ' },
      { repoFullName: 'lin/atlas', description: '提示词地图' },
    ],
  ])('sends %s', (_l, drafts, request) => {
    let state = listed(atlas);
    // Object.entries widens the keys to string, hence the cast below. An empty drafts object skips
    // the loop, and the description then comes from the repository.
    for (const [kind, value] of Object.entries(drafts)) {
      state = setDraft(state, kind as 'readme' | 'icon' | 'description', 'lin/atlas', value);
    }
    expect(prepareImport(state, atlas)).toEqual({ request });
  });

  it('refuses an empty description whatever the README holds', () => {
    const state = setDraft(listed(kit), 'readme', 'lin/kit', '# Kit');
    expect(prepareImport(state, kit)).toEqual({
      refusal: '请先填写简介，或者点击“一键导入 README”',
    });
    // A draft of blanks still counts as a draft, so it is not replaced by atlas's own description;
    // trimmed, it is empty and the import is refused.
    expect(prepareImport(setDraft(listed(atlas), 'description', 'lin/atlas', '  '), atlas)).toEqual(
      {
        refusal: '请先填写简介，或者点击“一键导入 README”',
      },
    );
  });

  it('does not send an import that is already on its way', () => {
    // Atlas has a usable description, so only the mark can cause this refusal.
    const state = markBusy(listed(atlas), 'importing', 'lin/atlas');
    expect(prepareImport(state, atlas)).toEqual({ refusal: 'busy' });
  });
});

describe('busy marks', () => {
  it('are kept per repository: the first reply frees only its own', () => {
    let state = markBusy(listed(atlas, kit), 'importing', 'lin/atlas');
    state = markBusy(state, 'importing', 'lin/kit');
    expect(isBusy(state, 'importing', 'lin/atlas')).toBe(true);
    state = clearBusy(state, 'importing', 'lin/atlas');
    expect(isBusy(state, 'importing', 'lin/atlas')).toBe(false);
    expect(isBusy(state, 'importing', 'lin/kit')).toBe(true);
    // Marks are kept apart by kind too: kit is importing, yet its README button stays free.
    expect(isBusy(state, 'readme', 'lin/kit')).toBe(false);
  });

  it('clear the error as a new step starts', () => {
    const state = markBusy({ ...listed(atlas), error: '旧错误' }, 'readme', 'lin/atlas');
    expect(state.error).toBe('');
  });
});
