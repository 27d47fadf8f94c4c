import type { ActionMap } from '../context';
import { authActions } from './auth';
import { badgeActions } from './badges';
import { uploadActions } from './uploads';
import { userActions } from './users';

/** Every action the stand-in answers, by family. */
export const ACTIONS: ActionMap = {
  ...authActions,
  ...badgeActions,
  ...uploadActions,
  ...userActions,
};
