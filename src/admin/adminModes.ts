/**
 * The console's modes, the navigation tree each role sees, the mode texts and the status tabs of
 * the review modes.
 */
import type { ReviewStatus } from '../foundation/enums';

/**
 * `as const` keeps the entries as literal types, from which `AdminMode` is derived. The order
 * follows the navigation tree read from top to bottom, so a new mode belongs at the same place in
 * both lists.
 */
export const ADMIN_MODES = [
  'overview',
  'aiOps',
  'events',
  'eventSubmissions',
  'toolSubmissions',
  'feedbackSubmissions',
  'reports',
  'chatModeration',
  'users',
  'aiBuddies',
  'influenceTasks',
  'shopManagement',
  'badgeManagement',
  'systemOps',
] as const;

/**
 * The union of the listed keys; adding a key to the array widens this type by itself.
 */
export type AdminMode = (typeof ADMIN_MODES)[number];

/**
 * Narrows a value of unknown origin to a mode. The match is exact, so a different letter case or
 * surrounding spaces give false.
 */
export function isAdminMode(value: unknown): value is AdminMode {
  // The array is widened to strings because `includes` on the literal tuple would accept only a
  // known mode as its argument.
  return typeof value === 'string' && (ADMIN_MODES as readonly string[]).includes(value);
}

/**
 * A mode as written in the tree. Without `superAdminOnly` it shows to both roles, provided its
 * group does.
 */
interface NavModeEntry {
  key: AdminMode;
  label: string;
  superAdminOnly?: boolean;
}

/**
 * A group as handed to the viewer: the role flags have done their work by then and are left out.
 */
export interface AdminNavGroup {
  key: string;
  label: string;
  description: string;
  modes: { key: AdminMode; label: string }[];
}

/**
 * The role flag works on two levels: on a group it hides the group with all its modes, on a mode
 * it hides that entry alone.
 */
const NAV_TREE: readonly (Omit<AdminNavGroup, 'modes'> & {
  superAdminOnly?: boolean;
  modes: readonly NavModeEntry[];
})[] = [
  {
    key: 'dashboard',
    label: '总览看板',
    description: '查看核心状态和快捷入口',
    modes: [
      { key: 'overview', label: '总览' },
      { key: 'aiOps', label: 'AI 开发台', superAdminOnly: true },
    ],
  },
  {
    key: 'content',
    label: '内容治理',
    description: '活动与投稿审核分层管理',
    modes: [
      { key: 'events', label: '活动管理' },
      { key: 'eventSubmissions', label: '作品投稿' },
      { key: 'toolSubmissions', label: '工具库管理' },
      { key: 'feedbackSubmissions', label: '用户反馈' },
      { key: 'reports', label: '举报管理' },
      { key: 'chatModeration', label: '群聊管理' },
    ],
  },
  {
    key: 'users',
    label: '用户与账号',
    description: '用户权限与 AI 账号参数',
    modes: [
      { key: 'users', label: '用户管理' },
      { key: 'aiBuddies', label: 'AI 用户参数', superAdminOnly: true },
    ],
  },
  {
    key: 'growth',
    label: '增长与激励',
    description: '影响力任务和社区活跃机制',
    modes: [
      { key: 'influenceTasks', label: '影响力任务' },
      { key: 'shopManagement', label: '商城管理' },
      { key: 'badgeManagement', label: '徽章管理' },
    ],
  },
  {
    key: 'system',
    label: '系统安全',
    description: '系统操作与平台维护',
    superAdminOnly: true,
    modes: [{ key: 'systemOps', label: '系统操作中心' }],
  },
];

