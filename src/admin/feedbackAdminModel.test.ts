/*
 * Pins down the pure functions behind the feedback list: building the list request, reading
 * replies that may be incomplete, search and selection changes, the texts shown, and the view of
 * one card. Each test passes plain values in and compares the result, with no fakes or shared
 * mutable state. Many rows feed malformed or missing fields, because the readers are expected to
 * fall back to usable values instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  allPendingSelected,
  applySearch,
  batchSelectionLabel,
  FEEDBACK_QUERY_SAMPLE,
  feedbackListRequest,
  handOverSuccessText,
  handOverTargets,
  promotionOf,
  readFeedbackExports,
  readFeedbackPage,
  readPromotion,
  resetSearch,
  shownExports,
  sitePageHref,
  statsLine,
  toggleAllPending,
  toggleSelected,
  viewFeedbackCard,
} from './feedbackAdminModel';

/**
 * Extra fields are spread last, so a case can add to the id and status or override them.
 */
const item = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  ...extra,
});

/**
 * Holds two pending items, a and c, with other statuses between and after them, so filtering by
 * status and keeping the page's order both show in the results.
 */
const PAGE = [
  item('a', 'pending'),
  item('b', 'approved'),
  item('c', 'pending'),
  item('d', 'submitted_to_github'),
];

describe('feedbackListRequest', () => {
  it.each([
    ['all', 3, '', { feedbackStatus: 'all', page: 3, limit: 50 }],
    ['pending', 1, '卡顿', { feedbackStatus: 'pending', page: 1, limit: 50, keyword: '卡顿' }],
  ] as const)('status %s, page %s, keyword %j', (filter, page, keyword, expected) => {
    const request = feedbackListRequest(filter, page, keyword);
    expect(request).toEqual({ action: 'getAdminFeedbackSubmissions', ...expected });
    // toEqual treats a key holding undefined as equal to a missing one, so this separate check
    // proves that an empty keyword leaves the key out of the request altogether.
    expect('keyword' in request).toBe(keyword !== '');
  });
});

