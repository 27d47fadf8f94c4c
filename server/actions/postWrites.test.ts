/*
 * Drives createPost and updatePost through a test server and checks both the replies and what
 * getPost or getPosts shows afterwards. Each test builds its own server and signed-in author, so
 * posts, votes and used-up posting slots do not carry over. Most cases spread one change over a
 * complete valid form, which leaves that change as the sole reason for a refusal. Time limits are
 * tested by moving the server's clock, not by waiting.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { addPost, SINGLE_POLL } from '../testing/postFixtures';
import { createUser } from '../users';
import { POST_WRITE_MESSAGES } from './postWrites';

type Row = Record<string, unknown>;

/**
 * A form that passes validation, with some values chosen to be normalised: the second tag differs
 * from the first by a trailing space, and the empty subcategory has to be filled in from the
 * category. The tool ratings name tools in the list, since ratings of other tools are skipped.
 */
const FORM = {
  title: '我的第一篇帖子',
  summary: '',
  aiSummary: '自动摘要',
  content: '正文 **加粗**',
  images: ['https://cdn.example/a.jpg', 'cloud://env.stand-in/b.jpg'],
  tools: ['Suno', 'Cursor'],
  prompt: '配方',
  category: '教程指南',
  subCategory: '',
  tags: ['音乐', '音乐 ', 'AI'],
  poll: { question: '喜欢吗？', multiple: false, options: SINGLE_POLL.options.slice(0, 2) },
  rating: 4.5,
  toolRatings: [
    { name: 'Suno', rating: 4 },
    { name: 'Cursor', rating: 5 },
  ],
};

async function setup() {
  const server = makeTestServer();
  const author = await server.signedIn({ name: '作者' });
  // Reads the post back without a session, so the assertions see what the server stored and not
  // what the form sent.
  const detail = async (postId: string): Promise<Row> =>
    (await server.call({ action: 'getPost', postId })).data as Row;
  return { server, author, detail };
}

