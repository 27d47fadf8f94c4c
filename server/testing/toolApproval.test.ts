/*
 * Drives the test-only approval route end to end: a signed-in user submits a tool, the route
 * approves it, and the ordinary actions then show what changed. Each test builds its own server on
 * a fresh in-memory database, so no submission or tool name carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from './harness';

type Server = ReturnType<typeof makeTestServer>;
type Json = Record<string, unknown>;

/**
 * Shared by every submission here, so two submissions in one test have the same name; the name
 * clash below depends on that.
 */
const TOOL = {
  name: '批准测试工具',
  category: '视觉艺术',
  url: 'https://approve.example.com',
  description: '等待批准的工具',
  icon: '🎨',
};

/**
 * Returns the HTTP status beside the parsed body, because refusals are told apart from successes
 * by 400 against 200.
 */
async function approve(server: Server, submissionId: string) {
  const response = await server.raw('/__test/tool-submissions/approve', {
    method: 'POST',
    body: JSON.stringify({ submissionId }),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Signs in a new user on each call, so calling it twice gives two submitters of the same tool.
 */
async function submitted(server: Server) {
  const user = await server.signedIn();
  const reply = await user.call({ action: 'submitTool', toolData: TOOL });
  return { user, id: (reply.data as Json).id as string };
}

describe('the approval switch', () => {
  it('publishes the submission as a tool of its submitter, who may then edit it', async () => {
    const server = makeTestServer();
    const { user, id } = await submitted(server);

    const { status, body } = await approve(server, id);
    expect(status).toBe(200);
    const toolId = body.toolId as string;

    const mine = await user.call({ action: 'getMyToolSubmissions' });
    // The submission keeps its own id and gains the tool's id, which links the two records.
    expect((mine.data as Json[])[0]).toMatchObject({ id, status: 'approved', toolId });
    const tools = (await server.call({ action: 'getTools' })).data as Json[];
    expect(tools.find((tool) => tool.id === toolId)).toMatchObject({
      name: TOOL.name,
      ownerUserId: user.userId,
      isBuiltIn: false,
    });

    const edit = await user.call({
      action: 'updateOwnTool',
      toolId,
      toolData: { ...TOOL, description: '改过的简介' },
    });
    expect(edit.success).toBe(true);
    // A second account sends a valid edit for the same tool, so ownership is what decides the
    // refusal.
    const other = await server.signedIn();
    const foreign = await other.call({ action: 'updateOwnTool', toolId, toolData: TOOL });
    expect(foreign).toMatchObject({ success: false, code: 'FORBIDDEN' });
  });

  it('refuses an unknown submission, an approved one and a name the library lists', async () => {
    const server = makeTestServer();
    expect((await approve(server, 'ts_missing')).status).toBe(400);

    const { id } = await submitted(server);
    expect((await approve(server, id)).status).toBe(200);
    const again = await approve(server, id);
    expect(again.status).toBe(400);
    expect(again.body.error).toEqual(expect.any(String));

    // Someone else's submission of a tool of the same name cannot become a second such tool.
    const twin = await submitted(server);
    // The twin is a different, still unapproved submission, so it passes the status check and is
    // refused only because the first approval already put that name in the tools table.
    expect((await approve(server, twin.id)).status).toBe(400);
  });
});
