/*
 * Exercises the staff side of feedback through a test server: searching and paging items, settling
 * them, handing them over as GitHub issues, and downloading the daily CSV exports. Every test
 * starts from a world whose feedback table has been emptied, seeds rows directly with chosen
 * states and times, and then acts as the signed-in admin. Export tests also move the server's
 * clock, because both the exported day and the life of a download link depend on it.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, dayStart } from '../influence/periods';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;
type Server = ReturnType<typeof makeTestServer>;

/**
 * Only the id is required; world fills in the rest. A given issue number also produces the
 * matching issue link, but it does not set the status, so a handed-over item needs both.
 */
interface Seeded {
  id: string;
  status?: string;
  content?: string;
  section?: string;
  path?: string;
  note?: string;
  at?: number;
  issue?: number;
}

/** A console world whose feedback is only what the test puts in. */
async function world(env: Record<string, string> = {}) {
  const server = makeTestServer(env);
  const { db, clock } = server.services;
  // Clears feedback the server may start with, so that exact lists, totals and issue numbers can
  // be asserted.
  db.prepare('DELETE FROM feedback_submissions').run();
  const admin = await server.signedIn({ name: '反馈管理员', role: 'admin' });
  // The percent sign in the name is deliberate: the keyword cases need an author whose name
  // contains a character that LIKE would treat as a wildcard.
  const writer = await server.signedIn({ name: '热心的百分号%用户' });
  const add = (...items: Seeded[]) => {
    for (const item of items) {
      const at = item.at ?? clock.now();
      // Inserts directly rather than through submitFeedback, which would always store "pending",
      // stamp the current time and count against the writer's rate limit.
      db.prepare(
        `INSERT INTO feedback_submissions(id, user_id, content, page_section, page_path, status,
           review_note, github_issue_url, github_issue_number, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        item.id,
        writer.userId,
        item.content ?? `内容 ${item.id}`,
        item.section ?? '工具库',
        item.path ?? '/#/tools',
        item.status ?? 'pending',
        item.note ?? '',
        item.issue ? `https://github.com/quorlane/community/issues/${item.issue}` : '',
        item.issue ?? null,
        at,
        at,
      );
    }
  };
  // Insists on success, so refused searches have to be made with admin.call instead.
  const list = async (fields: Json) => {
    const reply = await admin.call({ action: 'getAdminFeedbackSubmissions', ...fields });
    expect(reply.success).toBe(true);
    return reply.data as Json & { items: Json[] };
  };
  // Reads the table rather than a reply, which shows whether a refused action left the row
  // untouched. The id must belong to a stored item.
  const statusOf = (id: string) =>
    (db.prepare('SELECT status FROM feedback_submissions WHERE id = ?').get(id) as Json).status;
  // The time is taken once as a plain number, so it stays a fixed reference when a test later
  // moves the clock.
  return { server, admin, writer, add, list, statusOf, now: clock.now() };
}

const ids = (data: { items: Json[] }) => data.items.map((item) => item.id);

