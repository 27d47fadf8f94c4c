/**
 * Where a tool lives on the web when its record gives no address: the official sites of the
 * services the library knows by name, and the web search used for any other tool.
 */
import { SITE_ORIGIN } from '../foundation/config';
import { normalizeToolName } from './toolNames';

interface SiteRow {
  fits: (name: string) => boolean;
  url: string;
}

const containing =
  (word: string) =>
  (name: string): boolean =>
    name.includes(word);

/** First row that fits the normalised name wins. */
const OFFICIAL_SITES: readonly SiteRow[] = [
  {
    fits: (name) => name.includes('chatgpt') || name === 'gpt-4' || name === 'gpt 4',
    url: 'https://chatgpt.com/',
  },
  { fits: containing('claude'), url: 'https://claude.ai/' },
  { fits: containing('cursor'), url: 'https://cursor.com/' },
  { fits: containing('midjourney'), url: 'https://www.midjourney.com/' },
  { fits: containing('runway'), url: 'https://runwayml.com/' },
  { fits: containing('deepseek'), url: 'https://www.deepseek.com/' },
  { fits: containing('suno'), url: 'https://suno.com/' },
  { fits: containing('notion'), url: 'https://www.notion.com/product/ai' },
  { fits: containing('copilot'), url: 'https://copilot.microsoft.com/' },
  { fits: containing('perplexity'), url: 'https://www.perplexity.ai/' },
  { fits: containing('gemini'), url: 'https://gemini.google.com/' },
  // The community's own agent: its guide lives on this site.
  { fits: containing('openclaw'), url: `${SITE_ORIGIN}/` },
];

/** The official address of a tool known by name, or "" when the name fits no known service. */
export function guessToolSiteUrl(name: unknown): string {
  const key = normalizeToolName(name);
  if (key === '') return '';
  return OFFICIAL_SITES.find((row) => row.fits(key))?.url ?? '';
}

/** Where the web search for a tool without an address of its own starts. */
export const TOOL_SEARCH_BASE = 'https://www.bing.com/search?q=';

/** A web search for the tool's official site: its name followed by " 官方网站". */
export function toolWebSearchUrl(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return `${TOOL_SEARCH_BASE}${encodeURIComponent(`${text} 官方网站`)}`;
}
