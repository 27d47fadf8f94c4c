import { describe, expect, it } from 'vitest';
import { Section } from '../../../foundation/enums';
import { createProfileActions } from '../profileActions';
import { actionsOf, familyStandIn, listPostBy } from '../testing/standInDeps';

const t = familyStandIn(createProfileActions);

describe('loadRemoteViewedUser', () => {
  it("reads the viewed author's public record by the id of their post", async () => {
    const author = await t.server.signedIn({ name: '画师' });
    const reader = await t.server.signedIn({ name: '读者' });
    const h = t.setup(reader);
    // The load takes the author's id from a listed post; without this one it would stop before its
    // request.
    await listPostBy(t.server, author, h.store);
    h.shell.patch({ viewedAuthor: '画师' });
    await h.actions.loadRemoteViewedUser();
    const remote = h.shell.getState().remoteViewedUser;
    expect(remote?.userId).toBe(author.userId);
    expect(remote?.profile.name).toBe('画师');
    expect(remote?.profile.email).toBe('');
    expect(h.requests.at(-1)).toMatchObject({ action: 'getUser', targetUserId: author.userId });
  });

  it('drops a reply that comes after another author was opened', async () => {
    const author = await t.server.signedIn({ name: '画师' });
    const reader = await t.server.signedIn({ name: '读者' });
    const h = t.setup(reader);
    await listPostBy(t.server, author, h.store);
    h.shell.patch({ viewedAuthor: '画师' });
    // Started without await: the load runs up to its request and remembers '画师' as the author. The
    // next line changes the viewed author before the reply is handled, so the comparison after the
    // wait fails and the state stays null.
    const pending = h.actions.loadRemoteViewedUser();
    h.shell.patch({ viewedAuthor: '另一位' });
    await pending;
    expect(h.shell.getState().remoteViewedUser).toBeNull();
  });

  it.each([
    ['signed out', null],
    ['without a post of the author', 'reader'],
  ])('reads nothing %s', async (_label, who) => {
    const reader = await t.server.signedIn({ name: '读者' });
    // A null user gives a signed-out visitor. The second row has a session, but no post of '路人'
    // was listed, so there is no author id to ask for.
    const h = t.setup(who ? reader : null);
    h.shell.patch({ viewedAuthor: '路人' });
    await h.actions.loadRemoteViewedUser();
    expect(h.requests).toEqual([]);
    expect(h.shell.getState().remoteViewedUser).toBeNull();
  });
});

describe('loadProfileStats', () => {
  it('asks once per profile, also for a visitor, and keeps nothing from a failure', async () => {
    const author = await t.server.signedIn({ name: '画师' });
    const h = t.setup(null);
    await h.actions.loadProfileStats(author.userId, () => true);
    await h.actions.loadProfileStats(author.userId, () => true);
    // The second call finds the statistics the first one stored under the same id and returns
    // before sending anything.
    expect(actionsOf(h.requests)).toEqual(['user.getProfileStats']);
    expect(h.requests[0]).toMatchObject({ userId: '', targetUserId: author.userId });

    // This id is asked for, but its failed reply stores nothing, which makes two requests so far.
    // The blank id below is trimmed to an empty one and returns at once, so the count stays at 2.
    await h.actions.loadProfileStats('u_missing', () => true);
    expect(h.shell.getState().profileStatsByUserId.u_missing).toBeUndefined();
    await h.actions.loadProfileStats(' ', () => true);
    expect(h.requests).toHaveLength(2);
  });

  it('drops the answer for a profile no longer shown', async () => {
    const author = await t.server.signedIn({ name: '画师' });
    const h = t.setup(null);
    // The callback is asked only after the reply has arrived, so the request does go out and its
    // result is thrown away.
    await h.actions.loadProfileStats(author.userId, () => false);
    expect(h.shell.getState().profileStatsByUserId).toEqual({});
  });
});

describe('loadEventParticipation', () => {
  it('loads the joined events on the own profile and empties them elsewhere', async () => {
    const user = await t.server.signedIn({ name: '参与者' });
    const event = t.server.services.db
      .prepare("SELECT id FROM events WHERE status = 'approved' LIMIT 1")
      .get() as { id: string };
    // The participation is written straight into the database, for an approved event, because the
    // load asks the backend for approved events only.
    t.server.services.db
      .prepare('INSERT INTO event_participants(event_id, user_id, joined_at) VALUES (?, ?, ?)')
      .run(event.id, user.userId, Date.now());
    const h = t.setup(user);
    h.shell.patch({ activeSection: Section.Profile });
    await h.actions.loadEventParticipation();
    expect(h.shell.getState().joinedEvents.map((e) => e.id)).toEqual([event.id]);
    // Sorted because the two requests are sent together and their order is not part of what is
    // checked.
    expect(actionsOf(h.requests).sort()).toEqual(['getEvents', 'getMyEventSubmissions']);

    // With another author viewed this is no longer the own profile: the lists are emptied without
    // asking the backend, so the count stays at the 2 requests of the first load.
    h.shell.patch({ viewedAuthor: '别人' });
    await h.actions.loadEventParticipation();
    expect(h.shell.getState().joinedEvents).toEqual([]);
    expect(h.requests).toHaveLength(2);
  });
});
