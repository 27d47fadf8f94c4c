/**
 * The remembered account of the sign-in dialog: two plain local-storage keys, read once when the
 * dialog is created and written after each successful password sign-in. Failures only log.
 */
export const REMEMBER_ME_KEY = 'quorlane_remember_me';
export const SAVED_ACCOUNT_KEY = 'quorlane_saved_account';

interface RememberedAccount {
  remember: boolean;
  account: string;
}

function localStore(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export function loadRememberedAccount(store: Storage | null = localStore()): RememberedAccount {
  if (!store) return { remember: false, account: '' };
  try {
    if (store.getItem(REMEMBER_ME_KEY) !== 'true') return { remember: false, account: '' };
    return { remember: true, account: store.getItem(SAVED_ACCOUNT_KEY) ?? '' };
  } catch (error) {
    console.error('[AuthModal] 加载保存账号失败:', error);
    return { remember: false, account: '' };
  }
}

/** Keeps the normalised account when the user wants it remembered; forgets it otherwise. */
export function storeRememberedAccount(
  remember: boolean,
  account: string,
  store: Storage | null = localStore(),
): void {
  if (!store) return;
  if (remember) {
    try {
      store.setItem(REMEMBER_ME_KEY, 'true');
      store.setItem(SAVED_ACCOUNT_KEY, account);
    } catch (error) {
      console.error('[AuthModal] 保存账号失败:', error);
    }
    return;
  }
  try {
    store.removeItem(REMEMBER_ME_KEY);
    store.removeItem(SAVED_ACCOUNT_KEY);
  } catch (error) {
    console.error('[AuthModal] 清除保存账号失败:', error);
  }
}
