/**
 * Demo notifications of every kind: two announcements to everybody and, for each demo person, a
 * check-in reward, the newest like and follow the demo content gave them, and a sign-in notice.
 * What is older than a day is already read.
 */
import type { Db } from '../db';
import {
  notifyFollowed,
  notifyLiked,
  notifyReward,
  notifySignedIn,
} from '../notifications/notices';
import { announce } from '../notifications/store';
import type { SeedPerson } from './users';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Ages are counted back from the seeding time. At nine and two days both are over the one-day
 * limit, so both are stored as read; an age of exactly one day would stay unread.
 */
const ANNOUNCEMENTS = [
  {
    title: '社区公约更新',
    content: '为了让交流更友善，社区公约新增了关于 AI 生成内容标注的说明，发布前请花一分钟阅读。',
    age: 9 * DAY,
  },
  {
    title: '本月影响力通行证已开启',
    content: '完成每日签到和社区任务即可累积通行证等级，月底前记得领取各级奖励。',
    age: 2 * DAY,
  },
] as const;

interface LikeRow {
  userId: string;
  name: string;
  postId: string;
  title: string;
  at: number;
}

interface FollowRow {
  userId: string;
  name: string;
  at: number;
}

/**
 * Needs posts, likes and follows to be in place already. Run earlier, it would find none and leave
 * out those notices without an error.
 */
export function seedNotifications(db: Db, options: { now: number; people: readonly SeedPerson[] }) {
  const { now, people } = options;
  // Takes the person's id twice: once as the post's author and once to leave out likes of their
  // own posts. Likes that seedPosts gives one post share a timestamp, and the query sets no order
  // between such ties.
  const newestLike = db.prepare(
    `SELECT l.user_id AS userId, u.name AS name, p.id AS postId, p.title AS title,
       l.created_at AS at
     FROM post_likes l JOIN posts p ON p.id = l.post_id JOIN users u ON u.id = l.user_id
     WHERE p.author_id = ? AND l.user_id <> ? ORDER BY l.created_at DESC LIMIT 1`,
  );
  const newestFollower = db.prepare(
    `SELECT u.id AS userId, u.name AS name, f.created_at AS at
     FROM follows f JOIN users u ON u.id = f.follower_id
     WHERE f.followee_id = ? ORDER BY f.created_at DESC LIMIT 1`,
  );
  for (const notice of ANNOUNCEMENTS) {
    announce(db, {
      title: notice.title,
      content: notice.content,
      now: now - notice.age,
      read: notice.age > DAY,
    });
  }
  for (const person of people) {
    // The amount is a fixed sample for the notice, not read from the person's check-in rows.
    notifyReward(db, {
      userId: person.id,
      amount: 10,
      reason: 'influence_checkin',
      ref: `${person.id}:seed`,
      now: now - 20 * HOUR,
    });
    // No row means nobody else has liked their posts, and the notice is skipped.
    const like = newestLike.get(person.id, person.id) as LikeRow | undefined;
    if (like) {
      notifyLiked(db, {
        authorId: person.id,
        postId: like.postId,
        postTitle: like.title,
        liker: { userId: like.userId, name: like.name },
        now: Math.min(like.at, now),
      });
    }
    // Works like the like notice: dated when the follow happened, but capped at now so that it
    // cannot lie in the future.
    const follower = newestFollower.get(person.id) as FollowRow | undefined;
    if (follower) {
      notifyFollowed(db, {
        followeeId: person.id,
        follower: { userId: follower.userId, name: follower.name },
        now: Math.min(follower.at, now),
      });
    }
    notifySignedIn(db, person.id, now - 30 * 60_000);
  }
}
