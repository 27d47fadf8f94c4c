/*
 * Checks the three staff queues through an admin session: filtering by state, the fields of the
 * records, their order and the refusal of unknown states. The event and tool tests submit nothing
 * themselves, so they need a fresh server to hold entries in each of the three states.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;

async function setup() {
  const server = makeTestServer();
  const admin = await server.signedIn({ role: 'admin' });
  return { server, admin };
}

describe('review queues', () => {
  it.each([
    ['getEventSubmissions', ['eventId', 'eventTitle', 'userName', 'description', 'link', 'image']],
    ['getToolSubmissions', ['name', 'category', 'icon', 'url', 'description', 'userName']],
  ])('%s filters by review state and lists every state without one', async (action, fields) => {
    const { admin } = await setup();
    const all = (await admin.call({ action })).data as Json[];
    expect(new Set(all.map((s) => s.status))).toEqual(new Set(['pending', 'approved', 'rejected']));
    for (const status of ['pending', 'approved', 'rejected']) {
      const some = (await admin.call({ action, status })).data as Json[];
      // `every` is true for an empty list, so without this check a filter that returns nothing
      // would pass.
      expect(some.length).toBeGreaterThan(0);
      expect(some.every((s) => s.status === status)).toBe(true);
    }
    for (const field of ['id', 'status', 'updatedAt', ...fields]) {
      expect(all.every((s) => field in s)).toBe(true);
    }
    const times = all.map((s) => s.updatedAt as number);
    // Sorting a copy keeps the received order intact for the comparison. Equal times may stand in
    // either order, since the sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('lists pending feedback with who sent it and what it points at', async () => {
    const { server, admin } = await setup();
    const user = await server.signedIn({ name: '反馈者' });
    await user.call({
      action: 'submitFeedback',
      content: '按钮点不动',
      pageSection: '工具库',
      feedbackMode: 'element',
      elementTarget: { selector: '#submit', tagName: 'BUTTON' },
    });
    const reply = await admin.call({ action: 'getFeedbackSubmissions', status: 'pending' });
    const items = reply.data as Json[];
    expect(items.every((item) => item.status === 'pending')).toBe(true);
    // Narrowed to the new user because the queue may hold other feedback. Comparing with a
    // one-element array also proves that the item is listed just once.
    expect(items.filter((item) => item.userId === user.userId)).toEqual([
      expect.objectContaining({
        userName: '反馈者',
        content: '按钮点不动',
        pageSection: '工具库',
        elementTarget: expect.objectContaining({ selector: '#submit', tagName: 'BUTTON' }),
      }),
    ]);
    // The same item must be absent under another state, which shows that the filter is applied and
    // not just accepted.
    const rejected = await admin.call({ action: 'getFeedbackSubmissions', status: 'rejected' });
    expect((rejected.data as Json[]).some((item) => item.userId === user.userId)).toBe(false);
  });

  it.each(['getEventSubmissions', 'getToolSubmissions', 'getFeedbackSubmissions'])(
    '%s refuses an unknown review state',
    async (action) => {
      const { admin } = await setup();
      // 'all' is not a state: the whole list is asked for by leaving `status` out.
      expect(await admin.call({ action, status: 'all' })).toMatchObject({
        success: false,
        code: 'BAD_REQUEST',
      });
    },
  );
});
