/*
 * Checks how loosely typed shop item and badge records are read into fixed shapes, how those
 * shapes become form values, and how the shop form becomes a request. The reader tables add an id
 * to a raw record and compare only the fields a row names. The form cases start from a record that
 * was read first, so they cover the reader and the form builder in one path.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeFormFromBadge,
  readCatalogBadge,
  readCatalogBadges,
  registryEntries,
} from './badgeCatalogForm';
import {
  DEFAULT_SHOP_ITEM_FORM,
  readShopItem,
  readShopItems,
  shopFormFromItem,
  shopItemRequest,
} from './shopItemForm';

describe('shop items', () => {
  // Each row pairs raw fields with what they read as. A type has to match exactly, so 'Physical'
  // reads as virtual. An enabled of 0 still counts as on, while false turns it off. A price of
  // '120' given as text reads as 0, yet 1.5 and -1 are kept because they are numbers.
  it.each([
    [{ type: 'Physical' }, { type: 'virtual', enabled: true }],
    [
      { type: 'physical', enabled: 0 },
      { type: 'physical', enabled: true },
    ],
    [{ enabled: false }, { enabled: false }],
    [
      { price: '120', sort: '3' },
      { price: 0, sort: 0 },
    ],
    [
      { price: 1.5, sort: -1 },
      { price: 1.5, sort: -1 },
    ],
    [
      { name: 5, description: ' d ' },
      { name: '', description: ' d ' },
    ],
  ])('reads %o as %o', (fields, expected) => {
    expect(readShopItem({ id: 'i1', ...fields })).toMatchObject(expected);
  });

  it('drops records without an id text and a data that is no list', () => {
    // The numeric id, the missing id and the bare string are all dropped, which leaves one of four
    // entries.
    expect(readShopItems([{ id: 3 }, { name: 'x' }, 'y', { id: 'ok' }]).map((i) => i.id)).toEqual([
      'ok',
    ]);
    expect(readShopItems({ id: 'x' })).toEqual([]);
  });

  it('writes price and sort into the form as text and sends them back so', () => {
    const item = readShopItem({ id: 'i1', name: '贴纸', price: 120, sort: 3 });
    // The reader may give nothing; this guard narrows the type and stops the test with a plain
    // message.
    if (!item) throw new Error('unread');
    const form = shopFormFromItem(item);
    expect(form).toMatchObject({ price: '120', sort: '3' });
    // The request does not turn the text back into numbers: 120 became '120' in the form and
    // leaves as '120'.
    expect(shopItemRequest(form, 'i1')).toEqual({
      shopItemId: 'i1',
      shopItem: { ...form, price: '120', sort: '3' },
    });
  });

  it('leaves the id out when creating and sends an empty price as text', () => {
    const request = shopItemRequest(DEFAULT_SHOP_ITEM_FORM, null);
    // The key itself must be absent, not merely undefined.
    expect(request).not.toHaveProperty('shopItemId');
    expect(request.shopItem.price).toBe('');
  });
});

describe('catalogue badges', () => {
  it('reads the snake-case fields as the camel-case ones', () => {
    const camel = readCatalogBadge({
      id: 'b',
      shortName: '短',
      toneClass: 'tone-sky',
      eventAssignable: true,
    });
    const snake = readCatalogBadge({
      id: 'b',
      short_name: '短',
      tone_class: 'tone-sky',
      event_assignable: true,
    });
    expect(snake).toEqual(camel);
  });

  // A sort of '5' is text and falls back to 0, and 'BUILT_IN' fails the case-sensitive match and
  // becomes custom. In the last row the numeric shortName is passed over and short_name is read
  // instead.
  it.each([
    [{}, { emoji: '🏅', sort: 0, enabled: true, source: 'custom', eventAssignable: false }],
    [
      { emoji: 3, sort: '5' },
      { emoji: '🏅', sort: 0 },
    ],
    [
      { source: 'BUILT_IN', enabled: false },
      { source: 'custom', enabled: false },
    ],
    [
      { source: 'built_in', name: ' 名 ' },
      { source: 'built_in', name: ' 名 ' },
    ],
    [{ shortName: 4, short_name: '备' }, { shortName: '备' }],
  ])('reads %o as %o', (fields, expected) => {
    expect(readCatalogBadge({ id: 'b', ...fields })).toMatchObject(expected);
  });

  it('gives the registry the enabled badges in list order, a disabled one left out', () => {
    const badges = readCatalogBadges([
      { id: 'z', enabled: true },
      { id: 'off', enabled: false },
      { id: 'a' },
      { id: '' },
    ]);
    // The reader drops the empty id but keeps the disabled badge; only registryEntries filters
    // that one out. 'a' has no enabled field and counts as enabled.
    expect(badges.map((b) => b.id)).toEqual(['z', 'off', 'a']);
    expect(registryEntries(badges).map((b) => b.id)).toEqual(['z', 'a']);
  });

  it('writes the sort into the form as text', () => {
    const badge = readCatalogBadge({ id: 'b', sort: 12, name: 'n' });
    if (!badge) throw new Error('unread');
    expect(badgeFormFromBadge(badge)).toMatchObject({ id: 'b', name: 'n', sort: '12' });
  });
});
