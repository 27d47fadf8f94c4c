/*
 * Checks the home feed's rules on plain post records: which posts pass the filters, which creators
 * match a search, how a filter selection is corrected, and how search texts are prepared ahead of
 * time. Posts come from one factory whose defaults the feed would list, and most filter cases
 * start from a set that lets all listed posts through, so a test states only what it changes.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_CATEGORIES,
  ALL_SUBTAGS,
  type FeedFilters,
  type FeedPost,
  getPostCover,
  INITIAL_SELECTION,
  isPremiumPost,
  matchCreators,
  normalizeSelection,
  selectCategory,
  selectFeed,
  selectFromCard,
  selectSubTag,
  warmSearchIndex,
} from './feedModel';

/**
 * Shared by the whole file, so generated ids depend on how many posts were made before; tests
 * compare with `post.id` instead of a literal.
 */
let seq = 0;
/**
 * The defaults have an id, author and content and a category that is not premium, as a post
 * lacking these would never be listed. The given fields are spread last and win. Each call returns
 * a new object, so nothing cached per record carries over between posts.
 */
function makePost(fields: Partial<FeedPost> = {}): FeedPost {
  seq += 1;
  return {
    id: `p${seq}`,
    author: `author${seq}`,
    content: `content ${seq}`,
    category: '工具实战',
    tools: [],
    tags: [],
    ...fields,
  };
}

const everything: FeedFilters = { ...INITIAL_SELECTION, filterTool: null, searchQuery: '' };
const ids = (posts: FeedPost[]) => posts.map((post) => post.id);

describe('selectFeed', () => {
  it('keeps list order and leaves out posts without id, content or author', () => {
    const a = makePost({ id: 'a' });
    const b = makePost({ id: 'b' });
    // Each middle post lacks exactly one required field. Having b before a shows that the result
    // is not sorted.
    const posts = [b, makePost({ id: '' }), makePost({ content: '' }), makePost({ author: '' }), a];
    expect(ids(selectFeed(posts, everything).posts)).toEqual(['b', 'a']);
  });

  it('never shows a premium post, even when the search names its title', () => {
    // All three titles match the search; one is held back by its flag, one by its category alone.
    const locked = makePost({ title: 'Secret recipe', need_unlock: true });
    const insight = makePost({ title: 'Secret insight', category: 'Insights' });
    const open = makePost({ title: 'Secret open' });
    const view = selectFeed([locked, insight, open], { ...everything, searchQuery: 'secret' });
    expect(ids(view.posts)).toEqual([open.id]);
  });

  it('filters by category and by a sub-tag matching the sub-category or a tag', () => {
    const trial = makePost({ category: '工具实战', subCategory: '开源试用' });
    // Sets no sub-category, so it can pass only through its tag.
    const tagged = makePost({ category: '工具实战', tags: ['开源试用'] });
    const other = makePost({ category: '工具实战', subCategory: 'API接入' });
    const guide = makePost({ category: '教程指南' });
    const posts = [trial, tagged, other, guide];
    expect(ids(selectFeed(posts, { ...everything, category: '教程指南' }).posts)).toEqual([
      guide.id,
    ]);
    expect(
      ids(selectFeed(posts, { ...everything, category: '工具实战', subTag: '开源试用' }).posts),
    ).toEqual([trial.id, tagged.id]);
  });

  it('compares categories by their canonical label (an alias counts)', () => {
    const aliased = makePost({ category: 'Tool Workflows' });
    expect(ids(selectFeed([aliased], { ...everything, category: '工具实战' }).posts)).toEqual([
      aliased.id,
    ]);
  });

  it('matches a tool filter as a part of a tool name, in lower case', () => {
    const mj = makePost({ tools: ['Midjourney v6'] });
    const gpt = makePost({ tools: ['ChatGPT'] });
    // The filter is lower-cased but, unlike the search text, not trimmed, so it must match a part
    // of the tool name as it stands.
    expect(ids(selectFeed([mj, gpt], { ...everything, filterTool: 'midjourney' }).posts)).toEqual([
      mj.id,
    ]);
  });

  it('searches trimmed and in lower case over the post texts', () => {
    const byTool = makePost({ tools: ['stable diffusion'] });
    const byTag = makePost({ tags: ['ComfyUI'] });
    const bySummary = makePost({ aiSummary: 'about comfyui nodes' });
    const bySub = makePost({ subCategory: 'API接入' });
    const none = makePost({ title: 'nothing' });
    const posts = [byTool, byTag, bySummary, bySub, none];
    expect(ids(selectFeed(posts, { ...everything, searchQuery: '  STABLE ' }).posts)).toEqual([
      byTool.id,
    ]);
    expect(ids(selectFeed(posts, { ...everything, searchQuery: 'comfyui' }).posts)).toEqual([
      byTag.id,
      bySummary.id,
    ]);
    expect(ids(selectFeed(posts, { ...everything, searchQuery: 'api接入' }).posts)).toEqual([
      bySub.id,
    ]);
  });

  it('needs both the tool filter and the search to pass', () => {
    const both = makePost({ tools: ['Claude'], title: 'agents' });
    const toolOnly = makePost({ tools: ['Claude'], title: 'images' });
    // Both posts pass the tool filter; only the first also holds the search word.
    const filters = { ...everything, filterTool: 'claude', searchQuery: 'agents' };
    expect(ids(selectFeed([both, toolOnly], filters).posts)).toEqual([both.id]);
  });

  it('treats markup in a post as plain text to search', () => {
    const post = makePost({ title: '<script>alert(1)</script>' });
    expect(ids(selectFeed([post], { ...everything, searchQuery: '<script>' }).posts)).toEqual([
      post.id,
    ]);
  });
});

