/*
 * Checks the path of a backend row to a shown post: mapping, merging a detail reply over the open
 * post, resolving cloud ids and dropping repeats. The fixtures go through mapPostRow themselves,
 * so the later groups work on records with the defaults and fallbacks of real ones, and a mapping
 * error can fail them too. Links come from a local stub, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import {
  dedupePosts,
  mapComment,
  mapPostRow,
  mergePostDetail,
  postContentSignature,
  resolveDetailLinks,
  resolveListLinks,
} from './postRecords';
import type { Post } from './postTypes';

/**
 * The given fields are spread last, so a test can blank a default with an empty text as well as
 * replace it.
 */
function row(fields: Record<string, unknown> = {}) {
  return { _id: 'p1', author: 'Ann', authorId: 'u1', content: 'body', ...fields };
}

/**
 * mapPostRow gives null for a value that is not a record; throwing here narrows the type and stops
 * a broken fixture early.
 */
function post(fields: Record<string, unknown> = {}): Post {
  const mapped = mapPostRow(row(fields));
  if (!mapped) throw new Error('row did not map');
  return mapped;
}

describe('mapPostRow', () => {
  it('reads camelCase and snake_case fields', () => {
    const mapped = mapPostRow({
      id: 'p9',
      author_name: 'Bo',
      author_id: 'u9',
      author_role: 'admin',
      author_badges: ['new_member'],
      author_level: 3,
      is_verified: true,
      ai_summary: 'short',
      comments_count: 4,
      sub_category: 'api integration',
      category: 'Tool Workflows',
      postTags: [' AI ', 'ai', 5, 'Midjourney'],
      author_certification_type: 'creator',
      author_certification_status: 'approved',
      author_certification_expires_at: 12.7,
    });
    // Fallbacks and cleaning show in the values: ai_summary fills both summaries, the tag "ai"
    // goes as a repeat of the trimmed "AI", the number 5 is not a text, and 12.7 becomes 12.
    expect(mapped).toMatchObject({
      id: 'p9',
      author: 'Bo',
      authorId: 'u9',
      authorRole: 'admin',
      authorBadges: ['new_member'],
      authorLevel: 3,
      isVerified: true,
      summary: 'short',
      aiSummary: 'short',
      comments: 4,
      category: '工具实战',
      subCategory: 'API接入',
      tags: ['AI', 'Midjourney'],
      authorCertificationType: 'creator',
      authorCertificationStatus: 'approved',
      authorCertificationExpiresAt: 12,
    });
  });

  it('passes over empty values to the next form of a field', () => {
    const mapped = post({ _id: '', id: 'p2', author: '', author_name: 'Cy', summary: '' });
    expect(mapped.id).toBe('p2');
    expect(mapped.author).toBe('Cy');
    expect(mapped.summary).toBe('');
    // An empty list counts as not given, so the older field postTags is read although tags is
    // present.
    expect(post({ tags: [], postTags: ['旧标签'] }).tags).toEqual(['旧标签']);
  });

  it('gives every cover field a value when only imageUrl is set', () => {
    // Each of the three fields tries the other two in its own order, so a single picture reaches
    // them all.
    const mapped = post({ imageUrl: 'https://img/x.png' });
    expect([mapped.cover, mapped.image, mapped.imageUrl]).toEqual([
      'https://img/x.png',
      'https://img/x.png',
      'https://img/x.png',
    ]);
  });

  it('never leaves the avatar empty, and replaces a placeholder', () => {
    expect(post({ avatar: '' }).avatar).toMatch(/^data:image\/svg\+xml/);
    expect(post({ avatar: 'https://cdn.example/a.png' }).avatar).toBe('https://cdn.example/a.png');
  });

  it('keeps the title only when it has text, trimmed', () => {
    expect(post({ title: '  Hi  ' }).title).toBe('Hi');
    // The key itself must be absent: a blank title trims to an empty text, and the mapper adds the
    // property only for a non-empty one.
    expect('title' in post({ title: '   ' })).toBe(false);
  });

  it('reads the poll and defaults the rest', () => {
    const mapped = post({
      poll: {
        question: 'Q?',
        options: [
          { id: 'a', text: 'A' },
          { id: 'b', text: 'B' },
        ],
      },
    });
    expect(mapped.poll?.options).toHaveLength(2);
    expect(post().poll).toBeNull();
    expect(post()).toMatchObject({ likes: 0, likedByMe: false, tags: [], images: [], tools: [] });
    expect(mapPostRow('not a row')).toBeNull();
  });
});

describe('mapComment', () => {
  it('defaults missing fields', () => {
    const comment = mapComment({ text: 'hi' });
    expect(comment).toMatchObject({
      author: '匿名用户',
      authorId: '',
      authorRole: 'user',
      text: 'hi',
      time: '',
      parentId: '',
    });
    expect(comment?.id).toMatch(/^comment-/);
    expect(comment?.avatar).toMatch(/^data:image/);
    expect(mapComment(null)).toBeNull();
  });

  it('gives comments without an id ids of their own', () => {
    // Both calls can fall in the same millisecond, so the running counter in the made-up id has to
    // tell them apart, not the time.
    expect(mapComment({})?.id).not.toBe(mapComment({})?.id);
  });
});

