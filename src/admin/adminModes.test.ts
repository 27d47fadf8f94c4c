/*
 * Fixes what each role finds in the navigation tree, the titles and descriptions looked up for a
 * mode, and the key each mode loads under. The tree cases flatten the groups into one list of mode
 * keys, so role filtering and order are checked together.
 */
import { describe, expect, it } from 'vitest';
import {
  ADMIN_MODES,
  buildAdminNav,
  modeDescription,
  modeLoadKey,
  modeTitle,
  STATUS_TAB_MODES,
  statusField,
} from './adminModes';

const modesOf = (isSuperAdmin: boolean) =>
  buildAdminNav(isSuperAdmin).flatMap((group) => group.modes.map((mode) => mode.key));

describe('navigation tree', () => {
  it('gives an administrator eleven modes in four groups, without the super-admin ones', () => {
    const nav = buildAdminNav(false);
    expect(nav.map((group) => group.label)).toEqual([
      '总览看板',
      '内容治理',
      '用户与账号',
      '增长与激励',
    ]);
    expect(modesOf(false)).toHaveLength(11);
    expect(modesOf(false)).not.toContain('aiOps');
    expect(modesOf(false)).not.toContain('aiBuddies');
    expect(modesOf(false)).not.toContain('systemOps');
  });

  it('gives a super administrator all fourteen in five groups, in tree order', () => {
    expect(buildAdminNav(true).map((group) => group.key)).toEqual([
      'dashboard',
      'content',
      'users',
      'growth',
      'system',
    ]);
    // Ties the tree to `ADMIN_MODES`: a mode added to only one of them, or at a different
    // position, fails here.
    expect(modesOf(true)).toEqual([...ADMIN_MODES]);
  });

  it('titles a mode by its label in the tree, and one outside the tree as the console', () => {
    expect(modeTitle(buildAdminNav(false), 'toolSubmissions')).toBe('工具库管理');
    // An administrator's tree lacks this mode, so the title falls back, while the description
    // below is looked up without regard to role.
    expect(modeTitle(buildAdminNav(false), 'systemOps')).toBe('管理员面板');
    expect(modeTitle(buildAdminNav(true), 'systemOps')).toBe('系统操作中心');
    expect(modeDescription('systemOps')).toBe('执行系统级运维操作并维护平台运行配置。');
  });
});

describe('loading keys and filters', () => {
  // The `events` mode has status tabs, yet its key ignores the filter; only the three submission
  // modes carry it.
  it.each([
    ['eventSubmissions', 'pending', 'eventSubmissions:pending'],
    ['toolSubmissions', 'all', 'toolSubmissions:all'],
    ['feedbackSubmissions', 'rejected', 'feedbackSubmissions:rejected'],
    ['events', 'approved', 'events'],
    ['overview', 'pending', 'overview'],
    ['systemOps', 'pending', 'systemOps'],
  ] as const)('%s with %s loads under %s', (mode, filter, key) => {
    expect(modeLoadKey(mode, filter)).toBe(key);
  });

  it('sends no status for "all" and the filter otherwise', () => {
    expect(statusField('all')).toEqual({});
    expect(statusField('approved')).toEqual({ status: 'approved' });
  });

  it('shows the status tabs in the four review modes only', () => {
    expect(STATUS_TAB_MODES).toEqual([
      'events',
      'eventSubmissions',
      'toolSubmissions',
      'feedbackSubmissions',
    ]);
  });
});
