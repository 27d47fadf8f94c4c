/**
 * The App's sign-in handlers: a payload of the sign-in dialog becomes one backend action, its
 * reply becomes the session (through `completeLogin`), and the codes the dialog and the settings
 * screen ask for are sent. Built from the App's parts, so they run without the App.
 */

import type { ApiReply, ApiRequest, CallApiOptions } from '../../foundation/api';
import type { AuthProviders } from '../../foundation/authProviders';
import { logger } from '../../foundation/logger';
import {
  type OtpChallenge,
  type OtpSendResult,
  type OtpStartResult,
  sendPhoneCodeWithFallback,
} from '../../foundation/otp';
import { getErrorMessage } from '../../foundation/records';
import type { AuthMode, SignInPayload } from '../authModel';

export type CallApiFunction = (request: ApiRequest, options?: CallApiOptions) => Promise<ApiReply>;
export type StartCloudBaseOtp = (input: {
  channel: 'phone' | 'email';
  value: string;
  mode: AuthMode;
  nickname?: string;
}) => Promise<OtpStartResult>;

export interface SignInDeps {
  callApiFunction: CallApiFunction;
  startCloudBaseOtp: StartCloudBaseOtp;
  /** Stores the session and applies the user; throws on an unusable reply. */
  completeLogin: (reply: ApiReply) => Promise<void>;
  closeAuthModal: () => void;
  /** The App's current providers record. */
  getAuthProviders: () => AuthProviders;
}

export type EmailCodeAnswer =
  { success: true; challenge: OtpChallenge } | { success: false; error: string };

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

function errorDetails(error: unknown) {
  let json: string;
  try {
    json = JSON.stringify(error) ?? String(error);
  } catch {
    json = String(error);
  }
  return {
    kind: typeof error,
    isError: error instanceof Error,
    message: error instanceof Error ? error.message : 'N/A',
    json,
  };
}

export function createSignInHandlers(deps: SignInDeps) {
  async function handleLogin(payload: SignInPayload | null | undefined): Promise<void> {
    const type = payload?.type;
    try {
      if (!payload) throw new Error('缺少登录参数');
      const request = buildSignInRequest(payload);
      if (!request) throw new Error('不支持的登录方式');
      const reply = await deps.callApiFunction(request);
      await deps.completeLogin(reply);
      deps.closeAuthModal();
    } catch (error) {
      if (type === 'login') logger.error('[handleLogin] 登录失败:', error);
      logger.error('[handleLogin] 登录/注册失败:', error);
      logger.error('[handleLogin] 错误详情:', errorDetails(error));
      const text = signInFailureText(type, error);
      logger.error('[handleLogin] 显示错误消息:', text);
      throw new Error(text);
    }
  }

  async function sendSignInPhoneCode(phone: string, mode: AuthMode): Promise<OtpSendResult> {
    return sendPhoneCodeWithFallback({
      authProviders: deps.getAuthProviders(),
      phone,
      mode,
      sendServerCode: async (p, m) => {
        const reply = await deps.callApiFunction({
          action: 'sendPhoneCode',
          phone: p,
          authMode: m,
        });
        return {
          success: reply.success,
          error: reply.error,
          code: typeof reply.code === 'string' ? reply.code : undefined,
        };
      },
      sendCloudbaseCode: (p, m) => deps.startCloudBaseOtp({ channel: 'phone', value: p, mode: m }),
    });
  }

  async function sendSignInEmailCode(
    email: string,
    mode: AuthMode,
    nickname?: string,
  ): Promise<EmailCodeAnswer> {
    const answer = await deps.startCloudBaseOtp({ channel: 'email', value: email, mode, nickname });
    if (answer.success && answer.challenge) return { success: true, challenge: answer.challenge };
    return { success: false, error: (!answer.success && answer.error) || '验证码发送失败' };
  }

  return { handleLogin, sendSignInPhoneCode, sendSignInEmailCode };
}
