/**
 * Every action of the admin console that the stand-in answers, with who may run it and a request
 * it can carry out. The role matrix (server/actions/consoleRoles.test.ts) runs each row as
 * anonymous, user, admin and super admin. A new console action adds its row here; the matrix
 * fails for any staff or super-admin action without one.
 */
import type { makeTestServer } from './harness';
import { addPost } from './postFixtures';

type Json = Record<string, unknown>;
type Server = ReturnType<typeof makeTestServer>;

export type ConsoleAccess = 'staff' | 'super_admin';

/** What a row may use to build its request: the server and a staff member to set things up. */
export interface ConsoleFixture {
  server: Server;
  /** Calls as a super administrator that is none of the callers of the matrix. */
  setUp: (body: Json) => Promise<Json>;
  /** A fresh user who may own submissions. */
  newUser: () => Promise<{ userId: string; call: (body: Json) => Promise<Json> }>;
}

/**
 * One request to try as each caller. An action may have several rows, as `aiOps.createRequest`
 * does for its two request forms, so `action` alone doesn't identify a row.
 */
export interface ConsoleActionCase {
  action: string;
  access: ConsoleAccess;
  /** The request's own fields; built afresh for every caller, so each call can succeed. */
  body?: (fixture: ConsoleFixture) => Promise<Json> | Json;
}

/**
 * Shared by all prefixes and never reset while the module is loaded: `unique('a')` then
 * `unique('b')` from zero give a1 and b2. Names therefore stay distinct across rows and callers.
 */
let counter = 0;
function unique(prefix: string): string {
  counter += 1;
  return `${prefix}${counter}`;
}

/**
 * Event entries are all filed under this id, so the server's data must hold an event with it that
 * takes submissions.
 */
const APPROVED_EVENT = 'evt_agent_hackathon';

/**
 * Files the entry as a new user each time, so entries from different callers of the matrix don't
 * share a submitter.
 */
async function pendingEventEntry(fx: ConsoleFixture): Promise<string> {
  const user = await fx.newUser();
  const reply = await user.call({
    action: 'submitEventWork',
    eventId: APPROVED_EVENT,
    submission: { description: '矩阵测试作品', link: 'https://example.com/work' },
  });
  // The casts check nothing at run time: if the submission was refused and the reply has no
  // `data`, this throws here, before the action under test is called.
  return (reply.data as Json).id as string;
}

async function pendingToolSubmission(fx: ConsoleFixture): Promise<string> {
  const user = await fx.newUser();
  const reply = await user.call({
    action: 'submitTool',
    toolData: {
      name: unique('矩阵工具'),
      category: '测试',
      url: 'https://example.com/tool',
      description: '矩阵测试工具',
    },
  });
  return (reply.data as Json).id as string;
}

/**
 * Goes through the console's own `createTool`, run by the set-up super administrator, so the
 * caller under test needs no right to create one. The id is read from the top of the reply, not
 * from `data`.
 */
async function managedTool(fx: ConsoleFixture): Promise<string> {
  const reply = await fx.setUp({ action: 'createTool', toolData: toolData('矩阵正式工具') });
  return reply.toolId as string;
}

/** A pending event of its own, so that deleting or reviewing it leaves the others alone. */
function freshEvent(fx: ConsoleFixture): string {
  const id = unique('evt_matrix_');
  // The server's clock, not the system's, so the timestamps agree with the rest of the data when a
  // test has moved the time.
  const now = fx.server.services.clock.now();
  // Inserted straight into the table, which keeps this helper synchronous: rows that use it need
  // no await. The status starts as pending, so approving the event is a real change.
  fx.server.services.db
    .prepare(
      `INSERT INTO events(id, title, description, status, created_at, updated_at)
       VALUES (?, ?, '矩阵测试活动', 'pending', ?, ?)`,
    )
    .run(id, `矩阵活动${id}`, now, now);
  return id;
}

async function chatChannel(fx: ConsoleFixture): Promise<string> {
  const reply = await fx.setUp({ action: 'createChatChannel', topic: unique('矩阵频道') });
  return (reply.data as Json).id as string;
}

/**
 * A function rather than a constant, so each call gets a new title and a configuration made in
 * set-up differs from one sent by the caller.
 */
