/*
 * Drives `createReport` through a test server with a database and a clock the tests can move, and
 * checks both the replies and the stored rows. `setup` gives each test a fresh server with an
 * author, one post by that author and a second user whose `report` helper sends a valid request
 * unless fields are overridden. The refusal cases change one field at a time, so the expected
 * error can be tied to that field. The daily limit has its own helper, which uses up ten reports
 * before a test tries the eleventh.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { addPost } from '../testing/postFixtures';

type Row = Record<string, unknown>;

const REASON = '这条内容在评论区反复发广告链接';

async function setup() {
  const server = makeTestServer();
  const author = await server.signedIn({ name: '被举报者' });
  const reporter = await server.signedIn({ name: '举报人' });
  const postId = addPost(server, author.userId, { title: '可疑帖子' });
  // The spread comes last, so a test overrides just the fields it names; `report({})` sends the
  // valid post report as it stands.
  const report = (fields: Row) =>
    reporter.call({
      action: 'createReport',
      targetType: 'post',
      targetId: postId,
      reportType: 'spam',
      reason: REASON,
      ...fields,
    });
  return { server, author, reporter, postId, report };
}

describe('createReport', () => {
  it('stores a pending report and answers its number', async () => {
    const { server, report, reporter, postId } = await setup();
    const reply = await report({});
    expect(reply).toMatchObject({ success: true, status: 'pending' });
    // Eight digits for the date and six upper-case hex digits, so a lower-case suffix would fail
    // here.
    expect(reply.reportId).toMatch(/^RPT-\d{8}-[0-9A-F]{6}$/);
    const stored = server.services.db
      .prepare('SELECT * FROM reports WHERE id = ?')
      .get(reply.reportId) as Row;
    // `target_excerpt` is the post's title, copied into the report when it is filed.
    expect(stored).toMatchObject({
      reporter_id: reporter.userId,
      target_type: 'post',
      target_id: postId,
      report_type: 'spam',
      reason: REASON,
      status: 'pending',
      target_excerpt: '可疑帖子',
    });
  });

  // The first case sends 13 characters, of which nine remain once the outer blanks are trimmed, so
  // it proves that padding can't reach the minimum of ten.
  it.each([
    [
      'a reason of nine characters and blanks',
      { reason: '  一二三四五六七八九  ' },
      '举报理由至少需要 10 个字',
    ],
    ['a reason over 500 characters', { reason: '很'.repeat(501) }, '举报理由不能超过 500 个字'],
    ['an unknown report type', { reportType: 'rude' }, '举报类型无效'],
    ['an unknown target type', { targetType: 'event' }, '举报对象类型无效'],
    ['a missing target', { targetId: 'p_missing' }, '举报对象不存在或已被删除'],
  ])('refuses %s', async (_label, fields, error) => {
    const { report } = await setup();
    expect(await report(fields)).toMatchObject({ success: false, error });
  });

  // The three reports come from one user and pass the duplicate check because each names a
  // different target. The final count of 3 shows that each left a row.
  it('accepts a reason of exactly ten characters, and comments and users as targets', async () => {
    const { report, author, server, postId } = await setup();
    const c = await author.call({ action: 'addComment', postId, comment: { text: '广告评论' } });
    expect(await report({ reason: '一二三四五六七八九十' })).toMatchObject({ success: true });
    expect(
      await report({ targetType: 'comment', targetId: (c.comment as Row).id, reportType: 'other' }),
    ).toMatchObject({ success: true });
    expect(await report({ targetType: 'user', targetId: author.userId })).toMatchObject({
      success: true,
    });
    expect(server.services.db.prepare('SELECT COUNT(*) AS n FROM reports').get()).toEqual({ n: 3 });
  });

  it('refuses a second report of the same target by the same user', async () => {
    const { report, server, postId } = await setup();
    await report({});
    // A different report type doesn't make it a new report: the reporter, target type and target
    // id decide.
    expect(await report({ reportType: 'violation' })).toMatchObject({
      success: false,
      code: 'DUPLICATE_REPORT',
    });
    // A second user may report the same post, so the duplicate rule is per reporter and not per
    // target.
    const other = await server.signedIn();
    const reply = await other.call({
      action: 'createReport',
      targetType: 'post',
      targetId: postId,
      reportType: 'spam',
      reason: REASON,
    });
    expect(reply.success).toBe(true);
  });

  it('refuses reporting oneself or one’s own post', async () => {
    const { author, postId } = await setup();
    // The two targets reach the same refusal by different routes: the post through its author id,
    // the user through their own id.
    for (const [targetType, targetId] of [
      ['post', postId],
      ['user', author.userId],
    ]) {
      const reply = await author.call({
        action: 'createReport',
        targetType,
        targetId,
        reportType: 'other',
        reason: REASON,
      });
      expect(reply).toMatchObject({ success: false, error: '不能举报自己或自己发布的内容' });
    }
  });

  /** A reporter who has sent ten reports today, and a way to send the eleventh. */
  async function tenReportsSent() {
    const { server, author, reporter } = await setup();
    // Eleven separate posts are needed because a repeated target would be refused as a duplicate
    // before the limit was reached.
    const ids = Array.from({ length: 11 }, (_, i) =>
      addPost(server, author.userId, { title: `帖子${i}` }),
    );
    const send = (targetId: string) =>
      reporter.call({
        action: 'createReport',
        targetType: 'post',
        targetId,
        reportType: 'spam',
        reason: REASON,
      });
    for (const id of ids.slice(0, 10)) expect((await send(id)).success).toBe(true);
    // The eleventh post is handed back unreported. A refused attempt stores nothing, so the same
    // call can be sent again later and succeed.
    return { server, sendEleventh: () => send(ids[10] as string) };
  }

  it('allows ten reports a day and the eleventh only after 24 hours', async () => {
    const { server, sendEleventh } = await tenReportsSent();
    expect(await sendEleventh()).toMatchObject({ success: false, code: 'RATE_LIMITED' });
    // One millisecond more than 24 hours (24 × 3,600,000 = 86,400,000), which puts the ten earlier
    // reports outside the window.
    server.services.clock.advance(86_400_001);
    expect((await sendEleventh()).success).toBe(true);
  });

  it('keeps counting reports that staff removed again', async () => {
    const { server, sendEleventh } = await tenReportsSent();
    // Emptying the table leaves the limit in force, so the count must not be taken from the rows
    // of `reports`.
    server.services.db.prepare('DELETE FROM reports').run();
    expect(await sendEleventh()).toMatchObject({ success: false, code: 'RATE_LIMITED' });
  });

  it('needs a session', async () => {
    const { server, postId } = await setup();
    const reply = await server.call({
      action: 'createReport',
      targetType: 'post',
      targetId: postId,
      reportType: 'spam',
      reason: REASON,
    });
    expect(reply).toMatchObject({ code: 'UNAUTHENTICATED' });
  });
});
