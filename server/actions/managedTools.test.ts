/*
 * Runs the staff actions on the tool library through a test server and judges them by the list
 * getTools returns afterwards. Each test calls setup for a server of its own, so edits in one
 * can't reach another. A refused write must give its error code and leave the list as it was.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;

const DATA = {
  name: '字幕翻译官',
  category: '音频创作',
  url: 'https://subtitles.example.com',
  description: '双语字幕一键生成',
  icon: '',
};

async function setup() {
  const server = makeTestServer();
  const admin = await server.signedIn({ role: 'admin' });
  const tools = async () => (await server.call({ action: 'getTools' })).data as Json[];
  return { server, admin, tools };
}

describe('managed tools', () => {
  it('creates an official tool last in the library, edits it and deletes it', async () => {
    const { admin, tools } = await setup();
    const created = await admin.call({ action: 'createTool', toolData: DATA });
    expect(created).toMatchObject({ success: true, toolId: expect.any(String) });
    const listed = await tools();
    // createTool sets sort to one more than the highest in the table, which puts the new row at
    // the end.
    expect(listed[listed.length - 1]).toMatchObject({
      id: created.toolId,
      name: DATA.name,
      icon: '🚀',
      isBuiltIn: false,
      ownerUserId: '',
    });

    const edited = { ...DATA, name: '字幕翻译官 Pro', icon: '💬' };
    expect(
      await admin.call({ action: 'updateTool', toolId: created.toolId, toolData: edited }),
    ).toMatchObject({ success: true });
    expect((await tools()).find((t) => t.id === created.toolId)).toMatchObject({
      name: '字幕翻译官 Pro',
      icon: '💬',
    });

    expect(await admin.call({ action: 'deleteTool', toolId: created.toolId })).toMatchObject({
      success: true,
    });
    expect((await tools()).some((t) => t.id === created.toolId)).toBe(false);
    // The id is looked up before the DELETE runs, so a repeated delete reports a missing tool
    // instead of succeeding with no row removed.
    expect(await admin.call({ action: 'deleteTool', toolId: created.toolId })).toMatchObject({
      code: 'TOOL_NOT_FOUND',
    });
  });

  it('edits a built-in tool and keeps its owner and read-me', async () => {
    const { admin, tools } = await setup();
    const builtIn = (await tools()).find((t) => t.isBuiltIn) as Json;
    const owned = (await tools()).find((t) => !t.isBuiltIn) as Json;
    // Each tool gets a name built from its own, since one name for both would be refused as taken
    // on the second pass.
    for (const tool of [builtIn, owned]) {
      const reply = await admin.call({
        action: 'updateTool',
        toolId: tool.id,
        toolData: { ...DATA, name: `${tool.name}（修订）` },
      });
      expect(reply.success).toBe(true);
      expect((await tools()).find((t) => t.id === tool.id)).toMatchObject({
        name: `${tool.name}（修订）`,
        ownerUserId: tool.ownerUserId,
        readme: tool.readme,
        isBuiltIn: tool.isBuiltIn,
      });
    }
  });

  // CHATGPT clashes because names are compared in lower case. The update to Claude has to target a
  // tool not already so named, as updateTool leaves the tool's own row out of the comparison.
  it.each([
    ['createTool', { toolData: { ...DATA, name: 'CHATGPT' } }, 'TOOL_NAME_TAKEN'],
    ['createTool', { toolData: { ...DATA, url: 'javascript:alert(1)' } }, 'BAD_REQUEST'],
    ['createTool', { toolData: { ...DATA, description: '   ' } }, 'BAD_REQUEST'],
    [
      'updateTool',
      { toolId: 'tool_001', toolData: { ...DATA, name: 'Claude' } },
      'TOOL_NAME_TAKEN',
    ],
    ['updateTool', { toolId: 'nope', toolData: DATA }, 'TOOL_NOT_FOUND'],
    ['deleteTool', { toolId: '' }, 'BAD_REQUEST'],
  ])('%s refuses %j', async (action, fields, code) => {
    const { admin, tools } = await setup();
    const before = await tools();
    expect(await admin.call({ action, ...fields })).toMatchObject({ success: false, code });
    expect(await tools()).toEqual(before);
  });
});
