/*
 * Checks how the message centre turns an untrusted reply into entries and spaces out the cards'
 * entrances. The cases feed malformed values through the readers, which answer with defaults or
 * leave elements out instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { entranceDelayMs, readNotifications, readNotificationType } from './notificationModel';

describe('readNotificationType', () => {
  // Matching is exact and case-sensitive, so "REWARD" falls back to "system" just as an unknown
  // kind does.
  it.each([
    ['reward', 'reward'],
    ['event', 'event'],
    ['security', 'security'],
    ['system', 'system'],
    ['promo', 'system'],
    ['REWARD', 'system'],
    [undefined, 'system'],
    [3, 'system'],
  ])('reads %j as %s', (value, expected) => {
    expect(readNotificationType(value)).toBe(expected);
  });
});

describe('readNotifications', () => {
  it('keeps the reply order and drops elements that are no record or carry no text id', () => {
    // Eight elements go in and two come out. "b" stays ahead of "a", so sorting by id would break
    // this case.
    const data = [
      { id: 'b', type: 'event', title: 'B', content: 'b', time: '刚刚', read: true },
      'not a record',
      null,
      ['a', 'list'],
      { id: 7, title: 'numeric id' },
      { id: '', title: 'empty id' },
      { title: 'no id' },
      { id: 'a', type: 'reward', title: 'A', content: 'a', time: '2024-01-02', read: false },
    ];
    expect(readNotifications(data).map((entry) => entry.id)).toEqual(['b', 'a']);
  });

  it('fills what is missing or not of its kind', () => {
    // The string "yes" is truthy but no boolean, so it must not mark the entry as read.
    const [entry] = readNotifications([{ id: 'x', type: 'promo', content: 5, read: 'yes' }]);
    expect(entry).toEqual({
      id: 'x',
      type: 'system',
      title: '系统通知',
      content: '',
      time: '',
      read: false,
    });
  });

  it('takes texts as they are, markup and odd time forms included', () => {
    const [entry] = readNotifications([
      { id: 'x', title: '<img src=x onerror=alert(1)>', content: ' **粗** ', time: '昨天 23:59' },
    ]);
    expect(entry).toMatchObject({
      title: '<img src=x onerror=alert(1)>',
      content: ' **粗** ',
      time: '昨天 23:59',
    });
  });

  // The string "[]" is not parsed as JSON; only a real array gives entries.
  it.each([[undefined], [null], [{}], ['[]'], [3]])('reads %j as no entries', (data) => {
    expect(readNotifications(data)).toEqual([]);
  });
});

describe('entranceDelayMs', () => {
  it.each([
    [0, 0],
    [1, 100],
    [4, 400],
  ])('makes card %i wait %i ms', (index, delay) => {
    expect(entranceDelayMs(index)).toBe(delay);
  });
});
