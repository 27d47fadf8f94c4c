/**
 * Binding a phone number or an e-mail address to the signed-in account (through `updateUser`).
 * A contact is bound only when this caller has just proved it owns it with a one-time code:
 * either the hosted sign-in of this request verified a code for exactly that contact, or the
 * request carries the code the stand-in itself sent to that phone (`verificationCode`).
 */
import type { Ctx } from '../context';
import { ActionError } from '../envelope';
import { isEmailAddress, normalizeEmail, normalizePhone, PHONE_PATTERN } from '../lib/accounts';
import { text } from '../lib/values';
import { consumeCodeForTarget } from '../otp';
import { findUserByContact, getUserRow } from '../users';
import { HOSTED_PROOF_MAX_AGE_MS } from './auth';

type ContactChannel = 'phone' | 'email';

const CONTACT_MESSAGES = {
  invalidPhone: '手机号格式不正确，请输入 11 位手机号',
  invalidEmail: '邮箱格式不正确，请检查后重试',
  phoneTaken: '该手机号已被其他账号绑定',
  emailTaken: '该邮箱已被其他账号绑定',
  proofRequired: '请先完成验证码校验后再绑定',
  userMissing: '用户不存在',
} as const;

/** The contact in its stored form, or an ActionError with the code the client maps. */
function normalizeContact(channel: ContactChannel, value: unknown): string {
  const raw = text(value);
  if (channel === 'phone') {
    const phone = normalizePhone(raw);
    if (!PHONE_PATTERN.test(phone)) {
      throw new ActionError(CONTACT_MESSAGES.invalidPhone, 'INVALID_PHONE');
    }
    return phone;
  }
  const email = normalizeEmail(raw);
  if (!isEmailAddress(email)) {
    throw new ActionError(CONTACT_MESSAGES.invalidEmail, 'INVALID_EMAIL');
  }
  return email;
}

function hostedProofHolds(ctx: Ctx, channel: ContactChannel, target: string): boolean {
  const proof = ctx.hosted;
  return (
    proof !== null &&
    proof.verifiedChannel === channel &&
    proof.verifiedTarget === target &&
    proof.verifiedAt !== null &&
    ctx.clock.now() - proof.verifiedAt <= HOSTED_PROOF_MAX_AGE_MS
  );
}

/**
 * Binds the contact to the caller's account and answers its stored form. Binding the contact the
 * account already has changes nothing and needs no proof.
 */
export function bindContact(
  ctx: Ctx,
  userId: string,
  channel: ContactChannel,
  value: unknown,
  request: Record<string, unknown>,
): string {
  const target = normalizeContact(channel, value);
  const row = getUserRow(ctx.db, userId);
  if (!row) throw new ActionError(CONTACT_MESSAGES.userMissing, 'USER_NOT_FOUND');
  const current = channel === 'phone' ? row.phone : row.email;
  if (current !== null && (channel === 'phone' ? current : normalizeEmail(current)) === target) {
    return target;
  }
  const owner = findUserByContact(ctx.db, channel, target);
  if (owner && owner.id !== userId) {
    throw channel === 'phone'
      ? new ActionError(CONTACT_MESSAGES.phoneTaken, 'PHONE_ALREADY_BOUND')
      : new ActionError(CONTACT_MESSAGES.emailTaken, 'EMAIL_ALREADY_BOUND');
  }

  const now = ctx.clock.now();
  const code = text(request.verificationCode);
  if (hostedProofHolds(ctx, channel, target)) {
    // One verification, one use.
    ctx.db
      .prepare(
        'UPDATE hosted_identities SET verified_at = NULL, verified_target = NULL, verified_channel = NULL WHERE uid = ?',
      )
      .run(ctx.hosted?.uid ?? '');
  } else if (channel === 'phone' && code) {
    consumeCodeForTarget(ctx.db, { channel, target, purpose: 'sms', code, now });
  } else {
    throw new ActionError(CONTACT_MESSAGES.proofRequired, 'CONTACT_PROOF_REQUIRED');
  }

  const sql =
    channel === 'phone'
      ? 'UPDATE users SET phone = ? WHERE id = ?'
      : 'UPDATE users SET email = ? WHERE id = ?';
  ctx.db.prepare(sql).run(target, userId);
  return target;
}
