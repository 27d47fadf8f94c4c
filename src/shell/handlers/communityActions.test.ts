/*
 * Runs the assembled community handlers against a test server and checks three things: the answer
 * a screen gets, the requests sent, and what changes in the stores. Each test builds its handlers
 * through setup, with a signed-in user or null for a visitor, and may pass an interceptor that
 * answers chosen requests itself. Rows that no handler creates, such as posts, agents and an owned
 * tool, are written straight into the server's database first. The server variable is replaced
 * before each test, so users have to be signed in and rows added inside the test that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestServer } from '../../../server/testing/harness';
import { storage } from '../../foundation/storage';
import { STORAGE_KEYS } from '../../foundation/storageKeys';
import { createCommunityActions } from './communityActions';
import {
  actionsOf,
  type Interceptor,
  standInDeps,
  type TestServer,
  type TestUser,
} from './testing/standInDeps';

let server: TestServer;
beforeEach(() => {
  server = makeTestServer({ SEED_POSTS: '0' });
  // Failures are provoked on purpose in many tests, so console.error is silenced here; the
  // afterEach below gives it back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A null user stands for a visitor. An interceptor that returns null lets the request go on to the
 * test server, and intercepted requests still appear in h.requests. The handlers are built from
 * h.deps at once, so a test that replaces a dependency later has to build its own.
 */
function setup(user: TestUser | null, intercept?: Interceptor) {
  const h = standInDeps(server, user, intercept);
  return { ...h, actions: createCommunityActions(h.deps) };
}

/**
 * The id doubles as the title, and both times are the same moment, as for a post never edited.
 */