describe('getAdminFeedbackSubmissions', () => {
  it('filters by status and keyword, newest first, counting every status of the same search', async () => {
    const w = await world();
    // The times descend in steps of one second, which makes the expected newest-first order
    // unambiguous. The word 卡顿 sits in a content, a section and a review note, one item each, to
    // show that all three are searched.
    w.add(
      { id: 'fb_p1', content: '首页卡顿', at: w.now - 1000 },
      { id: 'fb_p2', section: '活动页面卡顿', at: w.now - 2000 },
      { id: 'fb_a', status: 'approved', note: '卡顿已修复', at: w.now - 3000 },
      { id: 'fb_r', status: 'rejected', path: '/#/chat', at: w.now - 4000 },
      { id: 'fb_g', status: 'submitted_to_github', issue: 7, at: w.now - 5000 },
    );
    // The padded keyword must be trimmed to match. In the last case the window runs from 3500 to
    // 1500 ms ago, which takes in fb_p2 at 2000 and fb_a at 3000 but neither fb_p1 at 1000 nor
    // fb_r at 4000.
    const cases: [Json, string[]][] = [
      [{ feedbackStatus: 'pending' }, ['fb_p1', 'fb_p2']],
      [{ feedbackStatus: 'approved' }, ['fb_a']],
      [{ feedbackStatus: 'submitted_to_github' }, ['fb_g']],
      [{ feedbackStatus: 'all' }, ['fb_p1', 'fb_p2', 'fb_a', 'fb_r', 'fb_g']],
      [{ feedbackStatus: 'all', keyword: ' 卡顿 ' }, ['fb_p1', 'fb_p2', 'fb_a']],
      [{ feedbackStatus: 'all', keyword: '/#/chat' }, ['fb_r']],
      // The author's name is searched, and % in a keyword is a plain character.
      [{ feedbackStatus: 'pending', keyword: '百分号%' }, ['fb_p1', 'fb_p2']],
      [{ feedbackStatus: 'all', keyword: '100%' }, []],
      [{ feedbackStatus: 'all', startAt: w.now - 3500, endAt: w.now - 1500 }, ['fb_p2', 'fb_a']],
    ];
    for (const [fields, expected] of cases) {
      // The filter is passed as the assertion message, so a failing row of the table can be told
      // apart.
      expect(ids(await w.list(fields)), JSON.stringify(fields)).toEqual(expected);
    }
    const searched = await w.list({ feedbackStatus: 'pending', keyword: '卡顿' });
    // The total follows the status filter while the stats ignore it: the keyword matches three
    // items, two pending and one approved, but only the pending ones are listed.
    expect(searched).toMatchObject({
      total: 2,
      stats: { all: 3, pending: 2, approved: 1, rejected: 0, submitted_to_github: 0 },
    });
    // An item that was never handed over still has its issue fields, with an empty link and a null
    // number.
    expect(searched.items[0]).toMatchObject({
      userName: '热心的百分号%用户',
      status: 'pending',
      pageSection: '工具库',
      githubIssueUrl: '',
      githubIssueNumber: null,
      linkedAiRequestId: '',
    });
    const bad = await w.admin.call({ action: 'getAdminFeedbackSubmissions', feedbackStatus: 'x' });
    expect(bad).toMatchObject({ success: false, code: 'BAD_REQUEST' });
  });

  it('pages through the matching items and says whether more follow', async () => {
    const w = await world();
    w.add(...[0, 1, 2, 3, 4].map((i) => ({ id: `fb_${i}`, at: w.now - i * 1000 })));
    // Five items at two per page leave one on page 3, and page 4 is an empty page rather than an
    // error. Page 0 with limit 500 is accepted too and brought into range.
    const cases: [Json, string[], boolean][] = [
      [{ page: 1, limit: 2 }, ['fb_0', 'fb_1'], true],
      [{ page: 3, limit: 2 }, ['fb_4'], false],
      [{ page: 4, limit: 2 }, [], false],
      [{ page: 0, limit: 500 }, ['fb_0', 'fb_1', 'fb_2', 'fb_3', 'fb_4'], false],
    ];
    for (const [paging, expected, hasMore] of cases) {
      const data = await w.list({ feedbackStatus: 'all', ...paging });
      // The total stays 5 on every page, including the one past the end.
      expect([ids(data), data.hasMore, data.total]).toEqual([expected, hasMore, 5]);
    }
    // The reply reports the values really used, so a client sees that 0 became page 1 and 500
    // became 100.
    expect(await w.list({ feedbackStatus: 'all', page: 0, limit: 500 })).toMatchObject({
      page: 1,
      limit: 100,
    });
  });
});

describe('reviewFeedbackSubmission', () => {
  it('settles a pending item once; anything else is refused with its reason', async () => {
    const w = await world();
    w.add({ id: 'fb_open' }, { id: 'fb_done', status: 'approved' });
    const review = (fields: Json) =>
      w.admin.call({ action: 'reviewFeedbackSubmission', ...fields });
    expect(await review({ submissionId: 'fb_open', status: 'rejected' })).toMatchObject({
      success: true,
    });
    expect(w.statusOf('fb_open')).toBe('rejected');
    // The order matters for the first row: fb_open was rejected just above, so it now counts as
    // settled. The fourth row targets the same settled item, yet gets BAD_REQUEST, because
    // "pending" is no valid decision whatever state the item is in.
    const refusals: [Json, string][] = [
      [{ submissionId: 'fb_open', status: 'approved' }, 'ALREADY_REVIEWED'],
      [{ submissionId: 'fb_done', status: 'rejected' }, 'ALREADY_REVIEWED'],
      [{ submissionId: 'fb_none', status: 'approved' }, 'NOT_FOUND'],
      [{ submissionId: 'fb_open', status: 'pending' }, 'BAD_REQUEST'],
      [{ status: 'approved' }, 'BAD_REQUEST'],
    ];
    for (const [fields, code] of refusals) {
      const reply = await review(fields);
      expect([reply.success, reply.code], JSON.stringify(fields)).toEqual([false, code]);
      expect(reply.error).toEqual(expect.any(String));
    }
    // Checked after all refusals, to show that none of them altered a stored status.
    expect([w.statusOf('fb_open'), w.statusOf('fb_done')]).toEqual(['rejected', 'approved']);
  });
});

