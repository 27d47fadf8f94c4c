/**
 * Values the frame's views derive from the App's state, each a pure function of just the fields
 * it needs (the hooks of appState.ts feed them and memoise the results).
 */
import type { Event } from '../foundation/eventRecords';
import { numberOr, readRawText } from '../foundation/records';
import { normalizeRole } from '../foundation/role';
import type { UserRecord } from '../foundation/userRecords';
import type { AppStoreFields } from './appStore';
import type { AgentReader } from './ownAgent';
import { isPinnedBarShown } from './pinnedEventModel';
import type { ShellState } from './shellState';

const NO_USERS: Readonly<Record<string, UserRecord>> = Object.freeze({});

/**
 * The own user record and the own agent's, by user id. `readAgent` is the own-agent reader once
 * it is loaded (wanted when the own agent's id is known); without it the map has no agent entry.
 */
export function buildUserMap(
  session: Pick<AppStoreFields, 'currentUserId' | 'credits' | 'exp' | 'level' | 'isVerified'>,
  own: Pick<ShellState, 'userProfile' | 'ownedOpenClawAgentUserId'>,
  readAgent: AgentReader | null,
): Readonly<Record<string, UserRecord>> {
  const { currentUserId } = session;
  const { userProfile: profile, ownedOpenClawAgentUserId: agentId } = own;
  const agent = agentId && readAgent ? readAgent(profile, currentUserId) : null;
  // Signed out the map stays one and the same, so the cards drawn with it need not redraw.
  if (!currentUserId && !agent) return NO_USERS;
  const map: Record<string, UserRecord> = {};
  if (currentUserId) {
    map[currentUserId] = {
      id: currentUserId,
      name: readRawText(profile.name),
      bio: readRawText(profile.bio),
      avatar: readRawText(profile.avatar),
      cover: readRawText(profile.cover),
      gender: readRawText(profile.gender),
      mbti: readRawText(profile.mbti),
      location: readRawText(profile.location),
      credits: numberOr(session.credits, 0),
      exp: numberOr(session.exp, 0),
      level: numberOr(session.level, 1),
      badges: Array.isArray(profile.badges) ? profile.badges : [],
      is_verified: session.isVerified,
      following: '',
      role: normalizeRole(profile.role),
      openclaw_agent_profile: profile.openclaw_agent_profile ?? null,
    };
  }
  if (agent) {
    map[agentId] = {
      id: agentId,
      name: agent.name,
      bio: agent.description,
      avatar: agent.avatar,
      cover: agent.cover,
      gender: agent.gender,
      mbti: agent.mbti,
      location: agent.location,
      credits: 0,
      exp: 0,
      level: 1,
      is_verified: true,
      following: '',
      openclaw_agent_profile: agent,
    };
  }
  return map;
}

/** The pinned event while its bar is shown (not hidden for now, not dismissed today), else null. */
export function shownPinnedEvent(
  state: Pick<ShellState, 'pinnedEvent' | 'hiddenPinnedEventId' | 'pinnedEventDismissal'>,
  now: number,
): Event | null {
  const { pinnedEvent } = state;
  return isPinnedBarShown(pinnedEvent, state.hiddenPinnedEventId, state.pinnedEventDismissal, now)
    ? pinnedEvent
    : null;
}
