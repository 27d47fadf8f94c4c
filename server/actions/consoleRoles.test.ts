/*
 * Sends every row of the console action table to the server as four kinds of caller and checks
 * that the answer follows from the row's access level. The first test compares the table with the
 * ACTIONS registry in both directions, so the matrix tests, which take their cases from the same
 * table, cover each guarded action. Each matrix case builds its own world of signed-in callers
 * plus a fixture through which a row can prepare the data its request needs.
 */
import { describe, expect, it } from 'vitest';
import {
  CONSOLE_ACTION_CASES,
  type ConsoleAccess,
  type ConsoleActionCase,
  type ConsoleFixture,
} from '../testing/consoleActions';
import { makeTestServer } from '../testing/harness';
import { ACTIONS } from './index';

type Json = Record<string, unknown>;
const ROLES = ['anonymous', 'user', 'admin', 'super_admin'] as const;
type Caller = (typeof ROLES)[number];

/** What a caller of each kind gets: the action done, or the refusal's code. */
function expected(access: ConsoleAccess, caller: Caller): 'done' | string {
  // An admin on a `super_admin` row falls through to FORBIDDEN. So does a plain user on any row,
  // which is why the table fits only staff and super-admin actions.
  if (caller === 'anonymous') return 'UNAUTHENTICATED';
  if (caller === 'super_admin') return 'done';
  if (caller === 'admin' && access === 'staff') return 'done';
  return 'FORBIDDEN';
}

/**
 * The organiser is a super admin apart from the three callers under test, so preparing data does
 * not depend on the rights of the caller being checked.
 */
async function consoleWorld() {
  const server = makeTestServer();
  const organiser = await server.signedIn({ name: '矩阵布置者', role: 'super_admin' });
  const fixture: ConsoleFixture = {
    server,
    setUp: organiser.call,
    newUser: () => server.signedIn({ name: '矩阵用户' }),
  };
  const callers = {
    user: await server.signedIn({ name: '矩阵普通用户' }),
    admin: await server.signedIn({ name: '矩阵管理员', role: 'admin' }),
    super_admin: await server.signedIn({ name: '矩阵超管', role: 'super_admin' }),
  };
  return { server, fixture, callers };
}

/**
 * A row without a `body` builder sends just its action name. The builder may create records
 * through the fixture, so each call can yield a different body.
 */
async function bodyOf(row: ConsoleActionCase, fixture: ConsoleFixture): Promise<Json> {
  return { action: row.action, ...((await row.body?.(fixture)) ?? {}) };
}

/**
 * A failed reply without a code turns into the text 'undefined', which matches no expected value
 * and so fails the comparison visibly.
 */
function outcome(reply: Json): string {
  return reply.success === true ? 'done' : String(reply.code);
}

describe('console role matrix', () => {
  it('has a row for every staff and super-admin action the stand-in answers', () => {
    const guarded = Object.entries(ACTIONS)
      .filter(([, def]) => def.access === 'staff' || def.access === 'super_admin')
      .map(([name, def]) => [name, def.access]);
    const rows = CONSOLE_ACTION_CASES.map((row) => [row.action, row.access]);
    // Must come before the loop below, which reads `.access` from the registry entry and would
    // throw a bare TypeError for an unknown action name.
    expect(rows.filter(([name]) => !Object.hasOwn(ACTIONS, name as string))).toEqual([]);
    expect(guarded.filter((entry) => !rows.some((row) => row[0] === entry[0]))).toEqual([]);
    for (const row of CONSOLE_ACTION_CASES) expect(ACTIONS[row.action].access).toBe(row.access);
  });

  it.each(CONSOLE_ACTION_CASES.map((row) => [row.action, row]))(
    '%s answers each kind of caller as its access allows',
    async (_name, row) => {
      const { server, fixture, callers } = await consoleWorld();
      const seen: Record<string, string> = {};
      const wanted: Record<string, string> = {};
      for (const caller of ROLES) {
        // Built anew for each caller, so that an action which uses up its record, once done by the
        // admin, still finds one when the super admin calls it.
        const body = await bodyOf(row, fixture);
        const reply =
          caller === 'anonymous' ? await server.call(body) : await callers[caller].call(body);
        seen[caller] = outcome(reply);
        wanted[caller] = expected(row.access, caller);
        if (seen[caller] !== 'done') expect(reply.error).toEqual(expect.any(String));
      }
      // Compared as whole records after the loop, so one failure shows the results of all four
      // callers together.
      expect(seen).toEqual(wanted);
    },
  );

  it.each(CONSOLE_ACTION_CASES.map((row) => [row.action, row]))(
    '%s never acts for the user named in the body instead of the session',
    async (_name, row) => {
      const { server, fixture, callers } = await consoleWorld();
      // Each pair is the session sent and the user id claimed. The last pair claims a weaker
      // account from a super admin's session: the session alone would be allowed, so what is
      // refused there is the mismatch itself.
      const stronger: [Json, string][] = [
        [{}, callers.super_admin.userId],
        [{ sessionToken: callers.user.sessionToken }, callers.admin.userId],
        [{ sessionToken: callers.user.sessionToken }, callers.super_admin.userId],
        [{ sessionToken: callers.admin.sessionToken }, callers.super_admin.userId],
        [{ sessionToken: callers.super_admin.sessionToken }, callers.admin.userId],
      ];
      for (const [session, claimedUserId] of stronger) {
        // The session and the claimed id are spread last, so nothing in the row's own body can
        // replace them.
        const reply = await server.call({
          ...(await bodyOf(row, fixture)),
          ...session,
          userId: claimedUserId,
        });
        expect(reply.success).toBe(false);
        // Which check refuses first differs between the pairs, so any of the three codes is
        // accepted here.
        expect(['UNAUTHENTICATED', 'FORBIDDEN', 'SESSION_MISMATCH']).toContain(reply.code);
      }
    },
  );

  it('leaves a submission untouched when a user borrows an admin id to review it', async () => {
    const { fixture, callers } = await consoleWorld();
    const row = CONSOLE_ACTION_CASES.find((r) => r.action === 'reviewToolSubmission');
    const body = await bodyOf(row as ConsoleActionCase, fixture);
    const reply = await callers.user.call({ ...body, userId: callers.admin.userId });
    expect(reply.success).toBe(false);
    // Reading the pending list afterwards shows that the refused call changed nothing, which the
    // refusal alone would not prove.
    const pending = await callers.admin.call({ action: 'getToolSubmissions', status: 'pending' });
    expect((pending.data as Json[]).map((s) => s.id)).toContain(body.submissionId);
  });
});
