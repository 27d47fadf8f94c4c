/*
 * Checks how staff list, open and decide reports, and that a reporter's credits move only with an
 * approval. Each test starts from `world`, which files three pending reports by three users, each
 * on a post of its own, and returns the report ids from oldest to newest. Tests refer to reports
 * and reporters by the same index, so `ids[1]` was filed by `reporters[1]`. Balances are read from
 * the database before or after a review to catch a payment that the reply alone would not show.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { addPost } from '../testing/postFixtures';

type Json = Record<string, unknown>;

const REASON = '这条内容在评论区反复发广告链接';

/** Reports of three reporters on posts of one author, the last one a harassment report. */
async function world() {
  // Each reporter starts with exactly 10 credits, so a reward of 20 must show as 30 and a refused
  // or rejected review as 10.
  const server = makeTestServer();
  const admin = await server.signedIn({ name: '审核员', role: 'admin' });
  const author = await server.signedIn({ name: '作者' });
  const reporters = [
    await server.signedIn({ name: '举报人甲', credits: 10 }),
    await server.signedIn({ name: '举报人乙', credits: 10 }),
    await server.signedIn({ name: '举报人丙', credits: 10 }),
  ];
  const ids: string[] = [];
  for (const [index, reporter] of reporters.entries()) {
    const postId = addPost(server, author.userId, { title: `帖子${index}` });
    const reply = await reporter.call({
      action: 'createReport',
      targetType: 'post',
      targetId: postId,
      reportType: index === 2 ? 'harassment' : 'spam',
      reason: REASON,
    });
    ids.push(reply.reportId as string);
    // Moves the test clock on by a second after each report, so their creation times differ and
    // "newest first" has one right answer.
    await server.raw('/__test/clock', {
      method: 'POST',
      body: JSON.stringify({ advanceMs: 1000 }),
    });
  }
  // Reads the stored balance directly, so the check does not depend on the review reply that
  // reports the reward.
  const credits = (userId: string) =>
    (
      server.services.db.prepare('SELECT credits FROM users WHERE id = ?').get(userId) as {
        credits: number;
      }
    ).credits;
  return { server, admin, reporters, ids, credits };
}

describe('getReports', () => {
  // With three reports and a limit of 2, page 1 holds the two newest and page 2 the oldest.
  // `total` and `stats` describe the whole set, not the page.
  it('pages the reports newest first in snake_case, with counts by status', async () => {
    const { admin, ids, reporters } = await world();
    const first = (await admin.call({ action: 'getReports', page: 1, limit: 2 })).data as Json;
    expect((first.items as Json[]).map((r) => r.id)).toEqual([ids[2], ids[1]]);
    expect(first).toMatchObject({
      total: 3,
      hasMore: true,
      stats: { all: 3, pending: 3, approved: 0, rejected: 0 },
    });
    expect((first.items as Json[])[0]).toMatchObject({
      reporter_id: reporters[2].userId,
      target_type: 'post',
      report_type: 'harassment',
      reason: REASON,
      status: 'pending',
      admin_id: '',
      admin_comment: '',
      created_at: expect.any(Number),
      updated_at: expect.any(Number),
    });
    // A pending report carries no reward field at all; it appears in the detail once the report is
    // approved.
    expect((first.items as Json[])[0]).not.toHaveProperty('reward_credits');
    const second = (await admin.call({ action: 'getReports', page: 2, limit: 2 })).data as Json;
    expect((second.items as Json[]).map((r) => r.id)).toEqual([ids[0]]);
    expect(second.hasMore).toBe(false);
  });

  // The second column lists report indices, newest first. Report and target type narrow the
  // counts, but `status` does not: asking for approved ones gives no items while the counts still
  // say 3. Unknown filter values are ignored, so the made-up pair returns everything.
  it.each([
    [{ reportType: 'spam' }, [1, 0], { all: 2, pending: 2 }],
    [{ reportType: 'harassment', targetType: 'post' }, [2], { all: 1, pending: 1 }],
    [{ targetType: 'comment' }, [], { all: 0, pending: 0 }],
    [{ status: 'approved' }, [], { all: 3, pending: 3 }],
    [{ reportType: 'made-up', status: 'made-up' }, [2, 1, 0], { all: 3, pending: 3 }],
  ])('filters by %j', async (filters, expected, stats) => {
    const { admin, ids } = await world();
    const data = (await admin.call({ action: 'getReports', ...filters })).data as Json;
    expect((data.items as Json[]).map((r) => r.id)).toEqual(expected.map((i) => ids[i]));
    expect(data.stats).toMatchObject(stats);
    expect(data.total).toBe(expected.length);
  });

  // This reply puts the record under `report`, not under `data` as the list does. The expected
  // excerpt is the title given to the first post.
  it('answers one report in `report`, and a clear error for an unknown one', async () => {
    const { admin, ids } = await world();
    const reply = await admin.call({ action: 'getReportDetail', reportId: ids[0] });
    expect(reply.report).toMatchObject({ id: ids[0], status: 'pending', target_excerpt: '帖子0' });
    expect(await admin.call({ action: 'getReportDetail', reportId: 'RPT-none' })).toMatchObject({
      success: false,
      error: '举报不存在或已被删除',
    });
  });
});

