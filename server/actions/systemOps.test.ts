/*
 * Exercises the super administrator's maintenance actions through the server's own call interface.
 * Each test builds its own server, signs in a super administrator, and seeds rows with fixtures or
 * plain SQL so that the starting state can be one the normal actions would not produce. It then
 * calls the action and compares both the reply and the stored rows with the expected result. Every
 * test ends with a second run, which must find nothing left to change or, for the feedback export,
 * must replace the earlier export.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, dayStart } from '../influence/periods';
import { makeTestServer } from '../testing/harness';
import { addPost } from '../testing/postFixtures';

type Json = Record<string, unknown>;
type Server = ReturnType<typeof makeTestServer>;

/** An 8 x 8 PNG. */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAbElEQVR4nA3JQQEAMAgDMaRUClIqpVKQwvNkIGXLN1WFii5cpJhiiyuqhEQLi4gRK04/GjXduEkzzTbXP4xMG5uYMWvOP4JCB4eECRsuPwYNPXjIMMMONz8WLb14yTLLLrc/Dh19+Mgxxx53PLzkagFHPAwGAAAAAElFTkSuQmCC';
/**
 * This one link is seeded in five places below (three post fields and two profile fields), so the
 * test can tell pictures stored from places rewritten.
 */
const PNG_LINK = `data:image/png;base64,${PNG_BASE64}`;
/**
 * A data link that claims to be a picture but is not accepted as one. The migration must report it
 * and leave it where it was.
 */
const SVG_LINK = `data:image/svg+xml;base64,${Buffer.from('<svg onload="alert(1)"/>').toString('base64')}`;
/**
 * Stored files are named by 32 hexadecimal digits. The host and port are part of the pattern, so
 * links must be absolute and built on the origin the test server uses.
 */
const FILE_LINK = /^http:\/\/127\.0\.0\.2:4173\/stand-in\/files\/[a-f0-9]{32}\.png$/;

async function superAdmin(server: Server) {
  return server.signedIn({ name: '运维超管', role: 'super_admin' });
}

/**
 * Returns the first matching row. The cast hides the case of no match, so a missing row shows up
 * as an error when the caller reads a column from it.
 */
function row(server: Server, sql: string, ...args: unknown[]): Json {
  return server.services.db.prepare(sql).get(...args) as Json;
}

/**
 * Only the path of the link is requested, because the test server is called directly and not
 * through the host in the link. The body is the unread response: a caller can consume it once, as
 * bytes or as text.
 */
async function fetchFile(server: Server, link: string) {
  const response = await server.raw(new URL(link).pathname);
  return { status: response.status, type: response.headers.get('content-type'), body: response };
}

