/*
 * Exercises the getAdminUsers action through an administrator's signed-in calls, each test on its
 * own test server. The expected totals are counted in the database, so they hold for whatever
 * accounts the server is seeded with.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;

describe('getAdminUsers', () => {
  it('pages the people newest first, leaving agent accounts out', async () => {
    const server = makeTestServer();
    const admin = await server.signedIn({ role: 'admin' });
    const people = (
      server.services.db.prepare('SELECT COUNT(*) AS n FROM users WHERE is_agent = 0').get() as {
        n: number;
      }
    ).n;
    const first = (await admin.call({ action: 'getAdminUsers', page: 1, limit: 1 })).data as Json;
    expect(first).toMatchObject({ total: people, page: 1, limit: 1, hasMore: true });
    // The administrator signed in last and is therefore the newest account, first on a page of
    // one.
    expect((first.users as Json[])[0]).toMatchObject({ id: admin.userId, role: 'admin' });
    // A page past the end is answered with the last one: 9 people at 4 a page give page 3.
    const last = (await admin.call({ action: 'getAdminUsers', page: 999, limit: 4 })).data as Json;
    expect(last).toMatchObject({ page: Math.ceil(people / 4), hasMore: false });
  });

  it('searches names, e-mails and ids literally', async () => {
    const server = makeTestServer();
    const admin = await server.signedIn({ role: 'admin' });
    await server.signedIn({ name: '百分百_用户', email: 'percent@test.local' });
    const names = async (searchQuery: string) =>
      (
        ((await admin.call({ action: 'getAdminUsers', searchQuery })).data as Json).users as Json[]
      ).map((u) => u.name);
    // Underscore and percent are wildcards in SQL LIKE. Here they must match only themselves, so a
    // lone percent sign finds nobody, while letter case is ignored.
    expect(await names('百分百_')).toEqual(['百分百_用户']);
    expect(await names('PERCENT@')).toEqual(['百分百_用户']);
    expect(await names('%')).toEqual([]);
  });
});
