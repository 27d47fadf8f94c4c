import { readText } from './records';

/**
 * Identity of a user's delegated OpenClaw agent account: its derived user id, the author name
 * its posts carry, and whether a post belongs to the current user or to their agent.
 */

const OPENCLAW_AGENT_ID_PREFIX = 'openclaw_agent_';
const AGENT_NAME_SUFFIX = ' · OpenClaw';

export function isOpenClawAgentUserId(id: unknown): boolean {
  return typeof id === 'string' && id.trim().toLowerCase().startsWith(OPENCLAW_AGENT_ID_PREFIX);
}

/**
 * "openclaw_agent_" and the first 16 hex digits of SHA-256 over the owner's id (UTF-8). The
 * empty text for an empty id or where the platform offers no digest; a failing digest rejects.
 */
export async function deriveOpenClawAgentUserId(userId: unknown): Promise<string> {
  const id = typeof userId === 'string' ? userId.trim() : '';
  if (id === '') return '';
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof subtle.digest !== 'function') return '';
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(id));
  const hex = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 16);
  return `${OPENCLAW_AGENT_ID_PREFIX}${hex}`;
}

export function formatAgentDisplayName(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return `${trimmed || '用户'}${AGENT_NAME_SUFFIX}`;
}

interface OwnContentContext {
  currentUserId?: unknown;
  currentUserName?: unknown;
  openClawAgentUserId?: unknown;
}

/**
 * Whether a post (or comment) is the current user's own or their agent's: by author id when the
 * post has one (the name is then not looked at), else by the author name.
 */
export function isOwnContent(
  post: { authorId?: unknown; author?: unknown } | null | undefined,
  context: OwnContentContext,
): boolean {
  const authorId = readText(post?.authorId);
  const author = readText(post?.author);
  const currentUserId = readText(context.currentUserId);
  const currentUserName = readText(context.currentUserName);
  const agentId = readText(context.openClawAgentUserId);
  if (authorId !== '') {
    return (
      (currentUserId !== '' && authorId === currentUserId) ||
      (agentId !== '' && authorId === agentId)
    );
  }
  if (currentUserName === '') return false;
  return author === currentUserName || author === formatAgentDisplayName(currentUserName);
}
