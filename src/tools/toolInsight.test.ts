/*
 * Pins how posts are matched to tools and summed up into an insight. Entries come from the real
 * catalogue builder and posts from a shared factory, so a case states just the tags, counts or
 * texts it depends on. Single-entry cases fix the rules of order, hero, creators and categories;
 * the batch case then holds buildToolInsights to the same results, since it reaches them by
 * another route.
 */
import { describe, expect, it } from 'vitest';
import { toolPost as post } from './testing/posts';
import { buildToolCatalog } from './toolCatalog';
import { buildToolInsight, buildToolInsights, postsForToolFilter } from './toolInsight';
import type { ToolCatalogEntry, ToolPost } from './toolTypes';

/**
 * Building from no posts and one managed record gives a catalogue of one, whose figures owe
 * nothing to the posts a test passes later.
 */
function entry(name: string, fields: Partial<ToolCatalogEntry> = {}): ToolCatalogEntry {
  const [built] = buildToolCatalog([], [{ id: `id-${name}`, name, ...fields }], '未分类');
  return built;
}

const ids = (posts: ToolPost[]) => posts.map((p) => p.id);

describe('buildToolInsight', () => {
  it('relates posts by loose name match, most liked then most commented first', () => {
    const a = post({ tools: ['ChatGPT'], likes: 3, comments: 1 });
    const b = post({ tools: ['gpt-4o', 'Claude'], likes: 3, comments: 5 });
    const c = post({ tools: ['Claude'], likes: 50 });
    const d = post({ tools: ['chatgpt'], likes: 3, comments: 1 });
    // 'GPT' becomes 'gpt', which 'chatgpt' and 'gpt-4o' contain; c stays out despite its 50 likes.
    // The other three tie at 3 likes, so b leads with 5 comments, and a and d, equal in both, keep
    // list order.
    const insight = buildToolInsight(entry('GPT'), [a, b, c, d]);
    expect(ids(insight.relatedPosts)).toEqual([b.id, a.id, d.id]);
  });

  it('never relates a blank tag', () => {
    // Every string contains '', so without the guard in matchNormalizedNames a blank tag would
    // relate its post to every tool.
    const insight = buildToolInsight(entry('Claude'), [post({ tools: ['  ', ''] })]);
    expect(insight.relatedPosts).toEqual([]);
  });

  it('picks the first related post with a picture as the hero', () => {
    const plain = post({ tools: ['Suno'], likes: 9 });
    const pictured = post({ tools: ['Suno'], likes: 1, images: [' cover.png '] });
    const insight = buildToolInsight(entry('Suno'), [plain, pictured]);
    // The plain post ranks first with 9 likes but has no picture, so the hero is not simply
    // relatedPosts[0].
    expect(insight.heroPost).toBe(pictured);
    expect(insight.heroImage).toBe('cover.png');
  });

  it('falls back to the first related post without a picture, and to none', () => {
    const only = post({ tools: ['Suno'] });
    expect(buildToolInsight(entry('Suno'), [only])).toMatchObject({
      heroPost: only,
      heroImage: '',
    });
    expect(buildToolInsight(entry('Suno'), [])).toMatchObject({
      heroPost: null,
      heroImage: '',
      creatorsCount: 0,
      promptSnippet: '',
    });
  });

  it('counts creators by id, else by name, and skips blank ones', () => {
    // Both 'u1' posts count once although their names differ, the third counts by its name and the
    // fourth has neither: 2 in all.
    const posts = [
      post({ tools: ['Kimi'], authorId: 'u1', author: '甲' }),
      post({ tools: ['Kimi'], authorId: 'u1', author: '乙' }),
      post({ tools: ['Kimi'], authorId: '', author: '丙' }),
      post({ tools: ['Kimi'], authorId: ' ', author: '  ' }),
    ];
    expect(buildToolInsight(entry('Kimi'), posts).creatorsCount).toBe(2);
  });

  it('lists at most four distinct categories and the first non-blank prompt', () => {
    const categories = [
      '视觉艺术',
      '视觉艺术',
      '',
      '代码实验室',
      '提效工作流',
      '生活黑客',
      '语言模型',
    ];
    // Five distinct categories remain after the repeat and the blank, and the fifth is dropped by
    // the limit. The prompt of index 0 is blank, so the snippet comes from index 1, its line break
    // turned into a space.
    const posts = categories.map((category, index) =>
      post({ tools: ['Dify'], category, prompt: index === 0 ? '  ' : `提示词\n${index}` }),
    );
    const insight = buildToolInsight(entry('Dify'), posts);
    expect(insight.useCaseTags).toEqual(['视觉艺术', '代码实验室', '提效工作流', '生活黑客']);
    expect(insight.promptSnippet).toBe('提示词 1');
  });

  it('reads the trimmed read-me of the entry', () => {
    expect(buildToolInsight(entry('Cline', { readme: '  # Cline \n' }), []).readme).toBe('# Cline');
    expect(buildToolInsight(entry('Cline', { readme: 3 }), []).readme).toBe('');
  });
});

describe('buildToolInsights', () => {
  it('gives every entry the insight that buildToolInsight gives', () => {
    // The first post carries two tags that match one entry and must still be listed once. The two
    // posts with 8 likes and 2 comments tie, so list order has to survive the rank table as it
    // does the stable sort.
    const posts = [
      post({ tools: ['ChatGPT', 'gpt'], likes: 2 }),
      post({ tools: ['Claude'], likes: 8, comments: 2 }),
      post({ tools: ['  claude ', 'Midjourney'], likes: 8, comments: 2 }),
      post({ tools: ['GPT-4o'], likes: 1 }),
      post({ tools: [''] }),
    ];
    const catalogue = buildToolCatalog(posts, [{ id: 'x', name: 'Unused' }], '未分类');
    const insights = buildToolInsights(catalogue, posts);
    // A Map iterates in insertion order, so this also checks that insights follow the catalogue,
    // including the entry no post mentions.
    expect([...insights.keys()]).toEqual(catalogue.map((e) => e.id));
    for (const item of catalogue) {
      expect(insights.get(item.id)).toEqual(buildToolInsight(item, posts));
    }
  });
});

describe('postsForToolFilter', () => {
  it('lists every post with a tag containing the filter, most liked first', () => {
    const a = post({ tools: ['ChatGPT'], likes: 1 });
    const b = post({ tools: ['Claude'], likes: 9 });
    const c = post({ tools: ['GPT-4o'], likes: 5 });
    expect(ids(postsForToolFilter([a, b, c], 'gpt'))).toEqual([c.id, a.id]);
    expect(postsForToolFilter([a, b, c], 'Sora')).toEqual([]);
    expect(postsForToolFilter([a, b, c], ' ')).toEqual([]);
  });
});
