/*
 * Signs people in by password, by phone code or by a hosted verification, and ends sessions. Each
 * route first proves who is asking and then finishes in signIn, which opens the session and builds
 * the reply. The phone code and hosted routes go through signInOrRegister, which may create the
 * account on the way. Refusals leave as ActionError with a message for the person and a code for
 * the client, and nothing is kept in module state between calls.
 */
import { type ActionMap, action, type Ctx } from '../context';
import { ActionError, ok } from '../envelope';
import { classifyAccount, normalizeEmail, normalizePhone, PHONE_PATTERN } from '../lib/accounts';
import { verifyPassword } from '../lib/crypto';
import { TEXT_CAPS } from '../lib/limits';
import { normalizeDisplayName } from '../lib/names';
import { clearAttempts, isOverLimit, RATE_RULES, recordAttempt } from '../lib/rateLimits';
import { cutText, isRecord, text, textList } from '../lib/values';
import { notifySignedIn } from '../notifications/notices';
import { consumeCodeForTarget, issueCode } from '../otp';
import { createSession, revokeSession } from '../sessions';
import {
  createUser,
  findUserByContact,
  getUserRow,
  ownUserRecord,
  type UserRow,
  uniqueUserName,
} from '../users';

/** How long a hosted code verification stays good for one sign-in. */
export const HOSTED_PROOF_MAX_AGE_MS = 10 * 60_000;

const MESSAGES = {
  badCredentials: '账号或密码错误',
  tooManyAttempts: '登录尝试次数过多，请稍后再试',
  accountMissing: '账号不存在，请先注册',
  badPhone: '请输入正确的手机号',
  smsOff: '当前环境未配置短信服务',
  proofMissing: '未能确认验证码校验结果，请重新获取验证码',
  unsupportedProvider: '不支持的登录方式',
} as const;

/**
 * Callers must have proven the person's identity already; nothing is checked here. The user in the
 * reply is read again after the session and the notice are written, so it comes from the stored
 * row and not from the one passed in. The cast relies on that row still existing.
 */
function signIn(ctx: Ctx, row: UserRow) {
  const now = ctx.clock.now();
  const sessionToken = createSession(ctx.db, row.id, now, ctx.settings.sessionDays);
  notifySignedIn(ctx.db, row.id, now);
  return ok({
    sessionToken,
    userId: row.id,
    user: ownUserRecord(ctx.db, getUserRow(ctx.db, row.id) as UserRow),
  });
}

/** The identities and interests the registration's profile step offers. */
const IDENTITY_OPTIONS = ['设计师', '开发者', '创作者', '产品经理', '学生', '其他'] as const;
/**
 * Choices are matched as exact strings, inner space included. After a respelling here, a request
 * that still sends the old spelling loses that choice without an error.
 */
const INTEREST_OPTIONS = [
  'AI 工具',
  '图像生成',
  '代码开发',
  '文本创作',
  '音频制作',
  '视频制作',
  '3D 建模',
  '其他',
] as const;

/** Only the offered choices are kept; anything else in the request is dropped. */
function registrationFields(request: Record<string, unknown>) {
  const identity = text(request.identity);
  const interests = textList(request.interests).filter((i) =>
    (INTEREST_OPTIONS as readonly string[]).includes(i),
  );
  // An identity that is not offered becomes an empty string instead of failing the registration.
  // The Set drops repeats and keeps first-seen order: 其他, AI 工具, 其他 is stored as 其他, AI 工具.
  return {
    identity: (IDENTITY_OPTIONS as readonly string[]).includes(identity) ? identity : '',
    interests: [...new Set(interests)],
  };
}

/**
 * Expects a normalised target whose ownership the caller has already proven. An existing account
 * wins even when the request asks to register, and the request's name and profile fields are then
 * ignored.
 */
function signInOrRegister(
  ctx: Ctx,
  channel: 'phone' | 'email',
  target: string,
  request: Record<string, unknown>,
  wishedName: string,
) {
  const existing = findUserByContact(ctx.db, channel, target);
  if (existing) return signIn(ctx, existing);
  if (text(request.authMode) !== 'register') {
    throw new ActionError(MESSAGES.accountMissing, 'ACCOUNT_NOT_FOUND');
  }
  // Used when the wished name normalises to nothing: a phone ending in 5678 gives 用户5678, an email
  // gives the part before the @. It still passes through uniqueUserName, since many numbers share
  // their last four digits.
  const fallbackName = channel === 'phone' ? `用户${target.slice(-4)}` : target.split('@')[0];
  const row = createUser(ctx.db, {
    name: uniqueUserName(
      ctx.db,
      cutText(normalizeDisplayName(wishedName), TEXT_CAPS.userName) || fallbackName,
    ),
    phone: channel === 'phone' ? target : null,
    email: channel === 'email' ? target : null,
    ...registrationFields(request),
    now: ctx.clock.now(),
  });
  return signIn(ctx, row);
}

