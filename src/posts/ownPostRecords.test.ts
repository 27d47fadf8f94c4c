/*
 * Checks the records built from the signed-in user's own actions: a confirmed comment, the fields
 * a publish sends, the new post and the patch of an edit. The comment cases vary how much the
 * reply supplies, with the writer or the sent text filling the rest. The publishing cases pass a
 * composer post through `publishedFields` first, because both the new post and the edit patch are
 * built from its result.
 */
import { describe, expect, it } from 'vitest';
import { resolveUserAvatar } from '../foundation/avatar';
import type { ComposerPost } from './composerTypes';
import {
  buildAddedComment,
  buildPublishedPost,
  editedPostPatch,
  publishedFields,
  type Writer,
} from './ownPostRecords';
import { makePost } from './testing/posts';

const writer: Writer = {
  userId: 'u-me',
  profile: {
    name: '我',
    avatar: 'https://cdn.example/me.png',
    role: 'admin',
    badges: ['early'],
    certification_type: null,
    certification_status: null,
    certification_expires_at: null,
  },
};

describe('buildAddedComment', () => {
  it('takes what the reply gives and the writer for the rest', () => {
    const comment = buildAddedComment(
      { id: 'c9', text: '', avatar: '  ', author: '  ', createdAt: 'soon' },
      { text: '你好' },
      writer,
      1000,
    );
    // Blank strings in the reply count as left out, and so does a `createdAt` that is no time,
    // which gives way to the passed 1000. The full comparison also pins the empty reply fields.
    expect(comment).toEqual({
      id: 'c9',
      author: '我',
      authorId: 'u-me',
      authorRole: 'admin',
      avatar: 'https://cdn.example/me.png',
      text: '你好',
      time: '刚刚',
      createdAt: 1000,
      parentId: '',
      replyToAuthor: '',
      replyToUserId: '',
    });
  });

  it("draws the reply author's picture from the reply's own author", () => {
    const comment = buildAddedComment(
      { author: '别人', authorId: 'u-2', avatar: 'https://cdn.example/2.png', role: 'user' },
      { text: 'x' },
      writer,
      1,
    );
    expect(comment).toMatchObject({
      author: '别人',
      authorId: 'u-2',
      authorRole: 'user',
      avatar: resolveUserAvatar('https://cdn.example/2.png', 'u-2', '别人'),
      id: 'c-1',
    });
  });

  // The writer is an admin, yet the role comes out as `user`: without a reply record the role is
  // normalised from undefined, not from the profile.
  it('without a comment in the reply shows the sent one, with its reply fields and no role', () => {
    const comment = buildAddedComment(
      undefined,
      { text: '回复', parentId: 'c1', replyToAuthor: 'A', replyToUserId: 'u-a' },
      writer,
      5,
    );
    expect(comment).toMatchObject({
      id: 'c-5',
      authorRole: 'user',
      text: '回复',
      parentId: 'c1',
      replyToAuthor: 'A',
      replyToUserId: 'u-a',
      time: '刚刚',
    });
  });
});

describe('publishing records', () => {
  // The overrides are spread last, so a case can replace any default, the ratings and the poll
  // included.
  const post = (fields: Partial<ComposerPost>): ComposerPost => ({
    ...makePost({ title: '', content: '', summary: '', category: '' }),
    rating: 4.5,
    toolRatings: [{ name: 'Suno', rating: 4 }],
    poll: null,
    ...fields,
  });

  // The fallback runs one way: the user's own summary also fills a blank AI summary, but an AI
  // summary never becomes the user's own.
  it.each([
    [{ summary: '  ', aiSummary: '' }, undefined, undefined],
    [{ summary: ' 我的 ', aiSummary: '' }, '我的', '我的'],
    [{ summary: '', aiSummary: ' AI ' }, undefined, 'AI'],
  ])('summaries of %j are sent as %j and %j', (fields, summary, aiSummary) => {
    expect(publishedFields(post(fields))).toMatchObject({ summary, aiSummary });
  });

  it('lists the new post under its id, as its writer, with clean taxonomy', () => {
    const fields = publishedFields(
      post({ title: ' 新帖 ', category: 'Tool Workflows', tags: ['AI', 'ai'] }),
    );
    // The fields still carry the category and tags as composed; they are normalised only here,
    // where `AI` and `ai` collapse into the first spelling and the one cover fills three image
    // fields.
    const created = buildPublishedPost('p-1', fields, { ...writer, level: 3, cover: 'c.png' });
    expect(created).toMatchObject({
      id: 'p-1',
      title: '新帖',
      author: '我',
      authorId: 'u-me',
      authorRole: 'admin',
      authorBadges: ['early'],
      authorLevel: 3,
      category: '工具实战',
      subCategory: '开源试用',
      tags: ['AI'],
      cover: 'c.png',
      image: 'c.png',
      imageUrl: 'c.png',
      likes: 0,
      rating: 4.5,
    });
    expect(created).not.toHaveProperty('toolRatings');
  });

  it('merges an edit without the tool ratings, with empty summaries when none', () => {
    const patch = editedPostPatch(publishedFields(post({ title: '改', summary: '' })));
    expect(patch).toMatchObject({
      title: '改',
      summary: '',
      aiSummary: '',
      poll: null,
      rating: 4.5,
    });
    // The patch spreads the remaining fields, so the tool ratings must be taken out by name, while
    // the mean rating stays.
    expect(patch).not.toHaveProperty('toolRatings');
  });
});
