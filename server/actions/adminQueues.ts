/**
 * The review queues staff work through: event entries, tool submissions and feedback, each the
 * whole list of one review state (every state without `status`), most recently changed first.
 */
import { type ActionMap, action } from '../context';
import { ActionError, ok } from '../envelope';
import { isRecord, parseJson, text } from '../lib/values';
import { ENTRY_SELECT, type EntryRow, entryRecord } from './eventSubmissions';
import { type SubmissionRow, submissionRecord } from './toolWrites';

/**
 * The states the event and tool queues accept as a filter. A state missing here is refused before
 * the query runs, even if rows carry it.
 */
const REVIEW_STATES = ['pending', 'approved', 'rejected'] as const;
/** Feedback may also have been handed over as an issue of the code repository. */
const FEEDBACK_STATES = [...REVIEW_STATES, 'submitted_to_github'] as const;

const QUEUE_MESSAGES = {
  badStatus: '审核状态无效',
} as const;

/** The asked-for state, or '' for every state. */
function readState(value: unknown, states: readonly string[]): string {
  // An empty status skips the check and is returned as it is, which the queries below take as "no
  // filter". A word outside the list, such as 'all', throws instead of giving an empty queue.
  const status = text(value);
  if (status && !states.includes(status)) {
    throw new ActionError(QUEUE_MESSAGES.badStatus, 'BAD_REQUEST');
  }
  return status;
}

/**
 * The joined user columns are null when no user row matches `user_id`.
 */
interface ToolSubmissionQueueRow extends SubmissionRow {
  user_name: string | null;
  user_avatar: string | null;
}

/**
 * A feedback row together with the sender's name from the join. `element_target` holds JSON text
 * or null, so it has to go through `feedbackRecord` before it is sent.
 */
export interface FeedbackRow {
  id: string;
  user_id: string;
  user_name: string | null;
  content: string;
  page_section: string;
  page_path: string;
  page_title: string;
  feedback_mode: string;
  element_target: string | null;
  status: string;
  review_note: string;
  github_issue_url: string;
  github_issue_number: number | null;
  created_at: number;
  updated_at: number;
}

export function feedbackRecord(row: FeedbackRow) {
  // Null and empty text are not parsed at all. Text that parses to something other than a record
  // also ends up as null in `elementTarget`, so clients get an object or null.
  const target = row.element_target ? parseJson(row.element_target) : null;
  return {
    id: row.id,
    userId: row.user_id,
    userName: row.user_name ?? '',
    content: row.content,
    pageSection: row.page_section,
    pagePath: row.page_path,
    pageTitle: row.page_title,
    feedbackMode: row.feedback_mode,
    elementTarget: isRecord(target) ? target : null,
    status: row.status,
    reviewNote: row.review_note,
    githubIssueUrl: row.github_issue_url,
    githubIssueNumber: row.github_issue_number,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export const adminQueueActions: ActionMap = {
  getEventSubmissions: action('staff', (ctx, request) => {
    const status = readState(request.status, REVIEW_STATES);
    // The status is bound twice. With '' the first test holds for every row; with 'pending' it
    // fails and the second test picks the rows. The id settles the order of rows changed at the
    // same moment.
    const rows = ctx.db
      .prepare(`${ENTRY_SELECT} WHERE (? = '' OR s.status = ?) ORDER BY s.updated_at DESC, s.id`)
      .all(status, status) as EntryRow[];
    return ok({ data: rows.map((row) => entryRecord(row, true)) });
  }),

  getToolSubmissions: action('staff', (ctx, request) => {
    const status = readState(request.status, REVIEW_STATES);
    // The LEFT JOIN keeps submissions whose user row is gone; an inner join would drop them from
    // the queue. Their name and picture are sent as empty strings.
    const rows = ctx.db
      .prepare(
        `SELECT s.*, u.name AS user_name, u.avatar AS user_avatar
         FROM tool_submissions s LEFT JOIN users u ON u.id = s.user_id
         WHERE (? = '' OR s.status = ?) ORDER BY s.updated_at DESC, s.id`,
      )
      .all(status, status) as ToolSubmissionQueueRow[];
    // The submitter's fields come after the spread, so they win over any key of the same name in
    // the submission record.
    return ok({
      data: rows.map((row) => ({
        ...submissionRecord(row),
        userId: row.user_id,
        userName: row.user_name ?? '',
        userAvatar: row.user_avatar ?? '',
      })),
    });
  }),

  getFeedbackSubmissions: action('staff', (ctx, request) => {
    // The longer list lets staff also ask for 'submitted_to_github', which the other two queues
    // refuse.
    const status = readState(request.status, FEEDBACK_STATES);
    const rows = ctx.db
      .prepare(
        `SELECT f.*, u.name AS user_name FROM feedback_submissions f
         LEFT JOIN users u ON u.id = f.user_id
         WHERE (? = '' OR f.status = ?) ORDER BY f.updated_at DESC, f.id`,
      )
      .all(status, status) as FeedbackRow[];
    // `map` also passes the index and the array, which `feedbackRecord` ignores as long as it
    // takes a single parameter.
    return ok({ data: rows.map(feedbackRecord) });
  }),
};
