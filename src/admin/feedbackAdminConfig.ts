/** The code repository ("owner/name") that feedback is handed to as issues, fixed at build. */
import { optionalSetting } from '../foundation/settings';

export const feedbackIssueRepository: string =
  optionalSetting('FEEDBACK_ISSUE_REPOSITORY') || 'quorlane/community';
