/*
 * Checks the profile editor's pure rules, from filling the form and ordering badges to building
 * picture addresses and deciding whether a finished save may still touch the dialog. Random
 * choices come from a scripted source passed in place of `Math.random`, which makes the generated
 * addresses exact. Expected addresses are built from the shared base constants, so a changed base
 * does not break them.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_SERVICE_BASE, STOCK_PHOTO_BASE } from '../foundation/avatar';
import {
  chooseShownBadge,
  defaultCoverUrl,
  editedProfile,
  initialProfileForm,
  isAtLimit,
  normalizeProfileBadges,
  PRESET_AVATAR_SEEDS,
  presetAvatarUrl,
  randomAvatarUrl,
  randomCoverUrl,
  saveOutcomeApplies,
  uploadFileName,
} from './profileEditorModel';

/** A random source that answers the given values in turn. */
function sequence(...values: number[]) {
  // The index wraps around, so a single value such as `sequence(0)` answers every call alike.
  let i = 0;
  return () => values[i++ % values.length];
}

const blankUser = { name: '', bio: '', avatar: '', cover: '', gender: '', mbti: '', location: '' };

describe('initialProfileForm', () => {
  it('opens a profile without location, gender or MBTI with the default city, private and none', () => {
    expect(initialProfileForm({ ...blankUser, name: '小明' }, '赛博空间')).toEqual({
      ...blankUser,
      name: '小明',
      gender: 'private',
      mbti: '',
      location: '赛博空间',
      badges: [],
    });
  });

  it('takes the set fields as they are', () => {
    const user = {
      name: ' 名 ',
      bio: '简介',
      avatar: 'https://a/x.png',
      cover: 'https://a/c.png',
      gender: 'female',
      mbti: 'INTJ',
      location: '上海',
      badges: ['Early Bird', 'early_bird', 'x'],
    };
    // The name keeps its outer spaces, while the badges are normalised: "Early Bird" and
    // "early_bird" become one entry.
    expect(initialProfileForm(user, '赛博空间')).toEqual({ ...user, badges: ['early_bird', 'x'] });
  });
});

describe('normalizeProfileBadges', () => {
  it('folds ids that normalise alike into one and drops those that normalise to nothing', () => {
    expect(normalizeProfileBadges(['Top Creator', 'top_creator', '!!!', 3, 'mint'])).toEqual([
      'top_creator',
      'mint',
    ]);
  });

  it('keeps the first 24 of 33 distinct ids, in order', () => {
    // Distinct ids, so the cut at 24 is the limit's doing and not the removal of duplicates.
    const ids = Array.from({ length: 33 }, (_, i) => `b${i}`);
    expect(normalizeProfileBadges(ids)).toEqual(ids.slice(0, 24));
  });

  it('gives an empty list for anything but a list', () => {
    expect(normalizeProfileBadges('a,b')).toEqual([]);
  });
});

describe('chooseShownBadge', () => {
  it('moves the third badge to the front, the others in order', () => {
    expect(chooseShownBadge(['a', 'b', 'c', 'd'], 'c')).toEqual(['c', 'a', 'b', 'd']);
  });

  it('finds the badge by its normalised id', () => {
    expect(chooseShownBadge(['early_bird', 'mint'], ' Mint ')).toEqual(['mint', 'early_bird']);
  });

  it('leaves the list as it is for a badge not held', () => {
    expect(chooseShownBadge(['a', 'b'], 'z')).toEqual(['a', 'b']);
  });

  // Null tells the caller that nothing was chosen, unlike a badge not held, which gives back a
  // list with the same content.
  it('does nothing for a choice that normalises to nothing', () => {
    expect(chooseShownBadge(['a'], '***')).toBeNull();
  });
});

describe('pictures', () => {
  it('addresses each preset avatar by its seed', () => {
    expect(presetAvatarUrl('staro')).toBe(`${AVATAR_SERVICE_BASE}/7.x/avataaars/svg?seed=staro`);
  });

  it('makes a random avatar from a preset seed and four base-36 characters, matching no preset', () => {
    // The first value picks the seed: 0.5 of 6 seeds is index 3, "aurora". The other four, times
    // 36 and rounded down, give 0, 35, 10 and 21, which are "0", "z", "a" and "l" in base 36.
    // Drawing in another order would change the address.
    const url = randomAvatarUrl(sequence(0.5, 0, 0.99, 0.3, 0.6));
    expect(url).toBe(presetAvatarUrl('aurora-0zal'));
    expect(PRESET_AVATAR_SEEDS.map(presetAvatarUrl)).not.toContain(url);
  });

  it('makes a random cover of the one photo at one of five qualities', () => {
    // With five qualities, 0 gives index 0 and 0.999 gives 4.995, rounded down to 4, so both ends
    // of the list are reached.
    expect(randomCoverUrl(sequence(0))).toBe(defaultCoverUrl('80'));
    expect(randomCoverUrl(sequence(0.999))).toBe(defaultCoverUrl('84'));
    expect(defaultCoverUrl('82')).toBe(
      `${STOCK_PHOTO_BASE}/photo-1618005182384-a83a8bd57fbe?q=82&w=1200&auto=format&fit=crop`,
    );
  });
});

describe('editedProfile', () => {
  it('hands on the form as it stands: an empty name stays empty, nothing is trimmed', () => {
    const form = { ...blankUser, name: '', bio: ' 空格 ', badges: ['a'] };
    const edited = editedProfile(form);
    expect(edited).toEqual(form);
    // Pushing to the form afterwards shows that the badge list was copied; a shared array would
    // let later edits alter changes already handed on.
    form.badges.push('b');
    expect(edited.badges).toEqual(['a']);
  });
});

describe('limits and names', () => {
  // The first text has 19 code units and the second 20, so the limit itself already counts. Ten
  // emoji also reach 20, as each takes two code units.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九', 20, false],
    ['一二三四五六七八九十一二三四五六七八九十', 20, true],
    ['😀'.repeat(10), 20, true],
  ])('counts %j against %i as at the limit: %s', (text, limit, expected) => {
    expect(isAtLimit(text, limit)).toBe(expected);
  });

  // The file's own name wins; only an empty one falls back to the picture's kind.
  it.each([
    ['me.png', 'avatar', 'me.png'],
    ['', 'avatar', 'avatar.jpg'],
    ['', 'cover', 'cover.jpg'],
  ] as const)('uploads %j as the %s with the name %s', (name, kind, expected) => {
    expect(uploadFileName({ name }, kind)).toBe(expected);
  });
});

describe('saveOutcomeApplies', () => {
  // Starting from the one case that applies, each further row turns a single condition false,
  // which shows that all three are needed.
  it.each([
    [{ newestSave: true, sameOpening: true, isOpen: true }, true],
    [{ newestSave: true, sameOpening: true, isOpen: false }, false],
    [{ newestSave: true, sameOpening: false, isOpen: true }, false],
    [{ newestSave: false, sameOpening: true, isOpen: true }, false],
  ])('applies in %j: %s', ({ newestSave, sameOpening, isOpen }, expected) => {
    const ticket = { save: () => newestSave, opening: () => sameOpening };
    expect(saveOutcomeApplies(ticket, isOpen)).toBe(expected);
  });
});
