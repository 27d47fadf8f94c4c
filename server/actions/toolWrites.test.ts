/*
 * Tests how people submit, list, resubmit and edit tools, by calling the actions as signed-in
 * users on a new server for each test. Staff decisions are imitated by setting a submission's
 * status with SQL, because no review action is called here. Existing tools are likewise inserted
 * directly, with or without an owner or repository. The checks cover error codes, the stored
 * values, the daily limit and who may edit which tool.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

type Server = ReturnType<typeof makeTestServer>;
type Json = Record<string, unknown>;

/**
 * Valid in every field, so a test that overrides one field knows that any refusal comes from that
 * field.
 */
const TOOL = {
  name: '灵感画板',
  category: '视觉艺术',
  url: 'https://board.example.com',
  description: '把草图变成海报',
  icon: '🎨',
};

/**
 * Writes a tool directly, without the checks the actions make. Left-out fields become no owner
 * (NULL), no repository (empty text) and not built-in. The read-me has a fixed text so that a test
 * can see whether an edit kept it.
 */
function addTool(
  server: Server,
  fields: { id: string; owner?: string; repo?: string; builtIn?: boolean },
) {
  const now = server.services.clock.now();
  server.services.db
    .prepare(
      `INSERT INTO tools(id, name, category, description, icon, url, is_built_in, owner_user_id,
         github_repo_full_name, readme, created_at, updated_at)
       VALUES (?, ?, '视觉艺术', '旧简介', '🧪', 'https://old.example.com', ?, ?, ?, '# 保留', ?, ?)`,
    )
    .run(
      fields.id,
      `工具-${fields.id}`,
      fields.builtIn ? 1 : 0,
      fields.owner ?? null,
      fields.repo ?? '',
      now,
      now,
    );
}

describe('submitTool', () => {
  it('stores a pending submission, refuses a second pending one of the same name, and grants nothing before approval', async () => {
    const server = makeTestServer();
    // Starting from zero makes any reward paid too early visible in the reply.
    const user = await server.signedIn({ credits: 0, exp: 0 });
    // The empty icon is not an error; it is replaced by the default one, which the reply must
    // show.
    const first = await user.call({ action: 'submitTool', toolData: { ...TOOL, icon: '' } });
    expect(first).toMatchObject({
      success: true,
      credits: 0,
      exp: 0,
      level: 1,
      data: { status: 'pending', icon: '🚀' },
    });
    // The first submission is still pending under this name, and that alone causes the refusal.
    expect(await user.call({ action: 'submitTool', toolData: TOOL })).toMatchObject({
      code: 'DUPLICATE_SUBMISSION',
    });

    // Once the first one is rejected, the name is free again for the same person.
    const id = (first.data as Json).id as string;
    server.services.db
      .prepare("UPDATE tool_submissions SET status = 'rejected' WHERE id = ?")
      .run(id);
    const again = await user.call({ action: 'submitTool', toolData: TOOL });
    expect(again).toMatchObject({ success: true, credits: 0 });
  });

  // Each row replaces one field of the valid tool. `javascript:` and `ftp:` links parse as URLs,
  // so they test the check of the scheme and not that of the syntax. A name of blanks must count
  // as empty.
  it.each([
    [{ name: '  ' }, '请填写工具名称'],
    [{ url: 'javascript:alert(1)' }, '请填写以 http:// 或 https:// 开头的有效链接'],
    [{ url: 'ftp://files.example.com' }, '请填写以 http:// 或 https:// 开头的有效链接'],
    [{ description: '' }, '请填写工具简介'],
    [{ category: '' }, '请选择工具分类'],
    [{ icon: '<img src=x>' }, '工具图标无效'],
  ])('refuses the tool data %j', async (change, error) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const reply = await user.call({ action: 'submitTool', toolData: { ...TOOL, ...change } });
    expect(reply).toMatchObject({ success: false, error });
  });

  it('takes ten submissions a day, and submissions removed again still count', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    // Numbered names keep the duplicate check out of the way, so only the daily limit can refuse.
    const submit = (i: number) =>
      user.call({ action: 'submitTool', toolData: { ...TOOL, name: `工具 ${i}` } });
    for (let i = 0; i < 10; i += 1) expect(await submit(i)).toMatchObject({ success: true });
    // Removing the rows does not give the submissions back: the attempts are recorded apart from
    // this table, so the eleventh is still refused.
    server.services.db.prepare('DELETE FROM tool_submissions').run();
    expect(await submit(10)).toMatchObject({ success: false, code: 'RATE_LIMITED' });
    // One millisecond more than 24 hours, so that all ten attempts are out of the window.
    server.services.clock.advance(86_400_001);
    expect(await submit(10)).toMatchObject({ success: true });
  });
});

