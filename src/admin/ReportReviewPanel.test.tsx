/*
 * Tests the report review panel through its rendered page and the requests it sends, with a fake
 * console call in place of the server. Each test renders the panel with canned answers by action
 * name, acts on it as a user would, and then checks texts, toasts and the recorded requests.
 * Answers can be swapped while the panel is mounted, which is how a test lets the server's list
 * change between two loads. The toast mock is shared by all the tests and is therefore cleared
 * before each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRequest } from '../foundation/api';
import { ReportReviewPanel } from './ReportReviewPanel';
import { fakeConsoleCall } from './testing/consoleDoubles';

// Vitest hoists this call above the imports, so the panel gets the mock as well and no real toast
// is shown.
vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
/**
 * Imports the mocked module, so this showToast is the same vi.fn() that the panel calls and its
 * calls can be checked.
 */
const { showToast } = await import('../foundation/toast');

/**
 * Builds a report in the server's field names, pending by default. The fields are spread last, so
 * stored('a1', { status: 'approved' }) changes the status and keeps the rest.
 */
function stored(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    reporter_id: `reporter-${id}`,
    target_type: 'post',
    target_id: `post-${id}`,
    report_type: 'spam',
    reason: `理由 ${id}`,
    status: 'pending',
    admin_id: '',
    admin_comment: '',
    created_at: 1_700_000_000_000,
    updated_at: 1_700_000_000_000,
    ...fields,
  };
}

/**
 * A list reply whose total is the number of items on the page. The extra values override the
 * defaults or add to them, such as hasMore or stats.
 */
const page = (items: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { items, total: items.length, hasMore: false, ...extra },
});

/**
 * Answers for whichever report was asked for, but as a pending one, whatever status the list gave
 * it. A test about a settled report must therefore supply its own detail answer.
 */
function detailOf(request: ApiRequest) {
  return { success: true, report: stored(String(request.reportId)) };
}

/**
 * The given answers replace the defaults by action name. The fake is returned so that a test can
 * read the sent requests and change later answers.
 */
function renderPanel(answers: Parameters<typeof fakeConsoleCall>[0] = {}) {
  const fake = fakeConsoleCall({
    getReports: page([stored('r1'), stored('r2')]),
    getReportDetail: detailOf,
    ...answers,
  });
  render(<ReportReviewPanel call={fake.call} />);
  return fake;
}

/**
 * Looks the pane up anew on each call, because the panel replaces the section element while a
 * detail loads and an element kept from before may be detached.
 */
const detailPane = () => screen.getByRole('region', { name: '举报详情' });

// Without clearing, a toast from an earlier test could satisfy toHaveBeenCalledWith in a later
// one.
beforeEach(() => vi.mocked(showToast).mockClear());
// Unmounts the panel; a leftover one would make the single-element queries find two matches.
afterEach(cleanup);

