/**
 * The shop and badge panels' actions: loading each list, saving its form and deleting an entry.
 * Each holds its busy mark while it runs; a failure, of the request or of the reload after it,
 * is a toast of its text and the success toast does not show.
 */
import { type ApiReply, replyError, replyFailed } from '../foundation/api';
import { getErrorMessage } from '../foundation/records';
import {
  type BadgeForm,
  type CatalogBadge,
  isBuiltInBadge,
  readCatalogBadges,
} from './badgeCatalogForm';
import type { AdminApiCall, AskConfirm, Toast, WhileBusy } from './growthDeps';
import { readShopItems, type ShopItem, type ShopItemForm, shopItemRequest } from './shopItemForm';

export const SAVE_SHOP_ITEM_KEY = 'save-shop-item';
export const SAVE_BADGE_KEY = 'save-badge-entry';
export const deleteShopKey = (itemId: string) => `delete-shop-${itemId}`;
export const deleteBadgeKey = (badgeId: string) => `delete-badge-${badgeId}`;

function dataOf(reply: ApiReply, fallback: string): unknown {
  if (replyFailed(reply)) throw new Error(replyError(reply, fallback));
  return reply.data;
}

export async function fetchShopItems(send: AdminApiCall): Promise<ShopItem[]> {
  return readShopItems(dataOf(await send({ action: 'getAdminShopItems' }), '加载商城商品失败'));
}

export async function fetchBadgeCatalog(send: AdminApiCall): Promise<CatalogBadge[]> {
  return readCatalogBadges(
    dataOf(await send({ action: 'getAdminBadgeCatalog' }), '加载徽章目录失败'),
  );
}

interface ActionDeps {
  send: AdminApiCall;
  whileBusy: WhileBusy;
  /** Loads and applies the list; throws the load's message when it fails. */
  reload: () => Promise<unknown>;
  toast: Toast;
}

/** Sends, reloads, then runs `done`; any failure on the way is a toast of its text. */
async function sendAndReload(
  deps: ActionDeps,
  key: string,
  request: Parameters<AdminApiCall>[0],
  fallback: string,
  done: () => void,
): Promise<void> {
  await deps.whileBusy(key, async () => {
    try {
      const reply = await deps.send(request);
      if (replyFailed(reply)) throw new Error(replyError(reply, fallback));
      await deps.reload();
      done();
    } catch (error) {
      deps.toast(getErrorMessage(error, fallback));
    }
  });
}

interface SaveDeps extends ActionDeps {
  resetForm: () => void;
}

export function saveShopItem(form: ShopItemForm, editingId: string | null, deps: SaveDeps) {
  return sendAndReload(
    deps,
    SAVE_SHOP_ITEM_KEY,
    { action: 'upsertShopItem', ...shopItemRequest(form, editingId) },
    '保存商城商品失败',
    () => {
      deps.resetForm();
      deps.toast('商城商品已保存');
    },
  );
}

interface DeleteDeps extends ActionDeps {
  confirm: AskConfirm;
  /** After a deletion and the reload: empties the form when it held the deleted entry. */
  deleted: (id: string) => void;
}

export async function deleteShopItem(item: ShopItem, deps: DeleteDeps): Promise<void> {
  const confirmed = await deps.confirm({
    title: '删除商城商品',
    message: `确定删除「${item.name}」吗？`,
    confirmText: '确认删除',
    tone: 'danger',
  });
  if (!confirmed) return;
  await sendAndReload(
    deps,
    deleteShopKey(item.id),
    { action: 'deleteShopItem', shopItemId: item.id },
    '删除商城商品失败',
    () => {
      deps.deleted(item.id);
      deps.toast('商城商品已删除');
    },
  );
}

export function saveBadge(form: BadgeForm, deps: SaveDeps) {
  return sendAndReload(
    deps,
    SAVE_BADGE_KEY,
    { action: 'upsertBadgeCatalogEntry', badgeDefinition: { ...form } },
    '保存徽章失败',
    () => {
      deps.resetForm();
      deps.toast('徽章目录已更新');
    },
  );
}

export async function deleteBadge(badge: CatalogBadge, deps: DeleteDeps): Promise<void> {
  if (isBuiltInBadge(badge)) {
    deps.toast('内置徽章不可删除');
    return;
  }
  const confirmed = await deps.confirm({
    title: '删除徽章',
    message: `确定删除「${badge.name}」吗？`,
    confirmText: '确认删除',
    tone: 'danger',
  });
  if (!confirmed) return;
  await sendAndReload(
    deps,
    deleteBadgeKey(badge.id),
    { action: 'deleteBadgeCatalogEntry', badgeId: badge.id },
    '删除徽章失败',
    () => {
      deps.deleted(badge.id);
      deps.toast('徽章已删除');
    },
  );
}
