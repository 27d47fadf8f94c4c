/*
 * Checks the radar's calculations in the order the sidebar uses them: posts are counted into tool
 * trends and split into panels, event records are read, dated, sorted and made into cards, and
 * then the rotation steps and board rows follow. Time enters as the fixed `NOW`, so countdowns
 * come out the same on each run. The two builders below fill in the fields a case does not care
 * about. Several cases feed values that break the declared types, since the functions must skip
 * them without throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  buildChallengeCards,
  buildToolTrends,
  buildTrendPanels,
  currentCard,
  formatChallengeCountdown,
  isOpenSourceTool,
  nextChallengeIndex,
  nextPanelIndex,
  normalizeRadarEvent,
  orderChallenges,
  type RadarEvent,
  radarBoardRows,
  readEventDateTime,
  type TrendPost,
} from './radarModel';

/**
 * Takes `unknown[]` and casts it, so a case can pass a tool that is no text, such as 7.
 */
function post(tools: unknown[], fields: Partial<TrendPost> = {}): TrendPost {
  return { tools: tools as string[], category: '工具实战', ...fields };
}

/**
 * With no date and a creation time of 0, the default event has time 0, which the sorting treats as
 * timeless.
 */
function radarEvent(fields: Partial<RadarEvent>): RadarEvent {
  return { id: 'e', title: '活动', date: '', reward: '', type: '', createdAt: 0, ...fields };
}

/**
 * The offset is written out, so `NOW` is the same instant on machines in other time zones.
 */
const NOW = Date.parse('2025-06-01T12:00:00+08:00');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('buildToolTrends', () => {
  // Both spellings share the key 'chatgpt'. The second post raises the count but leaves the name
  // as first stored, trimmed; 7 and the blank entry are skipped.
  it('counts names that differ in case and blanks as one tool, under the form met first', () => {
    const trends = buildToolTrends([post([' ChatGPT ', '', 7]), post(['chatgpt', 'Claude'])]);
    expect(trends.map((tool) => [tool.name, tool.reviews])).toEqual([
      ['ChatGPT', 2],
      ['Claude', 1],
    ]);
  });

  // Rebuilds the trends from the first one, two and three posts to show the running average: 4,
  // then (4 × 1 + 5) / 2 = 4.5, then (4.5 × 2 + 3) / 3 = 4. A single 4.25 stays as it is, because
  // rounding to a tenth starts with the second rating.
  it('averages ratings from the rounded value, the first one taken as it is', () => {
    const ratings = [4, 5, 3];
    const steps = ratings.map(
      (_, i) =>
        buildToolTrends(
          ratings.slice(0, i + 1).map((rating) => post(['Midjourney'], { rating })),
        )[0],
    );
    expect(steps.map((tool) => tool.rating)).toEqual([4, 4.5, 4]);
    expect(buildToolTrends([post(['X'], { rating: 4.25 })])[0].rating).toBe(4.25);
  });

  // `ratingCount` stays 0 while `reviews` grows, so unrated posts would not pull down the average
  // once a rating arrives.
  it('has no rating for a tool named only in posts without one, and counts its posts', () => {
    const [tool] = buildToolTrends([post(['Runway']), post(['Runway'])]);
    expect(tool).toEqual({ name: 'Runway', category: '工具实战', reviews: 2, ratingCount: 0 });
  });

  // `reviews` counts mentions, not posts: 'Sora' creates the entry and 'sora' in the same post
  // raises it to 2.
  it('counts a tool named twice in one post twice, and files posts without category as general', () => {
    const [tool] = buildToolTrends([post(['Sora', 'sora'], { category: '' })]);
    expect(tool).toMatchObject({ reviews: 2, category: '通用' });
  });

  // B has two mentions; A, C and D have one each and keep the order they entered the map, because
  // the sort is stable.
  it('orders by how often tools are named, ties in the order first met', () => {
    const trends = buildToolTrends([post(['A', 'B']), post(['C', 'B']), post(['D'])]);
    expect(trends.map((tool) => tool.name)).toEqual(['B', 'A', 'C', 'D']);
  });
});

