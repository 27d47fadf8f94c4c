/*
 * Follows submissions from the user who sends them to the admin who decides on them, then checks
 * where the decision shows: the event wall, the tool library, the queues and the submitter's
 * credits. Each test starts its own server, and the helpers below set up the people, submit a tool
 * and read the balance. Several event tests take their entry from the pending queue of a fresh
 * server, so that queue must not be empty.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { TOOL_SUBMISSION_REWARD } from './toolWrites';

type Json = Record<string, unknown>;
type Server = ReturnType<typeof makeTestServer>;

const EVENT_ID = 'evt_agent_hackathon';
/**
 * The name must not be in the library of a fresh server, because approving a taken name is
 * refused.
 */
const TOOL = {
  name: '分镜速写',
  category: '视频生成',
  url: 'https://storyboard.example.com/',
  description: '把一句话剧情变成九宫格分镜',
  icon: '🎬',
};

/**
 * The submitter starts with zero credits and experience, so later balances equal the rewards paid
 * and need no subtraction.
 */
async function staffAndSubmitter(server: Server) {
  const admin = await server.signedIn({ name: '审核员', role: 'admin' });
  const submitter = await server.signedIn({ name: '投稿人', credits: 0, exp: 0 });
  return { admin, submitter };
}

/**
 * Asserts success itself, so a refused submission fails here and not later as a puzzling missing
 * id.
 */
async function submitTool(submitter: { call: (b: Json) => Promise<Json> }, data = TOOL) {
  const reply = await submitter.call({ action: 'submitTool', toolData: data });
  expect(reply.success).toBe(true);
  return (reply.data as Json).id as string;
}

/**
 * Reads the stored balance directly, so the checks do not rely on what a reply claims was paid.
 */
function progressOf(server: Server, userId: string) {
  return server.services.db
    .prepare('SELECT credits, exp, level FROM users WHERE id = ?')
    .get(userId) as { credits: number; exp: number; level: number };
}

describe('reviewEventSubmission', () => {
  it('puts an approved entry on its event wall, and a rejected one nowhere', async () => {
    const server = makeTestServer();
    const { admin } = await staffAndSubmitter(server);
    const entries: string[] = [];
    // One entry for each of two users: the first is approved below, the second rejected.
    for (const name of ['参赛者甲', '参赛者乙']) {
      const user = await server.signedIn({ name });
      const reply = await user.call({
        action: 'submitEventWork',
        eventId: EVENT_ID,
        submission: { description: `${name}的作品`, link: 'https://example.com/work' },
      });
      entries.push((reply.data as Json).id as string);
    }
    // A function and not a value, because the wall has to be fetched again after the decisions.
    // The request goes through `server.call`, without a signed-in user.
    const wallIds = async () =>
      ((await server.call({ action: 'getEventShowcase', eventId: EVENT_ID })).data as Json[]).map(
        (e) => e.id,
      );
    // Shows that a pending entry is not on the wall yet; otherwise finding it there later would
    // say nothing about the approval.
    expect(await wallIds()).not.toContain(entries[0]);

    for (const [id, status] of [
      [entries[0], 'approved'],
      [entries[1], 'rejected'],
    ]) {
      expect(
        await admin.call({ action: 'reviewEventSubmission', submissionId: id, status }),
      ).toMatchObject({ success: true, submissionId: id, status });
    }
    const wall = await wallIds();
    expect(wall).toContain(entries[0]);
    expect(wall).not.toContain(entries[1]);
    const pending = await admin.call({ action: 'getEventSubmissions', status: 'pending' });
    expect((pending.data as Json[]).map((e) => e.id)).not.toContain(entries[0]);
  });

  // Each row replaces one field of an otherwise valid request: the first two keep a real id, the
  // last two keep the status 'approved'. The refusal can thus be put down to that one field.
  it.each([
    [{ status: 'pending' }, 'BAD_REQUEST'],
    [{ status: 'approve' }, 'BAD_REQUEST'],
    [{ submissionId: '' }, 'BAD_REQUEST'],
    [{ submissionId: 'es_missing' }, 'SUBMISSION_NOT_FOUND'],
  ])('refuses %j', async (change, code) => {
    const server = makeTestServer();
    const { admin } = await staffAndSubmitter(server);
    const pending = await admin.call({ action: 'getEventSubmissions', status: 'pending' });
    const id = (pending.data as Json[])[0].id;
    const reply = await admin.call({
      action: 'reviewEventSubmission',
      submissionId: id,
      status: 'approved',
      ...change,
    });
    expect(reply).toMatchObject({ success: false, code, error: expect.any(String) });
  });

  it('reviews an entry only once', async () => {
    const server = makeTestServer();
    const { admin } = await staffAndSubmitter(server);
    const pending = await admin.call({ action: 'getEventSubmissions', status: 'pending' });
    const id = (pending.data as Json[])[0].id;
    await admin.call({ action: 'reviewEventSubmission', submissionId: id, status: 'approved' });
    // The second decision differs from the first on purpose: a decided entry cannot be turned
    // round by a later call.
    expect(
      await admin.call({ action: 'reviewEventSubmission', submissionId: id, status: 'rejected' }),
    ).toMatchObject({ success: false, code: 'ALREADY_REVIEWED' });
  });
});