describe('createPost', () => {
  // The request carries a foreign name and avatar, which publishing never reads; the author fields
  // must come from the session.
  it('publishes as the session user, whatever author the request names', async () => {
    const { author, detail } = await setup();
    const reply = await author.call({
      action: 'createPost',
      postData: { ...FORM, author: '冒名者', avatar: 'https://evil.example/a.png' },
    });
    expect(reply).toMatchObject({ success: true, postId: expect.any(String), level: 1 });
    expect(reply.credits).toEqual(expect.any(Number));
    const post = await detail(reply.postId as string);
    // Three values differ from the form. The tags are trimmed before they are compared, so three
    // entries become two; the empty subcategory becomes the default of its category; and the
    // cover, which the form does not send, is the first picture.
    expect(post).toMatchObject({
      authorId: author.userId,
      author: '作者',
      title: '我的第一篇帖子',
      aiSummary: '自动摘要',
      category: '教程指南',
      subCategory: '新手入门',
      tags: ['音乐', 'AI'],
      tools: ['Suno', 'Cursor'],
      rating: 4.5,
      toolRatings: FORM.toolRatings,
      cover: 'https://cdn.example/a.jpg',
    });
    expect((post.poll as Row).options).toMatchObject(SINGLE_POLL.options.slice(0, 2));
  });

  it('puts the new post first in the list with a default rating of 5', async () => {
    const { server, author } = await setup();
    // Takes the two rating keys out of the form. A missing overall rating becomes 5, while missing
    // tool ratings become an empty list.
    const { rating: _r, toolRatings: _t, ...unrated } = FORM;
    const { postId } = await author.call({ action: 'createPost', postData: unrated });
    const list = (await server.call({ action: 'getPosts' })).data as Row[];
    expect(list[0]).toMatchObject({ id: postId, rating: 5, toolRatings: [] });
  });

  it('needs a session', async () => {
    const { server } = await setup();
    // Calls through the server itself, not through the signed-in author, so the request has no
    // session although its form is valid.
    const reply = await server.call({ action: 'createPost', postData: FORM });
    expect(reply).toMatchObject({ success: false, code: 'UNAUTHENTICATED' });
  });

  it('takes ten posts in ten minutes from one author, deleted ones included', async () => {
    const { server, author } = await setup();
    const publish = (i: number) =>
      author.call({ action: 'createPost', postData: { title: `帖子 ${i}`, content: '正文' } });
    // Each post is deleted before the next is published, so the limit cannot be a count of the
    // posts that still exist: the slots already taken must stay taken.
    for (let i = 0; i < 10; i += 1) {
      const { postId } = await publish(i);
      expect(await author.call({ action: 'deletePost', postId })).toMatchObject({ success: true });
    }
    expect(await publish(10)).toMatchObject({
      success: false,
      code: 'RATE_LIMITED',
      error: '发帖太频繁，请稍后再试',
    });
    // One millisecond past the ten-minute window, after which the same request that was just
    // refused goes through.
    server.services.clock.advance(10 * 60_000 + 1);
    expect(await publish(10)).toMatchObject({ success: true });
  });

  it('takes at most fifty posts a day from one author', async () => {
    const { server, author } = await setup();
    const publish = (i: number) =>
      author.call({ action: 'createPost', postData: { title: `帖子 ${i}`, content: '正文' } });
    for (let i = 0; i < 50; i += 1) {
      // Steps past the ten-minute window before posts 0, 10, 20, 30 and 40, so each batch of ten
      // fits the short limit and all fifty count towards the daily one.
      if (i % 10 === 0) server.services.clock.advance(10 * 60_000 + 1);
      expect(await publish(i)).toMatchObject({ success: true });
    }
    // Clears the short window once more. Without this step the next post would meet the ten-minute
    // limit as well, and the test could not tell which of the two refused it.
    server.services.clock.advance(10 * 60_000 + 1);
    expect(await publish(50)).toMatchObject({
      success: false,
      code: 'RATE_LIMITED',
      error: '今天发帖数量已达上限，请明天再来',
    });
    // A full day after the refusal, all fifty earlier posts lie outside the daily window.
    server.services.clock.advance(86_400_000);
    expect(await publish(50)).toMatchObject({ success: true });
  });

  it('grants no credits or experience for posting', async () => {
    const { server, author } = await setup();
    // Read straight from the users table, so the comparison does not depend on the progress the
    // reply reports.
    const before = server.services.db
      .prepare('SELECT credits, exp FROM users WHERE id = ?')
      .get(author.userId);
    const reply = await author.call({ action: 'createPost', postData: FORM });
    expect(reply).toMatchObject({ success: true });
    const after = server.services.db
      .prepare('SELECT credits, exp FROM users WHERE id = ?')
      .get(author.userId);
    expect(after).toEqual(before);
    // The reply has to repeat the stored credits and exp, as createPost reads the progress without
    // adding to it.
    expect(reply).toMatchObject(before as Record<string, unknown>);
  });

  // Each row replaces one field of the valid form. List entries are chosen to reach the intended
  // check: the eleven tags differ because repeats are dropped before counting, while seven copies
  // of one picture do count as seven. The seven poll options need distinct ids, or the duplicate
  // check would refuse them first. The tool rated 6 is a linked one, since the rating of an
  // unlinked tool is skipped without an error.
  it.each([
    [{ title: '  ' }, POST_WRITE_MESSAGES.titleMissing],
    [{ title: '长'.repeat(51) }, POST_WRITE_MESSAGES.titleTooLong],
    [{ content: ' \n' }, POST_WRITE_MESSAGES.contentMissing],
    [{ summary: '摘'.repeat(151) }, POST_WRITE_MESSAGES.summaryTooLong],
    [{ tags: Array.from({ length: 11 }, (_, i) => `t${i}`) }, POST_WRITE_MESSAGES.tooManyTags],
    [{ tags: ['签'.repeat(25)] }, POST_WRITE_MESSAGES.tagTooLong],
    [{ images: Array(7).fill('https://cdn.example/a.jpg') }, POST_WRITE_MESSAGES.tooManyImages],
    [{ images: ['javascript:alert(1)'] }, POST_WRITE_MESSAGES.badImage],
    [
      { poll: { question: '', options: SINGLE_POLL.options } },
      POST_WRITE_MESSAGES.pollQuestionMissing,
    ],
    [
      { poll: { question: '问', options: [{ id: 'a', text: '甲' }] } },
      POST_WRITE_MESSAGES.pollTooFewOptions,
    ],
    [
      {
        poll: {
          question: '问',
          options: Array.from({ length: 7 }, (_, i) => ({ id: `o${i}`, text: `${i}` })),
        },
      },
      POST_WRITE_MESSAGES.pollTooManyOptions,
    ],
    [
      {
        poll: {
          question: '问',
          options: [
            { id: 'a', text: '甲' },
            { id: 'a', text: '乙' },
          ],
        },
      },
      POST_WRITE_MESSAGES.pollDuplicateOption,
    ],
    [
      { poll: { question: '问'.repeat(121), options: SINGLE_POLL.options } },
      POST_WRITE_MESSAGES.pollQuestionTooLong,
    ],
    [{ rating: 9 }, POST_WRITE_MESSAGES.badRating],
    [{ toolRatings: [{ name: 'Suno', rating: 6 }] }, POST_WRITE_MESSAGES.badRating],
  ])('refuses %j with a clear message', async (fields, error) => {
    const { server, author } = await setup();
    // Compared with the count after the call, to show that a refused form leaves no post behind.
    const before = ((await server.call({ action: 'getPosts' })).data as Row[]).length;
    const reply = await author.call({ action: 'createPost', postData: { ...FORM, ...fields } });
    expect(reply).toMatchObject({ success: false, error });
    expect(((await server.call({ action: 'getPosts' })).data as Row[]).length).toBe(before);
  });

  // Every value is one step over its cap, such as 50,001 characters where 50,000 are allowed. The
  // expected messages are written out here, so a changed cap shows up as a failing test. The title
  // prints the row's index, as the values themselves are far too long for it.
  it.each([
    [{ content: '文'.repeat(50_001) }, '正文最多 50000 个字'],
    [{ prompt: '词'.repeat(20_001) }, '提示词最多 20000 个字'],
    [{ aiSummary: '摘'.repeat(501) }, 'AI 摘要最多 500 个字'],
    [{ tools: Array.from({ length: 31 }, (_, i) => `工具${i}`) }, '最多关联 30 个工具'],
    [{ tools: ['名'.repeat(61)] }, '工具名称最多 60 个字'],
  ])('refuses the over-long field %#, on publish and on edit', async (fields, error) => {
    const { server, author, detail } = await setup();
    const before = ((await server.call({ action: 'getPosts' })).data as Row[]).length;
    const reply = await author.call({ action: 'createPost', postData: { ...FORM, ...fields } });
    expect(reply).toMatchObject({ success: false, code: 'BAD_REQUEST', error });
    expect(((await server.call({ action: 'getPosts' })).data as Row[]).length).toBe(before);

    // The edit half needs a post that was accepted, so the plain form is published first and the
    // over-long field is then sent as an edit of it.
    const { postId } = await author.call({ action: 'createPost', postData: FORM });
    const edit = await author.call({
      action: 'updatePost',
      postId,
      postData: { ...FORM, ...fields },
    });
    expect(edit).toMatchObject({ success: false, error });
    // An edit reads all its fields before it runs the update, so one bad field also holds back the
    // good ones sent with it.
    expect(await detail(postId as string)).toMatchObject({
      content: FORM.content,
      tools: FORM.tools,
    });
  });

  it('takes texts and lists right at their caps', async () => {
    const { author, detail } = await setup();
    // The other side of the boundary: these sizes must be accepted and come back unshortened. The
    // index at the end keeps the thirty tool names distinct, as equal names would be merged and
    // the list would fall short of its cap.
    const fields = {
      content: '文'.repeat(50_000),
      prompt: '词'.repeat(20_000),
      aiSummary: '摘'.repeat(500),
      tools: Array.from({ length: 30 }, (_, i) => `${'名'.repeat(57)}${i}`),
    };
    const { postId } = await author.call({
      action: 'createPost',
      postData: { ...FORM, ...fields },
    });
    expect(await detail(postId as string)).toMatchObject(fields);
  });

  it('refuses a request without post data', async () => {
    const { author } = await setup();
    expect(await author.call({ action: 'createPost' })).toMatchObject({
      success: false,
      error: POST_WRITE_MESSAGES.missingPostData,
    });
  });
});

