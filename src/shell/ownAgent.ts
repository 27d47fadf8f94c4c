/**
 * The signed-in user's own OpenClaw agent as the screens see it. Kept apart from the other
 * derived values: the agent reader is needed only once a profile page shows or the own agent's
 * id is known, so it is not part of the first load.
 */
import {
  normalizeOpenClawAgentProfile,
  type OpenClawAgentProfile,
} from '../foundation/openclawRecords';
import type { AppUserProfile } from './userState';

export function deriveOpenClawAgent(
  profile: AppUserProfile,
  currentUserId: string,
): OpenClawAgentProfile {
  return normalizeOpenClawAgentProfile(
    profile.openclaw_agent_profile,
    currentUserId || '',
    profile.name || '创作者',
  );
}

export type AgentReader = typeof deriveOpenClawAgent;