describe('feedback.submitToGitHub', () => {
  it("hands pending items to the stand-in's own repository, numbering on from its last issue", async () => {
    const w = await world();
    // Issue 128 on the old item is the highest number in the table, so the next ones have to be
    // 129 and 130.
    w.add(
      { id: 'fb_old', status: 'submitted_to_github', issue: 128 },
      { id: 'fb_1' },
      { id: 'fb_2' },
      { id: 'fb_settled', status: 'approved' },
    );
    // Five ids but four distinct ones: the repeated fb_1 is counted once, fb_1 and fb_2 succeed,
    // and the settled and unknown ids make up the two failures. The repo in the request has no
    // effect on where the issues go.
    const reply = await w.admin.call({
      action: 'feedback.submitToGitHub',
      feedbackIds: ['fb_1', 'fb_settled', 'fb_missing', 'fb_2', 'fb_1'],
      repo: 'someone-else/their-repo',
    });
    expect(reply.success).toBe(true);
    expect(reply.data).toMatchObject({
      repo: 'quorlane/community',
      successCount: 2,
      failCount: 2,
      issues: [
        { feedbackId: 'fb_1', issueNumber: 129 },
        { feedbackId: 'fb_2', issueNumber: 130 },
      ],
    });
    const handed = await w.list({ feedbackStatus: 'submitted_to_github' });
    // Both new items were seeded at the same time as fb_old, so the check uses arrayContaining and
    // relies neither on their order nor on fb_old being absent.
    expect(
      handed.items.map((item) => [item.id, item.githubIssueNumber, item.githubIssueUrl]),
    ).toEqual(
      expect.arrayContaining([
        ['fb_1', 129, 'https://github.com/quorlane/community/issues/129'],
        ['fb_2', 130, 'https://github.com/quorlane/community/issues/130'],
      ]),
    );
    expect(w.statusOf('fb_settled')).toBe('approved');

    // A repeated handover is a successful call with one failed item, not a refused call; fb_1 has
    // left the pending state and gets no second issue.
    const again = await w.admin.call({ action: 'feedback.submitToGitHub', feedbackIds: ['fb_1'] });
    expect(again.data).toMatchObject({ successCount: 0, failCount: 1 });
    // Here the request as a whole is refused: no ids, only a blank id, a string in place of an
    // array, and 51 ids at once.
    for (const feedbackIds of [[], ['  '], 'fb_2', Array.from({ length: 51 }, (_, i) => `x${i}`)]) {
      const refused = await w.admin.call({ action: 'feedback.submitToGitHub', feedbackIds });
      expect(refused).toMatchObject({ success: false, code: 'BAD_REQUEST' });
    }
  });

  it('uses the repository the stand-in is configured with', async () => {
    const w = await world({ FEEDBACK_ISSUE_REPOSITORY: 'acme/site' });
    w.add({ id: 'fb_1' });
    const reply = await w.admin.call({
      action: 'feedback.submitToGitHub',
      feedbackIds: ['fb_1'],
      repo: 'quorlane/community',
    });
    // The configured repository wins over the one in the request, and numbering starts at 1
    // because no stored item has an issue number yet.
    expect(reply.data).toMatchObject({
      repo: 'acme/site',
      issues: [{ issueNumber: 1, issueUrl: 'https://github.com/acme/site/issues/1' }],
    });
  });
});

