/*
 * Signs the page in to the hosted backend, reusing a login that already exists. Two module
 * variables steer it: one marks the attempt as finished, the other holds the promise while it
 * runs.
 */
import { cloudbaseApp } from './cloudbase';
import { logger } from './logger';

let cloudAuthDone = false;
let cloudAuthPending: Promise<void> | null = null;

/** One anonymous hosted sign-in per page, shared by all concurrent callers; never rejects. */
export function ensureHostedSignIn(): Promise<void> {
  if (cloudAuthDone) return Promise.resolve();
  if (cloudAuthPending) return cloudAuthPending;
  cloudAuthPending = (async () => {
    try {
      logger.log('[ensureCloudBaseAuth] 开始初始化认证...');
      const auth = cloudbaseApp.auth();
      const current = await auth.getCurrentUser();
      if (current) {
        logger.log('[ensureCloudBaseAuth] 已有登录状态:', current);
      } else {
        logger.log('[ensureCloudBaseAuth] 执行匿名登录...');
        await auth.signInAnonymously();
        logger.log('[ensureCloudBaseAuth] 匿名登录成功,currentUser:', await auth.getCurrentUser());
      }
    } catch (error) {
      console.error('[ensureCloudBaseAuth] 认证失败:', error);
    } finally {
      // Set on failure as well, so after a caught error later calls resolve at once without a
      // second attempt.
      cloudAuthDone = true;
      cloudAuthPending = null;
    }
  })();
  return cloudAuthPending;
}
