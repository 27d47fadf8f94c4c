/**
 * Shop items as the console reads them, and the shop form, which keeps price and sort as the
 * texts of their fields and sends them so.
 */
import { isRecord } from '../foundation/records';

export type ShopItemType = 'virtual' | 'physical';

export const SHOP_ITEM_TYPES: readonly { value: ShopItemType; label: string }[] = [
  { value: 'virtual', label: '虚拟商品' },
  { value: 'physical', label: '实体商品' },
];

export interface ShopItem {
  id: string;
  name: string;
  price: number;
  image: string;
  type: ShopItemType;
  description: string;
  enabled: boolean;
  sort: number;
}

export interface ShopItemForm {
  name: string;
  price: string;
  image: string;
  type: ShopItemType;
  description: string;
  enabled: boolean;
  sort: string;
}

export const DEFAULT_SHOP_ITEM_FORM: ShopItemForm = {
  name: '',
  price: '',
  image: '',
  type: 'virtual',
  description: '',
  enabled: true,
  sort: '0',
};

const textAsIs = (value: unknown): string => (typeof value === 'string' ? value : '');
const numberAsIs = (value: unknown): number =>
  typeof value === 'number' && !Number.isNaN(value) ? value : 0;

/** One record as a shop item, or null without an id text. */
export function readShopItem(value: unknown): ShopItem | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  return {
    id: value.id,
    name: textAsIs(value.name),
    price: numberAsIs(value.price),
    image: textAsIs(value.image),
    type: value.type === 'physical' ? 'physical' : 'virtual',
    description: textAsIs(value.description),
    enabled: value.enabled !== false,
    sort: numberAsIs(value.sort),
  };
}

export function readShopItems(data: unknown): ShopItem[] {
  if (!Array.isArray(data)) return [];
  return data.map(readShopItem).filter((item): item is ShopItem => item !== null);
}

export function shopFormFromItem(item: ShopItem): ShopItemForm {
  return {
    name: item.name,
    price: String(item.price),
    image: item.image,
    type: item.type,
    description: item.description,
    enabled: item.enabled,
    sort: String(item.sort),
  };
}

export function shopItemTypeLabel(type: ShopItemType): string {
  return type === 'physical' ? '实体商品' : '虚拟商品';
}

/** The fields of `upsertShopItem`: the form as held, the item's id only when editing. */
export function shopItemRequest(form: ShopItemForm, editingId: string | null) {
  return {
    ...(editingId === null ? {} : { shopItemId: editingId }),
    shopItem: { ...form },
  };
}
