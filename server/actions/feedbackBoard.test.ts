/*
 * Runs the public feedback actions against a fresh server in each case and checks their replies,
 * and in one case the stored support rows too. Items are written straight into the database,
 * because the board's own actions cannot bring an item into states such as rejected or handed
 * over. Reads and presses then go through `call`, either the server's own as a guest or that of a
 * signed-in user. Demo items may share the board, so cases pick out their own ids or give their
 * items the latest times.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { SUPPORT_PRESS_LIMIT } from './feedbackBoard';

type Json = Record<string, unknown>;
type Server = ReturnType<typeof makeTestServer>;

/** Stores one feedback item straight into the database, as staff would have left it. */
function addItem(server: Server, userId: string, fields: Json = {}): string {
  // Random ids keep items apart but sort unpredictably. Cases that check order need different
  // `updated_at` values, or the id may settle the tie.
  const id = `fb_test_${Math.random().toString(36).slice(2, 10)}`;
  // `fields` is spread last, so a test names just the columns it cares about, by column name and
  // not by the camelCase names of the replies.
  const row = {
    content: '签到按钮太小',
    page_section: '影响力',
    page_path: '/#/shop',
    feedback_mode: 'manual',
    element_target: null,
    status: 'pending',
    review_note: '',
    github_issue_url: '',
    github_issue_number: null,
    created_at: 1_000,
    updated_at: 1_000,
    ...fields,
  };
  server.services.db
    .prepare(
      `INSERT INTO feedback_submissions(id, user_id, content, page_section, page_path,
         feedback_mode, element_target, status, review_note, github_issue_url,
         github_issue_number, created_at, updated_at)
       VALUES (@id, @userId, @content, @page_section, @page_path, @feedback_mode,
         @element_target, @status, @review_note, @github_issue_url, @github_issue_number,
         @created_at, @updated_at)`,
    )
    .run({ id, userId, ...row });
  return id;
}

/**
 * `fields` comes after `feedbackStatus`, so a test can replace 'all'; without `caller` the request
 * is a guest's. Success is checked here, so a case that expects a refusal has to use `server.call`
 * directly.
 */
async function boardOf(server: Server, fields: Json = {}, caller?: { call: Server['call'] }) {
  const reply = await (caller ?? server).call({
    action: 'feedback.getPublicSubmissions',
    feedbackStatus: 'all',
    ...fields,
  });
  expect(reply.success).toBe(true);
  return reply.data as Json[];
}