function taskConfig(): Json {
  return {
    title: unique('矩阵任务'),
    description: '每天签到一次',
    reward: 5,
    requiredLevel: 1,
    total: 1,
    sort: 1,
    metricKey: 'checkInsCountDaily',
    period: 'daily',
    enabled: true,
  };
}

async function configuredTask(fx: ConsoleFixture): Promise<string> {
  const reply = await fx.setUp({ action: 'upsertInfluenceTaskConfig', taskConfig: taskConfig() });
  return (reply.data as Json).id as string;
}

function shopItem(): Json {
  return { name: unique('矩阵商品'), price: 10, type: 'virtual', description: '测试商品', sort: 1 };
}

async function listedShopItem(fx: ConsoleFixture): Promise<string> {
  const reply = await fx.setUp({ action: 'upsertShopItem', shopItem: shopItem() });
  return reply.shopItemId as string;
}

/**
 * The badge's id is chosen by the request, not by the server, so it has to be unique as well; the
 * name can repeat.
 */
function badgeDefinition(): Json {
  return { id: unique('matrix_badge_'), name: '矩阵徽章', description: '测试徽章' };
}

async function customBadge(fx: ConsoleFixture): Promise<string> {
  // Kept in a variable because a second call would produce another id; the one returned must be
  // the one that was stored.
  const definition = badgeDefinition();
  await fx.setUp({ action: 'upsertBadgeCatalogEntry', badgeDefinition: definition });
  return definition.id as string;
}

/**
 * Serves both as set-up and as the request under test; the prefix tells the two apart in the
 * stored names.
 */
function toolData(prefix: string): Json {
  return {
    name: unique(prefix),
    category: '测试',
    url: 'https://example.com/managed',
    description: '由管理台维护',
    icon: '🧪',
  };
}

/** A pending report on a fresh post, filed by a fresh user. */
async function pendingReport(fx: ConsoleFixture): Promise<string> {
  // Author and reporter are separate users, so the report is never filed against the reporter's
  // own post.
  const author = await fx.newUser();
  const postId = addPost(fx.server, author.userId, { title: unique('矩阵举报帖') });
  const reporter = await fx.newUser();
  const reply = await reporter.call({
    action: 'createReport',
    targetType: 'post',
    targetId: postId,
    reportType: 'spam',
    reason: '矩阵测试的举报理由，足够十个字',
  });
  return reply.reportId as string;
}

/** A fresh account raised to administrator, for a downgrade. */
async function freshAdmin(fx: ConsoleFixture): Promise<string> {
  const user = await fx.newUser();
  // Raised by the set-up super administrator, since changing a role is itself limited to super
  // administrators. Without this step the account would have no administrator role to take away.
  await fx.setUp({ action: 'updateUserRole', targetUserId: user.userId, newRole: 'admin' });
  return user.userId;
}

/**
 * Makes nothing new, unlike the other helpers: it picks the first buddy the server already has. An
 * empty list throws here, and callers may end up changing the same buddy.
 */
async function firstAiBuddy(fx: ConsoleFixture): Promise<string> {
  const reply = await fx.setUp({ action: 'getAdminAiBuddies' });
  return ((reply.data as Json).buddies as Json[])[0].id as string;
}

/** A fresh request queued by the set-up super administrator. */
async function queuedAiRequest(fx: ConsoleFixture): Promise<string> {
  // Queued from the start, so that the update row, which sends `rejected`, asks for a real change
  // of status.
  const reply = await fx.setUp({
    action: 'aiOps.createRequest',
    aiRequestPrompt: unique('矩阵 AI 需求'),
    aiRequestStatus: 'queued',
  });
  return ((reply.data as Json).request as Json).id as string;
}

/** A fresh pending feedback item, written by a fresh user. */
async function pendingFeedback(fx: ConsoleFixture): Promise<string> {
  const user = await fx.newUser();
  const reply = await user.call({
    action: 'submitFeedback',
    content: unique('矩阵反馈内容'),
    pageSection: '首页',
  });
  return reply.submissionId as string;
}

/**
 * Bodies are functions, so fixtures are made only when a row is run and anew for each caller. A
 * row without `body` has no fields of its own beyond the action. Deleting and reviewing rows
 * depend on this: a target used up by one caller would be missing or already reviewed for the
 * next.
 */
