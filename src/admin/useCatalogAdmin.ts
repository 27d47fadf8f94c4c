/**
 * State and actions of the shop and badge modes: each list, its form and the entry under edit.
 * The console holds it, so forms keep their content across mode switches. Every load of the
 * badge catalogue also replaces the application-wide badge registry with its enabled badges.
 */
import { useCallback, useRef, useState } from 'react';
import { registerBadgeCatalog } from '../foundation/badges';
import { confirmAction } from '../foundation/confirm';
import { showToast } from '../foundation/toast';
import type { BadgeCatalogPanelProps } from './BadgeCatalogPanel';
import {
  type BadgeForm,
  badgeFormFromBadge,
  type CatalogBadge,
  DEFAULT_BADGE_FORM,
  isBuiltInBadge,
  registryEntries,
} from './badgeCatalogForm';
import {
  deleteBadge,
  deleteShopItem,
  fetchBadgeCatalog,
  fetchShopItems,
  saveBadge,
  saveShopItem,
} from './catalogActions';
import type { AdminApiCall, BusyMarks } from './growthDeps';
import type { ShopItemPanelProps } from './ShopItemPanel';
import {
  DEFAULT_SHOP_ITEM_FORM,
  type ShopItem,
  type ShopItemForm,
  shopFormFromItem,
} from './shopItemForm';

interface Input {
  send: AdminApiCall;
  busy: BusyMarks;
  /** The console's mode load is running. */
  loading: boolean;
}

/**
 * The form and the id under edit are separate states that must move together: an id of null means
 * that the form describes a new entry.
 */
export function useCatalogAdmin({ send, busy, loading }: Input) {
  const [items, setItems] = useState<ShopItem[]>([]);
  const [shopForm, setShopForm] = useState<ShopItemForm>(DEFAULT_SHOP_ITEM_FORM);
  const [editingItemId, setEditingItemId] = useState<string | null>(null);
  const [badges, setBadges] = useState<CatalogBadge[]>([]);
  const [badgeForm, setBadgeForm] = useState<BadgeForm>(DEFAULT_BADGE_FORM);
  const [editingBadgeId, setEditingBadgeId] = useState<string | null>(null);
  // Deleting waits for a dialog and a request, during which the administrator may open another
  // entry. Callbacks read the ids from here to see the current one, not the one from the render in
  // which they were created.
  const editing = useRef({ item: editingItemId, badge: editingBadgeId });
  editing.current = { item: editingItemId, badge: editingBadgeId };

  const loadShopItems = useCallback(async () => {
    // The list is replaced only once the fetch has succeeded; a failure passes to the caller and
    // leaves the old items on screen.
    setItems(await fetchShopItems(send));
  }, [send]);

  const loadBadgeCatalog = useCallback(async () => {
    const next = await fetchBadgeCatalog(send);
    setBadges(next);
    // Built from the same reply as the panel's list, so the two agree after each load.
    registerBadgeCatalog(registryEntries(next));
  }, [send]);

  // Both parts must be reset. With the id left behind, the next save would still carry the old
  // item's id along with a fresh form.
  const resetShopItemForm = useCallback(() => {
    setEditingItemId(null);
    setShopForm(DEFAULT_SHOP_ITEM_FORM);
  }, []);

  const resetBadgeForm = useCallback(() => {
    setEditingBadgeId(null);
    setBadgeForm(DEFAULT_BADGE_FORM);
  }, []);

  const common = { send, whileBusy: busy.whileBusy, toast: showToast };
  // For loads started by a refresh button, where nobody awaits the promise: a failure becomes a
  // toast. The same loaders called by the console let the failure pass to their caller.
  const reportFailure = (task: Promise<void>) =>
    void task.catch((error: unknown) =>
      showToast(error instanceof Error ? error.message : String(error)),
    );

  const shopPanel: ShopItemPanelProps = {
    items,
    form: shopForm,
    editingId: editingItemId,
    isBusy: busy.isBusy,
    loading,
    onFormChange: setShopForm,
    // The id under edit goes along separately from the form; null means that no existing item is
    // being edited.
    onSave: () =>
      void saveShopItem(shopForm, editing.current.item, {
        ...common,
        reload: loadShopItems,
        resetForm: resetShopItemForm,
      }),
    onReset: resetShopItemForm,
    onEdit: (item) => {
      setEditingItemId(item.id);
      setShopForm(shopFormFromItem(item));
    },
    onDelete: (item) =>
      void deleteShopItem(item, {
        ...common,
        confirm: confirmAction,
        reload: loadShopItems,
        // Deleting item 'b' while 'a' is under edit leaves the form alone; deleting 'a' itself
        // empties it, so that no form remains for an item that is gone.
        deleted: (id) => {
          if (editing.current.item === id) resetShopItemForm();
        },
      }),
    onRefresh: () => reportFailure(loadShopItems()),
  };

  const badgePanel: BadgeCatalogPanelProps = {
    badges,
    form: badgeForm,
    editingId: editingBadgeId,
    isBusy: busy.isBusy,
    loading,
    onFormChange: setBadgeForm,
    // Unlike the shop save, no separate id is passed: the badge form goes alone.
    onSave: () =>
      void saveBadge(badgeForm, { ...common, reload: loadBadgeCatalog, resetForm: resetBadgeForm }),
    onReset: resetBadgeForm,
    onEdit: (badge) => {
      // A built-in badge can't be put under edit; the click leaves the current form and id as they
      // are.
      if (isBuiltInBadge(badge)) return;
      setEditingBadgeId(badge.id);
      setBadgeForm(badgeFormFromBadge(badge));
    },
    onDelete: (badge) =>
      void deleteBadge(badge, {
        ...common,
        confirm: confirmAction,
        reload: loadBadgeCatalog,
        // The same rule as for shop items: only the form of the deleted badge is emptied.
        deleted: (id) => {
          if (editing.current.badge === id) resetBadgeForm();
        },
      }),
    onRefresh: () => reportFailure(loadBadgeCatalog()),
  };

  return { loadShopItems, loadBadgeCatalog, shopPanel, badgePanel };
}
