/*
 * Sends shop items to the staff actions in the shape a form produces and checks what the catalogue
 * then holds. `shopItem` builds a valid item with overridable fields, and `setUp` signs in an
 * admin and gives a `list` helper that reads the catalogue back through the API. Results are
 * therefore judged by what staff would see, not by the table's rows.
 */
import { describe, expect, it } from 'vitest';
import { readShopItems } from '../../src/admin/shopItemForm';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;

/**
 * Price and sort are texts by default, so a test that doesn't override them also covers the
 * conversion to numbers.
 */
const shopItem = (fields: Json = {}) => ({
  name: '定制徽章',
  price: '120',
  image: '',
  type: 'virtual',
  description: '',
  enabled: true,
  sort: '3',
  ...fields,
});

async function setUp() {
  const server = makeTestServer();
  const admin = await server.signedIn({ role: 'super_admin' });
  const list = async () => (await admin.call({ action: 'getAdminShopItems' })).data as Json[];
  return { admin, list };
}

describe('shop items', () => {
  it('stores price and sort sent as text as numbers', async () => {
    const { admin, list } = await setUp();
    const created = await admin.call({ action: 'upsertShopItem', shopItem: shopItem() });
    expect(created.success).toBe(true);
    const id = created.shopItemId as string;
    const stored = (await list()).find((item) => item.id === id);
    expect(stored).toMatchObject({
      name: '定制徽章',
      price: 120,
      sort: 3,
      type: 'virtual',
      enabled: true,
    });
    // Feeds the stored item to the console's own reader, so server and console must agree on the
    // shape.
    expect(readShopItems([stored])[0]).toMatchObject({ price: 120, sort: 3 });
  });

  it('edits the named item and deletes it', async () => {
    const { admin, list } = await setUp();
    const id = (await admin.call({ action: 'upsertShopItem', shopItem: shopItem() })).shopItemId;
    const before = (await list()).length;
    // Covers two other input forms: a price sent as a number, and an emptied sort field, which is
    // stored as 0.
    const edited = await admin.call({
      action: 'upsertShopItem',
      shopItemId: id,
      shopItem: shopItem({ price: 90, sort: '', type: 'physical', enabled: false }),
    });
    expect(edited.success).toBe(true);
    expect((await list()).find((item) => item.id === id)).toMatchObject({
      price: 90,
      sort: 0,
      type: 'physical',
      enabled: false,
    });
    // The same length as before shows that the edit replaced the item and didn't add another.
    expect((await list()).length).toBe(before);
    expect(await admin.call({ action: 'deleteShopItem', shopItemId: id })).toMatchObject({
      success: true,
    });
    expect((await list()).some((item) => item.id === id)).toBe(false);
    expect(await admin.call({ action: 'deleteShopItem', shopItemId: id })).toMatchObject({
      code: 'NOT_FOUND',
    });
    // An id that no longer exists is refused; the upsert doesn't bring a deleted item back under
    // it.
    expect(
      await admin.call({ action: 'upsertShopItem', shopItemId: id, shopItem: shopItem() }),
    ).toMatchObject({ code: 'NOT_FOUND' });
  });

  // '1e3' is refused although JavaScript's `Number` would read it as 1000. The script link parses
  // as a URL, so it is its scheme that gets it refused.
  it.each([
    [{ price: '' }, '价格必须是正整数'],
    [{ price: '12.5' }, '价格必须是正整数'],
    [{ price: '0' }, '价格必须是正整数'],
    [{ price: 'abc' }, '价格必须是正整数'],
    [{ sort: '1e3' }, '排序必须是整数'],
    [{ name: ' ' }, '请填写商品名称'],
    [{ image: 'javascript:alert(1)' }, '图片链接需以 http:// 或 https:// 开头'],
  ])('refuses %o', async (fields, error) => {
    const { admin, list } = await setUp();
    const before = await list();
    expect(
      await admin.call({ action: 'upsertShopItem', shopItem: shopItem(fields) }),
    ).toMatchObject({
      success: false,
      error,
    });
    // Compares the whole list, so a refusal that had still written or changed an item would fail.
    expect(await list()).toEqual(before);
  });
});