export const CONSOLE_ACTION_CASES: readonly ConsoleActionCase[] = [
  { action: 'getEventSubmissions', access: 'staff', body: () => ({ status: 'pending' }) },
  { action: 'getToolSubmissions', access: 'staff', body: () => ({ status: 'pending' }) },
  { action: 'getFeedbackSubmissions', access: 'staff', body: () => ({ status: 'pending' }) },
  { action: 'getAdminUsers', access: 'staff', body: () => ({ page: 1, limit: 1 }) },
  { action: 'getAdminActivityAnalytics', access: 'staff', body: () => ({ days: 30 }) },
  {
    action: 'reviewEventSubmission',
    access: 'staff',
    body: async (fx) => ({ submissionId: await pendingEventEntry(fx), status: 'approved' }),
  },
  {
    action: 'reviewToolSubmission',
    access: 'staff',
    body: async (fx) => ({ submissionId: await pendingToolSubmission(fx), status: 'approved' }),
  },
  { action: 'createTool', access: 'staff', body: () => ({ toolData: toolData('新建工具') }) },
  {
    action: 'updateTool',
    access: 'staff',
    // `toolData` runs twice, first inside `managedTool` and then for the change. With the counter
    // at 7, the tool is created as 矩阵正式工具8 and the request renames it to 改名工具9.
    body: async (fx) => ({ toolId: await managedTool(fx), toolData: toolData('改名工具') }),
  },
  {
    action: 'deleteTool',
    access: 'staff',
    body: async (fx) => ({ toolId: await managedTool(fx) }),
  },
  {
    action: 'clearChatMessages',
    access: 'staff',
    body: async (fx) => ({ channelId: await chatChannel(fx) }),
  },
  {
    action: 'deleteChatChannel',
    access: 'staff',
    body: async (fx) => ({ channelId: await chatChannel(fx) }),
  },
  {
    action: 'removeChatChannelMember',
    access: 'staff',
    // Channel and user are both new, so removing the member can't disturb a channel or account
    // used by another row.
    body: async (fx) => ({
      channelId: await chatChannel(fx),
      targetUserId: (await fx.newUser()).userId,
    }),
  },
  {
    action: 'updateEventStatus',
    access: 'staff',
    body: (fx) => ({ eventId: freshEvent(fx), status: 'approved' }),
  },
  { action: 'deleteEvent', access: 'staff', body: (fx) => ({ eventId: freshEvent(fx) }) },
  {
    action: 'setEventPinned',
    access: 'staff',
    body: (fx) => ({ eventId: freshEvent(fx), pinned: true }),
  },
  {
    action: 'updateEvent',
    access: 'staff',
    body: (fx) => ({
      eventId: freshEvent(fx),
      eventData: { title: '矩阵公告', type: 'Notice', date: '长期有效', description: '公告正文' },
    }),
  },
  {
    action: 'getInfluenceTaskConfigs',
    access: 'staff',
    body: () => ({ includeDefaults: true }),
  },
  {
    action: 'upsertInfluenceTaskConfig',
    access: 'staff',
    body: () => ({ taskConfig: taskConfig() }),
  },
  {
    action: 'deleteInfluenceTaskConfig',
    access: 'staff',
    body: async (fx) => ({ taskConfigId: await configuredTask(fx) }),
  },
  { action: 'getAdminShopItems', access: 'staff' },
  { action: 'upsertShopItem', access: 'staff', body: () => ({ shopItem: shopItem() }) },
  {
    action: 'deleteShopItem',
    access: 'staff',
    body: async (fx) => ({ shopItemId: await listedShopItem(fx) }),
  },
  { action: 'getAdminBadgeCatalog', access: 'staff' },
  {
    action: 'upsertBadgeCatalogEntry',
    access: 'staff',
    body: () => ({ badgeDefinition: badgeDefinition() }),
  },
  {
    action: 'deleteBadgeCatalogEntry',
    access: 'staff',
    body: async (fx) => ({ badgeId: await customBadge(fx) }),
  },
  { action: 'getReports', access: 'staff' },
  {
    action: 'getReportDetail',
    access: 'staff',
    body: async (fx) => ({ reportId: await pendingReport(fx) }),
  },
  {
    action: 'reviewReport',
    access: 'staff',
    body: async (fx) => ({
      reportId: await pendingReport(fx),
      status: 'approved',
      adminComment: '属实',
    }),
  },
  {
    action: 'updateUserRole',
    access: 'super_admin',
    body: async (fx) => ({ targetUserId: (await fx.newUser()).userId, newRole: 'admin' }),
  },
  {
    action: 'downgradeUserRole',
    access: 'staff',
    // The target is an administrator made for this call, never one of the callers, so the matrix
    // keeps its own roles intact from row to row.
    body: async (fx) => ({ targetUserId: await freshAdmin(fx) }),
  },
  {
    action: 'updateUserMuteStatus',
    access: 'staff',
    body: async (fx) => ({
      targetUserId: (await fx.newUser()).userId,
      muted: true,
      muteReason: '矩阵测试',
    }),
  },
  {
    action: 'updateUserChatChannelPermission',
    access: 'staff',
    body: async (fx) => ({
      targetUserId: (await fx.newUser()).userId,
      canCreateChatChannels: true,
    }),
  },
  {
    action: 'updateUserCredits',
    access: 'staff',
    body: async (fx) => ({ targetUserId: (await fx.newUser()).userId, creditsDelta: 20 }),
  },
  {
    action: 'adminSetUserPassword',
    access: 'super_admin',
    body: async (fx) => {
      // Signed in through the server with an email of its own; the counter in the address keeps
      // repeated runs from claiming the same one. The password change then lands on this account,
      // not on a caller's.
      const owner = await fx.server.signedIn({ email: `${unique('matrix')}@example.com` });
      return { targetUserId: owner.userId, newPassword: 'Temp-Pass-2024' };
    },
  },
  { action: 'getAdminAiBuddies', access: 'super_admin' },
  {
    action: 'updateAdminAiBuddy',
    access: 'super_admin',
    body: async (fx) => ({
      buddyUserId: await firstAiBuddy(fx),
      aiBuddyUpdate: { bio: '矩阵简介' },
    }),
  },
  {
    action: 'getAdminFeedbackSubmissions',
    access: 'staff',
    body: () => ({ feedbackStatus: 'all', page: 1, limit: 1 }),
  },
  {
    action: 'feedback.getAdminSubmissions',
    access: 'staff',
    body: () => ({ feedbackStatus: 'pending', page: 1, limit: 1 }),
  },
  {
    action: 'reviewFeedbackSubmission',
    access: 'staff',
    body: async (fx) => ({ submissionId: await pendingFeedback(fx), status: 'approved' }),
  },
  {
    action: 'feedback.submitToGitHub',
    access: 'staff',
    // The repository named here differs from the default of `feedbackIssueRepository` in the
    // settings. The ids go in a list, here with a single new item.
    body: async (fx) => ({ feedbackIds: [await pendingFeedback(fx)], repo: 'someone/else' }),
  },
  { action: 'getFeedbackExports', access: 'staff', body: () => ({ limit: 30 }) },
  { action: 'migrateImages', access: 'super_admin' },
  { action: 'fixUserLevels', access: 'super_admin' },
  { action: 'exportFeedbackDaily', access: 'super_admin' },
  { action: 'backfillToolOwnership', access: 'super_admin' },
  { action: 'aiOps.getRequests', access: 'super_admin' },
  {
    action: 'aiOps.createRequest',
    access: 'super_admin',
    // First form of the request: the prompt is given directly, with no feedback item behind it.
    body: () => ({ aiRequestPrompt: unique('矩阵 AI 需求'), aiRequestStatus: 'pending_plan' }),
  },
  {
    action: 'aiOps.createRequest',
    access: 'super_admin',
    // Second form: the request names a feedback submission and sends no prompt, so the item must
    // exist before the call.
    body: async (fx) => ({ submissionId: await pendingFeedback(fx), aiRequestStatus: 'queued' }),
  },
  {
    action: 'aiOps.updateRequest',
    access: 'super_admin',
    body: async (fx) => ({
      aiRequestId: await queuedAiRequest(fx),
      aiRequestData: { status: 'rejected' },
    }),
  },
];
