/**
 * The AI operations request made from each feedback item, if any, as the feedback list shows it
 * (`linkedAiRequestId`, `linkedAiRequestStatus`). The AI operations requests are kept by their
 * own actions; without them no item has one.
 */
import type { Db } from '../db';

export function linkedAiRequests(
  _db: Db,
  _feedbackIds: readonly string[],
): Map<string, { linkedAiRequestId: string; linkedAiRequestStatus: string }> {
  return new Map();
}
