import type { JsonRecord } from './lib/values';

/** Every reply of the stand-in is a record: `success`, `data`, `error`, `code` and extra fields. */
export type Reply = JsonRecord & { success: boolean; error?: string; code?: string };

export function ok(fields: JsonRecord = {}): Reply {
  return { success: true, ...fields };
}

export function fail(error: string, code?: string, fields: JsonRecord = {}): Reply {
  return code ? { success: false, error, code, ...fields } : { success: false, error, ...fields };
}

/** Thrown by handlers and guards; the dispatcher turns it into a failure reply. */
export class ActionError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly fields: JsonRecord = {},
  ) {
    super(message);
    this.name = 'ActionError';
  }
}

export const AUTH_MESSAGES = {
  unauthenticated: '请先登录',
  mismatch: '登录状态与当前用户不一致，请重新登录',
  forbidden: '无权执行此操作',
  staffOnly: '当前账号无管理员权限',
  superAdminOnly: '仅超级管理员可执行此操作',
} as const;