describe('feedback.getPublicSubmissions', () => {
  it('shows every item to a guest, newest change first, with its author and support count', async () => {
    const server = makeTestServer();
    const author = await server.signedIn({ name: '反馈作者' });
    const older = addItem(server, author.userId, { updated_at: 2_000 });
    const newer = addItem(server, author.userId, { updated_at: 3_000, status: 'approved' });
    const items = (await boardOf(server)).filter((item) =>
      [older, newer].includes(item.id as string),
    );
    expect(items.map((item) => item.id)).toEqual([newer, older]);
    expect(items[0]).toMatchObject({
      status: 'approved',
      content: '签到按钮太小',
      pageSection: '影响力',
      pagePath: '/#/shop',
      userName: '反馈作者',
      supportCount: 0,
      viewerSupported: false,
      createdAt: 1_000,
      updatedAt: 3_000,
    });
  });

  // Expected keys are listed in reply order, newest change first. The keyword rows match content,
  // review note and section in turn, and the blank keyword must filter nothing.
  it.each([
    [{ feedbackStatus: 'submitted_to_github' }, ['scheduled']],
    [{ feedbackStatus: 'rejected' }, ['closed']],
    [{ keyword: '100%' }, ['percent']],
    [{ keyword: '倒计时' }, ['note']],
    [{ keyword: '设置页' }, ['section']],
    [{ keyword: '   ' }, ['scheduled', 'closed', 'percent', 'note', 'section', 'other']],
  ])('filters by %j', async (fields, expected) => {
    const server = makeTestServer();
    const author = await server.signedIn();
    // The `updated_at` values fall from 9 to 4, which fixes the reply order without sorting in the
    // test.
    const ids: Record<string, string> = {
      scheduled: addItem(server, author.userId, { status: 'submitted_to_github', updated_at: 9 }),
      closed: addItem(server, author.userId, { status: 'rejected', updated_at: 8 }),
      percent: addItem(server, author.userId, { content: '进度条卡在 100% 不动', updated_at: 7 }),
      note: addItem(server, author.userId, { review_note: '倒计时已修正', updated_at: 6 }),
      section: addItem(server, author.userId, { page_section: '设置页', updated_at: 5 }),
      // "%" is not a wildcard: this one must not match "100%".
      other: addItem(server, author.userId, { content: '100 个帖子', updated_at: 4 }),
    };
    const mine = new Set(Object.values(ids));
    const shown = (await boardOf(server, fields))
      .map((item) => item.id as string)
      .filter((id) => mine.has(id));
    expect(shown).toEqual(expected.map((key) => ids[key]));
  });

  it('refuses an unknown status filter', async () => {
    const server = makeTestServer();
    expect(
      await server.call({ action: 'feedback.getPublicSubmissions', feedbackStatus: 'hidden' }),
    ).toMatchObject({ success: false, error: '反馈状态无效', code: 'BAD_REQUEST' });
  });

  it("keeps the element's page text and any non-web issue link off the public board", async () => {
    const server = makeTestServer();
    const author = await server.signedIn();
    const id = addItem(server, author.userId, {
      feedback_mode: 'element',
      element_target: JSON.stringify({
        tagName: 'button',
        selector: 'main#app > button.primary',
        label: '签到',
        text: '签到 ocid_0123456789abcdef',
        role: '',
        rect: { x: 1, y: 2, width: 30, height: 20 },
      }),
      github_issue_url: 'javascript:alert(1)',
      github_issue_number: 12,
    });
    const [item] = (await boardOf(server)).filter((entry) => entry.id === id);
    // toEqual fails on an extra key, where toMatchObject would pass; that is what proves `text`
    // was removed.
    expect(item.elementTarget).toEqual({
      tagName: 'button',
      selector: 'main#app > button.primary',
      label: '签到',
      role: '',
      rect: { x: 1, y: 2, width: 30, height: 20 },
    });
    // `javascript:alert(1)` parses as a URL, but its protocol is neither http: nor https:, so
    // webLink returns '' and the number 12 becomes null with it.
    expect(item).toMatchObject({ githubIssueUrl: '', githubIssueNumber: null });
  });

  it('pages through the list', async () => {
    const server = makeTestServer();
    const author = await server.signedIn();
    // Later than any demo item.
    const later = 4_000_000_000_000;
    // The offsets 5, 4, 3 put `ids` in board order already. With limit 2, page 2 skips (2 - 1) * 2
    // = 2 rows and starts at the third item; demo items may follow it.
    const ids = [5, 4, 3].map((at) => addItem(server, author.userId, { updated_at: later + at }));
    const first = await boardOf(server, { limit: 2 });
    const second = await boardOf(server, { limit: 2, page: 2 });
    expect(first.map((item) => item.id)).toEqual(ids.slice(0, 2));
    expect(second[0].id).toBe(ids[2]);
  });
});

