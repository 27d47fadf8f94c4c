/**
 * Demo items of the public feedback board, one or more in every status, with a few supports
 * from the other demo people, so the board, its filters and its counts have something to show.
 */
import type { Db } from '../db';
import { seedId } from './posts';
import type { SeedPerson } from './users';

const HOUR = 3_600_000;

/**
 * One board item. `author` and `supporters` hold positions in the demo people list, not user ids.
 * An item without `element` is stored in 'manual' mode with a null target.
 */
interface SeedFeedback {
  author: number;
  content: string;
  pageSection: string;
  pagePath: string;
  status: 'pending' | 'approved' | 'submitted_to_github' | 'rejected';
  reviewNote?: string;
  /**
   * Feeds both the issue link and the number column. Left out, the link is stored as an empty
   * string and the number as null.
   */
  issue?: number;
  element?: { tagName: string; selector: string; label: string };
  supporters: readonly number[];
  hoursAgo: number;
}

const ITEMS: readonly SeedFeedback[] = [
  {
    author: 2,
    content: '手机上打开活动详情后，底部的报名按钮会被系统导航条挡住一半，希望能留出安全区。',
    pageSection: '活动广场',
    pagePath: '/#/events',
    status: 'submitted_to_github',
    reviewNote: '已确认是安全区适配问题，排进下个版本修复。',
    issue: 128,
    supporters: [3, 4, 5],
    hoursAgo: 5,
  },
  {
    author: 3,
    content: '签到成功后影响力数值要刷新页面才会变化，希望能即时更新。',
    pageSection: '影响力',
    pagePath: '/#/shop',
    status: 'approved',
    reviewNote: '已采纳：签到后会立即刷新积分与等级。',
    supporters: [2, 5],
    hoursAgo: 9,
  },
  {
    author: 4,
    content: '发布灵感时，工具标签太多会换行挤在一起，建议做成可横向滑动。',
    pageSection: '发布灵感弹窗',
    pagePath: '/#/',
    status: 'pending',
    element: {
      tagName: 'div',
      selector: 'div.composer-tools > div.tool-chips',
      label: '发布灵感',
    },
    supporters: [2],
    hoursAgo: 20,
  },
  {
    author: 5,
    content: '希望个人中心可以隐藏“加入的活动”列表。',
    pageSection: '个人中心',
    pagePath: '/#/profile',
    status: 'rejected',
    reviewNote: '活动记录属于公开信息，暂不提供隐藏，感谢建议。',
    supporters: [],
    hoursAgo: 30,
  },
];

export function seedFeedback(db: Db, options: { now: number; people: readonly SeedPerson[] }) {
  const { people, now } = options;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO feedback_submissions(id, user_id, content, page_section, page_path,
       page_title, feedback_mode, element_target, status, review_note, github_issue_url,
       github_issue_number, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 'Quorlane', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const support = db.prepare(
    'INSERT OR IGNORE INTO feedback_supports(submission_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  ITEMS.forEach((item, i) => {
    // A position past the end of the list gives undefined, and the item is then left out together
    // with its supports.
    const author = people[item.author];
    if (!author) return;
    // Hashed from the position in ITEMS, so an item gets the same id on each run. Putting a new
    // item in the middle shifts the ids of those after it; adding it at the end does not.
    const id = seedId('fb', `feedback:${i}`);
    // Reviews and supports are dated one hour after this. With `hoursAgo` 5 the item is created
    // five hours before now and reviewed four hours before now, so an age below 1 would date them
    // in the future.
    const at = now - item.hoursAgo * HOUR;
    insert.run(
      id,
      author.id,
      item.content,
      item.pageSection,
      item.pagePath,
      item.element ? 'element' : 'manual',
      item.element ? JSON.stringify({ ...item.element, role: '', rect: null }) : null,
      item.status,
      item.reviewNote ?? '',
      item.issue ? `https://github.com/quorlane/community/issues/${item.issue}` : '',
      item.issue ?? null,
      at,
      item.reviewNote ? at + HOUR : at,
    );
    for (const index of item.supporters) {
      const person = people[index];
      // A supporter missing from the list is passed over without losing the others.
      if (person) support.run(id, person.id, at + HOUR);
    }
  });
}
