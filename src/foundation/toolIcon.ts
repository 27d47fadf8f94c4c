/** How a tool's icon value is shown: a picture for a web link, else an emoji (or the fallback). */

export const DEFAULT_TOOL_ICON = '🚀';

type ToolIconDisplay = { kind: 'image'; src: string } | { kind: 'text'; text: string };

const WEB_LINK = /^https?:\/\/\S+$/i;
/** An icon name such as "sparkles" or "my-icon 2" is not an emoji. */
const ICON_NAME = /^[A-Za-z0-9_\- ]*$/;

export function resolveToolIcon(icon: unknown, fallbackIcon = DEFAULT_TOOL_ICON): ToolIconDisplay {
  const value = typeof icon === 'string' ? icon.trim() : '';
  if (WEB_LINK.test(value)) return { kind: 'image', src: value };
  if (value === '' || ICON_NAME.test(value)) return { kind: 'text', text: fallbackIcon };
  return { kind: 'text', text: value };
}