describe('updatePost', () => {
  it('the author saves an edit; fields left out stay as they were', async () => {
    const { author, detail } = await setup();
    const { postId } = await author.call({ action: 'createPost', postData: FORM });
    // Title and content are part of the edit because updatePost reads both every time; the other
    // fields are touched when their key is present.
    const reply = await author.call({
      action: 'updatePost',
      postId,
      postData: { title: '改过的标题', content: '新的正文', tools: ['Suno'], rating: 3 },
    });
    expect(reply).toMatchObject({ success: true, postId });
    // No tool ratings were sent, but the tool list was, so the stored ratings are filtered by the
    // new list: Suno keeps its 4 and the entry for Cursor goes with the tool.
    expect(await detail(postId as string)).toMatchObject({
      title: '改过的标题',
      content: '新的正文',
      prompt: '配方',
      tags: ['音乐', 'AI'],
      tools: ['Suno'],
      rating: 3,
      toolRatings: [{ name: 'Suno', rating: 4 }],
    });
  });

  it('an edit that rates no tool keeps the stars given before; new stars replace them', async () => {
    const { author, detail } = await setup();
    const { postId } = await author.call({ action: 'createPost', postData: FORM });
    const edit = (postData: Record<string, unknown>) =>
      author.call({ action: 'updatePost', postId, postData: { ...FORM, ...postData } });
    // An empty rating list counts as no stars given. Both tools are still linked, so both stored
    // ratings survive the edit.
    await edit({ title: '只改标题', rating: 4.5, toolRatings: [] });
    expect(await detail(postId as string)).toMatchObject({
      title: '只改标题',
      rating: 4.5,
      toolRatings: FORM.toolRatings,
    });
    // One given star is enough to replace the whole stored list. Suno is still linked, yet its
    // earlier rating is gone because the new list does not name it.
    await edit({ rating: 2, toolRatings: [{ name: 'Cursor', rating: 2 }] });
    expect((await detail(postId as string)).toolRatings).toEqual([{ name: 'Cursor', rating: 2 }]);
  });

  it('keeps the votes of options that stay; removing the poll drops them all', async () => {
    const { server, author, detail } = await setup();
    const voter = await server.signedIn({ name: '投票者' });
    // The fixture's poll is made multiple-choice so that the voter can pick two options, one that
    // will stay and one that the edit removes.
    const postId = addPost(server, author.userId, { poll: { ...SINGLE_POLL, multiple: true } });
    await voter.call({ action: 'posts.votePoll', postId, optionIds: ['a', 'c'] });
    // Option c is left out, and b keeps its id under a new text. Votes are matched by id, so
    // renaming an option does not affect them.
    const kept = [SINGLE_POLL.options[0], { id: 'b', text: '改名的 B' }];
    await author.call({
      action: 'updatePost',
      postId,
      postData: { title: '投票帖', content: '正文', poll: { question: '新问题', options: kept } },
    });
    const poll = (await detail(postId)).poll as Row;
    // The edit does not send the multiple flag, which readPoll takes as false. The vote for c is
    // dropped with its option and the vote for a remains, giving a total of 1.
    expect(poll).toMatchObject({ question: '新问题', multiple: false, totalVotes: 1 });
    expect(poll.options).toMatchObject([
      { id: 'a', votes: 1 },
      { id: 'b', text: '改名的 B', votes: 0 },
    ]);
    // An explicit null removes the poll and its votes, whereas leaving the key out would keep
    // both.
    await author.call({
      action: 'updatePost',
      postId,
      postData: { title: '投票帖', content: '正文', poll: null },
    });
    expect((await detail(postId)).poll).toBeNull();
  });

  it('a single-choice edit keeps each voter’s first choice only', async () => {
    const { server, author, detail } = await setup();
    const voter = await server.signedIn({ name: '多选者' });
    const postId = addPost(server, author.userId, { poll: { ...SINGLE_POLL, multiple: true } });
    // The order is the point here: c is stored at position 0 and a at position 1, although a comes
    // first in the poll. Keeping the lowest position leaves c; keeping the first listed option
    // would leave a.
    await voter.call({ action: 'posts.votePoll', postId, optionIds: ['c', 'a'] });
    await author.call({
      action: 'updatePost',
      postId,
      postData: { title: '投票帖', content: '正文', poll: { ...SINGLE_POLL, multiple: false } },
    });
    const poll = (await detail(postId)).poll as Row;
    expect(poll.options).toMatchObject([{ votes: 0 }, { votes: 0 }, { id: 'c', votes: 1 }]);
  });

  it('the owner of the authoring agent account may edit its post', async () => {
    const { server, author, detail } = await setup();
    // The agent account is created without a session and then linked to the author by SQL. The
    // edit is sent from the author's own session, so it passes through the ownership link and not
    // through authorship.
    const agent = createUser(server.services.db, { name: '作者的机器人', now: 1 });
    server.services.db
      .prepare('UPDATE users SET is_agent = 1, owner_user_id = ? WHERE id = ?')
      .run(author.userId, agent.id);
    const postId = addPost(server, agent.id, { title: '机器人发的帖' });
    const reply = await author.call({
      action: 'updatePost',
      postId,
      postData: { title: '主人改过', content: '正文' },
    });
    expect(reply.success).toBe(true);
    expect((await detail(postId)).title).toBe('主人改过');
  });

  // An admin is refused just like a stranger, because editing depends on who owns the post and not
  // on the caller's role.
  it.each([
    ['another user', { name: '路人' }],
    ['an admin', { name: '管理员', role: 'admin' }],
  ])('%s may not edit it', async (_label, input) => {
    const { server, author, detail } = await setup();
    const other = await server.signedIn(input);
    const postId = addPost(server, author.userId, { title: '原标题' });
    const reply = await other.call({
      action: 'updatePost',
      postId,
      postData: { title: '被改了', content: '正文' },
    });
    expect(reply).toMatchObject({
      success: false,
      code: 'FORBIDDEN',
      error: '只能编辑自己发布的帖子',
    });
    expect((await detail(postId)).title).toBe('原标题');
  });

  it('refuses an edit beyond the limits and changes nothing', async () => {
    const { server, author, detail } = await setup();
    const postId = addPost(server, author.userId, { title: '原标题' });
    // The new title is valid by itself; the seven pictures are what fails. The old title must
    // still be there afterwards, which shows that nothing was saved in part.
    const reply = await author.call({
      action: 'updatePost',
      postId,
      postData: {
        title: '新标题',
        content: '正文',
        images: Array(7).fill('https://cdn.example/x.jpg'),
      },
    });
    expect(reply).toMatchObject({ success: false, error: POST_WRITE_MESSAGES.tooManyImages });
    expect((await detail(postId)).title).toBe('原标题');
  });

  it('answers a clear error for a post that does not exist', async () => {
    const { author } = await setup();
    // The form is valid, so the unknown id alone causes the error. The post is looked up before
    // ownership is checked, hence NOT_FOUND and not FORBIDDEN.
    const reply = await author.call({
      action: 'updatePost',
      postId: 'nope',
      postData: { title: 't', content: 'c' },
    });
    expect(reply).toMatchObject({ success: false, code: 'NOT_FOUND' });
  });
});
