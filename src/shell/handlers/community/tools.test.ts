import { describe, expect, it } from 'vitest';
import { createCommunityActions } from '../communityActions';
import { actionsOf, familyStandIn } from '../testing/standInDeps';

const t = familyStandIn(createCommunityActions);

describe('tool library', () => {
  const TOOL = {
    name: '灵感画板',
    category: '视觉艺术',
    url: 'https://board.example.com',
    description: '把草图变成海报',
    icon: '🎨',
  };

  it('applies the progress the reply carries before reloading the submissions', async () => {
    const user = await t.server.signedIn({ credits: 0, exp: 0 });
    const h = t.setup(user);
    // Progress moved on the backend since the App last read it; the reply brings it.
    t.server.services.db.prepare('UPDATE users SET credits = 30 WHERE id = ?').run(user.userId);
    // No credit total here is negative, so -1 would show that the listing never took place.
    let creditsWhenListed = -1;
    const original = h.deps.callApi;
    // The wrapper notes the store's credits at the moment the listing is requested, then passes
    // the call on unchanged.
    h.deps.callApi = async (request, options) => {
      if (request.action === 'getMyToolSubmissions') creditsWhenListed = h.store.getState().credits;
      return original(request, options);
    };
    // Built anew after callApi was replaced, so that these handlers work with the wrapper.
    const actions = createCommunityActions(h.deps);
    expect(await actions.handleSubmitTool(TOOL)).toEqual({ success: true });
    // The store began at 0 and the backend holds 30. Had the reload come before the progress was
    // applied, 0 would have been noted.
    expect(creditsWhenListed).toBe(30);
    expect(h.shell.getState().myToolSubmissions).toHaveLength(1);
    // The same name is refused while the first submission is still pending.
    expect(await actions.handleSubmitTool(TOOL)).toEqual({
      success: false,
      error: '你已提交过同名工具，正在审核中',
    });
  });

  it('resubmits an own submission and edits an own tool, reloading the right list', async () => {
    const user = await t.server.signedIn();
    const h = t.setup(user);
    await h.actions.handleSubmitTool(TOOL);
    const id = (h.shell.getState().myToolSubmissions[0] as { id: string }).id;
    // Marked as rejected by hand, so the 'pending' expected below can only come from the
    // resubmission.
    t.server.services.db
      .prepare("UPDATE tool_submissions SET status = 'rejected' WHERE id = ?")
      .run(id);
    expect(await h.actions.handleResubmitToolSubmission(id, { ...TOOL, name: '新名字' })).toEqual({
      success: true,
    });
    expect(h.shell.getState().myToolSubmissions[0]).toMatchObject({
      name: '新名字',
      status: 'pending',
    });

    const now = Date.now();
    // The tool is inserted with this user as owner, since a submission by itself is still waiting
    // for approval.
    t.server.services.db
      .prepare(
        `INSERT INTO tools(id, name, owner_user_id, url, created_at, updated_at)
         VALUES ('own-tool', '我的工具', ?, 'https://a.example', ?, ?)`,
      )
      .run(user.userId, now, now);
    expect(await h.actions.handleUpdateOwnTool('own-tool', { ...TOOL, name: '改名工具' })).toEqual({
      success: true,
    });
    // Editing a published tool ends with the public tool list; resubmitting refreshed the user's
    // own submissions above.
    expect(actionsOf(h.requests).at(-1)).toBe('getTools');
  });

  it.each([
    ['handleSubmitTool', '请先登录后再投稿工具'],
    ['handleUpdateOwnTool', '请先登录后再编辑工具'],
    ['handleResubmitToolSubmission', '请先登录后再重新提交工具'],
  ] as const)('%s asks a visitor to sign in', async (name, error) => {
    const h = t.setup(null);
    // The three handlers take different parameters, so one loose signature lets the table call
    // them all.
    const handler = h.actions[name] as (...args: unknown[]) => Promise<unknown>;
    // handleSubmitTool takes the tool first, the other two an id and then the tool.
    expect(await handler(name === 'handleSubmitTool' ? TOOL : 'id', TOOL)).toEqual({
      success: false,
      error,
    });
    expect(h.openAuth).toHaveBeenCalled();
  });
});
