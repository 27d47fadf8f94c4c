/**
 * The notices the community's own actions leave for a user, in the community's words: rewards
 * (influence credits granted), activity (likes, comments, replies, follows) and account security
 * (sign-ins, password changes). Nobody is told about their own doing.
 */
import type { Db } from '../db';
import { cutText } from '../lib/values';
import { notify } from './store';

const TITLE_IN_TEXT_MAX = 24;
const EXCERPT_MAX = 60;

/** Titles of reward notices by the ledger reason of the grant. */
const REWARD_TITLES: Readonly<Record<string, string>> = {
  influence_checkin: '签到奖励已到账',
  influence_task: '任务奖励已到账',
  influence_pass: '通行证奖励已到账',
  like_received: '作品获赞奖励',
  comment_received: '收到评论奖励',
  tool_submission: '工具投稿奖励',
  hunt_reward: '抓虾奖励已到账',
  hunt_compensation: '抓虾补偿已到账',
  report_approved: '举报奖励已到账',
};
const REWARD_TITLE_DEFAULT = '影响力奖励已到账';

function workName(title: string): string {
  const clean = title.replace(/\s+/g, ' ').trim();
  return clean ? `《${cutText(clean, TITLE_IN_TEXT_MAX)}》` : '你的作品';
}

function excerpt(text: string): string {
  const clean = text.replace(/\s+/g, ' ').trim();
  return Array.from(clean).length > EXCERPT_MAX ? `${cutText(clean, EXCERPT_MAX)}...` : clean;
}

/** A grant of credits and the same amount of experience, once per ledger entry. */
export function notifyReward(
  db: Db,
  grant: { userId: string; amount: number; reason: string; ref: string; now: number },
): void {
  notify(db, {
    userId: grant.userId,
    type: 'reward',
    title: REWARD_TITLES[grant.reason] ?? REWARD_TITLE_DEFAULT,
    content: `获得 ${grant.amount} 影响力值和 ${grant.amount} 经验值。`,
    ref: `reward:${grant.reason}:${grant.ref}`,
    now: grant.now,
  });
}

interface Actor {
  userId: string;
  name: string;
}

/** Someone liked a post: its author hears of it once per person and post. */
export function notifyLiked(
  db: Db,
  input: { authorId: string; postId: string; postTitle: string; liker: Actor; now: number },
): void {
  if (input.authorId === input.liker.userId) return;
  notify(db, {
    userId: input.authorId,
    type: 'event',
    title: '收到新的点赞',
    content: `${input.liker.name} 赞了${workName(input.postTitle)}`,
    ref: `like:${input.postId}:${input.liker.userId}`,
    now: input.now,
  });
}

/** A comment on a post (told to its author) or a reply to a comment (told to that comment's author). */
export function notifyCommented(
  db: Db,
  input: {
    recipientId: string;
    commentId: string;
    postTitle: string;
    isReply: boolean;
    text: string;
    commenter: Actor;
    now: number;
  },
): void {
  if (input.recipientId === input.commenter.userId) return;
  const said = excerpt(input.text);
  notify(db, {
    userId: input.recipientId,
    type: 'event',
    title: input.isReply ? '收到新的回复' : '收到新的评论',
    content: input.isReply
      ? `${input.commenter.name} 回复了你在${workName(input.postTitle)}下的评论：${said}`
      : `${input.commenter.name} 评论了${workName(input.postTitle)}：${said}`,
    ref: `comment:${input.commentId}`,
    now: input.now,
  });
}

/** A new follower, told once per follower. */
export function notifyFollowed(
  db: Db,
  input: { followeeId: string; follower: Actor; now: number },
): void {
  if (input.followeeId === input.follower.userId) return;
  notify(db, {
    userId: input.followeeId,
    type: 'event',
    title: '有新的关注者',
    content: `${input.follower.name} 关注了你`,
    ref: `follow:${input.follower.userId}`,
    now: input.now,
  });
}

export function notifySignedIn(db: Db, userId: string, now: number): void {
  notify(db, {
    userId,
    type: 'security',
    title: '账号登录提醒',
    content: '你的账号刚刚完成了一次登录。如果这不是你本人的操作，请立即修改密码。',
    now,
  });
}

export function notifyPasswordChanged(db: Db, userId: string, now: number): void {
  notify(db, {
    userId,
    type: 'security',
    title: '登录密码已修改',
    content:
      '你的登录密码已修改，其他设备上的登录已退出。如果这不是你本人的操作，请尽快联系管理员。',
    now,
  });
}

export function notifyPasswordReset(db: Db, userId: string, now: number): void {
  notify(db, {
    userId,
    type: 'security',
    title: '登录密码已由管理员重置',
    content:
      '管理员为你设置了临时登录密码，所有设备上的登录已退出。登录后请在设置里改成你自己的密码。',
    now,
  });
}
