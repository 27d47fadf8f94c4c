/*
 * Checks how the tags of posts and the managed tool records merge into one ordered catalogue,
 * together with the helpers for names, access tags, icons and official sites that feed it.
 * Catalogue cases build posts with toolPost, which gives each post its own author, so creators add
 * up unless a case sets the author itself. Many cases compare with toMatchObject, which ignores
 * the fields they do not list.
 */
import { describe, expect, it } from 'vitest';
import { SITE_ORIGIN } from '../foundation/config';
import { toolPost as post } from './testing/posts';
import {
  buildToolCatalog,
  guessToolIcon,
  resolveAccessTags,
  resolveToolIcon,
  sanitizeAccessTags,
} from './toolCatalog';
import { matchToolName, normalizeToolName } from './toolNames';
import { guessToolSiteUrl, toolWebSearchUrl } from './toolSites';
import type { ToolPost } from './toolTypes';

/**
 * The fixed label is the last resort for managed tools only. A tag-only entry takes its category
 * from its posts, or the general category when they have none.
 */
const catalogue = (posts: ToolPost[], tools: Record<string, unknown>[] = []) =>
  buildToolCatalog(posts, tools, '未分类');

describe('tool names', () => {
  it.each([
    ['  Mid\u3000 Journey  ', 'mid journey'],
    ['GPT  4', 'gpt 4'],
    [42, ''],
  ])('normalise %j to %j', (name, key) => {
    expect(normalizeToolName(name)).toBe(key);
  });

  // A match means that one name contains the other, in either direction, after case and blanks are
  // levelled. An empty name must match nothing, although an empty string is contained in every
  // text.
  it.each([
    ['gpt', 'ChatGPT', true],
    ['GPT-4o', 'gpt', true],
    [' chat  gpt ', 'Chat GPT', true],
    ['Claude', 'Cursor', false],
    ['', 'ChatGPT', false],
    ['  ', 'Claude', false],
    ['Claude', '', false],
  ])('match %j with %j: %s', (a, b, expected) => {
    expect(matchToolName(a, b)).toBe(expected);
  });
});

