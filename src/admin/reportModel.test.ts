/*
 * Covers the report review's pure functions: reading stored reports and list or detail replies,
 * building a page request, choosing the selected and shown report, and wording the results. Most
 * cases start from one complete record and change a few fields, so a difference in the outcome
 * comes from those fields. The reading rules differ by field: a bad required id discards the
 * report, while other bad values fall back to a default or are left out.
 */
import { describe, expect, it } from 'vitest';
import {
  formatReportTime,
  INITIAL_REPORT_FILTERS,
  normalizeReport,
  readReportDetail,
  readReportPage,
  reportListFields,
  reviewSuccessMessage,
  selectionAfterList,
  shownReport,
} from './reportModel';

/**
 * Each field is valid, so no default applies and the record must come back equal to itself,
 * including the spaces around `reason`. Its 'approved' status also feeds the page counts below.
 */
const STORED = {
  id: 'RPT-1',
  reporter_id: 'u_reporter',
  target_type: 'comment',
  target_id: 'c_1',
  report_type: 'harassment',
  reason: ' 骂人 ',
  status: 'approved',
  admin_id: 'u_admin',
  admin_comment: '属实',
  created_at: 1_700_000_000_000,
  updated_at: 1_700_000_100_000,
  reward_credits: 20,
  reward_granted_at: 1_700_000_100_000,
};

/**
 * The cast hides a null result, so use this only with overrides that keep the three required ids
 * non-empty. An override of undefined still replaces the stored value, because spreading copies
 * it.
 */
const report = (fields: Record<string, unknown> = {}) =>
  normalizeReport({ ...STORED, ...fields }) as NonNullable<ReturnType<typeof normalizeReport>>;

describe('normalizeReport', () => {
  it('reads the snake_case fields as they come', () => {
    expect(normalizeReport(STORED)).toEqual(STORED);
  });

  it.each([
    ['an id that is missing', { id: undefined }],
    ['an empty reporter', { reporter_id: '' }],
    ['a target id that is a number', { target_id: 7 }],
    ['`_id` in place of `id`', { id: undefined, _id: 'RPT-1' }],
    ['camelCase required fields', { reporter_id: undefined, reporterId: 'u_reporter' }],
  ])('gives nothing for %s', (_label, fields) => {
    expect(normalizeReport({ ...STORED, ...fields })).toBeNull();
  });

  // Dates given as text are not parsed here: '2024-01-01' becomes 0.
  it.each([
    ['status', { status: 'closed' }, { status: 'pending' }],
    ['report type', { report_type: 'rude' }, { report_type: 'other' }],
    ['target type', { target_type: 'event' }, { target_type: 'post' }],
    ['a camelCase comment', { admin_comment: undefined, adminComment: 'x' }, { admin_comment: '' }],
    ['a date given as text', { created_at: '2024-01-01' }, { created_at: 0 }],
  ])('reads an unknown or misnamed %s with its default', (_label, fields, expected) => {
    expect(report(fields)).toMatchObject(expected);
  });

  it('leaves the reward out when it is not a number', () => {
    // The keys themselves are absent, not present with undefined, since normalizeReport spreads
    // them in only after reading a number.
    const read = report({ reward_credits: '20', reward_granted_at: null });
    expect(read).not.toHaveProperty('reward_credits');
    expect(read).not.toHaveProperty('reward_granted_at');
  });

  it('gives nothing for what is not a record', () => {
    expect([null, 'RPT-1', ['RPT-1']].map(normalizeReport)).toEqual([null, null, null]);
  });
});