describe('mergePostDetail', () => {
  // The tests of this group share this post, which works because the merge builds a new record and
  // leaves the open one untouched.
  const open = post({
    title: 'Open',
    images: ['https://i/1.png'],
    tools: ['Claude'],
    tags: ['kept'],
    need_unlock: true,
    poll: {
      question: 'Q?',
      options: [
        { id: 'a', text: 'A' },
        { id: 'b', text: 'B' },
      ],
    },
  });

  it('empties images, tools, comments and poll the reply does not carry', () => {
    // Images, tools, comments and the poll are read from the reply alone, so leaving them out
    // clears them, while missing tags and title fall back to the open post.
    const merged = mergePostDetail(open, { content: 'full body' });
    expect(merged.images).toEqual([]);
    expect(merged.tools).toEqual([]);
    expect(merged.poll).toBeNull();
    expect(merged.commentList).toEqual([]);
    expect(merged.content).toBe('full body');
    expect(merged.tags).toEqual(['kept']);
    expect(merged.title).toBe('Open');
  });

  it('keeps the lock flags and the id of the open post', () => {
    // The merge copies the open post first and does not read the id or lock flags of the reply, so
    // neither value sent here gets through.
    const merged = mergePostDetail(open, { id: 'other', need_unlock: false });
    expect(merged.id).toBe(open.id);
    expect(merged.need_unlock).toBe(true);
  });

  it('reads the comment list and the counts', () => {
    const merged = mergePostDetail(open, {
      comments_count: 2,
      commentList: [{ id: 'c1', text: 'one' }, 'junk', { id: 'c2', text: 'two', parentId: 'c1' }],
    });
    // The count comes from comments_count and not from the length of the list, where "junk" is
    // dropped because it is not a record.
    expect(merged.comments).toBe(2);
    expect(merged.commentList.map((c) => c.id)).toEqual(['c1', 'c2']);
  });
});

describe('link resolution', () => {
  // Stub resolver: an id starting with "gone" yields an empty text, which the link table stores as
  // no link; other cloud ids lose their eight-character prefix and gain a web one.
  const cloud = async (path: unknown) => {
    if (typeof path !== 'string' || path === '') return null;
    if (path.startsWith('cloud://gone')) return '';
    return path.startsWith('cloud://') ? `https://tmp/${path.slice(8)}` : path;
  };

  it('turns cloud ids into links and drops images without one', async () => {
    const [resolved] = await resolveListLinks(
      [
        post({
          cover: 'cloud://c.png',
          imageUrl: 'cloud://u.png',
          images: ['cloud://a.png', 'cloud://gone.png', ''],
        }),
      ],
      cloud,
    );
    expect(resolved.cover).toBe('https://tmp/c.png');
    expect(resolved.imageUrl).toBe('https://tmp/u.png');
    // The mapper took image from imageUrl, and the list resolver sets it to the resolved imageUrl
    // again, so it follows u.png and not the cover.
    expect(resolved.image).toBe('https://tmp/u.png');
    // Three images become one: the gone id has no link, and the empty text is looked up as none.
    expect(resolved.images).toEqual(['https://tmp/a.png']);
  });

  it('resolves one file id once per load', async () => {
    const asked: unknown[] = [];
    const counting = async (path: unknown) => {
      asked.push(path);
      return cloud(path);
    };
    await resolveListLinks(
      [post({ cover: 'cloud://same' }), post({ cover: 'cloud://same' })],
      counting,
    );
    // Each cover also fills imageUrl, so the two posts yield the same id four times; the set of
    // ids reduces that to one request.
    expect(asked.filter((p) => p === 'cloud://same')).toHaveLength(1);
  });

  it('keeps an unresolved detail image as it is, and resolves comment avatars', async () => {
    const detail = mergePostDetail(post(), {
      images: ['cloud://gone.png', 'cloud://b.png'],
      commentList: [{ id: 'c1', avatar: 'cloud://face.png', authorId: 'u2' }],
    });
    const resolved = await resolveDetailLinks(detail, cloud);
    // Unlike the list, the detail falls back to the stored id when there is no link, so the
    // picture keeps its place in the order.
    expect(resolved.images).toEqual(['cloud://gone.png', 'https://tmp/b.png']);
    expect(resolved.commentList[0].avatar).toBe('https://tmp/face.png');
  });
});

describe('dedupePosts', () => {
  it('keeps the first of two posts with one id', () => {
    const a = post({ _id: 'x', title: 'first' });
    const b = post({ _id: 'x', title: 'second' });
    // The id is checked before the content, so the differing titles do not save the second post.
    expect(dedupePosts([a, b])).toEqual([a]);
  });

  it('drops a post whose title, author, summary and content start agree', () => {
    // Folding white space and case makes the titles equal, and the content is cut at 160
    // characters, before the tails differ. The third post has another author and body, so its
    // signature is its own.
    const a = post({ _id: 'a', title: 'Same  Title', content: `${'x'.repeat(160)}tail one` });
    const b = post({ _id: 'b', title: 'same title', content: `${'X'.repeat(160)}tail two` });
    const c = post({ _id: 'c', title: 'same title', authorId: 'u2' });
    expect(dedupePosts([a, b, c]).map((p) => p.id)).toEqual(['a', 'c']);
  });

  it('de-duplicates empty posts by id only', () => {
    const a = post({ _id: 'a', content: '' });
    const b = post({ _id: 'b', content: '' });
    // The author alone does not make a signature. If it did, both posts would share one built from
    // u1, and the second would be dropped.
    expect(postContentSignature(a)).toBeNull();
    expect(dedupePosts([a, b])).toHaveLength(2);
  });
});