describe('getFeedbackExports and the export download', () => {
  // Runs one export for each entry of days, an offset in days from the clock's starting time, and
  // returns the super admin who ran them. The clock is back at its start afterwards.
  async function exported(w: Awaited<ReturnType<typeof world>>, days: number[]) {
    const boss = await w.server.signedIn({ name: '导出超管', role: 'super_admin' });
    const today = dayStart(w.now);
    // Placed five seconds into the previous day, near its edge. The text begins with @ and holds
    // quotes, to try both escaping rules of the CSV.
    w.add({ id: 'fb_csv', content: '@SUM(A1) 与 "引号"', at: today - DAY_MS + 5000 });
    for (const back of days) {
      // Resetting before each step keeps the offsets independent; without it, -1 followed by 0
      // would export the same day twice.
      w.server.services.clock.reset();
      w.server.services.clock.advance(back * DAY_MS);
      expect((await boss.call({ action: 'exportFeedbackDaily' })).success).toBe(true);
    }
    w.server.services.clock.reset();
    return boss;
  }

  // Only the path of the link is requested, without passing a signed-in caller, so whatever grants
  // access has to be in the path itself.
  const download = (server: Server, link: string) => server.raw(new URL(link).pathname);

  it('lists the newest days first, each with a CSV attachment link only staff can use', async () => {
    const w = await world();
    await exported(w, [-1, 0]);
    const reply = await w.admin.call({ action: 'getFeedbackExports', limit: 30 });
    const files = reply.data as Json[];
    // Shifts the time by eight hours before taking the UTC date, which gives the calendar day in
    // UTC+8. For example, 20:00 UTC on the 1st becomes the 2nd.
    const dayOf = (time: number) => new Date(time + 8 * 3_600_000).toISOString().slice(0, 10);
    // An export covers the day before the one it runs on: the run at offset 0 holds yesterday and
    // its one item, the run at offset -1 holds the day before that and is listed with a count of
    // 0.
    expect(files.map((file) => [file.id, file.dateKey, file.count])).toEqual([
      [dayOf(w.now - DAY_MS), dayOf(w.now - DAY_MS), 1],
      [dayOf(w.now - 2 * DAY_MS), dayOf(w.now - 2 * DAY_MS), 0],
    ]);
    const link = files[0].fileUrl as string;
    const response = await download(w.server, link);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    expect(response.headers.get('content-disposition')).toBe(
      `attachment; filename="feedback-${files[0].dateKey}.csv"`,
    );
    expect(response.headers.get('cache-control')).toBe('private, no-store');
    const csv = await response.text();
    expect(csv).toContain('"fb_csv"');
    // A leading apostrophe keeps a spreadsheet from reading the cell as a formula, and inner
    // quotes are doubled as CSV requires.
    expect(csv).toContain('"\'@SUM(A1) 与 ""引号"""');

    const one = await w.admin.call({ action: 'getFeedbackExports', limit: 1 });
    expect((one.data as Json[]).length).toBe(1);
    const refusedToUser = await w.writer.call({ action: 'getFeedbackExports' });
    expect(refusedToUser).toMatchObject({ success: false, code: 'FORBIDDEN' });
  });

  it('refuses a changed, expired or demoted link, and never serves exports as public files', async () => {
    const w = await world();
    const boss = await exported(w, [0]);
    const [file] = (await w.admin.call({ action: 'getFeedbackExports' })).data as Json[];
    const link = file.fileUrl as string;
    // Splitting the path gives an empty string and two fixed segments first; the four parts of the
    // link start at index 3.
    const [dateKey, userId, expiresAt, signature] = new URL(link).pathname.split('/').slice(3);
    // Each row alters one part and keeps the others. The last signature character is swapped for 1
    // if it was 0 and for 0 otherwise, so it always differs. Even the super admin's id is refused,
    // since the signature was made for another user.
    const changed = [
      [
        dateKey,
        userId,
        expiresAt,
        `${signature.slice(0, -1)}${signature.endsWith('0') ? '1' : '0'}`,
      ],
      [dateKey, boss.userId, expiresAt, signature],
      [dateKey, userId, String(Number(expiresAt) + 60_000), signature],
      ['2001-01-01', userId, expiresAt, signature],
      ['latest', userId, expiresAt, signature],
    ];
    for (const parts of changed) {
      const response = await w.server.raw(`/stand-in/feedback-exports/${parts.join('/')}`);
      expect([parts, response.status]).toEqual([parts, 403]);
    }

    // Takes the export's file id from the table to ask for the same file by the public file route,
    // which must answer as if it did not exist.
    const stored = w.server.services.db
      .prepare('SELECT file_id FROM feedback_exports')
      .get() as Json;
    expect((await w.server.raw(`/stand-in/files/${stored.file_id}`)).status).toBe(404);

    // The role is changed after the link was issued, so a refusal shows that it is looked up at
    // download time and not fixed in the link.
    w.server.services.db.prepare("UPDATE users SET role = 'user' WHERE id = ?").run(w.admin.userId);
    expect((await download(w.server, link)).status).toBe(403);
    w.server.services.db
      .prepare("UPDATE users SET role = 'admin' WHERE id = ?")
      .run(w.admin.userId);
    // The unchanged link works again once the role is back, which also rules out that the refusal
    // above came from expiry.
    expect((await download(w.server, link)).status).toBe(200);
    // With role and signature valid, 31 minutes of elapsed time is the only thing left that can
    // turn the answer into 403.
    w.server.services.clock.advance(31 * 60_000);
    expect((await download(w.server, link)).status).toBe(403);
  });
});
