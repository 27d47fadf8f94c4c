/*
 * Runs one-time-code sign-in over two routes and hands back a challenge that the caller later
 * gives the typed code. On the hosted route, `startCloudBaseOtp` asks the CloudBase auth library
 * for a code and wraps the verifier in its answer. On the backend route, the shared
 * `BACKEND_CODE_CHALLENGE` is returned, since the code can only be checked by the request that
 * carries it. `sendPhoneCodeWithFallback` joins the two: it asks the backend first, lets
 * `interpretServerPhoneCodeResult` judge the reply, and turns to the hosted sender when that reply
 * calls for it.
 */
import { ensureCloudBaseAuth, replyError, replyFailed } from './api';
import { cloudbaseApp } from './cloudbase';
import type { OtpIdentity, OtpStartAnswer } from './hosted/types';

export type OtpSource = 'server' | 'cloudbase';

export interface OtpVerifyResult {
  success: boolean;
  error?: string;
}

export interface OtpChallenge {
  verify: (code: string) => Promise<OtpVerifyResult>;
  /**
   * Set on a code the community backend sent itself. Only the backend can check such a code, so
   * the typed code travels with the request that needs it (the sign-in, the binding) and the
   * backend decides; `verify` never answers success for it.
   */
  checkedByBackend?: true;
}

export type OtpStartResult =
  { success: true; challenge: OtpChallenge } | { success: false; error: string };

export type OtpSendResult =
  | { success: true; challenge: OtpChallenge; source: OtpSource; hint: string }
  | { success: false; error: string };

interface AuthProvidersLike {
  phoneOtp?: unknown;
}

/**
 * Compared with the reply's code after that has been upper-cased, so an entry written in lower
 * case would never match.
 */
const SMS_FALLBACK_CODES = [
  'SMS_PROVIDER_NOT_CONFIGURED',
  'SMS_WEBHOOK_NOT_CONFIGURED',
  'SMS_SEND_FAILED',
] as const;
/**
 * Searched as substrings of the lower-cased error text, so a short entry such as 'sms' matches
 * widely. The Chinese entry equals the default text handed to `replyError`, so a failure that ends
 * up with that default also takes the hosted route.
 */
const SMS_FALLBACK_MESSAGE_HINTS = [
  'not configured',
  'collection',
  'network',
  'api request failed',
  '验证码发送失败',
  'sms',
] as const;
export const SMS_SENT_HINT = '验证码已发送，请查收短信';
export const SMS_UNAVAILABLE_MESSAGE = '当前环境未开通短信验证码，请先使用邮箱验证码或账号密码登录';
const CHECKED_BY_BACKEND_MESSAGE = '该验证码由服务器校验，请随请求一并提交';

/** The challenge of a code the community backend sent: nothing here can confirm it. */
export const BACKEND_CODE_CHALLENGE: OtpChallenge = Object.freeze({
  checkedByBackend: true as const,
  verify: async () => ({ success: false, error: CHECKED_BY_BACKEND_MESSAGE }),
});

/**
 * Tries the most specific form first. An `Error` gives its message even when that is empty, while
 * a plain object with an empty or missing message is serialised: `{ code: 5 }` reads as
 * '{"code":5}'. An object that cannot be serialised, such as a circular one, gives the fallback.
 */
export function otpErrorMessage(error: unknown, fallback: string): string {
  if (!error) return fallback;
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
    try {
      return JSON.stringify(error);
    } catch {
      return fallback;
    }
  }
  return fallback;
}

function buildOtpIdentity(channel: string, value: string, nickname?: string): OtpIdentity {
  const identity: OtpIdentity = channel === 'phone' ? { phone: value } : { email: value };
  if (typeof nickname === 'string' && nickname !== '') identity.nickname = nickname;
  return identity;
}

type Verifier = (code: string) => Promise<unknown>;

/** Called as methods of `data`: the hosted library's verifiers may rely on their owner. */
function pickOtpVerifier(data: OtpStartAnswer['data']): Verifier | null {
  if (!data) return null;
  // `verifyOtp` wins when the answer offers both verifiers.
  if (typeof data.verifyOtp === 'function') {
    return async (code) => {
      try {
        // The `await` keeps a rejection inside this `try`; a bare `return` of the promise would
        // skip the second attempt with the plain code. An answer that resolves with an `error`
        // field is not retried.
        return await data.verifyOtp?.({ token: code });
      } catch {
        return await data.verifyOtp?.(code);
      }
    };
  }
  if (typeof data.verify === 'function') return async (code) => data.verify?.(code);
  return null;
}

