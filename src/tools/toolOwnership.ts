/** Who stands behind a tool: its submitter, and whether the signed-in user may edit it. */
import type { ToolCatalogEntry } from './toolTypes';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The lower-cased owner part of "owner/repository", or "". */
export function getGitHubRepoOwner(value: unknown): string {
  const text = textOf(value);
  const slash = text.indexOf('/');
  if (slash === -1) return '';
  return text.slice(0, slash).trim().toLowerCase();
}

export interface OwnToolViewer {
  isLoggedIn: boolean;
  /** The screen offers editing of own tools (it has the callback for it). */
  canEditOwnTools: boolean;
  currentUserId: string;
  /** The login of the user's bound GitHub account, or "". */
  githubLogin: string;
}

function isBuiltIn(entry: ToolCatalogEntry): boolean {
  return entry.isBuiltIn === true;
}

/** The tool belongs to the viewer: by its owner id, or by the owner of its GitHub repository. */
export function isOwnTool(entry: ToolCatalogEntry | null | undefined, viewer: OwnToolViewer) {
  if (!entry || !viewer.isLoggedIn || !viewer.canEditOwnTools || isBuiltIn(entry)) return false;
  const ownerId = textOf(entry.ownerUserId);
  if (ownerId !== '' && ownerId === viewer.currentUserId) return true;
  const repoOwner = getGitHubRepoOwner(entry.githubRepoFullName);
  return repoOwner !== '' && repoOwner === textOf(viewer.githubLogin).toLowerCase();
}

export interface ToolSubmitter {
  name: string;
  avatar: string;
}

/** The member shown as the tool's submitter; none for a built-in tool or a nameless owner. */
export function getToolSubmitter(entry: ToolCatalogEntry | null | undefined): ToolSubmitter | null {
  if (!entry || isBuiltIn(entry)) return null;
  const name = textOf(entry.ownerUserName);
  if (name === '') return null;
  return { name, avatar: textOf(entry.ownerUserAvatar) };
}
