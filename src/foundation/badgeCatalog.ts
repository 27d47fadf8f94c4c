import { callApiFunction } from './api';
import { type BadgeDefinition, registerBadgeCatalog } from './badges';

/**
 * Loads the backend's public badge catalogue and registers it. A reply with an error, a `data`
 * that is not a list, or a failed request changes nothing (the built-in badges stay); the answer
 * is then null, else the merged list of badges.
 */
export async function loadBadgeCatalog(): Promise<BadgeDefinition[] | null> {
  try {
    const reply = await callApiFunction({ action: 'getBadgeCatalog' });
    if (reply.error || !Array.isArray(reply.data)) return null;
    return registerBadgeCatalog(reply.data);
  } catch {
    return null;
  }
}