describe('the trend panels', () => {
  // Runs of blanks shrink to one before the name lookup, so the first name matches 'stable
  // diffusion'. The categories are searched for a part of the text, in lower case.
  it.each([
    ['a listed name with several blanks', 'Stable    Diffusion', '绘画', true],
    ['a category naming GitHub in any case', 'MyTool', '来自 GitHub 的项目', true],
    ['a category naming open source', 'MyTool', '开源项目', true],
    ['any other tool', 'ChatGPT', '工具实战', false],
  ])('tell %s', (_label, name, category, expected) => {
    expect(isOpenSourceTool({ name, category })).toBe(expected);
  });

  // The counts are A 3, B and C 2, D, E and Ollama 1. Ollama is the one open-source tool, so it
  // leads the first panel despite its single mention, and A and B fill the other two places. The
  // usage panel ignores the split.
  it('put the open-source tools first and fill up with the others in trend order', () => {
    const posts = [post(['A', 'B', 'C', 'D', 'E']), post(['A', 'B', 'C']), post(['A', 'Ollama'])];
    const [open, closed, usage] = buildTrendPanels(posts);
    expect(open.items.map((tool) => tool.name)).toEqual(['Ollama', 'A', 'B']);
    expect(closed.items.map((tool) => tool.name)).toEqual(['A', 'B', 'C']);
    expect(usage.items.map((tool) => tool.name)).toEqual(['A', 'B', 'C']);
  });

  // The panels keep their keys and order without posts, so an index means the same panel whether
  // or not posts are loaded.
  it('exist all three without posts, empty', () => {
    expect(buildTrendPanels([]).map((panel) => [panel.key, panel.label, panel.items])).toEqual([
      ['open_source', '开源软件趋势', []],
      ['closed_source', '闭源软件趋势', []],
      ['usage', '使用趋势', []],
    ]);
  });
});

describe('normalizeRadarEvent', () => {
  // The text '5' is no number, so it counts as a missing creation time and the update time is
  // used.
  it.each([
    ['its creation time', { createdAt: 5, updatedAt: 9 }, 5],
    ['its update time without a creation time', { createdAt: '5', updatedAt: 9 }, 9],
    ['0 without either', {}, 0],
  ])('takes %s', (_label, times, createdAt) => {
    expect(normalizeRadarEvent({ id: 'e', title: '活动', ...times })?.createdAt).toBe(createdAt);
  });

  it('drops a record without an id or a title', () => {
    expect(normalizeRadarEvent({ _id: 5, title: '活动' })).toBeNull();
    expect(normalizeRadarEvent('not json')).toBeNull();
  });
});

describe('readEventDateTime', () => {
  // Without a zone the text is read at +08:00; a written zone such as Z wins. '2025-13-40' fits
  // the digit pattern, but parsing it gives no finite time, hence null.
  it.each([
    ['a date, in China Standard Time', '2025-06-02', Date.parse('2025-06-02T00:00:00+08:00')],
    ['a date and time', '2025-06-02 14:30', Date.parse('2025-06-02T14:30:00+08:00')],
    ['a date and time with a zone', '2025-06-02T06:30:00Z', Date.parse('2025-06-02T06:30:00Z')],
    ['an organiser text', '8 月 9 日 14:00 - 18:00', null],
    ['an impossible date', '2025-13-40', null],
  ])('reads %s', (_label, text, expected) => {
    expect(readEventDateTime(text)).toBe(expected);
  });
});

