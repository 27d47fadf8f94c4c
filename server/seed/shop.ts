/*
 * Writes a fixed list of shop items through one prepared statement, with the caller's `now` as
 * both creation and update time. INSERT OR IGNORE skips a row that would break a uniqueness
 * constraint, so a stored item keeps its values even if the list has changed.
 */
import type { Db } from '../db';

/** The demo shop: a few items priced in influence credits, one of them withdrawn. */
const SHOP_ITEMS = [
  {
    id: 'shop_sticker_pack',
    name: 'Quorlane 贴纸包',
    price: 200,
    type: 'physical',
    description: '一套 12 枚的社区主题贴纸，随机包含限定款。',
    enabled: true,
    sort: 1,
  },
  {
    id: 'shop_profile_frame',
    name: '主页限定边框',
    price: 80,
    type: 'virtual',
    description: '为个人主页头像加上一圈流光边框，有效期 30 天。',
    enabled: true,
    sort: 2,
  },
  {
    id: 'shop_early_mug',
    name: '早期创作者马克杯',
    price: 500,
    type: 'physical',
    description: '首批创作者纪念款，已售罄。',
    enabled: false,
    sort: 3,
  },
] as const;

export function seedShop(db: Db, { now }: { now: number }): void {
  // Ten columns take nine arguments, because `image` is the literal '' in the SQL; the `run`
  // arguments must keep this order.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO shop_items(id, name, price, image, type, description, enabled, sort,
       created_at, updated_at) VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?)`,
  );
  for (const item of SHOP_ITEMS) {
    insert.run(
      item.id,
      item.name,
      item.price,
      item.type,
      item.description,
      item.enabled ? 1 : 0,
      item.sort,
      now,
      now,
    );
  }
}
