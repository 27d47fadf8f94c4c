/*
 * Checks activityAnalytics against a test database whose sessions, posts and comments are placed
 * at chosen moments. world builds the server and returns helpers that all write to the same
 * database and measure from one fixed "now". The counting test takes the figures before and after
 * adding people and compares the differences, so rows already in the database do not matter.
 */
import { describe, expect, it } from 'vitest';
import { createSession } from '../sessions';
import { makeTestServer } from '../testing/harness';
import { addPost } from '../testing/postFixtures';
import { createUser } from '../users';
import { activityAnalytics } from './activity';

const DAY = 86_400_000;

function world() {
  const server = makeTestServer();
  const { db, clock } = server.services;
  const now = clock.now();
  let n = 0;
  const person = (isAgent = false) => {
    n += 1;
    const row = createUser(db, { name: `活跃${n}`, now });
    if (isAgent) db.prepare('UPDATE users SET is_agent = 1 WHERE id = ?').run(row.id);
    return row.id;
  };
  const signInAt = (userId: string, at: number) => createSession(db, userId, at, 30);
  // addPost sets its own creation time, so the row is moved to the wanted moment afterwards.
  const postAt = (userId: string, at: number) => {
    const id = addPost(server, userId);
    db.prepare('UPDATE posts SET created_at = ? WHERE id = ?').run(at, id);
    return id;
  };
  // The id is made of user and time, so one user needs a different moment for each comment.
  const commentAt = (userId: string, postId: string, at: number) =>
    db
      .prepare(
        `INSERT INTO post_comments(id, post_id, author_id, text, created_at)
         VALUES (?, ?, ?, '评论', ?)`,
      )
      .run(`c_${userId}_${at}`, postId, userId, at);
  return { server, db, now, person, signInAt, postAt, commentAt };
}

describe('activityAnalytics', () => {
  it('answers one point per day up to today, oldest first, labelled by the day of the month', () => {
    const { db, now } = world();
    const result = activityAnalytics(db, now, 30);
    expect(result.series).toHaveLength(30);
    const keys = result.series.map((p) => p.dateKey);
    // Keys of the form YYYY-MM-DD sort as text in date order. The copy matters because sort
    // changes the array in place.
    expect([...keys].sort()).toEqual(keys);
    // Adding eight hours makes the UTC date of the shifted moment equal the Shanghai date.
    const today = new Date(now + 8 * 3_600_000).toISOString().slice(0, 10);
    expect(keys[29]).toBe(today);
    expect(result.series[29].label).toBe(String(Number(today.slice(8))));
    expect(result.summary).toEqual({
      dau: result.series[29].dau,
      wau: result.series[29].wau,
      mau: result.series[29].mau,
    });
    // The span is held between 1 and 90 days: 500 becomes 90 and 0 becomes 1.
    expect(activityAnalytics(db, now, 500).series).toHaveLength(90);
    expect(activityAnalytics(db, now, 0).series).toHaveLength(1);
  });

  it('counts people by sign-ins, posts and comments over a day, a week and a month', () => {
    const w = world();
    const before = activityAnalytics(w.db, w.now, 30);
    const today = w.person();
    const threeDaysAgo = w.person();
    const twentyDaysAgo = w.person();
    const fortyDaysAgo = w.person();
    const agent = w.person(true);
    w.signInAt(today, w.now);
    const post = w.postAt(today, w.now);
    w.commentAt(today, post, w.now);
    w.postAt(threeDaysAgo, w.now - 3 * DAY);
    w.commentAt(twentyDaysAgo, post, w.now - 20 * DAY);
    w.signInAt(fortyDaysAgo, w.now - 40 * DAY);
    w.commentAt(agent, post, w.now);

    const after = activityAnalytics(w.db, w.now, 30);
    // The person with three activities today counts once. The week adds the one from three days
    // ago, the month the one from twenty; forty days ago is too old and the agent is left out.
    expect({
      dau: after.summary.dau - before.summary.dau,
      wau: after.summary.wau - before.summary.wau,
      mau: after.summary.mau - before.summary.mau,
    }).toEqual({ dau: 1, wau: 2, mau: 3 });
    const gained = Object.fromEntries(
      after.sources.map((s, i) => [s.key, s.value - before.sources[i].value]),
    );
    // The sign-in forty days ago lies before the 30-day span, which leaves one login.
    expect(gained).toEqual({ login: 1, post: 2, comment: 2 });
    expect(after.sources.map((s) => s.label)).toEqual(['登录', '发帖', '评论']);
  });
});