describe('the challenges', () => {
  // Writes the instant in UTC with a Z, a form `readEventDateTime` accepts, so the community's
  // default zone plays no part.
  const at = (ms: number) => new Date(ms).toISOString();

  // Parts are rounded down and at most two are shown: 3 days and 90 minutes becomes '3d 1h',
  // losing 30 minutes. Less than a minute is raised to '1m', so a coming event does not show zero.
  it.each([
    ['two hours, five minutes and thirty seconds', 2 * HOUR + 5 * MINUTE + 30_000, '2h 5m'],
    ['thirty seconds', 30_000, '1m'],
    ['three days and ninety minutes', 3 * DAY + 90 * MINUTE, '3d 1h'],
    ['five hours exactly', 5 * HOUR, '5h 0m'],
  ])('count down %s ahead', (_label, ahead, text) => {
    expect(formatChallengeCountdown(radarEvent({ date: at(NOW + ahead) }), NOW)).toEqual({
      text,
      isUpcoming: true,
    });
  });

  // `createdAt` lies a day back because it stands in when the date cannot be read; a creation time
  // after `NOW` would start a countdown instead.
  it.each([
    ['a past date as written', ' 2024-05-01 ', '2024-05-01'],
    ['an organiser text', '长期进行中', '长期进行中'],
    ['no date', '', '活动广场已更新'],
  ])('show %s when not ahead', (_label, date, text) => {
    expect(formatChallengeCountdown(radarEvent({ date, createdAt: NOW - DAY }), NOW)).toEqual({
      text,
      isUpcoming: false,
    });
  });

  // 'text' has an unreadable date, so its creation on 15 June places it between 1 May and 1 July.
  // A time of 0 sorts after the positive ones, rather than first as the smallest number.
  it('sort dated events earliest first, an unreadable date by creation, timeless ones last', () => {
    const events = [
      radarEvent({ id: 'timeless-old', createdAt: 0 }),
      radarEvent({ id: 'late', date: '2025-07-01' }),
      radarEvent({ id: 'text', date: '下周见', createdAt: Date.parse('2025-06-15') }),
      radarEvent({ id: 'early', date: '2025-05-01' }),
    ];
    expect(orderChallenges(events).map((event) => event.id)).toEqual([
      'early',
      'text',
      'late',
      'timeless-old',
    ]);
  });

  // The dates rise with the index, so sorting keeps e0 to e5 in order and the limit cuts e5. A
  // blank reward gives way to the type, then to the fixed text. With four tints, the fifth card
  // starts again at 4 % 4 = 0.
  it('make five cards at most, with rewards, fallbacks and tints in turn', () => {
    const events = Array.from({ length: 6 }, (_, i) =>
      radarEvent({
        id: `e${i}`,
        date: `2025-06-1${i}`,
        reward: i === 0 ? '奖金' : ' ',
        type: i === 1 ? 'Contest' : '',
      }),
    );
    const cards = buildChallengeCards(events, NOW);
    expect(cards.map((card) => [card.id, card.reward, card.tint])).toEqual([
      ['e0', '奖金', 0],
      ['e1', 'Contest', 1],
      ['e2', '进入活动广场查看详情', 2],
      ['e3', '进入活动广场查看详情', 3],
      ['e4', '进入活动广场查看详情', 0],
    ]);
  });
});

describe('the rotation', () => {
  it('wraps the panels after the third', () => {
    expect([0, 1, 2].map((i) => nextPanelIndex(i, 3))).toEqual([1, 2, 0]);
  });

  // With fewer than two cards the index stays put. Index 4 of 3 cards, as after the list shrinks,
  // goes back to 0.
  it.each([
    [0, 0, 0],
    [0, 1, 0],
    [0, 2, 1],
    [1, 2, 0],
    [4, 3, 0],
  ])('moves the card at %d of %d to %d', (index, count, next) => {
    expect(nextChallengeIndex(index, count)).toBe(next);
  });

  // An index left over from a longer list still shows a card; null is for an empty list alone.
  it('falls back to the first card for an index beyond the last', () => {
    const cards = buildChallengeCards([radarEvent({ id: 'only' })], NOW);
    expect(currentCard(cards, 3)?.id).toBe('only');
    expect(currentCard([], 0)).toBeNull();
  });
});

// The rows here are complete because `radarBoardRows` hands list entries on without checking their
// fields.
describe('radarBoardRows', () => {
  const row = (id: string) => ({
    id,
    name: id,
    avatar: '',
    credits: 1,
    level: 1,
    rank: 1,
    isVerified: false,
  });
  const before = [row('before')];

  // A failed answer or one without data keeps the earlier rows, so the board does not go blank.
  // Data without a list clears them, and of six rows the sixth is cut.
  it.each([
    ['a failure', { success: false, error: '失败' }, ['before']],
    ['success without data', { success: true }, ['before']],
    ['no answer', undefined, ['before']],
    ['success without a list', { success: true, data: {} }, []],
    [
      'six rows',
      { success: true, data: { leaderboard: ['a', 'b', 'c', 'd', 'e', 'f'].map(row) } },
      ['a', 'b', 'c', 'd', 'e'],
    ],
  ])('after %s', (_label, answer, ids) => {
    expect(radarBoardRows(answer, before).map((entry) => entry.id)).toEqual(ids);
  });
});