describe('buildToolCatalog', () => {
  it('merges tags that differ in case and blanks under the first spelling', () => {
    const [entry] = catalogue([post({ tools: ['Midjourney'] }), post({ tools: ['midjourney '] })]);
    expect(entry).toMatchObject({ name: 'Midjourney', caseCount: 2, id: 'tool-midjourney' });
  });

  // Likes add up to 5 + 3 = 8 and the mean rating is (4.25 + 3.75) / 2 = 4. Both posts share an
  // author, hence one creator. The tool's own rating 2 and its 80 reviews give way to the
  // community's figures, while unknown fields such as extra are carried over.
  it('gives a tag that names a managed tool to that tool, with the counts of its posts', () => {
    const entries = catalogue(
      [
        post({ tools: ['GPT  4'], likes: 5, rating: 4.25, authorId: 'a' }),
        post({ tools: ['gpt 4'], likes: 3, rating: 3.75, authorId: 'a' }),
      ],
      [{ id: 't1', name: 'GPT 4', rating: 2, reviews: 80, extra: 'kept' }],
    );
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      id: 't1',
      name: 'GPT 4',
      caseCount: 2,
      likesCount: 8,
      creatorsCount: 1,
      ratingCount: 2,
      rating: 4,
      reviews: 2,
      extra: 'kept',
    });
  });

  it('keeps the own rating and review count of a managed tool no post tags', () => {
    const [rated, bare] = catalogue(
      [],
      [
        { id: 'a', name: 'Aaa', rating: 4.6, reviews: 12 },
        { id: 'b', name: 'Bbb' },
      ],
    );
    expect(rated).toMatchObject({ rating: 4.6, reviews: 12, caseCount: 0, creatorsCount: 0 });
    expect(rated).toMatchObject({ likesCount: 0, ratingCount: 0 });
    expect(bare.reviews).toBe(0);
    // The key itself must be missing, not merely undefined: withRating spreads an empty object
    // when there is no number.
    expect('rating' in bare).toBe(false);
  });

  // The description is built from the category already filled in, so it repeats the uncategorized
  // label. No icon rule matches the name or that label, which leaves the fallback emoji.
  it('fills a managed tool without id, category, description, icon or site', () => {
    const [entry] = catalogue([], [{ name: 'Stable Diffusion' }]);
    expect(entry).toMatchObject({
      id: 'tool-stable-diffusion',
      category: '未分类',
      description: '来自社区创作者的 未分类 工具实践。',
      icon: '🚀',
      url: '',
      accessTags: ['closed_source'],
    });
  });

  it('takes a missing managed category from the tags before the uncategorized label', () => {
    const [entry] = catalogue(
      [post({ tools: ['Suno'], category: '音频创作' })],
      [{ name: 'Suno' }],
    );
    expect(entry.category).toBe('音频创作');
    expect(entry.url).toBe('https://suno.com/');
  });

  // Both names normalise to "cursor", so the second record overwrites the first under the same map
  // key.
  it('lets a later managed tool of the same name replace the earlier one', () => {
    const entries = catalogue(
      [],
      [
        { id: 'old', name: 'Cursor' },
        { id: 'new', name: ' cursor ' },
      ],
    );
    expect(entries.map((e) => e.id)).toEqual(['new']);
  });

  it('skips blank tags, tags that are not text and managed tools without a name', () => {
    const entries = catalogue(
      [post({ tools: ['', '   ', 7, null, 'Real'] })],
      [{ id: 'x', name: '  ' }, { id: 'y' }],
    );
    expect(entries.map((e) => e.name)).toEqual(['Real']);
  });

  it('leaves a tag-only tool whose posts carry no rating unrated', () => {
    const [entry] = catalogue([post({ tools: ['Nobody'] })]);
    expect('rating' in entry).toBe(false);
    expect(entry.reviews).toBe(0);
  });

  // The first post's category stays unless it is the general one, which the first specific
  // category replaces. An undefined category overrides toolPost's default and is read as general;
  // two specific ones leave the first in place.
  it.each([
    [['通用', '作品分享'], '作品分享'],
    [[undefined, '作品分享'], '作品分享'],
    [['通用', '通用'], '通用'],
    [['工具实战', '作品分享'], '工具实战'],
  ])('takes the category of posts %j as %j', (categories, expected) => {
    const posts = categories.map((category) => post({ tools: ['Tagged'], category }));
    expect(catalogue(posts)[0].category).toBe(expected);
  });

  // Cases are counted per tag, not per post, so "GPT" and "gpt" under one key give 2. The blank
  // author id falls back to the author's name, and the set keeps that creator once.
  it('counts a post that names one tool twice twice, and a creator once', () => {
    const [entry] = catalogue([post({ tools: ['GPT', 'gpt'], authorId: ' ', author: '林' })]);
    expect(entry).toMatchObject({ caseCount: 2, creatorsCount: 1 });
  });

  // Beta leads with two cases despite a single like. Epsilon, Delta and Gamma tie on one case and
  // 9 likes: the rating of 3 puts Epsilon first, the name puts Delta before Gamma. Alpha has one
  // case and one like, so it comes last.
  it('orders by cases, likes, rating (none as 0), then name', () => {
    const entries = catalogue([
      post({ tools: ['Beta', 'Alpha'], likes: 1 }),
      post({ tools: ['Beta'], likes: 0 }),
      post({ tools: ['Gamma', 'Delta'], likes: 9 }),
      post({ tools: ['Epsilon'], likes: 9, rating: 3 }),
    ]);
    expect(entries.map((e) => e.name)).toEqual(['Beta', 'Epsilon', 'Delta', 'Gamma', 'Alpha']);
  });
});

