/*
 * Pins down how raw credits, experience, level, role and name become the text and numbers of the
 * sidebar, including bad input and fallbacks. The functions are called directly with plain values,
 * so no rendering or store is involved.
 */
import { describe, expect, it } from 'vitest';
import { entryLabel, MAIN_NAV_ENTRIES, navLabel } from './navEntries';
import { avatarInitial, computeSidebarFigures, consoleEntry } from './sidebarFigures';

describe('sidebar figures', () => {
  it('shows a level above five as five with a full bar', () => {
    const figures = computeSidebarFigures(0, 5000, 7);
    expect(figures.level).toBe(5);
    expect(figures.progressPercent).toBe(100);
  });

  it('groups credits and floors or zeroes bad numbers', () => {
    // The fraction is floored before grouping, so 1234567.9 gives 1234567 and then 1,234,567.
    expect(computeSidebarFigures(1234567.9, 0, 1).creditsText).toBe('1,234,567');
    expect(computeSidebarFigures(-3, Number.NaN, 'x').credits).toBe(0);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '100,000'],
    [12345678901, '12,345,678,901'],
  ])('groups %d as the Chinese number format does', (credits, text) => {
    expect(computeSidebarFigures(credits, 0, 1).creditsText).toBe(text);
    // Checks the table itself against the platform's zh-CN format, so the handwritten grouping
    // cannot drift from it unnoticed.
    expect(text).toBe(credits.toLocaleString('zh-CN'));
  });

  it.each([
    ['super_admin', '超级管理面板'],
    ['admin', '内容管理面板'],
  ])('offers the console to %s as %s', (role, label) => {
    expect(consoleEntry(role)?.label).toBe(label);
  });

  it.each(['user', 'moderator', '', undefined])('offers no console to %j', (role) => {
    expect(consoleEntry(role)).toBeNull();
  });

  it('takes the first whole character of the name, else Q', () => {
    // The emoji takes two UTF-16 units, so plain indexing after the trim would return half of it.
    expect(avatarInitial('  🐱猫')).toBe('🐱');
    expect(avatarInitial('')).toBe('Q');
  });

  it('falls back to the fixed labels when the table lacks a key', () => {
    expect(navLabel({}, 'shop', '影响力中心')).toBe('影响力中心');
    expect(MAIN_NAV_ENTRIES.map((entry) => entryLabel(undefined, entry))).toEqual([
      '灵感中心',
      '工具智库',
      '影响力中心',
      '活动广场',
      '榜单',
      '话题广场',
      '消息中心',
      '反馈广场',
    ]);
  });
});
