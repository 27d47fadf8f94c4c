import type { Clock } from './clock';
import type { Db } from './db';
import { ActionError, AUTH_MESSAGES, type Reply } from './envelope';
import type { FileStore } from './files';
import type { JsonRecord } from './lib/values';
import type { ServerSettings } from './settings';

export type Role = 'user' | 'admin' | 'super_admin';

export interface Caller {
  userId: string;
  role: Role;
  name: string;
}

/** What the hosted sign-in service knows about the caller of this request, if anything. */
export interface HostedIdentity {
  uid: string;
  anonymous: boolean;
  verifiedChannel: 'phone' | 'email' | null;
  verifiedTarget: string | null;
  verifiedAt: number | null;
}

/** Everything a handler may use; nothing about the caller comes from the request body. */
export interface Services {
  db: Db;
  clock: Clock;
  settings: ServerSettings;
  files: FileStore;
  /** Where one-time codes are "delivered": the console in demo mode, a list in test mode. */
  deliver: (channel: 'phone' | 'email', target: string, code: string) => void;
}

export interface Ctx extends Services {
  caller: Caller | null;
  hosted: HostedIdentity | null;
  /** The session token the request carried (already resolved into `caller` when valid). */
  presentedToken: string;
  /** The origin the request came to (scheme, host and port), for links in replies. */
  origin: string;
  /** The caller's network address as the connection gives it (for limits per address). */
  address: string;
}

type Access = 'public' | 'user' | 'staff' | 'super_admin';

interface ActionDef {
  access: Access;
  handler: (ctx: Ctx, request: JsonRecord) => Reply | Promise<Reply>;
}

export type ActionMap = Record<string, ActionDef>;

export function action(access: Access, handler: ActionDef['handler']): ActionDef {
  return { access, handler };
}

export function isStaff(role: Role): boolean {
  return role === 'admin' || role === 'super_admin';
}

export function requireCaller(ctx: Ctx): Caller {
  if (!ctx.caller) throw new ActionError(AUTH_MESSAGES.unauthenticated, 'UNAUTHENTICATED');
  return ctx.caller;
}

export function requireStaff(ctx: Ctx): Caller {
  const caller = requireCaller(ctx);
  if (!isStaff(caller.role)) throw new ActionError(AUTH_MESSAGES.staffOnly, 'FORBIDDEN');
  return caller;
}
