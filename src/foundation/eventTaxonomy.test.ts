/*
 * Checks the tag built from an event title and the full tag list proposed for a post about an
 * event.
 */
import { describe, expect, it } from 'vitest';
import { buildEventTag, getEventPostTags } from './eventTaxonomy';

describe('event tags', () => {
  // The trophy takes two UTF-16 units, so the last case shows that the cut counts whole characters
  // and doesn't split one.
  it.each([
    ['  ##AI 绘画 挑战赛 ', 'AI绘画挑战赛'],
    [' # # ## ', '活动打卡'],
    [null, '活动打卡'],
    ['一'.repeat(30), '一'.repeat(20)],
    ['🏆'.repeat(25), '🏆'.repeat(20)],
  ])('buildEventTag(%j) is %s', (title, expected) => {
    expect(buildEventTag(title)).toBe(expected);
  });

  it('builds the tags of an event post', () => {
    expect(
      getEventPostTags({ title: 'Prompt 大赛', locationType: 'online', type: 'Contest' }),
    ).toEqual(['活动打卡', '活动专区', '参赛记录', 'Prompt大赛', '线上活动', '竞赛']);
    // Without a title the fallback tag equals the first fixed tag, and the duplicate collapses,
    // leaving three.
    expect(getEventPostTags({})).toEqual(['活动打卡', '活动专区', '参赛记录']);
    expect(getEventPostTags(null)).toEqual(['活动打卡', '活动专区', '参赛记录']);
    // An unknown location adds no tag, while an unknown type is used as free text after trimming.
    expect(getEventPostTags({ title: '夜跑', locationType: 'space', type: ' 分享会 ' })).toEqual([
      '活动打卡',
      '活动专区',
      '参赛记录',
      '夜跑',
      '分享会',
    ]);
  });
});