describe('feedback.toggleSupport', () => {
  it('supports, then withdraws; the list shows each viewer their own mark and one count', async () => {
    const server = makeTestServer();
    const author = await server.signedIn();
    const ann = await server.signedIn();
    const bob = await server.signedIn();
    const id = addItem(server, author.userId);
    const toggle = (who: typeof ann) =>
      who.call({ action: 'feedback.toggleSupport', submissionId: id });

    expect(await toggle(ann)).toMatchObject({
      success: true,
      supportCount: 1,
      viewerSupported: true,
    });
    expect(await toggle(bob)).toMatchObject({
      success: true,
      supportCount: 2,
      viewerSupported: true,
    });
    // Ann's second press finds her row and deletes it, while Bob's stays: 2 goes down to 1.
    expect(await toggle(ann)).toMatchObject({
      success: true,
      supportCount: 1,
      viewerSupported: false,
    });

    const seenBy = async (who: typeof ann) =>
      (await boardOf(server, {}, who)).find((item) => item.id === id);
    expect(await seenBy(ann)).toMatchObject({ supportCount: 1, viewerSupported: false });
    expect(await seenBy(bob)).toMatchObject({ supportCount: 1, viewerSupported: true });
    // A guest naming Bob's id in the request still sees no mark of his.
    expect(
      (await boardOf(server, { userId: bob.userId })).find((item) => item.id === id),
    ).toMatchObject({ supportCount: 1, viewerSupported: false });
  });

  it('keeps one support per person however often the presses cross', async () => {
    const server = makeTestServer();
    const author = await server.signedIn();
    const ann = await server.signedIn();
    const id = addItem(server, author.userId);
    // The toggle's transaction contains no await, so crossing presses still run as whole toggles
    // one after another, never interleaved.
    const replies = await Promise.all(
      [1, 2, 3].map(() => ann.call({ action: 'feedback.toggleSupport', submissionId: id })),
    );
    // Three presses: supported, withdrawn, supported again, in whatever order they landed.
    expect(replies.map((reply) => reply.supportCount).sort()).toEqual([0, 1, 1]);
    // Counts the stored rows directly, so a doubled support would show even if the replies looked
    // right.
    const row = server.services.db
      .prepare('SELECT COUNT(*) AS n FROM feedback_supports WHERE submission_id = ?')
      .get(id) as { n: number };
    expect(row.n).toBe(1);
  });

  it('slows down a flood of presses, withdrawals included, and lets them through again later', async () => {
    const server = makeTestServer();
    const author = await server.signedIn();
    const ann = await server.signedIn();
    const id = addItem(server, author.userId);
    const press = () => ann.call({ action: 'feedback.toggleSupport', submissionId: id });
    for (let i = 0; i < SUPPORT_PRESS_LIMIT; i += 1) {
      expect(await press()).toMatchObject({ success: true });
    }
    // The press is counted before the support row is touched, so a refusal leaves the support as
    // it was.
    expect(await press()).toMatchObject({
      success: false,
      code: 'RATE_LIMITED',
      error: '操作太频繁，请稍后再试',
    });
    // The refused press changed nothing.
    const held = SUPPORT_PRESS_LIMIT % 2;
    // Each accepted press flips the support, so the limit's parity decides the end state: 5
    // presses would leave 1 support, 4 would leave 0.
    expect((await boardOf(server, {}, ann)).find((item) => item.id === id)).toMatchObject({
      supportCount: held,
    });
    // Moves the server's clock instead of waiting. The next press flips `held`, from 1 to 0 or
    // from 0 to 1.
    server.services.clock.advance(60_001);
    expect(await press()).toMatchObject({ success: true, supportCount: 1 - held });
  });

  // The codes also fix the order of checks: no item 'x' was stored, yet the guest gets
  // UNAUTHENTICATED and the foreign user id SESSION_MISMATCH, so both are refused before the item
  // is looked up.
  it.each([
    ['a guest', { submissionId: 'x' }, false, 'UNAUTHENTICATED'],
    ['an unknown item', { submissionId: 'fb_missing' }, true, 'NOT_FOUND'],
    ['no item', {}, true, 'BAD_REQUEST'],
    ['a spoofed user id', { submissionId: 'x', userId: 'someone-else' }, true, 'SESSION_MISMATCH'],
  ])('refuses %s', async (_case, fields, signedIn, code) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    // A user is signed in even in the guest case; the choice of `call` alone decides who is
    // asking.
    const call = signedIn ? user.call : server.call;
    const reply = await call({ action: 'feedback.toggleSupport', ...fields });
    expect(reply).toMatchObject({ success: false, code });
    expect(typeof reply.error).toBe('string');
  });
});
