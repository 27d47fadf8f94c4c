/**
 * The code repository ("owner/name") that feedback is handed to as issues, fixed when the client
 * is built. It is named in each hand-over; the backend decides where the issues really go.
 */
export const feedbackIssueRepository = 'quorlane/community';
