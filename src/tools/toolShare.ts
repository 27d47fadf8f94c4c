/** The tool drawer's links and its sharing: the system share sheet first, else a copied link. */
import { copyToClipboard } from '../foundation/clipboard';
import { isHttpUrl } from '../foundation/records';
import { getToolsShareUrl, shareContent } from '../foundation/share';
import { toolWebSearchUrl } from './toolSites';
import type { ToolCatalogEntry } from './toolTypes';

type DrawerTool = Pick<ToolCatalogEntry, 'name' | 'url' | 'description'>;

/** The tool's own web address, or undefined when it has none (or one that is not http(s)). */
export function toolWebAddress(tool: Pick<ToolCatalogEntry, 'url'>): string | undefined {
  return isHttpUrl(tool.url) ? tool.url.trim() : undefined;
}

/** Where "visit" leads: the tool's site, else a web search for it. */
export function toolVisitHref(tool: DrawerTool): string {
  return toolWebAddress(tool) ?? toolWebSearchUrl(tool.name);
}

export interface ShareToolDeps {
  share: typeof shareContent;
  copy: typeof copyToClipboard;
}

const DEFAULT_DEPS: ShareToolDeps = { share: shareContent, copy: copyToClipboard };

/** "shared", "dismissed" (the user closed the sheet), "copied" (the fallback) or "failed". */
export type ShareToolResult = 'shared' | 'dismissed' | 'copied' | 'failed';

function isAbort(error: unknown): boolean {
  return error instanceof Error ? error.name === 'AbortError' : false;
}

/** Shares the tool's link with its name and description; copies the link where sharing fails. */
export async function shareTool(
  tool: DrawerTool,
  deps: ShareToolDeps = DEFAULT_DEPS,
): Promise<ShareToolResult> {
  const url = toolWebAddress(tool) ?? getToolsShareUrl();
  try {
    const answer = await deps.share({
      title: tool.name,
      text: `${tool.name} · ${tool.description}`,
      url,
    });
    if (answer === 'shared') return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
  }
  try {
    await deps.copy(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