describe('readReportPage', () => {
  it('drops unreadable reports and takes total, more pages and counts from the reply', () => {
    // One of the two items survives, yet the total stays 41: figures sent with the reply take
    // precedence over what the page holds.
    const page = readReportPage({
      items: [STORED, { id: 'broken' }],
      total: 41,
      hasMore: true,
      stats: { all: 41, pending: 30, approved: 8, rejected: 3 },
    });
    expect(page.items.map((item) => item.id)).toEqual(['RPT-1']);
    expect(page).toMatchObject({
      total: 41,
      hasMore: true,
      counts: { all: 41, pending: 30, approved: 8, rejected: 3 },
    });
  });

  it('counts the page itself without stats or total', () => {
    // STORED and RPT-3 are approved and RPT-2 is pending, giving 2 and 1. `hasMore` must be
    // exactly true, so 'yes' reads as false.
    const page = readReportPage({
      items: [STORED, { ...STORED, id: 'RPT-2', status: 'pending' }, { ...STORED, id: 'RPT-3' }],
      hasMore: 'yes',
    });
    expect(page).toMatchObject({
      total: 3,
      hasMore: false,
      counts: { all: 3, pending: 1, approved: 2, rejected: 0 },
    });
  });

  it('reads a reply without data as an empty page', () => {
    expect(readReportPage(undefined)).toEqual({
      items: [],
      total: 0,
      hasMore: false,
      counts: { all: 0, pending: 0, approved: 0, rejected: 0 },
    });
  });
});

describe('reportListFields', () => {
  it.each([
    [INITIAL_REPORT_FILTERS, { page: 2, limit: 20, status: 'pending' }],
    [
      { status: 'all', reportType: 'all', targetType: 'all' },
      { page: 2, limit: 20 },
    ],
    [
      { status: 'rejected', reportType: 'spam', targetType: 'user' },
      { page: 2, limit: 20, status: 'rejected', reportType: 'spam', targetType: 'user' },
    ],
  ] as const)('sends %j as %j', (filters, fields) => {
    expect(reportListFields(2, filters)).toEqual(fields);
  });
});

describe('selection and the shown report', () => {
  const listed = [report({ id: 'a' }), report({ id: 'b' })];

  // An id that has left the list falls back to the first report, just as an empty selection does.
  it.each([
    ['', 'a'],
    ['b', 'b'],
    ['gone', 'a'],
  ])('after a list load, selection %j becomes %j', (selected, expected) => {
    expect(selectionAfterList(selected, listed)).toBe(expected);
  });

  it('selects nothing in an empty list', () => {
    expect(selectionAfterList('a', [])).toBe('');
  });

  it('shows the loaded detail of the selected report, else its listed copy', () => {
    // The changed comment sets the detail apart from the listed 'b', and toBe then checks by
    // identity which copy is shown.
    const detail = report({ id: 'b', admin_comment: '详情' });
    expect(shownReport('b', detail, listed)).toBe(detail);
    // A detail belonging to another report is ignored, so it cannot appear under the wrong
    // selection.
    expect(shownReport('a', detail, listed)).toBe(listed[0]);
    expect(shownReport('', detail, listed)).toBeNull();
    expect(shownReport('gone', null, listed)).toBeNull();
  });

  // In the first case `data.report` has only an id and would normalize to null, so getting 'RPT-1'
  // proves that the top-level `report` is taken first.
  it.each([
    ['top-level `report`', { report: STORED, data: { report: { id: 'x' } } }],
    ['`report` of `data`', { data: { report: STORED } }],
    ['`data` itself', { data: STORED }],
  ])('reads a detail from %s', (_label, reply) => {
    expect(readReportDetail(reply)?.id).toBe('RPT-1');
  });
});

describe('texts', () => {
  // Credits are mentioned only when above 0, and a rejection ignores them.
  it.each([
    ['approved', { rewardCredits: 20 }, '举报已通过，已向举报人发放 20 积分'],
    ['approved', { rewardCredits: 0 }, '举报已通过'],
    ['approved', {}, '举报已通过'],
    ['rejected', { rewardCredits: 20 }, '举报已驳回'],
  ] as const)('a %s review with %j says %j', (outcome, reply, text) => {
    expect(reviewSuccessMessage(outcome, reply)).toBe(text);
  });

  it('writes a missing or zero time as "-"', () => {
    // These values are all falsy, so they return before a Date is made.
    expect([undefined, 0, Number.NaN].map(formatReportTime)).toEqual(['-', '-', '-']);
    // The expected text is computed with the same call because it depends on the machine's time
    // zone.
    expect(formatReportTime(STORED.created_at)).toBe(
      new Date(STORED.created_at).toLocaleString('zh-CN'),
    );
  });
});
