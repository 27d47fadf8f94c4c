/*
 * Tests the AI operations queue from making a request to its release. A super administrator
 * creates and moves requests through actions, while a worker carries them through its own steps as
 * the test clock advances. Tests about one move write the starting status directly; those about
 * the whole path move the clock by the worker's step times. Most results are read back through the
 * request list, so they show the stored state.
 */
import { describe, expect, it } from 'vitest';
import { WORKER_STEP_MS } from '../aiOpsWorker';
import { makeTestServer } from '../testing/harness';
import { type AiOpsStatus, applyChange, linkedAiRequests } from './aiOpsStore';

type Json = Record<string, unknown>;

/**
 * Gives each test its own server with three people: the super administrator who runs the queue, an
 * ordinary administrator who must be refused, and the author of the feedback.
 */
async function world() {
  const server = makeTestServer();
  const boss = await server.signedIn({ name: '运维超管', role: 'super_admin' });
  const admin = await server.signedIn({ name: '普通管理员', role: 'admin' });
  const author = await server.signedIn({ name: '反馈作者' });
  const list = async () =>
    ((await boss.call({ action: 'aiOps.getRequests' })).data as Json).items as Json[];
  // Goes through the list action, so a lookup sees what the dashboard sees. An unknown id gives
  // undefined despite the cast.
  const find = async (id: string) => (await list()).find((item) => item.id === id) as Json;
  // Returns the raw reply beside the request, because a refused creation has no data and its
  // request is then undefined.
  const create = async (fields: Json) => {
    const reply = await boss.call({ action: 'aiOps.createRequest', ...fields });
    return { reply, request: (reply.data as Json | undefined)?.request as Json };
  };
  // The id is typed unknown because it is read from untyped JSON replies.
  const move = (aiRequestId: unknown, aiRequestData: Json) =>
    boss.call({ action: 'aiOps.updateRequest', aiRequestId, aiRequestData });
  /** Puts a request straight into a status, as the worker would have left it. */
  const force = (id: unknown, status: AiOpsStatus, extra: Json = {}) =>
    applyChange(
      server.services.db,
      String(id),
      { status, next_step_at: null, ...extra },
      null,
      server.services.clock.now(),
    );
  // Files feedback as its author and returns its id; the fields passed in override the defaults.
  const feedback = async (fields: Json = {}) => {
    const reply = await author.call({
      action: 'submitFeedback',
      content: '发布按钮在手机上被底栏挡住了。点不到。',
      pageSection: '首页',
      pagePath: '/#/',
      feedbackMode: 'element',
      elementTarget: { tagName: 'BUTTON', selector: 'button.publish', label: '发布灵感' },
      ...fields,
    });
    return reply.submissionId as string;
  };
  return { server, boss, admin, list, find, create, move, force, feedback };
}

const advance = (server: ReturnType<typeof makeTestServer>, ms: number) =>
  server.services.clock.advance(ms);