export async function startCloudBaseOtp(input: {
  channel: 'phone' | 'email';
  value: string;
  mode: 'register' | 'login';
  nickname?: string;
}): Promise<OtpStartResult> {
  try {
    // Stands inside the `try`, so a failure to prepare auth comes back as a failed result like any
    // other error here.
    await ensureCloudBaseAuth();
    const identity = buildOtpIdentity(input.channel, input.value, input.nickname);
    const auth = cloudbaseApp.auth();
    const answer =
      input.mode === 'register' ? await auth.signUp(identity) : await auth.signInWithOtp(identity);
    if (answer?.error)
      return { success: false, error: otpErrorMessage(answer.error, '验证码发送失败') };
    const verifier = pickOtpVerifier(answer?.data);
    // Without a verifier the typed code could never be confirmed, so the start counts as failed
    // even though the library reported no error.
    if (!verifier) return { success: false, error: '验证码流程初始化失败，请检查 Auth 配置' };
    const challenge: OtpChallenge = {
      async verify(code) {
        try {
          const result = await verifier(code);
          // The library may report a refusal in its answer instead of throwing. Only a truthy
          // `error` counts, so `{ error: null }` is a success.
          if (
            typeof result === 'object' &&
            result !== null &&
            (result as { error?: unknown }).error
          ) {
            return {
              success: false,
              error: otpErrorMessage((result as { error: unknown }).error, '验证码校验失败'),
            };
          }
          return { success: true };
        } catch (error) {
          return { success: false, error: otpErrorMessage(error, '验证码校验失败') };
        }
      },
    };
    return { success: true, challenge };
  } catch (error) {
    return { success: false, error: otpErrorMessage(error, '验证码发送失败') };
  }
}

/** What the community backend answered to `sendPhoneCode` (untrusted). */
interface ServerPhoneCodeResult {
  success?: unknown;
  error?: unknown;
  code?: unknown;
}

/**
 * Gives one of three outcomes: sent, failed for good, or failed with `shouldFallback`, which tells
 * the caller to try the hosted route.
 */
export function interpretServerPhoneCodeResult(
  result: ServerPhoneCodeResult | null | undefined,
): OtpSendResult | { success: false; error: string; shouldFallback: true } {
  if (typeof result !== 'object' || result === null) {
    return { success: false, error: '验证码发送失败', shouldFallback: true };
  }
  if (!replyFailed(result, { bareIsDone: true })) {
    return {
      success: true,
      challenge: BACKEND_CODE_CHALLENGE,
      source: 'server',
      hint: SMS_SENT_HINT,
    };
  }
  // The reply comes from the backend: an error that is not text is read as having none.
  const error = replyError(result, '验证码发送失败');
  const code = typeof result.code === 'string' ? result.code.toUpperCase() : '';
  const lower = error.toLowerCase();
  // Either the code or the wording is enough. The code 'sms_send_failed' matches after
  // upper-casing and 'Network timeout' matches 'network', while 'too many requests' with no listed
  // code stays a final failure.
  const fallback =
    (SMS_FALLBACK_CODES as readonly string[]).includes(code) ||
    SMS_FALLBACK_MESSAGE_HINTS.some((hint) => lower.includes(hint.toLowerCase()));
  return fallback ? { success: false, error, shouldFallback: true } : { success: false, error };
}

/**
 * Has no `try` of its own, so a rejection from either sender reaches the caller.
 */
export async function sendPhoneCodeWithFallback(input: {
  authProviders: AuthProvidersLike | null | undefined;
  phone: string;
  mode: 'register' | 'login';
  sendServerCode: (phone: string, mode: 'register' | 'login') => Promise<ServerPhoneCodeResult>;
  sendCloudbaseCode: (phone: string, mode: 'register' | 'login') => Promise<OtpStartResult>;
}): Promise<OtpSendResult> {
  const hostedRoad = async (fallbackError: string): Promise<OtpSendResult> => {
    const answer = await input.sendCloudbaseCode(input.phone, input.mode);
    if (!answer.success || !answer.challenge) {
      // The hosted route's own error comes first, then the error that led here, then the general
      // message, so the user is never shown an empty text.
      const own = answer.success ? '' : answer.error;
      return { success: false, error: own || fallbackError || SMS_UNAVAILABLE_MESSAGE };
    }
    return { success: true, challenge: answer.challenge, source: 'cloudbase', hint: SMS_SENT_HINT };
  };
  // Only an exact `false` skips the backend; missing providers or an undefined flag still try it
  // first.
  if (input.authProviders?.phoneOtp === false) return hostedRoad(SMS_UNAVAILABLE_MESSAGE);
  const judged = interpretServerPhoneCodeResult(
    await input.sendServerCode(input.phone, input.mode),
  );
  if (judged.success) return judged;
  // The key exists only on replies that allow the hosted route, so its presence decides and also
  // narrows the type.
  if ('shouldFallback' in judged) return hostedRoad(judged.error);
  return { success: false, error: judged.error };
}

export function isPhoneLoginAvailable(_authProviders: unknown, hasPhoneSender: boolean): boolean {
  return hasPhoneSender;
}
