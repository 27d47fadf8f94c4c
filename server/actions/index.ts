import type { ActionMap } from '../context';
import { agentActions } from './agents';
import { authActions } from './auth';
import { badgeActions } from './badges';
import { githubActions } from './github';
import { uploadActions } from './uploads';
import { userActions } from './users';

/** Every action the stand-in answers, by family. */
export const ACTIONS: ActionMap = {
  ...agentActions,
  ...authActions,
  ...badgeActions,
  ...githubActions,
  ...uploadActions,
  ...userActions,
};