describe('AI operations requests', () => {
  it('makes a request by hand, titled from its text when the title is blank', async () => {
    const { create, list } = await world();
    // The prompt has outer blanks and two lines, and no title is sent. The title must come from
    // the first line alone, while the prompt keeps its inner line break.
    const { request } = await create({
      aiRequestPrompt: '  把首页的卡片间距调大一点\n顺便统一圆角  ',
      aiRequestStatus: 'queued',
    });
    expect(request).toMatchObject({
      title: '把首页的卡片间距调大一点',
      prompt: '把首页的卡片间距调大一点\n顺便统一圆角',
      status: 'queued',
      sourceType: 'manual',
      requestedByName: '运维超管',
      runtimePhase: 'queued',
      changedFiles: [],
      lastError: '',
    });
    await create({
      aiRequestTitle: '第二条',
      aiRequestPrompt: '再改一处',
      aiRequestStatus: 'pending_plan',
    });
    // Newest first, as the dashboard's recent box reads them.
    expect((await list()).map((item) => item.title)).toEqual([
      '第二条',
      '把首页的卡片间距调大一点',
    ]);
  });

  it.each([
    [
      'a blank requirement',
      { aiRequestPrompt: '   ', aiRequestStatus: 'queued' },
      '请先填写 AI 任务需求',
    ],
    ['no starting status', { aiRequestPrompt: '改一下' }, '新任务只能直接排队执行或先出方案'],
    [
      'a status past the start',
      { aiRequestPrompt: '改一下', aiRequestStatus: 'released' },
      '新任务只能直接排队执行或先出方案',
    ],
    [
      'an over-long requirement',
      { aiRequestPrompt: '长'.repeat(4001), aiRequestStatus: 'queued' },
      'AI 任务需求不能超过 4000 个字',
    ],
    [
      'an unknown feedback item',
      { submissionId: 'fb_none', aiRequestStatus: 'queued' },
      '反馈不存在或已被删除',
    ],
  ])('refuses %s and stores nothing', async (_case, fields, error) => {
    // The list must still be empty afterwards, so each refusal has to come before the insert.
    const { create, list } = await world();
    const { reply } = await create(fields);
    expect(reply).toMatchObject({ success: false, error });
    expect(await list()).toEqual([]);
  });

  it('makes one request per feedback item, with the page and element it points at', async () => {
    const { server, create, feedback } = await world();
    const submissionId = await feedback();
    // Only the feedback id and a status are sent; title, prompt, page and element have to be taken
    // from the stored feedback.
    const first = await create({ submissionId, aiRequestStatus: 'queued' });
    expect(first.reply.data).toMatchObject({ reused: false });
    expect(first.request).toMatchObject({
      title: '反馈：发布按钮在手机上被底栏挡住了。点不到。',
      prompt: '发布按钮在手机上被底栏挡住了。点不到。',
      sourceType: 'feedback',
      pagePath: '/#/',
      pageSection: '首页',
      changedPages: ['/#/'],
      elementTarget: { tagName: 'BUTTON', selector: 'button.publish', label: '发布灵感' },
    });
    // Asks again with a different status. The reply is the first request with its status still
    // queued, so a repeat neither adds a request nor alters the one there.
    const again = await create({ submissionId, aiRequestStatus: 'pending_plan' });
    expect(again.reply.data).toMatchObject({ reused: true });
    expect(again.request).toMatchObject({ id: first.request.id, status: 'queued' });

    await create({ submissionId, aiRequestStatus: 'queued' });
    // The second id has no request. It must be missing from the map, not present with empty
    // values.
    const linked = linkedAiRequests(server.services.db, [submissionId, 'fb_other']);
    expect([...linked.entries()]).toEqual([
      [submissionId, { linkedAiRequestId: first.request.id, linkedAiRequestStatus: 'queued' }],
    ]);
  });

  // Each row gives the status before, the status asked for and whether the move is allowed. The
  // refused ones include skipping the approval before a release and leaving a closed status.
  const MOVES: [AiOpsStatus, AiOpsStatus, boolean][] = [
    ['pending_plan', 'queued', true],
    ['plan_ready', 'queued', true],
    ['failed', 'queued', true],
    ['ready_for_release', 'approved_for_release', true],
    ['approved_for_release', 'released', true],
    ['executing', 'rejected', true],
    ['approved_for_release', 'rejected', true],
    ['queued', 'approved_for_release', false],
    ['executing', 'ready_for_release', false],
    ['ready_for_release', 'released', false],
    ['released', 'rejected', false],
    ['rejected', 'queued', false],
    ['released', 'queued', false],
  ];

  it.each(MOVES)('a move from %s to %s is allowed: %s', async (from, to, allowed) => {
    const { create, force, move, find } = await world();
    const { request } = await create({ aiRequestPrompt: '改一处', aiRequestStatus: 'queued' });
    // The status is written directly, since reaching most of these through actions would need the
    // worker. The helper also clears the next step's time.
    force(request.id, from);
    const reply = await move(request.id, { status: to });
    expect(reply.success).toBe(allowed);
    if (!allowed) expect(reply.error).toBe('当前状态不能改为该状态');
    // Read back as well as taken from the reply: a refused move must leave the old status in
    // place.
    expect((await find(request.id as string)).status).toBe(allowed ? to : from);
  });

  it('re-queues a failed request with its error cleared and writes nothing else the client sends', async () => {
    const { create, force, move, find } = await world();
    const { request } = await create({ aiRequestPrompt: '改一处', aiRequestStatus: 'queued' });
    force(request.id, 'failed', { last_error: '校验失败' });
    // Besides the status, the client sends a plan and a branch. The empty values expected below
    // show that those two are not taken over from the request.
    const reply = await move(request.id, {
      status: 'queued',
      lastError: '',
      planSummary: '客户端写的方案',
      runtimeBranch: 'main',
    });
    expect(reply.success).toBe(true);
    expect(await find(request.id as string)).toMatchObject({
      status: 'queued',
      lastError: '',
      planSummary: '',
      runtimeBranch: '',
    });
  });

  it('refuses an administrator every request, the release approvals first of all', async () => {
    const { admin, create, force, find } = await world();
    const { request } = await create({ aiRequestPrompt: '改一处', aiRequestStatus: 'queued' });
    // The request is put where an approval would be a legal move, so the refusal below can only be
    // due to the caller's role.
    force(request.id, 'ready_for_release');
    for (const body of [
      {
        action: 'aiOps.updateRequest',
        aiRequestId: request.id,
        aiRequestData: { status: 'approved_for_release' },
      },
      { action: 'aiOps.getRequests' },
      { action: 'aiOps.createRequest', aiRequestPrompt: '管理员的需求', aiRequestStatus: 'queued' },
    ]) {
      expect(await admin.call(body)).toMatchObject({ success: false, code: 'FORBIDDEN' });
    }
    // The super administrator looks at the request again, because a FORBIDDEN reply alone would
    // not prove that nothing was written.
    expect((await find(request.id as string)).status).toBe('ready_for_release');
  });

  it('is carried by the worker from the queue to release, as the clock moves', async () => {
    const { server, create, find, move } = await world();
    const { request } = await create({
      aiRequestTitle: '卡片间距',
      aiRequestPrompt: '把首页的卡片间距调大。统一圆角',
      aiRequestStatus: 'queued',
    });
    const id = request.id as string;
    // Half the pick-up time must change nothing, and the second half brings the clock exactly to
    // the due time. The pair tests both sides of that boundary.
    advance(server, WORKER_STEP_MS.pickup / 2);
    expect((await find(id)).status).toBe('queued');
    advance(server, WORKER_STEP_MS.pickup / 2);
    // The branch name is built from the request's id. The head is checked only for its shape,
    // twelve hexadecimal digits.
    expect(await find(id)).toMatchObject({
      status: 'executing',
      runtimePhase: 'preparing',
      runtimeBranch: `ai-ops/${id}`,
      runtimeHeadSha: expect.stringMatching(/^[0-9a-f]{12}$/),
    });
    // Four steps lead from preparing to the end of the run: codex_exec, git_refresh, verifying and
    // ready_for_release. The clock jumps over all of them at once, so the worker has to catch up
    // on several due steps.
    advance(server, WORKER_STEP_MS.run * 4);
    const done = await find(id);
    expect(done).toMatchObject({
      status: 'ready_for_release',
      runtimePhase: 'awaiting_review',
      runtimeVerificationStatus: '已完成',
      changedFiles: [],
    });
    // The prompt holds two sentences parted by a full stop, and each becomes a numbered step of
    // the plan.
    expect(done.planSummary).toContain('1. 把首页的卡片间距调大');
    expect(done.planSummary).toContain('2. 统一圆角');
    expect(String(done.executionLog).split('\n')).toHaveLength(5);

    // The worker stops at ready_for_release. Only this approval by a person starts the releasing
    // phase.
    expect((await move(id, { status: 'approved_for_release' })).success).toBe(true);
    expect(await find(id)).toMatchObject({ runtimePhase: 'releasing' });
    advance(server, WORKER_STEP_MS.release);
    // The worker finishes the phase but leaves the status alone; marking the request as released
    // is again a person's move.
    expect(await find(id)).toMatchObject({
      status: 'approved_for_release',
      runtimePhase: 'completed',
    });
    expect((await move(id, { status: 'released' })).success).toBe(true);

    // The change table keeps one row for each step, in order of id. It therefore shows the steps
    // that the jump of the clock hid from the list.
    const changes = server.services.db
      .prepare(
        'SELECT status, runtime_phase AS phase, actor_id FROM ai_ops_request_changes WHERE request_id = ? ORDER BY id',
      )
      .all(id) as { status: string; phase: string; actor_id: string | null }[];
    // A row without an actor is the worker's. Folding status, phase and actor into one string lets
    // a single comparison check the order and who made each change.
    expect(changes.map((c) => `${c.status}/${c.phase}/${c.actor_id ? 'admin' : 'worker'}`)).toEqual(
      [
        'queued/queued/admin',
        'executing/preparing/worker',
        'executing/codex_exec/worker',
        'executing/git_refresh/worker',
        'executing/verifying/worker',
        'ready_for_release/awaiting_review/worker',
        'approved_for_release/releasing/admin',
        'approved_for_release/completed/worker',
        'released/completed/admin',
      ],
    );
  });

  it('writes a plan for a request that asks for one first, then waits for the go-ahead', async () => {
    const { server, create, find } = await world();
    const { request } = await create({
      aiRequestPrompt: '给设置页加一个说明',
      aiRequestStatus: 'pending_plan',
    });
    // Ten times the planning step is far more than the plan needs. The request must still be
    // waiting at plan_ready, which shows that the worker does not go on to execute by itself.
    advance(server, WORKER_STEP_MS.plan * 10);
    expect(await find(request.id as string)).toMatchObject({
      status: 'plan_ready',
      runtimePhase: 'awaiting_review',
      planSummary: expect.stringContaining('1. 给设置页加一个说明'),
    });
  });

  it('leaves a closed request where it was closed', async () => {
    const { server, create, find, move } = await world();
    const { request } = await create({ aiRequestPrompt: '改一处', aiRequestStatus: 'queued' });
    // Lets the worker pick the request up first, so it is rejected in the middle of a run with
    // further steps still ahead.
    advance(server, WORKER_STEP_MS.pickup);
    expect((await move(request.id, { status: 'rejected' })).success).toBe(true);
    advance(server, WORKER_STEP_MS.run * 10);
    // The phase stays at preparing, where the rejection found it, so none of the later steps ran
    // although their time has passed.
    expect(await find(request.id as string)).toMatchObject({
      status: 'rejected',
      runtimePhase: 'preparing',
    });
  });
});