describe('migrateImages', () => {
  it('moves inline pictures of posts and profiles into stored files and reports what it did', async () => {
    const server = makeTestServer();
    const admin = await superAdmin(server);
    const author = await server.signedIn({ name: '老帖作者' });
    // The order in `images` matters to the checks: index 0 is to be moved, while 1 (an ordinary
    // link) and 2 (the SVG) must keep both their value and their position.
    const postId = addPost(server, author.userId, {
      images: [PNG_LINK, 'https://example.com/kept.png', SVG_LINK],
      cover: PNG_LINK,
      content: `正文\n\n![图](${PNG_LINK})\n\n![外链](https://example.com/a.png)`,
    });
    // The agent profile is stored as JSON text, so its cover sits inside a string and has to be
    // parsed, changed and written back without losing the other keys.
    server.services.db
      .prepare('UPDATE users SET avatar = ?, openclaw_agent_profile = ? WHERE id = ?')
      .run(PNG_LINK, JSON.stringify({ name: '机器人', cover: PNG_LINK }), author.userId);

    const reply = await admin.call({ action: 'migrateImages' });
    expect(reply.success).toBe(true);
    // One migrated image for five places shows that equal pictures share one stored file. The
    // skipped entry names the post and the field, so an administrator can find what stayed inline.
    expect(reply.data).toMatchObject({
      migratedPosts: 1,
      migratedUsers: 1,
      migratedImages: 1,
      skippedImages: 1,
      skipped: [{ kind: 'post', id: postId, field: 'images', reason: 'not_image' }],
    });

    const post = row(server, 'SELECT images, cover, content FROM posts WHERE id = ?', postId);
    const images = JSON.parse(post.images as string) as string[];
    expect(images[0]).toMatch(FILE_LINK);
    expect(images.slice(1)).toEqual(['https://example.com/kept.png', SVG_LINK]);
    expect(post.cover).toBe(images[0]);
    expect(post.content).toBe(`正文\n\n![图](${images[0]})\n\n![外链](https://example.com/a.png)`);
    const user = row(
      server,
      'SELECT avatar, openclaw_agent_profile FROM users WHERE id = ?',
      author.userId,
    );
    expect(user.avatar).toBe(images[0]);
    expect(JSON.parse(user.openclaw_agent_profile as string)).toEqual({
      name: '机器人',
      cover: images[0],
    });

    const file = await fetchFile(server, images[0]);
    expect(file).toMatchObject({ status: 200, type: 'image/png' });
    // Comparing the bytes with the original base64 proves that the picture was stored unchanged,
    // not merely that some PNG is served.
    expect(Buffer.from(await file.body.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);

    // The SVG is still inline at this point, yet the post must not count as migrated again, since
    // nothing in it was rewritten.
    const again = await admin.call({ action: 'migrateImages' });
    expect(again.data).toMatchObject({ migratedPosts: 0, migratedUsers: 0, migratedImages: 0 });
  });
});

describe('fixUserLevels', () => {
  it('sets ordinary levels from experience, super administrators to the top, and keeps admins', async () => {
    const server = makeTestServer();
    const admin = await superAdmin(server);
    // Each case isolates one rule. 40 experience gives level 2, so a level of 5 goes down; 600
    // gives 4, so 1 goes up; 5000 still gives 4, which leaves level 5 to super administrators. A
    // super administrator gets 5 even with no experience, and a plain admin keeps level 3 although
    // the experience is 0.
    const cases = [
      { name: '虚高用户', role: 'user', exp: 40, level: 5, expected: 2 },
      { name: '偏低用户', role: 'user', exp: 600, level: 1, expected: 4 },
      { name: '满经验用户', role: 'user', exp: 5000, level: 3, expected: 4 },
      { name: '低级超管', role: 'super_admin', exp: 0, level: 1, expected: 5 },
      { name: '普通管理员', role: 'admin', exp: 0, level: 3, expected: 3 },
    ];
    const ids: string[] = [];
    // Signing in one after the other keeps `ids[i]` matched to `cases[i]`, which the final check
    // of the levels relies on.
    for (const c of cases) ids.push((await server.signedIn(c)).userId);

    const reply = await admin.call({ action: 'fixUserLevels' });
    expect(reply.success).toBe(true);
    const data = reply.data as Json;
    // The server has other accounts, at least the calling administrator, so the list is narrowed
    // to the seeded ones. Four of the five remain: the plain admin is not reported because the
    // level did not change.
    const changed = (data.changes as Json[]).filter((c) => ids.includes(c.userId as string));
    expect(changed.map((c) => [c.name, c.from, c.to])).toEqual([
      ['虚高用户', 5, 2],
      ['偏低用户', 1, 4],
      ['满经验用户', 3, 4],
      ['低级超管', 1, 5],
    ]);
    // Checked as a sum and not as a fixed number, because accounts outside the cases may be
    // corrected too.
    expect(data.updatedUsers).toBe(
      (data.ordinaryUsersUpdated as number) + (data.superAdminsUpdated as number),
    );
    cases.forEach((c, i) => {
      expect(row(server, 'SELECT level FROM users WHERE id = ?', ids[i]).level).toBe(c.expected);
    });
    expect((await admin.call({ action: 'fixUserLevels' })).data).toMatchObject({ updatedUsers: 0 });
  });
});

describe('exportFeedbackDaily', () => {
  it("writes yesterday's feedback as a CSV file, safe to open in a spreadsheet", async () => {
    const server = makeTestServer();
    const admin = await superAdmin(server);
    const writer = await server.signedIn({ name: '反馈者' });
    const { db, clock } = server.services;
    // Only this test's feedback, not the demo items.
    db.prepare('DELETE FROM feedback_submissions').run();
    // All the times below are offsets from the start of today, so the result does not depend on
    // the hour at which the test runs.
    const today = dayStart(clock.now());
    const add = (id: string, at: number, content: string) =>
      db
        .prepare(
          `INSERT INTO feedback_submissions(id, user_id, content, page_section, created_at, updated_at)
           VALUES (?, ?, ?, '工具库', ?, ?)`,
        )
        .run(id, writer.userId, content, at, at);
    // The four items surround yesterday's window: one second after it opens, one second before it
    // closes, one second into today, and a full day before it opens. Only the first two may be
    // exported.
    add('fb_yesterday_1', today - DAY_MS + 1000, '=HYPERLINK("http://evil")');
    add('fb_yesterday_2', today - 1000, '说"好"，\n换行');
    add('fb_today', today + 1000, '今天的');
    add('fb_older', today - 2 * DAY_MS, '前天的');

    const reply = await admin.call({ action: 'exportFeedbackDaily' });
    expect(reply.success).toBe(true);
    const data = reply.data as Json;
    // Adding eight hours before taking the UTC date gives the calendar day in UTC+8. For example,
    // 16:00 UTC on the 1st becomes 00:00 on the 2nd, so the key names the 2nd.
    const dateKey = new Date(today - DAY_MS + 8 * 3_600_000).toISOString().slice(0, 10);
    expect(data).toMatchObject({
      dateKey,
      count: 2,
      cloudPath: `feedback-exports/feedback-${dateKey}.csv`,
      replacedEarlierExport: false,
    });
    const file = await fetchFile(server, data.fileUrl as string);
    expect(file.status).toBe(200);
    expect(file.type).toBe('text/csv; charset=utf-8');
    // A leading byte order mark, if one is still there, would spoil the exact comparison of the
    // header line.
    const csv = (await file.body.text()).replace(/^\uFEFF/, '');
    // Records end in CRLF, while the line break inside the second item is a bare LF, so splitting
    // this way does not cut that record in two.
    const lines = csv.split('\r\n');
    expect(lines[0]).toBe(
      '"id","createdAt","userId","userName","status","pageSection","pagePath","feedbackMode","elementSelector","content"',
    );
    // A spreadsheet reads a cell that starts with `=` as a formula. The apostrophe put in front
    // makes it plain text, and the inner quotes are doubled as CSV requires.
    expect(lines[1]).toContain('"\'=HYPERLINK(""http://evil"")"');
    expect(lines[1]).toContain('"反馈者"');
    expect(csv).toContain('"说""好""，\n换行"');
    expect(csv).not.toContain('今天的');
    expect(csv).not.toContain('前天的');

    // A second export for the same day must leave one row, now pointing at the new file, and say
    // that it replaced the earlier one.
    const again = await admin.call({ action: 'exportFeedbackDaily' });
    expect(again.data).toMatchObject({ dateKey, count: 2, replacedEarlierExport: true });
    expect(row(server, 'SELECT COUNT(*) AS n FROM feedback_exports').n).toBe(1);
    expect(row(server, 'SELECT file_id FROM feedback_exports').file_id).toBe(
      (again.data as Json).fileId,
    );
  });
});

describe('backfillToolOwnership', () => {
  it('takes owners from approved submissions first, then from GitHub bindings', async () => {
    const server = makeTestServer();
    const admin = await superAdmin(server);
    const submitter = await server.signedIn({ name: '投稿者' });
    const coder = await server.signedIn({ name: '开源作者' });
    const { db, clock } = server.services;
    const now = clock.now();
    // The login is bound in mixed case while the repositories below use lower case, so matching
    // has to ignore case.
    db.prepare('UPDATE users SET github_binding = ? WHERE id = ?').run(
      JSON.stringify({ id: '77', login: 'Open-Author' }),
      coder.userId,
    );
    const tool = (id: string, name: string, repo: string, builtIn = 0) =>
      db
        .prepare(
          `INSERT INTO tools(id, name, github_repo_full_name, is_built_in, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(id, name, repo, builtIn, now, now);
    // This tool fits both rules: its name matches the approved submission and its repository
    // belongs to the bound login. The submission must win.
    tool('t_from_submission', '投稿来的工具', 'open-author/x');
    tool('t_from_github', '开源的工具', 'open-author/y');
    tool('t_unknown', '无主的工具', 'someone-else/z');
    // The repository would match the bound login, but a built-in tool stays without an owner. It
    // is not scanned either, hence 3 scanned tools and not 4.
    tool('t_built_in', '内置的工具', 'open-author/w', 1);
    // The submission is approved but has no `tool_id`, so the run must also link it to the tool it
    // finds by name.
    db.prepare(
      `INSERT INTO tool_submissions(id, user_id, name, category, url, description, icon, status,
         created_at, updated_at) VALUES ('ts_old', ?, '投稿来的工具', '测试', 'https://a.example', '说明', '🚀', 'approved', ?, ?)`,
    ).run(submitter.userId, now, now);

    const reply = await admin.call({ action: 'backfillToolOwnership' });
    // The entries of `changes` are compared by position, so their order is part of what is
    // checked.
    expect(reply.data).toMatchObject({
      scannedTools: 3,
      updatedTools: 2,
      fromSubmissions: 1,
      fromGitHub: 1,
      linkedSubmissions: 1,
      changes: [
        { toolId: 't_from_github', ownerUserId: coder.userId, source: 'github' },
        { toolId: 't_from_submission', ownerUserId: submitter.userId, source: 'submission' },
      ],
    });
    const owner = (id: string) => row(server, 'SELECT owner_user_id FROM tools WHERE id = ?', id);
    expect(owner('t_unknown').owner_user_id).toBeNull();
    expect(owner('t_built_in').owner_user_id).toBeNull();
    expect(row(server, "SELECT tool_id FROM tool_submissions WHERE id = 'ts_old'").tool_id).toBe(
      't_from_submission',
    );
    expect((await admin.call({ action: 'backfillToolOwnership' })).data).toMatchObject({
      updatedTools: 0,
    });
  });
});