describe('getMyToolSubmissions and resubmitToolSubmission', () => {
  it('lists only the own submissions and sends an own rejected one back for review', async () => {
    const server = makeTestServer();
    const owner = await server.signedIn();
    const other = await server.signedIn();
    const sent = await owner.call({ action: 'submitTool', toolData: TOOL });
    await other.call({ action: 'submitTool', toolData: { ...TOOL, name: '别人的' } });
    const id = (sent.data as Json).id as string;
    // The note is set so that the test can see it first in the list and then cleared by the
    // resubmission.
    server.services.db
      .prepare(
        "UPDATE tool_submissions SET status = 'rejected', review_note = '链接打不开' WHERE id = ?",
      )
      .run(id);

    const mine = await owner.call({ action: 'getMyToolSubmissions' });
    expect((mine.data as Json[]).map((s) => s.name)).toEqual([TOOL.name]);
    expect((mine.data as Json[])[0]).toMatchObject({
      status: 'rejected',
      reviewNote: '链接打不开',
    });

    // Someone else's submission is answered as not found and not as forbidden, so the reply does
    // not tell whether the id exists.
    expect(
      await other.call({ action: 'resubmitToolSubmission', submissionId: id, toolData: TOOL }),
    ).toMatchObject({ success: false, code: 'SUBMISSION_NOT_FOUND' });
    const resent = await owner.call({
      action: 'resubmitToolSubmission',
      submissionId: id,
      toolData: { ...TOOL, url: 'https://new.example.com' },
    });
    expect(resent.success).toBe(true);
    const after = (await owner.call({ action: 'getMyToolSubmissions' })).data as Json[];
    // The link comes back with a trailing slash because the parsed URL is stored and not the text
    // as typed.
    expect(after[0]).toMatchObject({
      status: 'pending',
      reviewNote: '',
      url: 'https://new.example.com/',
    });

    // An approved submission is closed to its author; later changes go through editing the tool.
    server.services.db
      .prepare("UPDATE tool_submissions SET status = 'approved' WHERE id = ?")
      .run(id);
    expect(
      await owner.call({ action: 'resubmitToolSubmission', submissionId: id, toolData: TOOL }),
    ).toMatchObject({ code: 'ALREADY_APPROVED' });
  });
});

describe('updateOwnTool', () => {
  it('lets the owner, and the bound GitHub account of the repository, edit; keeps the read-me', async () => {
    const server = makeTestServer();
    const owner = await server.signedIn();
    const github = await server.signedIn();
    server.services.db
      .prepare('UPDATE users SET github_binding = ? WHERE id = ?')
      .run(JSON.stringify({ id: '9', login: 'Repo-Owner' }), github.userId);
    // Each tool opens only one way to edit: `t1` has an owner but no repository, `t2` a repository
    // but no owner. The capitals in the bound login show that case is ignored.
    addTool(server, { id: 't1', owner: owner.userId });
    addTool(server, { id: 't2', repo: 'repo-owner/thing' });

    expect(
      (await owner.call({ action: 'updateOwnTool', toolId: 't1', toolData: TOOL })).success,
    ).toBe(true);
    const row = server.services.db
      .prepare('SELECT name, readme FROM tools WHERE id = ?')
      .get('t1') as Json;
    expect(row).toEqual({ name: TOOL.name, readme: '# 保留' });
    const byRepo = await github.call({
      action: 'updateOwnTool',
      toolId: 't2',
      toolData: { ...TOOL, name: '仓库工具' },
    });
    expect(byRepo.success).toBe(true);
  });

  it.each<[string, { id: string; owner?: string; builtIn?: boolean } | null, string]>([
    ['someone else', { id: 't3', owner: 'other' }, 'FORBIDDEN'],
    ['a built-in tool', { id: 't4', builtIn: true }, 'FORBIDDEN'],
    ['a missing tool', null, 'TOOL_NOT_FOUND'],
  ])('refuses editing %s', async (_label, tool, code) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const stranger = await server.signedIn();
    // The word `other` in the table stands for the stranger's real id, known only once that
    // account exists. The built-in tool gets no owner, and for `null` nothing is inserted, so the
    // id `gone` finds no tool.
    if (tool)
      addTool(server, { ...tool, owner: tool.owner === 'other' ? stranger.userId : undefined });
    const reply = await user.call({
      action: 'updateOwnTool',
      toolId: tool?.id ?? 'gone',
      toolData: TOOL,
    });
    expect(reply).toMatchObject({ success: false, code });
  });
});
