/*
 * Pins down the wording the posters show, and the link and file-name helpers beside it, through
 * plain calls without a canvas. Many records are nearly empty because the fallbacks are the point:
 * a missing or blank field has to give a fixed text. The expected sentences are spelled out, so a
 * change of wording in the text builders has to be made here too. Lengths are checked on finished
 * strings, and a shortened text comes out two longer than the limit given to the cut (220 gives
 * 222, 54 gives 56).
 */
import { describe, expect, it } from 'vitest';
import { SITE_ORIGIN } from '../../foundation/config';
import {
  createPosterTag,
  fallbackPosterBaseName,
  resolveShareUrl,
  toPosterFileName,
} from './posterLinks';
import {
  eventPosterTexts,
  eventTagText,
  eventTypeLabel,
  type PosterPost,
  posterLevelText,
  postPosterTexts,
  profilePosterTexts,
} from './posterTexts';

/**
 * An event layout normally supplies these two limits. The event cases use short texts, so their
 * expected wording does not hang on the numbers.
 */
const LIMITS = { bodyTruncate: 240, shareUrlTruncate: 34 };

function makePost(fields: Partial<PosterPost> = {}): PosterPost {
  // The overrides are spread last, so an explicit undefined also wins: comments: undefined removes
  // the default 1 and lets a case test a missing count.
  return { title: 'A post', author: 'Ada', tools: [], likes: 3, comments: 1, ...fields };
}

describe('share links and file names', () => {
  it.each([
    ['  https://x.test/a  ', 'https://x.test/a'],
    ['', `${SITE_ORIGIN}/`],
    ['   ', `${SITE_ORIGIN}/`],
    [undefined, `${SITE_ORIGIN}/`],
  ])('resolveShareUrl(%j) is %j', (input, expected) => {
    expect(resolveShareUrl(input)).toBe(expected);
  });

  it('makes tags of "poster-" and six base-36 characters', () => {
    expect(createPosterTag()).toMatch(/^poster-[a-z0-9]{6}$/);
  });

  // Chinese characters drop out together with the hyphen they leave at the start, spaces turn into
  // hyphens, a run of hyphens shrinks to one, and underscores stay.
  it.each([
    ['中文标题-poster', 'poster.png'],
    ['My Post-poster', 'My-Post-poster.png'],
    ['Quorlane 用户-poster', 'Quorlane-poster.png'],
    ['__a--b__', '__a-b__.png'],
  ])('%j is saved as %j', (base, expected) => {
    expect(toPosterFileName(base)).toBe(expected);
  });

  // The time is passed in so that the expected name does not depend on the clock.
  it('falls back to a time-stamped name when nothing usable is left', () => {
    expect(toPosterFileName('！？。', 1700000000000)).toBe('quorlane-poster-1700000000000.png');
    expect(fallbackPosterBaseName(5)).toBe('quorlane-poster-5');
  });
});

describe('post poster texts', () => {
  it('shows the single chip "#Quorlane" without tools, and at most four', () => {
    expect(postPosterTexts(makePost(), '', 't').chips).toEqual(['#Quorlane']);
    // Blank names have to go before the cut to four. Cutting first would keep "a", " ", "b" and
    // "c", and the poster would show three chips instead of four.
    const six = makePost({ tools: ['a', ' ', 'b', 'c', 'd', 'e', 'f'] });
    expect(postPosterTexts(six, '', 't').chips).toEqual(['#a', '#b', '#c', '#d']);
  });

  it('takes the summary from summary, AI summary or content, else a fixed sentence', () => {
    expect(postPosterTexts(makePost({ aiSummary: ' ai ' }), '', 't').summary).toBe('ai');
    expect(postPosterTexts(makePost({ content: 'body' }), '', 't').summary).toBe('body');
    expect(postPosterTexts(makePost(), '', 't').summary).toBe('来自 Quorlane 的 AI 灵感分享。');
    const long = postPosterTexts(makePost({ summary: 'x'.repeat(300) }), '', 't').summary;
    expect(long).toHaveLength(222);
  });

  // The title borrows the finished summary, so a post with neither shows the default sentence in
  // both places.
  it('falls back from title to summary, author and "Quorlane"', () => {
    const noTitle = postPosterTexts(makePost({ title: ' ', summary: 'Sum' }), '', 't');
    expect(noTitle.title).toBe('Sum');
    expect(postPosterTexts({ title: '' }, '', 't').title).toBe('来自 Quorlane 的 AI 灵感分享。');
    expect(postPosterTexts(makePost({ title: 't'.repeat(80) }), '', 't').title).toHaveLength(56);
  });

  // A negative and a missing count both read 0, and a post without a level shows its category
  // alone, with no separator left over.
  it('builds the meta line, counts and author fallbacks', () => {
    const texts = postPosterTexts(
      makePost({ category: '工具实战', authorLevel: 3, likes: -2, comments: undefined }),
      '',
      't',
    );
    expect(texts.meta).toBe('工具实战  ·  Lv.3');
    expect([texts.likes, texts.comments]).toEqual(['Like 0', 'Comment 0']);
    const anonymous = postPosterTexts({}, '', 't');
    expect([anonymous.author, anonymous.authorInitial, anonymous.meta]).toEqual([
      'Quorlane User',
      'Q',
      'AI Post',
    ]);
  });

  it('puts the site root in place of an empty share link and shortens it for display', () => {
    expect(postPosterTexts(makePost(), '  ', 't').shareUrl).toBe(`${SITE_ORIGIN}/`);
    // The link is 101 characters long. The QR code needs it whole, so only the display form may be
    // cut.
    const long = `https://example.test/${'p'.repeat(80)}`;
    const texts = postPosterTexts(makePost(), long, 'poster-abcdef');
    expect(texts.shareUrl).toBe(long);
    expect(texts.shareUrlDisplay).toHaveLength(54);
    expect(texts.tag).toBe('poster-abcdef');
  });
});

