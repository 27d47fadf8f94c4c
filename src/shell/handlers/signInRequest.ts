/**
 * The backend request of each kind of sign-in (a field the payload lacks stays out of it), and
 * the text a failed sign-in shows.
 */
import type { ApiRequest } from '../../foundation/api';
import { getErrorMessage } from '../../foundation/records';
import type { SignInPayload } from '../authModel';

const NETWORK_WORDS = [
  'failed to fetch',
  'networkerror',
  'network',
  'tls',
  'err_connection',
  'unexpected eof',
  'timeout',
];

/** Copies only the fields that hold a value, so that missing ones stay out of the request. */
function present(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** The backend request for a sign-in payload, or null for a payload of another type. */
export function buildSignInRequest(payload: SignInPayload): ApiRequest | null {
  switch (payload.type) {
    case 'login':
      return {
        action: 'login',
        ...present({ account: payload.account, password: payload.password }),
      };
    case 'phone':
      return {
        action: 'loginWithPhoneCode',
        ...present({
          phone: payload.phone,
          code: payload.code,
          authMode: payload.authMode,
          name: payload.name,
          identity: payload.identity,
          interests: payload.interests,
        }),
      };
    case 'otp': {
      const contact =
        payload.provider === 'phone'
          ? { phone: payload.identifier }
          : { email: payload.identifier };
      return {
        action: 'loginWithOpenId',
        ...present({
          provider: payload.provider,
          openid: payload.identifier,
          authMode: payload.authMode,
          identity: payload.identity,
          interests: payload.interests,
        }),
        userInfo: present({ name: payload.name, ...contact }),
      };
    }
    default:
      return null;
  }
}

/** The text a failed sign-in shows; password sign-ins get plainer words for common causes. */
export function signInFailureText(type: unknown, error: unknown): string {
  const text = getErrorMessage(error);
  if (type !== 'login') return text;
  const lower = text.toLowerCase();
  if (NETWORK_WORDS.some((word) => lower.includes(word))) return '网络连接异常，请稍后重试';
  if (text.includes('账号或密码错误') || text.includes('Invalid credentials')) {
    return '登录失败，请检查账号或密码';
  }
  return text;
}