describe('access tags', () => {
  // For a tag-only tool the guessed site counts as its address. Cline lacks "public" because no
  // site is guessed for it, but its name is on the open-source list.
  it.each([
    ['Claude', ['public', 'closed_source']],
    ['DeepSeek', ['public', 'open_source']],
    ['Cline', ['open_source']],
    ['OpenClaw', ['public', 'open_source']],
    ['Unknown', ['closed_source']],
  ])('derives the tags of the tag-only tool %s', (name, tags) => {
    expect(catalogue([post({ tools: [name] })])[0].accessTags).toEqual(tags);
  });

  it('keeps known tags once each, in order', () => {
    expect(sanitizeAccessTags(['open_source', 'paid', 'open_source'])).toEqual(['open_source']);
    expect(sanitizeAccessTags('public')).toEqual([]);
  });

  // The list of open-source names is compared with the whole normalised name, so "deepseek chat"
  // does not qualify. A repository alone is enough for both tags, even without an address.
  it('derives public and open source from a repository, not from a contained name', () => {
    expect(resolveAccessTags({ name: 'Tool', githubRepoFullName: 'me/tool' })).toEqual([
      'public',
      'open_source',
    ]);
    expect(resolveAccessTags({ name: 'DeepSeek Chat', url: 'https://x.example' })).toEqual([
      'public',
      'closed_source',
    ]);
  });

  // managedEntry passes the stored record to resolveAccessTags, before the guessed address is
  // filled in. The entry therefore shows a site yet is not tagged public, unlike the tag-only
  // Claude above.
  it('derives a managed tool from its own address, not the guessed one', () => {
    const [entry] = catalogue([], [{ name: 'Claude' }]);
    expect(entry.url).toBe('https://claude.ai/');
    expect(entry.accessTags).toEqual(['closed_source']);
  });
});

describe('icons', () => {
  // Name and category are searched as one text and the first matching rule wins. "n8n" gets its
  // emoji only through the category, which contains "自动"; Kimi matches no rule in either part.
  it.each([
    ['ChatGPT', '', '🤖'],
    ['Vision Pro', '', '🖼️'],
    ['画', '图像', '🖼️'],
    ['DeepSeek', '', '🧠'],
    ['VS Code', '', '💻'],
    ['Luma', '', '🎨'],
    ['Suno', '', '🎵'],
    ['n8n', '自动化', '⚙️'],
    ['Kimi', '语言模型', '🚀'],
  ])('guess %s (%s) as %s', (name, category, icon) => {
    expect(guessToolIcon(name, category)).toBe(icon);
  });

  // A value of plain letters such as "bot" is an icon name that cannot be drawn, so the emoji is
  // guessed from the tool's name. The link passes because ":", "/" and "." fall outside that
  // pattern.
  it.each([
    ['bot', '🤖'],
    ['  ', '🤖'],
    ['https://cdn.example/icon.png', 'https://cdn.example/icon.png'],
    [' 🐋 ', '🐋'],
  ])('show the icon %j as %j', (icon, shown) => {
    expect(resolveToolIcon({ icon, name: 'ChatGPT', category: '' })).toBe(shown);
  });
});

describe('official sites', () => {
  // A longer name can still find its site, as "Claude Code" does, but "GPT-4o" does not although
  // "GPT 4" does. An unknown name gives an empty string, which buildToolCatalog stores as the url.
  it.each([
    ['ChatGPT Plus', 'https://chatgpt.com/'],
    ['GPT 4', 'https://chatgpt.com/'],
    ['GPT-4o', ''],
    ['Claude Code', 'https://claude.ai/'],
    ['Notion AI', 'https://www.notion.com/product/ai'],
    ['GitHub Copilot', 'https://copilot.microsoft.com/'],
    ['OpenClaw', `${SITE_ORIGIN}/`],
    ['字幕小帮手', ''],
  ])('guess %s as %j', (name, url) => {
    expect(guessToolSiteUrl(name)).toBe(url);
  });

  it('searches the web for the name and its official site', () => {
    // Only the end of the address is compared, so the search service may change without breaking
    // this case. Percent-encoding leaves no character here with a special meaning in the pattern.
    expect(toolWebSearchUrl('字幕 小帮手')).toMatch(
      new RegExp(`${encodeURIComponent('字幕 小帮手 官方网站')}$`),
    );
  });
});