describe('reviewToolSubmission', () => {
  it('makes an approved tool a managed tool of its submitter and pays the reward then', async () => {
    const server = makeTestServer();
    const { admin, submitter } = await staffAndSubmitter(server);
    const id = await submitTool(submitter);
    // Submitting alone pays nothing; the balance must still be untouched before the approval.
    expect(progressOf(server, submitter.userId)).toEqual({ credits: 0, exp: 0, level: 1 });

    const reply = await admin.call({
      action: 'reviewToolSubmission',
      submissionId: id,
      status: 'approved',
    });
    expect(reply).toMatchObject({ success: true, status: 'approved', rewardGranted: true });
    // Credits and experience each rise from 0 by the same reward, and that experience is enough to
    // move the level from 1 to 2.
    expect(progressOf(server, submitter.userId)).toEqual({
      credits: TOOL_SUBMISSION_REWARD,
      exp: TOOL_SUBMISSION_REWARD,
      level: 2,
    });
    const tools = (await server.call({ action: 'getTools' })).data as Json[];
    expect(tools.find((t) => t.name === TOOL.name)).toMatchObject({
      id: reply.toolId,
      url: TOOL.url,
      icon: TOOL.icon,
      isBuiltIn: false,
      ownerUserId: submitter.userId,
      ownerUserName: '投稿人',
    });
    // The submitter has sent just one tool, so the first item is the approved one. Its `toolId`
    // must match the tool that the approval created.
    const own = await submitter.call({ action: 'getMyToolSubmissions' });
    expect((own.data as Json[])[0]).toMatchObject({ status: 'approved', toolId: reply.toolId });
  });

  it('pays once per person and tool name, even when the tool comes back after a deletion', async () => {
    const server = makeTestServer();
    const { admin, submitter } = await staffAndSubmitter(server);
    // The inner `submitTool` is awaited while the arguments are built, so the submission exists
    // before the approval is sent.
    const first = await admin.call({
      action: 'reviewToolSubmission',
      submissionId: await submitTool(submitter),
      status: 'approved',
    });
    // Deleting the tool frees its name; without this the second approval would be refused as a
    // duplicate name and never reach the question of the reward.
    await admin.call({ action: 'deleteTool', toolId: first.toolId });
    const again = await admin.call({
      action: 'reviewToolSubmission',
      submissionId: await submitTool(submitter),
      status: 'approved',
    });
    // The approval itself succeeds and only the payment is left out, so the balance stays at one
    // reward and not two.
    expect(again).toMatchObject({ success: true, rewardGranted: false });
    expect(progressOf(server, submitter.userId).credits).toBe(TOOL_SUBMISSION_REWARD);
  });

  it('rejects without a tool or a reward', async () => {
    const server = makeTestServer();
    const { admin, submitter } = await staffAndSubmitter(server);
    const id = await submitTool(submitter);
    // A rejection still carries `toolId`, as an empty string, so the reply has the same fields as
    // an approval.
    expect(
      await admin.call({ action: 'reviewToolSubmission', submissionId: id, status: 'rejected' }),
    ).toMatchObject({ success: true, status: 'rejected', toolId: '', rewardGranted: false });
    const tools = (await server.call({ action: 'getTools' })).data as Json[];
    expect(tools.some((t) => t.name === TOOL.name)).toBe(false);
    expect(progressOf(server, submitter.userId).credits).toBe(0);
  });

  it('refuses a tool whose name the library already has, changing nothing', async () => {
    const server = makeTestServer();
    const { admin, submitter } = await staffAndSubmitter(server);
    // Submitting under a taken name is accepted, as the helper asserts; the clash comes up only at
    // the approval.
    const id = await submitTool(submitter, { ...TOOL, name: 'midjourney' });
    const reply = await admin.call({
      action: 'reviewToolSubmission',
      submissionId: id,
      status: 'approved',
    });
    expect(reply).toMatchObject({ success: false, code: 'TOOL_NAME_TAKEN' });
    // The refused approval leaves the submission pending, so staff can still decide on it.
    const pending = await admin.call({ action: 'getToolSubmissions', status: 'pending' });
    expect((pending.data as Json[]).map((s) => s.id)).toContain(id);
    expect(progressOf(server, submitter.userId).credits).toBe(0);
  });

  it('reviews a submission only once', async () => {
    const server = makeTestServer();
    const { admin, submitter } = await staffAndSubmitter(server);
    const id = await submitTool(submitter);
    // Here the rejection comes first, the reverse of the event test: a rejected tool cannot be
    // approved afterwards.
    await admin.call({ action: 'reviewToolSubmission', submissionId: id, status: 'rejected' });
    expect(
      await admin.call({ action: 'reviewToolSubmission', submissionId: id, status: 'approved' }),
    ).toMatchObject({ success: false, code: 'ALREADY_REVIEWED' });
  });
});