describe('matchCreators', () => {
  it('gives one row per name where it first occurs, filled from the later post', () => {
    const first = makePost({ author: 'Nova', authorLevel: 2, authorId: 'u1' });
    const middle = makePost({ author: 'Novak' });
    const later = makePost({ author: 'Nova', authorLevel: 4, authorId: 'u1', need_unlock: true });
    // Called directly, matchCreators expects a query already trimmed and lower-cased, which
    // selectFeed does otherwise. Setting an existing Map key replaces the value but keeps its
    // place, so Nova stays first yet shows level 4, taken from a premium post. Novak has no level
    // and gets 1.
    const rows = matchCreators([first, middle, later], 'nova');
    expect(rows.map((row) => [row.name, row.level])).toEqual([
      ['Nova', 4],
      ['Novak', 1],
    ]);
  });

  it('gives nothing without a search', () => {
    // An empty string is contained in every name, so without the early return all authors would be
    // listed.
    expect(matchCreators([makePost()], '')).toEqual([]);
  });
});

describe('filter selection', () => {
  it('resets the sub-tag when the category changes', () => {
    expect(selectCategory('教程指南')).toEqual({ category: '教程指南', subTag: ALL_SUBTAGS });
  });

  it('keeps a sub-tag of the chosen category and drops any other', () => {
    const tools = selectCategory('工具实战');
    expect(selectSubTag(tools, '开源试用')).toEqual({ category: '工具实战', subTag: '开源试用' });
    // This label is not a sub-category of the chosen category, so only the sub-tag is reset and
    // the category stays.
    expect(selectSubTag(tools, '新手入门')).toEqual({ category: '工具实战', subTag: ALL_SUBTAGS });
  });

  it('turns a free tag of a card into its category with all sub-tags', () => {
    expect(selectFromCard('工具实战', 'my-free-tag')).toEqual({
      category: '工具实战',
      subTag: ALL_SUBTAGS,
    });
    expect(selectFromCard('工具实战', '开源试用')).toEqual({
      category: '工具实战',
      subTag: '开源试用',
    });
  });

  it('resets everything for a category outside the seven', () => {
    expect(selectFromCard('量子计算', 'x')).toEqual(INITIAL_SELECTION);
    // With all categories chosen no sub-tag can hold, even one that is valid elsewhere.
    expect(normalizeSelection({ category: ALL_CATEGORIES, subTag: '开源试用' })).toEqual(
      INITIAL_SELECTION,
    );
  });
});

describe('small derived values', () => {
  it('finds the cover in the three cover fields, then the first image', () => {
    expect(getPostCover(makePost({ imageUrl: 'https://x/c.png' }))).toBe('https://x/c.png');
    // The blank cover counts as empty, so the search moves on to the first image.
    expect(getPostCover(makePost({ cover: ' ', images: ['https://x/i.png'] }))).toBe(
      'https://x/i.png',
    );
    expect(getPostCover(makePost())).toBe('');
  });

  it('tells premium posts', () => {
    expect(isPremiumPost({ need_unlock: true, category: '工具实战' })).toBe(true);
    expect(isPremiumPost({ category: ' 长文洞察 ' })).toBe(true);
    expect(isPremiumPost({ category: '运营反馈' })).toBe(false);
  });
});

describe('warmSearchIndex', () => {
  it('prepares posts while there is time, at least one per call, and reports where to go on', () => {
    const posts = [makePost({ title: 'a' }), makePost({ title: 'b' }), makePost({ title: 'c' })];
    // Time is asked for only after a post is prepared, so one is done even when the answer is no.
    expect(warmSearchIndex(posts, 0, () => false)).toBe(1);
    // The budget allows one yes: b is prepared, the yes leads on to c, and the end of the list
    // stops the loop before a second question.
    let budget = 1;
    expect(warmSearchIndex(posts, 1, () => budget-- > 0)).toBe(3);
    // A start at the list's end prepares nothing and answers the length again, so a further call
    // is harmless.
    expect(warmSearchIndex(posts, 3, () => true)).toBe(3);
    // "b" occurs in none of the generated authors or contents, whereas "a" and "c" would match
    // every post through "author" and "content".
    expect(ids(selectFeed(posts, { ...everything, searchQuery: 'B' }).posts)).toEqual([
      posts[1].id,
    ]);
  });
});