describe('reviewReport', () => {
  // The first decision is final: neither a repeated approval nor a switch to rejected goes
  // through, and the balance stays at 10 + 20 = 30 after both.
  it("approves once: the reporter's credits rise once and the report records who and what", async () => {
    const { admin, reporters, ids, credits, server } = await world();
    const review = { action: 'reviewReport', reportId: ids[0], status: 'approved' };
    const reply = await admin.call({ ...review, adminComment: '  属实，已删帖  ' });
    expect(reply).toMatchObject({ success: true, rewardCredits: 20 });
    expect(credits(reporters[0].userId)).toBe(30);

    const again = await admin.call({ ...review, adminComment: '再来一次' });
    expect(again).toMatchObject({ success: false, code: 'ALREADY_REVIEWED' });
    const flip = await admin.call({ ...review, status: 'rejected', adminComment: '改判' });
    expect(flip.success).toBe(false);
    expect(credits(reporters[0].userId)).toBe(30);

    const detail = (await admin.call({ action: 'getReportDetail', reportId: ids[0] }))
      .report as Json;
    // The stored comment is the first one with its outer spaces removed, which shows that the two
    // refused attempts did not overwrite it.
    expect(detail).toMatchObject({
      status: 'approved',
      admin_id: admin.userId,
      admin_comment: '属实，已删帖',
      reward_credits: 20,
      reward_granted_at: expect.any(Number),
    });
    const notices = server.services.db
      .prepare("SELECT title FROM notifications WHERE user_id = ? AND type = 'reward'")
      .all(reporters[0].userId);
    // Comparing the full list shows that three review calls produced a single reward notice.
    expect(notices).toEqual([{ title: '举报奖励已到账' }]);
  });

  // The balance stays at 10, and the report moves from pending to rejected in the counts: 2 + 1
  // still makes 3.
  it('rejects without a reward', async () => {
    const { admin, reporters, ids, credits } = await world();
    const reply = await admin.call({
      action: 'reviewReport',
      reportId: ids[1],
      status: 'rejected',
      adminComment: '证据不足',
    });
    expect(reply).toMatchObject({ success: true, rewardCredits: 0 });
    expect(credits(reporters[1].userId)).toBe(10);
    const data = (await admin.call({ action: 'getReports' })).data as Json;
    expect(data.stats).toMatchObject({ all: 3, pending: 2, rejected: 1 });
  });

  // `fields` is spread last over a valid request, so each case breaks one thing and the error can
  // be tied to it. The long comment is 501 characters, one past the limit, and the blank one holds
  // spaces to show that it is trimmed before the check.
  it.each([
    ['a blank comment', { adminComment: '   ' }, '请填写管理员备注后再提交处理结果'],
    [
      'a comment over 500 characters',
      { adminComment: '很'.repeat(501) },
      '管理员备注不能超过 500 个字',
    ],
    ['an outcome other than approved or rejected', { status: 'pending' }, '处理结果无效'],
    ['an unknown report', { reportId: 'RPT-none' }, '举报不存在或已被删除'],
  ])('refuses %s', async (_label, fields, error) => {
    const { admin, ids, reporters, credits } = await world();
    const reply = await admin.call({
      action: 'reviewReport',
      reportId: ids[0],
      status: 'approved',
      adminComment: '属实',
      ...fields,
    });
    expect(reply).toMatchObject({ success: false, error });
    expect(credits(reporters[0].userId)).toBe(10);
  });

  // The caller tries to approve their own report, the case where a missing role check would let a
  // user pay themselves.
  it('is for staff only', async () => {
    const { reporters, ids, credits } = await world();
    const reply = await reporters[1].call({
      action: 'reviewReport',
      reportId: ids[1],
      status: 'approved',
      adminComment: '给自己加分',
    });
    expect(reply).toMatchObject({ success: false, code: 'FORBIDDEN' });
    expect(credits(reporters[1].userId)).toBe(10);
  });
});
