/**
 * The App's sign-in handlers: a payload of the sign-in dialog becomes one backend action, its
 * reply becomes the session (through `completeLogin`), and the codes the dialog and the settings
 * screen ask for are sent. Built from the App's parts, so they run without the App.
 */

import type { ApiReply, CallApiFunction } from '../../foundation/api';
import type { AuthProviders } from '../../foundation/authProviders';
import { logger } from '../../foundation/logger';
import {
  type OtpSendResult,
  type OtpStartResult,
  sendPhoneCodeWithFallback,
} from '../../foundation/otp';
import type { AuthMode, SignInPayload } from '../authModel';
import type { EmailCodeAnswer } from '../contracts';
import { buildSignInRequest, signInFailureText } from './signInRequest';

/**
 * `nickname` is optional because only the e-mail sender below passes it; the phone path leaves it
 * out.
 */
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

/**
 * Flattens whatever was thrown into loggable fields. `JSON.stringify` gives undefined for a thrown
 * undefined and throws on a circular object, so both cases fall back to `String(error)`. A plain
 * Error usually serializes to "{}", which is why its message is read separately.
 */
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
  // Reads `type` before the `try` so that the `catch` can still choose the wording. A missing
  // payload or an unsupported type is thrown inside the `try`, so it is logged and reworded like a
  // backend failure.
  async function handleLogin(payload: SignInPayload | null | undefined): Promise<void> {
    const type = payload?.type;
    try {
      if (!payload) throw new Error('缺少登录参数');
      const request = buildSignInRequest(payload);
      if (!request) throw new Error('不支持的登录方式');
      const reply = await deps.callApiFunction(request);
      // Must finish before the dialog closes: it throws on an unusable reply, and the dialog then
      // stays open.
      await deps.completeLogin(reply);
      deps.closeAuthModal();
    } catch (error) {
      if (type === 'login') logger.error('[handleLogin] 登录失败:', error);
      logger.error('[handleLogin] 登录/注册失败:', error);
      logger.error('[handleLogin] 错误详情:', errorDetails(error));
      const text = signInFailureText(type, error);
      logger.error('[handleLogin] 显示错误消息:', text);
      // The caller receives only the display text; the original error survives in the log lines
      // above.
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
        // Only a string `code` is handed on to the fallback logic; any other type becomes
        // undefined.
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
    // Success needs a challenge as well; a successful answer without one is reported as a failure
    // with the default text, as is a failure whose error is empty.
    if (answer.success && answer.challenge) return { success: true, challenge: answer.challenge };
    return { success: false, error: (!answer.success && answer.error) || '验证码发送失败' };
  }

  return { handleLogin, sendSignInPhoneCode, sendSignInEmailCode };
}
