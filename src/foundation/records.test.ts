/*
 * Pins the edge cases of the shared field readers, which answer wrong input with a neutral value
 * instead of throwing. The tables set valid values beside near misses, such as numbers written as
 * text, blanks, NaN and infinity.
 */
import { describe, expect, it } from 'vitest';
import {
  asRecord,
  cleanTextList,
  getErrorMessage,
  isAdminRole,
  isObject,
  numberOr,
  parseJsonRecord,
  readRawText,
  readTextField,
  textOr,
  toPositiveInt,
  uniqueStrings,
} from './records';

describe('shared readers', () => {
  it.each([
    [1.9, 1],
    [0.5, 0],
    [0, 0],
    [-3, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
    ['5', 0],
  ])('toPositiveInt(%s) is %s', (value, expected) => {
    expect(toPositiveInt(value)).toBe(expected);
  });

  // Valid JSON is not enough: '42' and 'null' parse but are not objects, so they give null just as
  // broken text does.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['42', null],
    ['null', null],
    ['{broken', null],
    [undefined, null],
  ])('parseJsonRecord(%s)', (text, expected) => {
    expect(parseJsonRecord(text)).toEqual(expected);
  });

  it('counts lists as records', () => {
    expect(isObject([])).toBe(true);
    expect(isObject(null)).toBe(false);
  });

  // The two list readers differ on blanks around text: `cleanTextList` trims its items but keeps
  // repeats, while `uniqueStrings` compares them untouched, so 'p1' and ' p1' both stay.
  it('cleans and de-duplicates text lists', () => {
    expect(cleanTextList([' a ', '', '  ', 1, 'b'])).toEqual(['a', 'b']);
    expect(uniqueStrings(['p1', ' p1', 'p1', '', 2, 'p2'])).toEqual(['p1', ' p1', 'p2']);
    expect(cleanTextList('a')).toEqual([]);
    expect(uniqueStrings(null)).toEqual([]);
  });

  // Empty fields are passed over until one holds text, which is how `errMsg` is reached. An object
  // without any known field is shown as its JSON.
  it.each([
    [null, '操作失败，请重试'],
    [0, '操作失败，请重试'],
    ['', '操作失败，请重试'],
    [true, '操作失败，请重试'],
    ['账号或密码错误', '账号或密码错误'],
    [new Error('boom'), 'boom'],
    [{ message: '', error_description: '', errMsg: 'from errMsg' }, 'from errMsg'],
    [{ error: '无效' }, '无效'],
    [{ status: 500 }, '{"status":500}'],
  ])('getErrorMessage(%o) is %s', (error, expected) => {
    expect(getErrorMessage(error)).toBe(expected);
  });

  it.each([
    ['admin', true],
    ['super_admin', true],
    ['Admin', false],
    ['user', false],
    [undefined, false],
  ])('isAdminRole(%s) is %s', (role, expected) => {
    expect(isAdminRole(role)).toBe(expected);
  });

  // A blank first field still counts as text and hides the second one; the number 3 does not.
  it('consults the second name of a field only when the first is not text', () => {
    expect(readTextField({ a: '  ', b: 'x' }, 'a', 'b')).toBe('');
    expect(readTextField({ a: 3, b: ' x ' }, 'a', 'b')).toBe('x');
  });
});

describe('field readers', () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1], {}],
    [null, {}],
    ['x', {}],
  ])('asRecord(%j) is %j', (value, expected) => {
    expect(asRecord(value)).toEqual(expected);
  });

  // Zero is a valid number and must not be swapped for the fallback.
  it.each([
    [3.5, 3.5],
    [0, 0],
    [Number.NaN, -1],
    [Number.POSITIVE_INFINITY, -1],
    ['3', -1],
  ])('numberOr(%s, -1) is %s', (value, expected) => {
    expect(numberOr(value, -1)).toBe(expected);
  });

  it('reads text as it stands, or not at all', () => {
    expect(readRawText(' a ')).toBe(' a ');
    expect(readRawText(1)).toBe('');
    expect(textOr(' a ', 'b')).toBe(' a ');
    expect(textOr('  ', 'b')).toBe('b');
    expect(textOr(undefined, 'b')).toBe('b');
  });
});
