/*
 * Creates the demo accounts in list order and returns their names, emails and roles for display,
 * without the password. The order matters beyond this list, since content seeds refer to people by
 * position.
 */
import type { Db } from '../db';
import { hashPassword } from '../lib/crypto';
import { createUser } from '../users';

export interface DemoAccount {
  name: string;
  email: string;
  role: string;
}

const DEMO_USERS = [
  {
    name: '星河管理员',
    email: 'admin@demo.quorlane.local',
    role: 'super_admin',
    bio: '社区运营与系统维护。',
  },
  {
    name: '青禾审核员',
    email: 'moderator@demo.quorlane.local',
    role: 'admin',
    bio: '负责内容审核和活动管理。',
  },
  {
    name: '林间提示词',
    email: 'lin@demo.quorlane.local',
    role: 'user',
    bio: '专注提示词工程与 AI 绘画工作流。',
  },
  {
    name: '像素炼金师',
    email: 'pixel@demo.quorlane.local',
    role: 'user',
    bio: '用 AI 做动画短片，偶尔写写教程。',
  },
  {
    name: '代码与咖啡',
    email: 'coffee@demo.quorlane.local',
    role: 'user',
    bio: 'AI 编程助手重度用户，热爱开源。',
  },
  {
    name: '声波旅人',
    email: 'sound@demo.quorlane.local',
    role: 'user',
    bio: 'AI 音乐与播客制作。',
  },
] as const;

export function seedUsers(db: Db, options: { now: number; demoPassword: string }): DemoAccount[] {
  // Hashed once, outside the loop, so all the demo accounts share one password and one stored
  // hash.
  const passwordHash = hashPassword(options.demoPassword);
  // Position decides the starting values: the first account gets 200 credits, 1500 exp, level 5
  // and a creation time six days back; the last gets 375, 12, level 1 and one day. An account
  // added beyond the two arrays falls back to exp 0 and level 1.
  DEMO_USERS.forEach((u, i) => {
    createUser(db, {
      name: u.name,
      email: u.email,
      passwordHash,
      role: u.role,
      bio: u.bio,
      credits: 200 + i * 35,
      exp: [1500, 620, 180, 95, 40, 12][i] ?? 0,
      level: [5, 4, 3, 2, 2, 1][i] ?? 1,
      now: options.now - (DEMO_USERS.length - i) * 86_400_000,
    });
  });
  return DEMO_USERS.map((u) => ({ name: u.name, email: u.email, role: u.role }));
}

/** A demo account as the content seeds need it, in the order the accounts were made. */
export interface SeedPerson {
  id: string;
  name: string;
  role: string;
}
