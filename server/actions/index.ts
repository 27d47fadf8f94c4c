import type { ActionMap } from '../context';
import { agentActions } from './agents';
import { authActions } from './auth';
import { badgeActions } from './badges';
import { commentActions } from './comments';
import { eventActions } from './events';
import { githubActions } from './github';
import { pollActions } from './polls';
import { postActions } from './posts';
import { reportActions } from './reports';
import { toolActions } from './tools';
import { uploadActions } from './uploads';
import { userActions } from './users';

/** Every action the stand-in answers, by family. */
export const ACTIONS: ActionMap = {
  ...agentActions,
  ...authActions,
  ...badgeActions,
  ...commentActions,
  ...eventActions,
  ...githubActions,
  ...pollActions,
  ...postActions,
  ...reportActions,
  ...toolActions,
  ...uploadActions,
  ...userActions,
};
