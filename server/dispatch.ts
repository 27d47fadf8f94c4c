/*
 * Takes one request from its raw body to a reply: it finds the action by name, resolves the
 * session token, checks the access level and then runs the handler. The checks come before the
 * handler and answer with the first failure. Handlers learn who is calling from the context, which
 * is built from the resolved session and not from the body.
 */
import { ACTIONS } from './actions';
import {
  type ActionMap,
  type Caller,
  type Ctx,
  type HostedIdentity,
  isStaff,
  type Services,
} from './context';
import { ActionError, AUTH_MESSAGES, fail, type Reply } from './envelope';
import { isRecord, text } from './lib/values';
import { resolveSession } from './sessions';

interface DispatchInput {
  body: unknown;
  hosted: HostedIdentity | null;
  origin: string;
  address: string;
}

/** Answers one request record. Never throws: every outcome is a reply record. */
export async function dispatch(
  services: Services,
  input: DispatchInput,
  actions: ActionMap = ACTIONS,
): Promise<Reply> {
  const { body } = input;
  if (!isRecord(body)) return fail('请求格式错误：需要一个 JSON 对象', 'BAD_REQUEST');
  const name = text(body.action);
  if (!name) return fail('请求缺少 action', 'BAD_REQUEST');
  // Own keys only: a name such as `constructor` would otherwise find a member inherited from
  // Object.prototype.
  const def = Object.hasOwn(actions, name) ? actions[name] : undefined;
  if (!def) return fail(`未知操作：${name}`, 'UNKNOWN_ACTION');

  const token = text(body.sessionToken);
  const caller: Caller | null = token
    ? resolveSession(services.db, token, services.clock.now())
    : null;
  const claimedUserId = text(body.userId);

  if (def.access !== 'public') {
    if (!caller) return fail(AUTH_MESSAGES.unauthenticated, 'UNAUTHENTICATED');
    if (def.access === 'staff' && !isStaff(caller.role)) {
      return fail(AUTH_MESSAGES.staffOnly, 'FORBIDDEN');
    }
    if (def.access === 'super_admin' && caller.role !== 'super_admin') {
      return fail(AUTH_MESSAGES.superAdminOnly, 'FORBIDDEN');
    }
  }
  // Applies to public actions too, but only when the token resolved and the body names a user.
  if (caller && claimedUserId && claimedUserId !== caller.userId) {
    return fail(AUTH_MESSAGES.mismatch, 'SESSION_MISMATCH');
  }

  const ctx: Ctx = {
    ...services,
    caller,
    hosted: input.hosted,
    presentedToken: token,
    origin: input.origin,
    address: input.address,
  };
  // A shallow copy, so removing the token leaves the caller's body unchanged.
  const request = { ...body };
  delete request.sessionToken;
  try {
    // The `await` is needed: without it a rejected promise would leave this function past the
    // catch below.
    return await def.handler(ctx, request);
  } catch (error) {
    if (error instanceof ActionError) {
      return fail(error.message, error.code, error.fields);
    }
    console.error(`[stand-in] action ${name} failed:`, error);
    return fail('服务器内部错误，请稍后重试', 'INTERNAL');
  }
}