describe('ReportReviewPanel', () => {
  it('opens on the pending reports, selects the first and loads its detail', async () => {
    const fake = renderPanel();
    expect(
      await within(await screen.findByRole('region', { name: '举报详情' })).findByText('r1'),
    ).toBeTruthy();
    const lists = fake.sent('getReports');
    // The first request carries no reportType or targetType: filters left open are omitted, not
    // sent as a value.
    expect(lists[0]).toEqual({ action: 'getReports', page: 1, limit: 20, status: 'pending' });
    // The selection changed, so the list is loaded once more.
    expect(lists).toHaveLength(2);
    expect(fake.sent('getReportDetail')).toEqual([{ action: 'getReportDetail', reportId: 'r1' }]);
    expect(screen.getByText('共 2 条举报记录，当前第 1 页')).toBeTruthy();
    // This reply has no stats, and the pending button shows 2, the total of the page. The next
    // test sends stats, and there the button shows 5 from them although the total is 1.
    expect(screen.getByRole('button', { name: '待处理 (2)' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('returns to page 1 when a filter changes, and sends the filter', async () => {
    const fake = renderPanel({
      getReports: page([stored('r1')], {
        hasMore: true,
        stats: { all: 9, pending: 5, approved: 3, rejected: 1 },
      }),
    });
    // The next button is enabled only because this reply says hasMore: true; the default page
    // would leave it off.
    fireEvent.click(await screen.findByRole('button', { name: '下一页' }));
    expect(await screen.findByText('共 1 条举报记录，当前第 2 页')).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: '举报类型' }), {
      target: { value: 'harassment' },
    });
    expect(await screen.findByText('共 1 条举报记录，当前第 1 页')).toBeTruthy();
    // at(-1) takes the latest request, as the loads for page 1 and page 2 came before it. The
    // pending status must survive the change of type.
    expect(fake.sent('getReports').at(-1)).toEqual({
      action: 'getReports',
      page: 1,
      limit: 20,
      status: 'pending',
      reportType: 'harassment',
    });
    expect(screen.getByRole('button', { name: '上一页' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: '待处理 (5)' })).toBeTruthy();
  });

  it('never shows a late page of an old filter under the new one', async () => {
    const fake = renderPanel();
    await within(await screen.findByRole('region', { name: '举报详情' })).findByText('r1');
    // Keeps the reply to the approved list back, so that it can be delivered after the rejected
    // list is already on screen.
    fake.hold('getReports');
    // The button's text ends with its count, as in "已通过 (0)", so the pattern matches only the
    // beginning.
    fireEvent.click(screen.getByRole('button', { name: /^已通过/ }));
    fake.answers.getReports = page([stored('a1', { status: 'approved' })]);
    fireEvent.click(screen.getByRole('button', { name: /^已驳回/ }));
    fake.answers.getReports = page([stored('x1', { status: 'rejected' })]);
    // The rejected list arrives; the approved one, asked for earlier, arrives after it.
    expect(await within(detailPane()).findByText('x1')).toBeTruthy();
    // Delivers the reply of the first click, now out of date, with a report that appears nowhere
    // else.
    await fake.answerHeld('getReports', page([stored('late', { reason: '迟到的列表' })]));
    expect(screen.queryByText('迟到的列表')).toBeNull();
    expect(within(detailPane()).getByText('x1')).toBeTruthy();
    // The late page must not have moved the selection either; if it had, a detail request for its
    // report would have been sent.
    expect(fake.sent('getReportDetail').map((request) => request.reportId)).not.toContain('late');
  });

  it('refuses a review without a comment, and sends the comment trimmed', async () => {
    const fake = renderPanel({
      reviewReport: { success: true, rewardCredits: 20 },
    });
    const pane = await screen.findByRole('region', { name: '举报详情' });
    await within(pane).findByText('r1');
    // Three spaces are not empty but trim to nothing, so this covers the check on the trimmed
    // text.
    fireEvent.change(within(pane).getByPlaceholderText('请填写审核结论与处理说明'), {
      target: { value: '   ' },
    });
    fireEvent.click(within(pane).getByRole('button', { name: '通过并奖励举报人' }));
    expect(showToast).toHaveBeenCalledWith('请填写管理员备注后再提交处理结果', {
      variant: 'warning',
    });
    expect(fake.sent('reviewReport')).toEqual([]);

    fireEvent.change(within(pane).getByPlaceholderText('请填写审核结论与处理说明'), {
      target: { value: '  属实  ' },
    });
    // Must be set before the click: the panel reloads the list after a review, and this answer no
    // longer contains r1.
    fake.answers.getReports = page([stored('r2')]);
    // Awaiting act lets the review's reply and the state updates that follow it settle before the
    // checks.
    await act(async () => {
      fireEvent.click(within(detailPane()).getByRole('button', { name: '通过并奖励举报人' }));
    });
    expect(fake.sent('reviewReport')).toEqual([
      { action: 'reviewReport', reportId: 'r1', status: 'approved', adminComment: '属实' },
    ]);
    expect(showToast).toHaveBeenCalledWith('举报已通过，已向举报人发放 20 积分', {
      variant: 'success',
    });
    // The settled report left the pending list, so the next one is shown.
    expect(await within(detailPane()).findByText('r2')).toBeTruthy();
  });

  // The detail comes under data.report here, while detailOf puts it at the top level; the panel
  // has to read both forms.
  it('shows a settled report read-only, with its reviewer and reward', async () => {
    renderPanel({
      getReports: page([stored('r9', { status: 'approved' })]),
      getReportDetail: {
        success: true,
        data: {
          report: stored('r9', {
            status: 'approved',
            admin_id: 'u_admin',
            admin_comment: '已处理',
            reward_credits: 20,
          }),
        },
      },
    });
    const pane = await screen.findByRole('region', { name: '举报详情' });
    expect(await within(pane).findByText(/已处理人：u_admin/)).toBeTruthy();
    expect(within(pane).getByText(/奖励积分：20/)).toBeTruthy();
    const comment = within(pane).getByPlaceholderText('请填写审核结论与处理说明');
    expect(comment).toHaveProperty('disabled', true);
    expect(comment).toHaveProperty('value', '已处理');
    expect(within(pane).queryByRole('button', { name: '驳回举报' })).toBeNull();
  });

  it('says so when a detail reply carries no readable report, and keeps the listed copy', async () => {
    renderPanel({ getReportDetail: { success: true, data: { id: '' } } });
    // The toast is a mock call and not an element, so no find query can wait for it; the check is
    // repeated until it passes.
    await vi.waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('举报详情数据异常', { variant: 'error' }),
    );
    // The id is still shown because the report from the list stands in for the detail that could
    // not be read.
    expect(within(detailPane()).getByText('r1')).toBeTruthy();
  });

  it('empties the list on a failed load', async () => {
    renderPanel({ getReports: { success: false, error: '无权查看' } });
    expect(await screen.findByText('暂无举报数据')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('无权查看', { variant: 'error' });
    expect(screen.getByText('请选择左侧举报查看详情')).toBeTruthy();
  });
});