describe('readFeedbackPage', () => {
  // Given numbers win over counting: the first reply keeps its total of 120 although four items
  // came, and the statuses its stats omit read as 0. Without stats, the four items are counted by
  // status instead. Only a real true counts for hasMore, so the text "yes" reads as false.
  it.each([
    [
      'a full reply',
      {
        success: true,
        data: {
          items: PAGE,
          total: 120,
          hasMore: true,
          stats: { all: 9, pending: 4, approved: 3 },
        },
      },
      {
        total: 120,
        hasMore: true,
        stats: { all: 9, pending: 4, approved: 3, rejected: 0, submitted_to_github: 0 },
      },
    ],
    [
      'a reply without stats or total counts the page itself',
      { success: true, data: { items: PAGE, hasMore: 'yes' } },
      {
        total: 4,
        hasMore: false,
        stats: { all: 4, pending: 2, approved: 1, rejected: 0, submitted_to_github: 1 },
      },
    ],
    [
      'a reply whose items are no list',
      { success: true, data: { items: 'none' } },
      { items: [], total: 0, hasMore: false },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(readFeedbackPage(reply)).toMatchObject({ ok: true, ...expected });
  });

  it.each([
    [{ success: false, error: '无权限' }, '无权限'],
    [{ success: false }, '加载反馈失败'],
  ])('a failed reply %j gives its error', (reply, error) => {
    // The backend's own reason is passed on; the fixed sentence appears only when the reply gives
    // none.
    expect(readFeedbackPage(reply)).toEqual({ ok: false, error });
  });
});

describe('exports', () => {
  it('lists a successful reply only, and shows the first seven files', () => {
    // Nine files, two more than are shown. The index runs through date, count and link, so the
    // captions reveal both the cut after seven and that the order is kept.
    const files = Array.from({ length: 9 }, (_, i) => ({
      id: `d${i}`,
      dateKey: `2026-12-${10 + i}`,
      count: i,
      fileUrl: `https://x.test/${i}`,
    }));
    expect(readFeedbackExports({ success: false, data: files })).toEqual([]);
    // A successful reply whose data is an object wrapping the list also gives an empty result,
    // because the data itself must be the list.
    expect(readFeedbackExports({ success: true, data: { files } })).toEqual([]);
    const shown = shownExports(readFeedbackExports({ success: true, data: files }));
    expect(shown.map((file) => file.caption)).toEqual([
      '2026-12-10 · 0 条',
      '2026-12-11 · 1 条',
      '2026-12-12 · 2 条',
      '2026-12-13 · 3 条',
      '2026-12-14 · 4 条',
      '2026-12-15 · 5 条',
      '2026-12-16 · 6 条',
    ]);
  });
});

describe('search', () => {
  // Applying trims the typed text into the active keyword but leaves the input box as typed, and
  // returns to page 1, since the old page number belongs to the previous results. An empty input
  // removes the keyword.
  it.each([
    [
      { keywordInput: '  卡顿 ', keyword: '', page: 3 },
      { keywordInput: '  卡顿 ', keyword: '卡顿', page: 1 },
    ],
    [
      { keywordInput: '', keyword: '旧词', page: 2 },
      { keywordInput: '', keyword: '', page: 1 },
    ],
  ])('applying %j gives %j', (before, after) => {
    expect(applySearch(before)).toEqual(after);
  });

  // With neither typed text nor an active keyword there is nothing to reset, so page 4 stays.
  // Either one alone is enough to clear both and go back to page 1.
  it.each([
    [
      { keywordInput: '', keyword: '', page: 4 },
      { keywordInput: '', keyword: '', page: 4 },
    ],
    [
      { keywordInput: '写了一半', keyword: '', page: 4 },
      { keywordInput: '', keyword: '', page: 1 },
    ],
    [
      { keywordInput: '', keyword: '旧词', page: 2 },
      { keywordInput: '', keyword: '', page: 1 },
    ],
  ])('resetting %j gives %j', (before, after) => {
    expect(resetSearch(before)).toEqual(after);
  });
});

describe('selection', () => {
  it.each([
    [[], ['a', 'c'], false],
    [['a'], ['a', 'c'], false],
    [['a', 'c'], [], true],
    // The box compares sizes only: as many items chosen elsewhere tick it too.
    [['x', 'y'], [], true],
    [['x'], ['a', 'c'], false],
  ])('with %j selected the batch box gives %j (ticked: %s)', (selected, after, ticked) => {
    expect(allPendingSelected(selected, PAGE)).toBe(ticked);
    // Toggling replaces the selection instead of adding to it: with only x selected the result is
    // a and c, and x is gone. A ticked box empties the selection, including ids from elsewhere.
    expect(toggleAllPending(selected, PAGE)).toEqual(after);
  });

  it('toggles one item and labels the batch box with the page’s pending count', () => {
    expect(toggleSelected(['a'], 'c')).toEqual(['a', 'c']);
    expect(toggleSelected(['a', 'c'], 'a')).toEqual(['c']);
    // The first number is the size of the whole selection, so x counts although it is not on this
    // page; the second is the number of pending items on the page.
    expect(batchSelectionLabel(['a', 'x'], PAGE)).toBe('全选待处理 (2 / 2)');
    // A page without pending items gives an empty selection.
    expect(toggleAllPending([], [item('b', 'approved')])).toEqual([]);
  });

  // Targets come out in page order whatever the order of selection. Approved items, items already
  // handed over and ids missing from the page are dropped, so the list can end up empty even when
  // something is selected.
  it.each([
    [
      ['c', 'a'],
      ['a', 'c'],
    ],
    [['a', 'b', 'd', 'x'], ['a']],
    [['x', 'y'], []],
  ])('selected %j hands over %j', (selected, targets) => {
    expect(handOverTargets(PAGE, selected)).toEqual(targets);
  });
});

describe('texts', () => {
  // The failure part is appended only when at least one item failed, so a complete success
  // mentions no zero.
  it.each([
    [{ successCount: 3, failCount: 0 }, '成功提交 3 条反馈到 GitHub'],
    [{ successCount: 2, failCount: 1 }, '成功提交 2 条反馈到 GitHub，1 条失败'],
  ])('hand-over %j reads %s', (data, text) => {
    expect(handOverSuccessText(data)).toBe(text);
  });

  it('shows the statistics line', () => {
    // Items handed over to the repository have no figure of their own in the line, so the parts
    // need not add up to the total: here 4, 3 and 1 make 8 of 9.
    expect(
      statsLine({ all: 9, pending: 4, approved: 3, rejected: 1, submitted_to_github: 1 }),
    ).toBe('反馈统计：总计 9 · 待处理 4 · 已处理 3 · 无效 1');
  });

  it('keeps a placeholder in the query sample, never a token', () => {
    expect(FEEDBACK_QUERY_SAMPLE).toContain('"sessionToken": "<ADMIN_SESSION_TOKEN>"');
    expect(FEEDBACK_QUERY_SAMPLE.split('\n')[0]).toMatch(/^curl -X POST "https:\/\/.+\/api" \\$/);
    // Takes the text between the first single quote and the final character, which is the closing
    // quote. Parsing it proves that the sample's body is valid JSON and not merely similar text.
    const body = FEEDBACK_QUERY_SAMPLE.slice(FEEDBACK_QUERY_SAMPLE.indexOf("'") + 1, -1);
    expect(JSON.parse(body)).toEqual({
      action: 'feedback.getAdminSubmissions',
      sessionToken: '<ADMIN_SESSION_TOKEN>',
      feedbackStatus: 'pending',
      page: 1,
      limit: 20,
      keyword: '页面卡顿',
    });
  });
});

describe('promotion', () => {
  // The linked id is trimmed before it is judged, so a blank one counts as no link and leads to
  // creating a request, while " req_1 " opens req_1.
  it.each([
    [item('a', 'pending', { linkedAiRequestId: ' req_1 ' }), { kind: 'open', requestId: 'req_1' }],
    [item('a', 'pending', { linkedAiRequestId: '  ' }), { kind: 'create', submissionId: 'a' }],
    [item('a', 'pending'), { kind: 'create', submissionId: 'a' }],
  ])('%j', (feedback, promotion) => {
    expect(promotionOf(feedback)).toEqual(promotion);
  });

  it.each([
    [
      { success: true, data: { request: { id: 'r9' }, reused: true } },
      { requestId: 'r9', reused: true },
    ],
    [{ success: true }, { requestId: '', reused: false }],
  ])('reads %j', (reply, reading) => {
    // A successful reply without data still gives a complete reading, with an empty id and reused
    // as false.
    expect(readPromotion(reply)).toEqual(reading);
  });
});

describe('viewFeedbackCard', () => {
  const ORIGIN = 'https://site.test';

  // A path on the site is joined to the origin, and a full address on the same origin stays as it
  // is. A leading double slash names another host even though it looks like a path, so it gives an
  // empty string, as do a script address and an empty path.
  it.each([
    ['/#/tools', 'https://site.test/#/tools'],
    ['https://site.test/#/feedback', 'https://site.test/#/feedback'],
    ['javascript:alert(1)', ''],
    ['//evil.test/x', ''],
    ['', ''],
  ])('page path %j links to %j', (path, href) => {
    expect(sitePageHref(path, ORIGIN)).toBe(href);
  });

  // The issue link depends on the status as well as the address: the approved item has a
  // well-formed link and still shows none. A linked AI request without a status gets a general
  // chip, and an element whose label is empty is named by its tag.
  it.each([
    [
      'a handed-over item with its issue and AI request',
      item('d', 'submitted_to_github', {
        githubIssueUrl: 'https://github.com/q/c/issues/12',
        githubIssueNumber: 12,
        linkedAiRequestId: 'r1',
        linkedAiRequestStatus: 'executing',
      }),
      {
        isPending: false,
        issue: { href: 'https://github.com/q/c/issues/12', label: '#12' },
        aiChip: 'AI executing',
        hasAiRequest: true,
      },
    ],
    [
      'a pending item with a linked request of no status and an unsafe issue link',
      item('a', 'pending', {
        githubIssueUrl: 'javascript:alert(1)',
        linkedAiRequestId: 'r2',
        feedbackMode: 'element',
        elementTarget: { tagName: 'button', selector: 'main > button', label: '' },
      }),
      {
        isPending: true,
        issue: null,
        aiChip: 'AI 已关联',
        isElement: true,
        element: { label: 'button', selector: 'main > button' },
      },
    ],
    [
      'an approved item with an issue link and no time',
      item('b', 'approved', { githubIssueUrl: 'https://github.com/q/c/issues/1' }),
      { issue: null, aiChip: null, hasAiRequest: false, element: null, time: '-' },
    ],
  ])('%s', (_name, feedback, expected) => {
    // Compares only the fields each case names, so the view can gain fields without breaking these
    // rows.
    expect(viewFeedbackCard(feedback, ORIGIN)).toMatchObject(expected);
  });

  it('keeps the texts as they came, line breaks included', () => {
    const view = viewFeedbackCard(
      item('a', 'pending', { content: ' 第一行\n第二行 ', pageSection: ' 工具库 ' }),
      ORIGIN,
    );
    // Unlike the search keyword and linked ids, these texts are not trimmed, so the surrounding
    // spaces and the line break must survive.
    expect([view.content, view.pageSection]).toEqual([' 第一行\n第二行 ', ' 工具库 ']);
  });
});