export const authActions: ActionMap = {
  getAuthProviders: action('public', (ctx) =>
    ok({
      authProviders: {
        password: true,
        emailOtp: true,
        phoneOtp: ctx.settings.smsProvider === 'demo',
        github: true,
      },
    }),
  ),

  login: action('public', (ctx, request) => {
    const typed = text(request.account);
    const account = classifyAccount(typed);
    // A recognised account is counted under its channel and classified value, anything else under
    // the lower-cased input. The cut to 200 keeps very long input from becoming an equally long
    // key.
    const key = cutText(account ? `${account.channel}:${account.value}` : typed.toLowerCase(), 200);
    // Wrong passwords pause this account for this caller address only, so that a stranger's
    // guesses do not lock the owner out; the slower count over all addresses is the backstop.
    const fromHere = `${ctx.address}|${key}`;
    const now = ctx.clock.now();
    // Tested before the password is looked at, so while either limit is exceeded even the right
    // password is refused.
    if (
      isOverLimit(ctx.db, RATE_RULES.signInFailure, fromHere, now) ||
      isOverLimit(ctx.db, RATE_RULES.signInFailureAccount, key, now)
    ) {
      throw new ActionError(MESSAGES.tooManyAttempts, 'TOO_MANY_ATTEMPTS');
    }
    // A password that is not a string becomes empty, and the check below refuses an empty one
    // without calling verifyPassword.
    const password = typeof request.password === 'string' ? request.password : '';
    const row = account ? findUserByContact(ctx.db, account.channel, account.value) : null;
    // Same answer for an unknown account and a wrong password.
    if (!row || !password || !verifyPassword(password, row.password_hash)) {
      // One failure adds to both counts under the same time: the one for this address and account,
      // and the one for the account from anywhere.
      recordAttempt(ctx.db, RATE_RULES.signInFailure, fromHere, now);
      recordAttempt(ctx.db, RATE_RULES.signInFailureAccount, key, now);
      throw new ActionError(MESSAGES.badCredentials, 'INVALID_CREDENTIALS');
    }
    // Success resets only the count for this address. The account-wide count stays, so the owner
    // signing in does not give guesses from elsewhere a fresh start.
    clearAttempts(ctx.db, RATE_RULES.signInFailure, fromHere);
    return signIn(ctx, row);
  }),

  sendPhoneCode: action('public', (ctx, request) => {
    const phone = normalizePhone(text(request.phone));
    if (!PHONE_PATTERN.test(phone)) throw new ActionError(MESSAGES.badPhone, 'INVALID_PHONE');
    // Checked before issueCode, so no code is created when there is no way to send it.
    if (ctx.settings.smsProvider === 'off') {
      throw new ActionError(MESSAGES.smsOff, 'SMS_PROVIDER_NOT_CONFIGURED');
    }
    const { code } = issueCode(ctx.db, {
      channel: 'phone',
      target: phone,
      purpose: 'sms',
      now: ctx.clock.now(),
      address: ctx.address,
    });
    // The code goes out through deliver alone; the reply carries just a confirmation text.
    ctx.deliver('phone', phone, code);
    return ok({ message: '验证码已发送' });
  }),

  loginWithPhoneCode: action('public', (ctx, request) => {
    const phone = normalizePhone(text(request.phone));
    if (!PHONE_PATTERN.test(phone)) throw new ActionError(MESSAGES.badPhone, 'INVALID_PHONE');
    // Channel, target and purpose have to match what sendPhoneCode issued, which is why the phone
    // is normalised the same way in both. The result is not read, so a refused code has to surface
    // as a throw that stops the sign-in below.
    consumeCodeForTarget(ctx.db, {
      channel: 'phone',
      target: phone,
      purpose: 'sms',
      code: text(request.code),
      now: ctx.clock.now(),
    });
    return signInOrRegister(ctx, 'phone', phone, request, text(request.name));
  }),

  loginWithOpenId: action('public', (ctx, request) => {
    const provider = text(request.provider);
    if (provider !== 'phone' && provider !== 'email') {
      throw new ActionError(MESSAGES.unsupportedProvider, 'UNSUPPORTED_PROVIDER');
    }
    // For these two providers the openid is the contact itself. It is normalised before being
    // compared with the verified target.
    const openid =
      provider === 'phone'
        ? normalizePhone(text(request.openid))
        : normalizeEmail(text(request.openid));
    const proof = ctx.hosted;
    // The age limit is inclusive: a verification exactly 600,000 ms old still counts, one
    // millisecond more does not.
    const now = ctx.clock.now();
    // Only the hosted sign-in's own record of a verified code counts, never the request's word.
    const proven =
      proof !== null &&
      proof.verifiedChannel === provider &&
      proof.verifiedTarget === openid &&
      proof.verifiedAt !== null &&
      now - proof.verifiedAt <= HOSTED_PROOF_MAX_AGE_MS;
    if (!openid || !proven) throw new ActionError(MESSAGES.proofMissing, 'HOSTED_PROOF_REQUIRED');
    const userInfo = isRecord(request.userInfo) ? request.userInfo : {};
    // Runs before the verification is cleared. If it throws, for instance because the account is
    // missing and authMode is not register, the UPDATE is skipped and the same verification can
    // serve a second try within its ten minutes.
    const reply = signInOrRegister(ctx, provider, openid, request, text(userInfo.name));
    // One verification, one sign-in.
    ctx.db
      .prepare(
        'UPDATE hosted_identities SET verified_at = NULL, verified_target = NULL, verified_channel = NULL WHERE uid = ?',
      )
      .run(proof.uid);
    return reply;
  }),

  logout: action('public', (ctx) => {
    // Without a token there is nothing to revoke and the reply is still a success, so signing out
    // twice does no harm.
    if (ctx.presentedToken) revokeSession(ctx.db, ctx.presentedToken, ctx.clock.now());
    return ok();
  }),
};
