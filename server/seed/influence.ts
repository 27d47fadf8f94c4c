/**
 * Demo history of the influence centre, so every task status and every kind of pass node can be
 * seen and reached with the demo accounts:
 * - 青禾审核员 (level 4) checked in today and the two days before, follows three creators and has
 *   claimed that task, and has enough pass experience for five pass levels with the premium track
 *   open; the first free and premium nodes are claimed;
 * - 林间提示词 (level 3) checked in on each of the six days before today, so a check-in today
 *   completes the seven-day run; a third follow completes its follow task; three pass levels are
 *   reached, the first free node is claimed and the premium track is closed;
 * - 声波旅人 (level 1) sees the tasks that need level 2 as locked.
 * Pass experience is the experience earned this month, so the seeded activity is dated today.
 */

import { checkInReward } from '../actions/influence';
import type { Db } from '../db';
import { DAY_MS, dayKey, dayStart, monthKey, monthStart } from '../influence/periods';
import { PASS_REWARD_REASON, type PassTrack, passCredits } from '../influence/state';
import type { SeedPerson } from './users';

/** The reason under which the seeded activity's experience is written to the ledger. */
export const SEED_ACTIVITY_REASON = 'seed_activity';

interface InfluenceHistory {
  person: number;
  /** Days before today with a check-in, oldest first; 0 is today. */
  checkInDaysAgo: number[];
  /** Experience earned this month by other activity. */
  activityExp: number;
  /** Extra follows, by position in the demo people list. */
  follows: number[];
  claimedTasks: string[];
  claimedNodes: [number, PassTrack][];
}

const HISTORY: readonly InfluenceHistory[] = [
  {
    person: 1,
    checkInDaysAgo: [2, 1, 0],
    activityExp: 420,
    follows: [3, 4],
    claimedTasks: ['follow_3'],
    claimedNodes: [
      [1, 'free'],
      [1, 'premium'],
    ],
  },
  {
    person: 2,
    checkInDaysAgo: [6, 5, 4, 3, 2, 1],
    activityExp: 200,
    follows: [5],
    claimedTasks: [],
    claimedNodes: [[1, 'free']],
  },
];

export function seedInfluence(db: Db, options: { now: number; people: readonly SeedPerson[] }) {
  const { now, people } = options;
  const ledger = db.prepare(
    `INSERT OR IGNORE INTO credit_ledger(user_id, credits, exp, reason, ref, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const checkIn = db.prepare(
    `INSERT OR IGNORE INTO influence_checkins(user_id, day_key, streak, reward, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const follow = db.prepare(
    'INSERT OR IGNORE INTO follows(follower_id, followee_id, created_at) VALUES (?, ?, ?)',
  );
  const claimTask = db.prepare(
    `INSERT OR IGNORE INTO influence_task_claims(user_id, task_id, period_key, reward, created_at)
     VALUES (?, ?, 'once', 0, ?)`,
  );
  const claimNode = db.prepare(
    `INSERT OR IGNORE INTO influence_pass_claims(user_id, season_key, level, track, credits, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Today's activity, a minute ago but never before the month began.
  const today = Math.max(monthStart(now), now - 60_000);

  for (const history of HISTORY) {
    const person = people[history.person];
    if (!person) continue;
    history.checkInDaysAgo.forEach((daysAgo, index) => {
      const at = Math.min(today, dayStart(now) - daysAgo * DAY_MS + 9 * 3_600_000);
      const day = dayKey(at);
      const reward = checkInReward(index + 1);
      checkIn.run(person.id, day, index + 1, reward, at);
      ledger.run(person.id, reward, reward, 'influence_checkin', `${person.id}:${day}`, at);
    });
    ledger.run(
      person.id,
      history.activityExp,
      history.activityExp,
      SEED_ACTIVITY_REASON,
      person.id,
      today,
    );
    for (const followee of history.follows) {
      const target = people[followee];
      if (target) follow.run(person.id, target.id, today);
    }
    for (const taskId of history.claimedTasks) claimTask.run(person.id, taskId, today);
    for (const [level, track] of history.claimedNodes) {
      const credits = passCredits(level, track);
      claimNode.run(person.id, monthKey(now), level, track, credits, today);
      ledger.run(
        person.id,
        credits,
        credits,
        PASS_REWARD_REASON,
        `${person.id}:${monthKey(now)}:${level}:${track}`,
        today,
      );
    }
  }
}
