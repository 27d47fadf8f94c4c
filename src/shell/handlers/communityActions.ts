/**
 * The App's community handlers: the OpenClaw hunt, the influence centre, chat sending and
 * moderation, the tool library with its GitHub import, feedback, reports and the user's OpenClaw
 * agent. Each answers the record its screen awaits and never throws (chat sending excepted: the
 * lobby marks a message as failed when its promise fails). Each family lives in its own file
 * under `community/`; this module puts them together.
 */
import type {
  OpenClawAgentProfile,
  OpenClawRun,
  OpenClawTask,
} from '../../foundation/openclawRecords';
import type { IdentityTokenAnswer } from '../contracts';
import { createChatHandlers } from './community/chat';
import type { CommunityHandlers } from './community/contract';
import { createFeedbackHandlers } from './community/feedback';
import { createGitHubImportHandlers } from './community/githubImport';
import { createHuntHandlers } from './community/hunt';
import { createInfluenceHandlers } from './community/influence';
import { createOpenClawHandlers } from './community/openclaw';
import { createReportHandlers } from './community/reports';
import { createToolHandlers } from './community/tools';
import type { AppDeps } from './deps';

/** A rotation's answer: the token for the guide, and the agent with its lists when present. */
export type RotatedTokenAnswer = IdentityTokenAnswer & {
  agent?: OpenClawAgentProfile;
  tasks?: OpenClawTask[];
  runs?: OpenClawRun[];
};

export interface CommunityActions extends Omit<CommunityHandlers, 'rotateOpenClawIdentityToken'> {
  rotateOpenClawIdentityToken: () => Promise<RotatedTokenAnswer>;
}

export function createCommunityActions(deps: AppDeps): CommunityActions {
  const tools = createToolHandlers(deps);
  return {
    ...createHuntHandlers(deps),
    ...createInfluenceHandlers(deps),
    ...createChatHandlers(deps),
    ...tools,
    ...createGitHubImportHandlers(deps, tools.loadMyToolSubmissions),
    ...createFeedbackHandlers(deps),
    ...createReportHandlers(deps),
    ...createOpenClawHandlers(deps),
  };
}
