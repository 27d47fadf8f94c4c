/**
 * The AI operations request made from each feedback item, by item id, as the feedback list shows
 * it. The AI operations actions own those requests; without them no item has one.
 */
import type { Db } from '../db';

export interface FeedbackAiLink {
  id: string;
  status: string;
}

export function feedbackAiLinks(
  _db: Db,
  _submissionIds: readonly string[],
): ReadonlyMap<string, FeedbackAiLink> {
  return new Map();
}
