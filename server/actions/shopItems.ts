/**
 * Staff's shop catalogue: the items of the influence shop, priced in credits, listed or
 * withdrawn, with a sort position. The console sends price and sort as the texts of its fields;
 * they are stored as whole numbers, and a price that is not one is refused.
 */
import { type ActionMap, action } from '../context';
import { ActionError, ok } from '../envelope';
import { randomHex } from '../lib/crypto';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { isRecord, text, wholeNumber } from '../lib/values';

const MAX_PRICE = 1_000_000;
/**
 * Applies in both directions: a sort position may run from -1,000,000 to 1,000,000.
 */
const MAX_SORT = 1_000_000;

const SHOP_MESSAGES = {
  badRequest: '商品信息格式错误',
  nameRequired: '请填写商品名称',
  nameTooLong: `商品名称不能超过 ${TEXT_CAPS.shopItemName} 个字`,
  badPrice: '价格必须是正整数',
  badSort: '排序必须是整数',
  badImage: '图片链接需以 http:// 或 https:// 开头',
  imageTooLong: `图片链接不能超过 ${TEXT_CAPS.pictureLink} 个字符`,
  descriptionTooLong: `商品描述不能超过 ${TEXT_CAPS.shopItemDescription} 个字`,
  missing: '商城商品不存在',
} as const;

interface ShopItemRow {
  id: string;
  name: string;
  price: number;
  image: string;
  type: string;
  description: string;
  /**
   * Stored as 1 or 0; `itemRecord` turns it into a boolean and `upsertShopItem` turns it back.
   */
  enabled: number;
  sort: number;
}

function itemRecord(row: ShopItemRow) {
  // Any stored type other than 'physical' is shown as 'virtual', the same fallback `readShopItem`
  // applies on the way in.
  return {
    id: row.id,
    name: row.name,
    price: row.price,
    image: row.image,
    type: row.type === 'physical' ? 'physical' : 'virtual',
    description: row.description,
    enabled: row.enabled === 1,
    sort: row.sort,
  };
}

function isHttpLink(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Checks the fields one after another and throws at the first that fails, so staff see one message
 * at a time. Nothing has been written by then, because `upsertShopItem` calls this before it
 * touches the database.
 */
function readShopItem(value: unknown) {
  if (!isRecord(value)) throw new ActionError(SHOP_MESSAGES.badRequest, 'BAD_REQUEST');
  const name = text(value.name);
  if (name === '') throw new ActionError(SHOP_MESSAGES.nameRequired, 'BAD_REQUEST');
  if (isOverCap(name, TEXT_CAPS.shopItemName)) {
    throw new ActionError(SHOP_MESSAGES.nameTooLong, 'TEXT_TOO_LONG');
  }
  const price = wholeNumber(value.price);
  // Null stands for a value that isn't a whole number, such as '12.5' or 'abc'. Prices from 1 to
  // 1,000,000 are accepted, both ends included.
  if (price === null || price < 1 || price > MAX_PRICE) {
    throw new ActionError(SHOP_MESSAGES.badPrice, 'BAD_REQUEST');
  }
  // An emptied sort field puts the item first, as a new form does.
  const blankSort =
    value.sort == null || (typeof value.sort === 'string' && text(value.sort) === '');
  // Blank is settled first because `wholeNumber` answers null for what it can't read, and null is
  // refused below. So '' becomes 0, '3' becomes 3 and '1e3' ends in an error.
  const sort = blankSort ? 0 : wholeNumber(value.sort);
  if (sort === null || Math.abs(sort) > MAX_SORT) {
    throw new ActionError(SHOP_MESSAGES.badSort, 'BAD_REQUEST');
  }
  const image = text(value.image);
  // An item may go without a picture, so the scheme is checked only when a link was given.
  if (image !== '' && !isHttpLink(image)) {
    throw new ActionError(SHOP_MESSAGES.badImage, 'BAD_REQUEST');
  }
  if (isOverCap(image, TEXT_CAPS.pictureLink)) {
    throw new ActionError(SHOP_MESSAGES.imageTooLong, 'TEXT_TOO_LONG');
  }
  const description = text(value.description);
  if (isOverCap(description, TEXT_CAPS.shopItemDescription)) {
    throw new ActionError(SHOP_MESSAGES.descriptionTooLong, 'TEXT_TOO_LONG');
  }
  // Two fields fall back instead of failing: an unknown type becomes 'virtual', and an item counts
  // as enabled unless the value is exactly `false`, which includes a request that leaves the field
  // out.
  return {
    name,
    price,
    sort,
    image,
    description,
    type: value.type === 'physical' ? 'physical' : 'virtual',
    enabled: value.enabled !== false,
  };
}

export const shopItemActions: ActionMap = {
  getAdminShopItems: action('staff', (ctx) => {
    // Withdrawn items are listed as well, as staff need them to enable them again. Equal sort
    // positions fall back to age and then id, which keeps the order steady.
    const rows = ctx.db
      .prepare('SELECT * FROM shop_items ORDER BY sort, created_at, id')
      .all() as ShopItemRow[];
    return ok({ data: rows.map(itemRecord) });
  }),

  /** Creates an item (without `shopItemId`) or replaces the named one. */
  upsertShopItem: action('staff', (ctx, request) => {
    const item = readShopItem(request.shopItem);
    const now = ctx.clock.now();
    // Both statements below name these eight columns first and in this order, then add their own
    // values at the end. Changing the order here means changing both.
    const fields = [
      item.name,
      item.price,
      item.image,
      item.type,
      item.description,
      item.enabled ? 1 : 0,
      item.sort,
      now,
    ];
    // Presence decides, not content: an empty `shopItemId` is handled as an edit and doesn't
    // create an item by accident.
    if (request.shopItemId !== undefined) {
      const editingId = text(request.shopItemId);
      // Each editable column is overwritten, so a caller must send the full item: leaving out
      // `sort`, for instance, sets it back to 0. `created_at` isn't touched.
      const changed = ctx.db
        .prepare(
          `UPDATE shop_items SET name = ?, price = ?, image = ?, type = ?, description = ?,
             enabled = ?, sort = ?, updated_at = ? WHERE id = ?`,
        )
        .run(...fields, editingId);
      // No changed row means that no item has this id.
      if (changed.changes !== 1) throw new ActionError(SHOP_MESSAGES.missing, 'NOT_FOUND');
      return ok({ shopItemId: editingId });
    }
    const id = `shop_${randomHex(6)}`;
    ctx.db
      .prepare(
        `INSERT INTO shop_items(name, price, image, type, description, enabled, sort, updated_at,
           id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(...fields, id, now);
    return ok({ shopItemId: id });
  }),

  deleteShopItem: action('staff', (ctx, request) => {
    const id = text(request.shopItemId);
    const removed = ctx.db.prepare('DELETE FROM shop_items WHERE id = ?').run(id);
    // Deleting the same item twice therefore answers `NOT_FOUND` the second time.
    if (removed.changes !== 1) throw new ActionError(SHOP_MESSAGES.missing, 'NOT_FOUND');
    return ok({ shopItemId: id });
  }),
};
