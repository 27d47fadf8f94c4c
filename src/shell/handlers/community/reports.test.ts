/*
 * Checks both halves of reporting: opening the dialog on a target, and submitting the report. The
 * dialog's state is reportTarget, which must be set on opening, survive a refused report and
 * return to null after an accepted one. The toast is checked with and without a report number.
 */
import { describe, expect, it } from 'vitest';
import { createCommunityActions } from '../communityActions';
import { familyStandIn, insertPost } from '../testing/standInDeps';

const t = familyStandIn(createCommunityActions);

describe('reports', () => {
  it('ignores a blank target, warns a visitor, and reports with the number given', async () => {
    const author = await t.server.signedIn();
    const reporter = await t.server.signedIn();
    insertPost(t.server, 'p-bad', author.userId);
    const visitor = t.setup(null);
    // Only spaces, so the call returns before the sign-in check; that is why the sign-in dialog
    // stays shut even for a visitor.
    visitor.actions.openReportDialog('post', '  ', '帖子');
    expect(visitor.openAuth).not.toHaveBeenCalled();
    visitor.actions.openReportDialog('post', 'p-bad', '帖子');
    expect(visitor.toast).toHaveBeenCalledWith('请先登录后再举报', { variant: 'warning' });
    expect(visitor.shell.getState().reportTarget).toBeNull();

    const h = t.setup(reporter);
    // The spaces around the id must be gone in the stored target below.
    h.actions.openReportDialog('post', ' p-bad ', '帖子');
    expect(h.shell.getState().reportTarget).toEqual({
      targetType: 'post',
      targetId: 'p-bad',
      targetLabel: '帖子',
    });
    const report = { targetType: 'post' as const, targetId: 'p-bad', reportType: 'spam' as const };
    // The reason is two characters long and is refused, so the dialog has to stay open for a
    // correction.
    expect(await h.actions.handleCreateReport({ ...report, reason: '太短' })).toMatchObject({
      success: false,
    });
    expect(h.shell.getState().reportTarget).not.toBeNull();
    expect(
      await h.actions.handleCreateReport({ ...report, reason: '这是一条广告刷屏的帖子内容' }),
    ).toEqual({ success: true });
    // Looks at the latest toast by its beginning, since the rest of the number differs from run to
    // run.
    expect(h.toast.mock.calls.at(-1)?.[0]).toMatch(/^举报已提交，编号 RPT-/);
    expect(h.shell.getState().reportTarget).toBeNull();
  });

  it('says the report is in review when the reply carries no number', async () => {
    const h = t.setup(await t.server.signedIn(), (r) =>
      r.action === 'createReport' ? { success: true } : null,
    );
    // No dialog was opened first: submitting works from its argument, not from reportTarget.
    await h.actions.handleCreateReport({
      targetType: 'user',
      targetId: 'u',
      reportType: 'other',
      reason: '这个用户发了很多骚扰信息',
    });
    expect(h.toast).toHaveBeenCalledWith('举报已提交，管理员将尽快审核', { variant: 'success' });
  });
});
