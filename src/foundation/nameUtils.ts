import { isOpenClawAgentUserId } from './agentIdentity';
import { isObject, parseJsonRecord, type UnknownRecord } from './records';

/** Which name stands on a post or comment for its author. */

const UNKNOWN_USER_NAME = '未知用户';
const DEFAULT_AGENT_NAME_SUFFIX = ' 的 OpenClaw';

/** What the rules read of a user record: `id`, `name` and `openclaw_agent_profile`. */
export type UserMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

function lookUp(userMap: UserMap, id: string): unknown {
  if (userMap instanceof Map) return userMap.get(id);
  return Object.hasOwn(userMap, id) ? (userMap as Record<string, unknown>)[id] : undefined;
}

function readAgentProfile(value: unknown): UnknownRecord | null {
  if (typeof value === 'string') return parseJsonRecord(value);
  return isObject(value) ? value : null;
}

/** The display name of a user record: an agent account's own name when its owner gave it one. */
function getUserRecordDisplayName(record: unknown): string {
  if (!isObject(record) || typeof record.name !== 'string' || record.name.trim() === '') {
    return UNKNOWN_USER_NAME;
  }
  const name = record.name.trim();
  const profile = readAgentProfile(record.openclaw_agent_profile);
  if (isOpenClawAgentUserId(record.id) && profile && typeof profile.name === 'string') {
    const agentName = profile.name;
    if (agentName.trim() !== '') {
      return agentName === `${name}${DEFAULT_AGENT_NAME_SUFFIX}` ? name : agentName;
    }
  }
  return name;
}

export function getAuthorDisplayName(
  authorId: unknown,
  authorName: unknown,
  userMap?: UserMap | null,
): { mainName: string } {
  if (typeof authorName !== 'string' || authorName === '') return { mainName: UNKNOWN_USER_NAME };
  if (typeof authorId === 'string' && authorId !== '' && userMap) {
    const record = lookUp(userMap, authorId);
    if (record !== undefined && record !== null) {
      return { mainName: getUserRecordDisplayName(record) };
    }
  }
  return { mainName: authorName };
}