/** The tree a viewer sees: super-admin entries and groups only for a super administrator. */
export function buildAdminNav(isSuperAdmin: boolean): AdminNavGroup[] {
  // Groups are filtered before their modes, so `systemOps` needs no flag of its own: its group is
  // already gone for an administrator. Of the fourteen modes that drops one, and the flags on
  // `aiOps` and `aiBuddies` drop two more, leaving eleven. Groups and entries are built anew on
  // each call, so changing a result doesn't touch `NAV_TREE`.
  return NAV_TREE.filter((group) => isSuperAdmin || !group.superAdminOnly).map((group) => ({
    key: group.key,
    label: group.label,
    description: group.description,
    modes: group.modes
      .filter((mode) => isSuperAdmin || !mode.superAdminOnly)
      .map((mode) => ({ key: mode.key, label: mode.label })),
  }));
}

/**
 * `Partial` lets a new mode go without a text; `modeDescription` then supplies the general one.
 */
export const ADMIN_MODE_DESCRIPTIONS: Partial<Record<AdminMode, string>> = {
  overview: '聚合关键指标与治理入口，快速切换管理域。',
  events: '管理活动条目，控制展示策略与发布节奏。',
  eventSubmissions: '处理作品投稿审核，保障活动内容质量。',
  toolSubmissions: '管理 AI 工具库与工具投稿，支持手动创建、编辑、删除。',
  feedbackSubmissions: '处理用户问题反馈与改进建议。',
  reports: '处理帖子、评论、用户举报并执行审核结果。',
  chatModeration: '集中管理群聊频道、撤回消息与移出成员。',
  shopManagement: '维护影响力商城商品，控制上架、排序与内容。',
  badgeManagement: '管理活动徽章与社区荣誉目录。',
  users: '查看用户概况并进行权限分层管理。',
  influenceTasks: '配置影响力任务与激励机制，驱动社区活跃。',
  aiBuddies: '调整 AI 账号画像、风格与内容素材参数。',
  aiOps: '把反馈和管理员需求转成 AI 运维任务，并串起方案、执行与发布审批。',
  systemOps: '执行系统级运维操作并维护平台运行配置。',
};

/** The mode's navigation label in the viewer's tree, or the console's own name when absent. */
export function modeTitle(nav: readonly AdminNavGroup[], mode: AdminMode): string {
  // Searches only the tree it is given, so a mode hidden from the viewer's role is not found and
  // gets the fallback.
  for (const group of nav) {
    const found = group.modes.find((entry) => entry.key === mode);
    if (found) return found.label;
  }
  return '管理员面板';
}

/**
 * Takes no tree, so the text doesn't depend on the viewer's role.
 */
export function modeDescription(mode: AdminMode): string {
  return ADMIN_MODE_DESCRIPTIONS[mode] ?? '管理员模块';
}

export type ReviewStatusFilter = ReviewStatus | 'all';

/**
 * The value 'all' is no review status: `statusField` turns it into a request without `status`.
 */
export const REVIEW_STATUS_TABS: readonly { value: ReviewStatusFilter; label: string }[] = [
  { value: 'pending', label: '待审核' },
  { value: 'approved', label: '已批准' },
  { value: 'rejected', label: '已拒绝' },
  { value: 'all', label: '全部' },
];

/** The modes whose header carries the status tabs. */
export const STATUS_TAB_MODES: readonly AdminMode[] = [
  'events',
  'eventSubmissions',
  'toolSubmissions',
  'feedbackSubmissions',
];

/** The submission modes load again for a new filter; every other mode loads once per entry. */
const FILTERED_LOAD_MODES: readonly AdminMode[] = [
  'eventSubmissions',
  'toolSubmissions',
  'feedbackSubmissions',
];

/**
 * Two equal keys stand for the same load. `toolSubmissions` with 'all' gives
 * 'toolSubmissions:all', so a new filter changes the key; `events` keeps the key 'events' under
 * every filter, although it shows the tabs too.
 */
export function modeLoadKey(mode: AdminMode, filter: ReviewStatusFilter): string {
  return FILTERED_LOAD_MODES.includes(mode) ? `${mode}:${filter}` : mode;
}

/** The filter as a request's `status`: none for "all". */
export function statusField(filter: ReviewStatusFilter): { status?: string } {
  // Spreading the empty object into a request adds no `status` key at all, rather than one holding
  // undefined.
  return filter === 'all' ? {} : { status: filter };
}