describe('profile poster texts', () => {
  it('names a nameless profile "Quorlane 用户" and links to the profile section', () => {
    const texts = profilePosterTexts({}, undefined, '', 't');
    expect(texts.name).toBe('Quorlane 用户');
    expect(texts.levelText).toBe('Lv.1');
    // A blank link leads to the profile section here, not to the bare site root as on the post
    // poster.
    expect(texts.shareUrl).toBe(`${SITE_ORIGIN}/#/profile`);
  });

  it('adds the MBTI and location chips only when set', () => {
    expect(profilePosterTexts({ name: 'A' }, 2, '', 't').chips).toEqual(['#个人主页', '#Lv.2']);
    const full = profilePosterTexts({ name: 'A', mbti: 'INTJ', location: '上海' }, 4.7, '', 't');
    expect(full.chips).toEqual(['#个人主页', '#Lv.4', '#INTJ', '#上海']);
  });

  it.each([
    [0, 'Lv.1'],
    [-3, 'Lv.1'],
    [Number.NaN, 'Lv.1'],
    [5, 'Lv.5'],
  ])('level %s reads %s', (level, expected) => {
    expect(posterLevelText(level)).toBe(expected);
  });
});

describe('event poster texts', () => {
  it('labels a Hackathon without subheadline or reward "黑客松 · Quorlane"', () => {
    // With no subheadline and no reward the line is built from the translated type, so this also
    // covers the label lookup.
    const texts = eventPosterTexts({ title: 'Build', type: 'Hackathon' }, '', 't', LIMITS);
    expect(texts.subheadline).toBe('黑客松 · Quorlane');
    expect(texts.reward).toBe('报名后查看详情');
    expect(texts.body).toBe('来 Quorlane 参加活动。');
  });

  it('prefers the poster settings over the event fields', () => {
    const texts = eventPosterTexts(
      {
        title: 'Title',
        reward: 'Prize',
        description: 'About',
        posterConfig: { headline: 'Head', subheadline: 'Sub', body: 'Body', ctaLabel: 'Go' },
      },
      '',
      't',
      LIMITS,
    );
    expect([texts.headline, texts.subheadline, texts.body, texts.cta]).toEqual([
      'Head',
      'Sub',
      'Body',
      'Go',
    ]);
  });

  it.each([
    ['Contest', '竞赛'],
    ['Meetup', 'Meetup'],
    ['', '活动'],
    [undefined, '活动'],
  ])('type %j is shown as %j', (type, label) => {
    expect(eventTypeLabel(type)).toBe(label);
  });

  it('makes the event tag from the title without white space', () => {
    expect(eventTagText(' AI  Jam 2025 ')).toBe('#AIJam2025');
    expect(eventTagText('  ')).toBe('#活动打卡');
    // The cut to 20 leaves out the "#", so the whole tag is 21 characters long.
    expect(eventTagText('x'.repeat(40))).toBe(`#${'x'.repeat(20)}`);
  });

  it('reads places and participants', () => {
    const texts = eventPosterTexts(
      { locationType: 'hybrid', participants: -4, date: '' },
      '',
      't',
      LIMITS,
    );
    expect([texts.location, texts.participants, texts.date]).toEqual([
      '混合活动',
      '0 人已加入',
      '长期进行中',
    ]);
  });
});