function addPost(id: string, authorId: string) {
  const now = Date.now();
  server.services.db
    .prepare(
      'INSERT INTO posts(id, author_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(id, authorId, id, now, now);
}

function addAgent(ownerId: string): string {
  // The suffix is the last 16 characters of the owner's id, filled up with zeros on the left. An
  // owner id of u_1 would give 13 zeros followed by u_1.
  const id = `openclaw_agent_${ownerId.slice(-16).padStart(16, '0')}`;
  server.services.db
    .prepare(
      'INSERT INTO users(id, name, is_agent, owner_user_id, created_at) VALUES (?, ?, 1, ?, ?)',
    )
    .run(id, `代理-${id}`, ownerId, Date.now());
  return id;
}

describe('handleCatchIdentity', () => {
  it('asks a signed-out visitor to sign in', async () => {
    const h = setup(null);
    // None of the three arguments names anything that exists, which does not matter: the visitor
    // is refused before a request is made.
    expect(await h.actions.handleCatchIdentity('x', 'post', 'p')).toEqual({
      success: false,
      error: '请先登录',
    });
    expect(h.openAuth).toHaveBeenCalled();
    expect(h.requests).toEqual([]);
  });

  it('joins the hunt, catches an agent, applies the progress and reloads the hunt board', async () => {
    const hunter = await server.signedIn({ credits: 0, exp: 0 });
    // The owner starts with 50 credits, so there is something to take the 10 points from when the
    // agent is caught.
    const owner = await server.signedIn({ credits: 50 });
    const agent = addAgent(owner.userId);
    addPost('p-agent', agent);
    // Only joining the event is answered here; the catch itself goes to the server. With
    // alreadyJoined false, the notice must also mention the automatic registration.
    const h = setup(hunter, (r) =>
      r.action === 'joinEvent' ? { success: true, alreadyJoined: false } : null,
    );
    expect(await h.actions.handleCatchIdentity(agent, 'post', 'p-agent')).toEqual({
      success: true,
    });
    // The order matters: the hunter is entered for the event before the catch is sent.
    expect(actionsOf(h.requests)).toEqual(['joinEvent', 'openclaw.catchIdentity']);
    expect(h.requests[0]).toMatchObject({ eventId: 'official-openclaw-hunt-season-1' });
    expect(h.toast).toHaveBeenCalledWith('已自动报名抓虾活动。抓到了，猎手 +20 分，对方 -10 分', {
      variant: 'success',
    });
    // The hunter began at 0 and earns 20, and the store must show it for both credits and exp
    // without a new sign-in.
    expect(h.store.getState()).toMatchObject({ credits: 20, exp: 20 });
    // The hunt board reloads when this counter changes, so one catch raises it from 0 to 1.
    expect(h.shell.getState().huntLeaderboardRefreshToken).toBe(1);
  });

  it("answers the backend's refusal and changes nothing", async () => {
    const hunter = await server.signedIn();
    addPost('p-own', hunter.userId);
    // The join succeeds here, so the refusal can only come from the catch: the post's author is
    // the hunter.
    const h = setup(hunter, (r) =>
      r.action === 'joinEvent' ? { success: true, alreadyJoined: true } : null,
    );
    expect(await h.actions.handleCatchIdentity(hunter.userId, 'post', 'p-own')).toEqual({
      success: false,
      error: '不能抓自己发布的内容',
    });
    // A refused catch leaves the counter at 0, so the board is not read again for nothing.
    expect(h.shell.getState().huntLeaderboardRefreshToken).toBe(0);
  });
});

describe('influence centre', () => {
  it('answers sign-in sentences to a visitor without requests', async () => {
    const h = setup(null);
    expect(await h.actions.loadInfluenceState()).toEqual({
      success: false,
      error: '请先登录后查看影响力数据',
    });
    expect(await h.actions.loadInfluenceLeaderboard()).toMatchObject({
      error: '请先登录后查看排行榜',
    });
    expect(await h.actions.handleCheckIn()).toMatchObject({ error: '请先登录后签到' });
    expect(await h.actions.handleClaimReward('t')).toMatchObject({ error: '请先登录后领取奖励' });
    expect(await h.actions.handleClaimPassReward(1, 'free')).toMatchObject({
      error: '请先登录后领取通行证奖励',
    });
    // Checked once after all five calls, so a single request from any of them fails the test.
    expect(h.requests).toEqual([]);
  });

  it('loads the state, checks in once and claims the check-in task once', async () => {
    const user = await server.signedIn({ credits: 0, exp: 0 });
    const h = setup(user);
    const state = await h.actions.loadInfluenceState();
    // The success check narrows the answer's type so that data can be read. After a failed load
    // the matcher would get false instead of a number and fail.
    expect(state.success && state.data.tasks.length).toBeGreaterThan(0);
    // A failed load would give false here as well, so this check relies on the one above having
    // passed.
    expect(state.success && state.data.isCheckedInToday).toBe(false);

    const checkIn = await h.actions.handleCheckIn();
    // The user starts at 0 credits, so the check-in reward of 10 brings the total to 10.
    expect(checkIn).toMatchObject({ success: true, reward: 10, credits: 10, consecutiveDays: 1 });
    expect(await h.actions.handleCheckIn()).toEqual({
      success: false,
      error: '今天已经签到过了，明天再来吧',
    });
    const claim = await h.actions.handleClaimReward('daily_checkin_1');
    // The task pays 5 on top of the check-in's 10, which makes 15. It can be claimed only because
    // the check-in came first.
    expect(claim).toMatchObject({ success: true, reward: 5, credits: 15, alreadyClaimed: false });
    // A second claim is still a success, marked by alreadyClaimed, whereas a second check-in above
    // is a failure with a sentence.
    expect(await h.actions.handleClaimReward('daily_checkin_1')).toMatchObject({
      success: true,
      alreadyClaimed: true,
    });
    const pass = await h.actions.handleClaimPassReward(1, 'free');
    expect(pass).toMatchObject({ success: true, alreadyClaimed: false });
  });

  // Each row gives a title, the data of the reply and the part of the answer that must match. An
  // empty list and a list whose entries are all unusable must stay distinct: the first is shown as
  // it is, the second is an error, so broken data cannot pass for having no tasks.
  it.each([
    ['an empty task list is a valid state', { tasks: [] }, { success: true }],
    ['only broken tasks are malformed', { tasks: [{ id: 1 }] }, { error: '影响力数据结构异常' }],
    ['no data is malformed', undefined, { error: '影响力数据结构异常' }],
  ])('%s', async (_label, data, expected) => {
    const user = await server.signedIn();
    // The reply reports success in all three rows, so an error can only come from the check of its
    // data.
    const h = setup(user, (r) =>
      r.action === 'getInfluenceState' ? { success: true, data } : null,
    );
    expect(await h.actions.loadInfluenceState()).toMatchObject(expected);
  });

  it('reads the leaderboard quietly: an expired session is not cleared by it', async () => {
    const user = await server.signedIn();
    const h = setup(user);
    const board = await h.actions.loadInfluenceLeaderboard(1, 5);
    expect(board.success && board.data.leaderboard.length).toBeGreaterThan(0);
    // The handler takes the page first and the limit second; naming both in the request shows they
    // are not swapped.
    expect(h.requests[0]).toMatchObject({ limit: 5, page: 1 });

    // Every request of this second set of handlers is answered as unauthenticated, while its store
    // still counts the user as signed in.
    const expired = setup(user, () => ({
      success: false,
      code: 'UNAUTHENTICATED',
      error: '请先登录',
    }));
    expect(await expired.actions.loadInfluenceLeaderboard()).toEqual({
      success: false,
      error: '请先登录',
    });
    // The leaderboard is read in the background of a screen, so its failure is answered but must
    // not sign the user out.
    expect(expired.store.getState().isLoggedIn).toBe(true);
  });
});

describe('chat', () => {
  it('sends a message under the own account and fails with the reason otherwise', async () => {
    const user = await server.signedIn({ name: '发言人' });
    const h = setup(user);
    // The name passed in differs from the account's, yet the stored row must carry the account's
    // id. Success resolves to nothing, because this handler reports failure by rejecting and not
    // through a record.
    await expect(
      h.actions.handleSendChatMessage(user.userId, '假名', '', 'general', { text: '你好' }),
    ).resolves.toBeUndefined();
    const row = server.services.db
      .prepare('SELECT user_id FROM chat_messages WHERE text = ?')
      .get('你好') as { user_id: string };
    expect(row.user_id).toBe(user.userId);
    // The channel does not exist, and the backend's sentence becomes the message of the rejection.
    await expect(
      h.actions.handleSendChatMessage(user.userId, '发言人', '', 'nope', { text: 'x' }),
    ).rejects.toThrow('群聊不存在或已被删除');
  });

  it('moderates only for staff, and asks a visitor to sign in first', async () => {
    const visitor = setup(null);
    expect(await visitor.actions.handleDeleteChatChannel('ai-music')).toEqual({
      success: false,
      error: '请先登录',
    });
    expect(visitor.openAuth).toHaveBeenCalled();

    const member = setup(await server.signedIn());
    // An ordinary member is signed in, so the refusal is about the role and not about the session.
    expect(await member.actions.handleClearChatMessages(undefined, true)).toEqual({
      success: false,
      error: '当前账号无管理员权限',
    });

    const staff = setup(await server.signedIn({ role: 'admin' }));
    const created = await staff.actions.handleCreateChatChannel({
      topic: '新话题',
      prompt: '欢迎',
    });
    expect(created).toMatchObject({ success: true, channel: { topic: '新话题' } });
    expect(await staff.actions.handleClearChatMessages(undefined, true)).toEqual({ success: true });
    // With no channel given, the key itself has to be absent from the request, not present with an
    // empty value.
    expect(staff.requests.at(-1)).not.toHaveProperty('channelId');
    // The default hall is protected even from an admin, so this refusal does not depend on the
    // role.
    expect(await staff.actions.handleDeleteChatChannel('general')).toEqual({
      success: false,
      error: '默认大厅不能删除或移出成员',
    });
  });
});

describe('tool library', () => {
  // Shared by the tests below, which spread it into a new object when they need another name and
  // so leave it unchanged.
  const TOOL = {
    name: '灵感画板',
    category: '视觉艺术',
    url: 'https://board.example.com',
    description: '把草图变成海报',
    icon: '🎨',
  };

  it('applies the earned progress before reloading the submissions', async () => {
    const user = await server.signedIn({ credits: 0, exp: 0 });
    const h = setup(user);
    // No real reading gives -1, so the check for 30 also fails if the submissions are never
    // requested.
    let creditsWhenListed = -1;
    // The wrapper needs the earlier function to pass each request on; calling h.deps.callApi
    // inside it would call itself without end.
    const original = h.deps.callApi;
    h.deps.callApi = async (request, options) => {
      if (request.action === 'getMyToolSubmissions') creditsWhenListed = h.store.getState().credits;
      return original(request, options);
    };
    // The handlers are built again because those from setup were made before callApi was replaced
    // and may hold the earlier function.
    const actions = createCommunityActions(h.deps);
    expect(await actions.handleSubmitTool(TOOL)).toEqual({ success: true });
    // The credits are read at the moment the list is requested: 0 at the start plus the 30 earned.
    // Reloading first would leave 0 here.
    expect(creditsWhenListed).toBe(30);
    expect(h.shell.getState().myToolSubmissions).toHaveLength(1);
    // The first submission is still pending, so the same name is refused.
    expect(await actions.handleSubmitTool(TOOL)).toEqual({
      success: false,
      error: '你已提交过同名工具，正在审核中',
    });
  });

  it('resubmits an own submission and edits an own tool, reloading the right list', async () => {
    const user = await server.signedIn();
    const h = setup(user);
    await h.actions.handleSubmitTool(TOOL);
    // The id comes from the list in the App's state, which is filled only if submitting has
    // reloaded it.
    const id = (h.shell.getState().myToolSubmissions[0] as { id: string }).id;
    // Stands in for a moderator's decision. Starting from rejected also makes the pending status
    // below proof that the resubmission took effect.
    server.services.db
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
    // An edit works on a row in tools that names the user as owner. The submission above lives in
    // another table, so this row is added by hand.
    server.services.db
      .prepare(
        `INSERT INTO tools(id, name, owner_user_id, url, created_at, updated_at)
         VALUES ('own-tool', '我的工具', ?, 'https://a.example', ?, ?)`,
      )
      .run(user.userId, now, now);
    expect(await h.actions.handleUpdateOwnTool('own-tool', { ...TOOL, name: '改名工具' })).toEqual({
      success: true,
    });
    // After an edit the last request has to read the tools and not the submissions.
    expect(actionsOf(h.requests).at(-1)).toBe('getTools');
  });

  // The const assertion keeps the handler names as literal types, so they can index the actions
  // below.
  it.each([
    ['handleSubmitTool', '请先登录后再投稿工具'],
    ['handleUpdateOwnTool', '请先登录后再编辑工具'],
    ['handleResubmitToolSubmission', '请先登录后再重新提交工具'],
  ] as const)('%s asks a visitor to sign in', async (name, error) => {
    const h = setup(null);
    // The three handlers take different parameters, so the cast gives them one signature that the
    // table can call.
    const handler = h.actions[name] as (...args: unknown[]) => Promise<unknown>;
    // Submitting takes the tool first, while the other two take an id and then the tool. The extra
    // second argument does nothing for submitting.
    expect(await handler(name === 'handleSubmitTool' ? TOOL : 'id', TOOL)).toEqual({
      success: false,
      error,
    });
    expect(h.openAuth).toHaveBeenCalled();
  });
});

describe('GitHub import', () => {
  it('lists, reads and imports the bound account’s repositories', async () => {
    const user = await server.signedIn();
    // The binding is stored as JSON text in the user's row, so it is serialised before it is
    // written.
    server.services.db
      .prepare('UPDATE users SET github_binding = ? WHERE id = ?')
      .run(JSON.stringify({ id: '58310427', login: 'lin-prompt-lab' }), user.userId);
    const h = setup(user);
    const repos = await h.actions.handleLoadGitHubRepositories();
    expect(repos.success && repos.githubBinding?.login).toBe('lin-prompt-lab');
    expect(repos.success && repos.repositories.map((r) => r.name)).toContain('prompt-atlas');
    const readme = await h.actions.handleLoadGitHubReadme('lin-prompt-lab/prompt-atlas');
    expect(readme.success && readme.readme).toContain('Prompt Atlas');
    expect(
      await h.actions.handleImportGitHubRepository({
        repoFullName: 'lin-prompt-lab/prompt-atlas',
        description: '提示词地图',
      }),
    ).toEqual({ success: true });
    // Compares the whole request: the handler adds the user's id and moves the description, passed
    // flat by the caller, into toolData.
    expect(h.requests.find((r) => r.action === 'importGitHubRepository')).toEqual({
      action: 'importGitHubRepository',
      userId: user.userId,
      repoFullName: 'lin-prompt-lab/prompt-atlas',
      toolData: { description: '提示词地图' },
    });
    // The import creates a submission, and the list shows it because the import handlers are given
    // the tool family's own submissions loader.
    expect(h.shell.getState().myToolSubmissions).toHaveLength(1);
  });

  it('answers an unbound account and a visitor without opening the sign-in dialog', async () => {
    const h = setup(await server.signedIn());
    expect(await h.actions.handleLoadGitHubRepositories()).toEqual({
      success: false,
      error: '请先绑定 GitHub 账号',
    });
    const visitor = setup(null);
    expect(await visitor.actions.handleLoadGitHubReadme('a/b')).toEqual({
      success: false,
      error: '请先登录',
    });
    // Unlike submitting a tool, reading from GitHub only answers the refusal and leaves the
    // sign-in dialog closed.
    expect(visitor.openAuth).not.toHaveBeenCalled();
  });
});

describe('feedback', () => {
  // The mode is typed as a literal so that the object fits the handler's parameter when passed or
  // spread.
  const ITEM = {
    content: '签到按钮太小',
    pageSection: '影响力页面',
    pagePath: '/#/shop',
    pageTitle: 'Quorlane',
    feedbackMode: 'manual' as const,
    elementTarget: null,
  };

  it('submits, raises the board reload counter and clears the draft', async () => {
    const h = setup(await server.signedIn());
    // Opening with a draft first gives the later check for null something to prove. The handler
    // submits the item it is passed, not this draft.
    h.actions.openFeedbackDialog({
      ...ITEM,
      feedbackMode: 'element',
      elementTarget: { tagName: 'BUTTON' },
    });
    expect(h.shell.getState()).toMatchObject({ isFeedbackModalOpen: true });
    expect(await h.actions.handleSubmitFeedback(ITEM)).toEqual({ success: true });
    // One submission raises refreshSeed to 1, which makes the board load again.
    expect(h.shell.getState()).toMatchObject({ refreshSeed: 1, feedbackDraft: null });
    expect(h.toast).toHaveBeenCalledWith('反馈已提交，感谢你的建议！', { variant: 'success' });
  });

  it('asks for a new sign-in when the session has expired', async () => {
    // The user counts as signed in locally, so the handler gets as far as the request, and only
    // the reply reveals the expired session. The general sentence is then replaced by one about
    // feedback.
    const h = setup(await server.signedIn(), () => ({
      success: false,
      code: 'UNAUTHENTICATED',
      error: '请先登录',
    }));
    expect(await h.actions.handleSubmitFeedback(ITEM)).toEqual({
      success: false,
      error: '登录状态已失效，请重新登录后提交反馈',
    });
    expect(h.openAuth).toHaveBeenCalled();
  });

  it('keeps the dialogs closed for a visitor and asks them to sign in', () => {
    const h = setup(null);
    // Neither call returns an answer, so the refusal shows only in the flags that stay false and
    // in the notice.
    h.actions.openFeedbackDialog();
    h.actions.startElementCapture();
    expect(h.shell.getState()).toMatchObject({
      isFeedbackModalOpen: false,
      isElementFeedbackCaptureOpen: false,
    });
    expect(h.toast).toHaveBeenCalledWith('请先登录后提交反馈');
  });
});

describe('reports', () => {
  it('ignores a blank target, warns a visitor, and reports with the number given', async () => {
    const author = await server.signedIn();
    const reporter = await server.signedIn();
    addPost('p-bad', author.userId);
    const visitor = setup(null);
    // Two spaces count as no target. This is decided before the sign-in check, so even a visitor
    // is not asked to sign in.
    visitor.actions.openReportDialog('post', '  ', '帖子');
    expect(visitor.openAuth).not.toHaveBeenCalled();
    visitor.actions.openReportDialog('post', 'p-bad', '帖子');
    expect(visitor.toast).toHaveBeenCalledWith('请先登录后再举报', { variant: 'warning' });
    expect(visitor.shell.getState().reportTarget).toBeNull();

    const h = setup(reporter);
    // The target id is trimmed before it is kept: ' p-bad ' becomes 'p-bad'.
    h.actions.openReportDialog('post', ' p-bad ', '帖子');
    expect(h.shell.getState().reportTarget).toEqual({
      targetType: 'post',
      targetId: 'p-bad',
      targetLabel: '帖子',
    });
    const report = { targetType: 'post' as const, targetId: 'p-bad', reportType: 'spam' as const };
    // The reason has just two characters and is refused.
    expect(await h.actions.handleCreateReport({ ...report, reason: '太短' })).toMatchObject({
      success: false,
    });
    // A refused report keeps its target, so the user can correct the reason and send it again;
    // only the accepted one below clears it.
    expect(h.shell.getState().reportTarget).not.toBeNull();
    expect(
      await h.actions.handleCreateReport({ ...report, reason: '这是一条广告刷屏的帖子内容' }),
    ).toEqual({ success: true });
    // The number differs from run to run, so only the start of the last notice is compared.
    expect(h.toast.mock.calls.at(-1)?.[0]).toMatch(/^举报已提交，编号 RPT-/);
    expect(h.shell.getState().reportTarget).toBeNull();
  });

  it('says the report is in review when the reply carries no number', async () => {
    // The reply is a success without a number, so the notice has to fall back to the general
    // sentence. The made-up target is never looked up, as the interceptor answers.
    const h = setup(await server.signedIn(), (r) =>
      r.action === 'createReport' ? { success: true } : null,
    );
    await h.actions.handleCreateReport({
      targetType: 'user',
      targetId: 'u',
      reportType: 'other',
      reason: '这个用户发了很多骚扰信息',
    });
    expect(h.toast).toHaveBeenCalledWith('举报已提交，管理员将尽快审核', { variant: 'success' });
  });
});

describe('OpenClaw agent', () => {
  it('loads and saves the agent into the profile, and issues a token without storing it', async () => {
    const user = await server.signedIn({ name: '主人' });
    const h = setup(user);
    const loaded = await h.actions.loadOpenClawAgent();
    // Before anything is saved, the agent's name is derived from the owner's: 主人 gives '主人 的
    // OpenClaw'.
    expect(loaded).toMatchObject({
      success: true,
      agent: { name: '主人 的 OpenClaw' },
      tasks: [],
      runs: [],
    });

    const saved = await h.actions.saveOpenClawAgent({ name: '小爪', description: '整理灵感' });
    expect(saved).toMatchObject({
      success: true,
      agent: { name: '小爪', description: '整理灵感' },
    });
    // Saving has to reach both copies of the profile, the one in the App's state and the one in
    // storage, or a reload would bring the old name back.
    expect(h.shell.getState().userProfile.openclaw_agent_profile?.name).toBe('小爪');
    expect(storage.getJson(STORAGE_KEYS.userProfile)).toMatchObject({
      openclaw_agent_profile: { name: '小爪' },
    });

    const issued = await h.actions.rotateOpenClawIdentityToken();
    expect(issued.success).toBe(true);
    expect(issued.identityToken).toMatch(/^ocid_/);
    expect(issued.identityTokenLast4).toBe(issued.identityToken?.slice(-4));
    expect(issued.identityTokenIssuedAt).toBeGreaterThan(0);
    // The stored profile is searched as text, so the token is found at whatever depth it might
    // sit. The earlier match on its prefix makes sure there is a token to look for.
    expect(JSON.stringify(storage.getJson(STORAGE_KEYS.userProfile))).not.toContain(
      issued.identityToken,
    );
  });

  it('fails a rotation whose reply lacks the token although it reports success', async () => {
    // The new token comes only in this reply, so a success without it is useless to the user and
    // has to be answered as a failure.
    const h = setup(await server.signedIn(), (r) =>
      r.action === 'openclaw.rotateToken' ? { success: true, data: { agent: {} } } : null,
    );
    expect(await h.actions.rotateOpenClawIdentityToken()).toEqual({
      success: false,
      error: '未收到新的身份 token，请重试',
    });
  });
});
