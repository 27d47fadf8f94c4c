/*
 * Checks the public badge listing as a guest receives it: which entries appear, in what order, and
 * with which field types. The last test compares the built-in entries with the client's own
 * definitions, so a change on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_BADGES as CLIENT_BUILT_INS } from '../../src/foundation/badges';
import { makeTestServer } from '../testing/harness';

type Badge = Record<string, unknown>;

describe('getBadgeCatalog', () => {
  it('is public and lists only enabled badges, in order', async () => {
    const server = makeTestServer();
    const reply = await server.call({ action: 'getBadgeCatalog' });
    expect(reply.success).toBe(true);
    const data = reply.data as Badge[];
    expect(Array.isArray(data)).toBe(true);
    expect(data.every((b) => b.enabled === true)).toBe(true);
    // Guards the case above against passing idly: this id exists in the catalogue but is disabled.
    expect(data.map((b) => b.id)).not.toContain('beta_tester_2024');
    const sorts = data.map((b) => b.sort as number);
    // The copy matters, since sort reorders in place and would otherwise leave both sides equal
    // whatever came back.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
  });

  it('sends the shapes the client reads', async () => {
    const server = makeTestServer();
    const data = (await server.call({ action: 'getBadgeCatalog' })).data as Badge[];
    for (const badge of data) {
      expect(typeof badge.id).toBe('string');
      expect(badge.id).toMatch(/^[a-z0-9_-]{1,80}$/);
      for (const field of ['name', 'shortName', 'description', 'emoji', 'toneClass']) {
        expect(typeof badge[field], `${badge.id}.${field}`).toBe('string');
        expect((badge[field] as string).trim(), `${badge.id}.${field}`).not.toBe('');
      }
      expect(typeof badge.eventAssignable).toBe('boolean');
      expect(['built_in', 'custom']).toContain(badge.source);
    }
    // Without a custom entry in the data, the loop above would have covered built-in badges alone.
    expect(data.filter((b) => b.source === 'custom').length).toBeGreaterThan(0);
  });

  it('holds the seven built-in badges as the client defines them', async () => {
    const server = makeTestServer();
    const data = (await server.call({ action: 'getBadgeCatalog' })).data as Badge[];
    const builtIns = data.filter((b) => b.source === 'built_in');
    // Sensitive to order and to extra fields: the client's list must follow the server's sort.
    expect(builtIns).toEqual(CLIENT_BUILT_INS.map((b) => ({ ...b })));
  });
});
