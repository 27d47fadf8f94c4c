/**
 * Taking part in events: joining one (once; the event's badge is granted when the catalogue lets
 * events hand it out) and the list of one's own event entries with their review state.
 */
import { type ActionMap, action, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { parseJson, text } from '../lib/values';

const EVENT_ENTRY_MESSAGES = {
  missingEvent: '缺少活动',
  eventMissing: '活动不存在或尚未通过审核',
} as const;

function ownedBadges(db: Db, userId: string): string[] {
  const row = db.prepare('SELECT badges FROM users WHERE id = ?').get(userId) as
    | { badges: string }
    | undefined;
  const parsed = parseJson(row?.badges ?? '[]');
  return Array.isArray(parsed) ? parsed.filter((b): b is string => typeof b === 'string') : [];
}

/** Grants the badge when events may hand it out and the user lacks it; answers the granted ids. */
function grantEventBadge(db: Db, userId: string, badgeId: string): string[] {
  if (!badgeId) return [];
  const badge = db
    .prepare('SELECT 1 FROM badge_catalog WHERE id = ? AND enabled = 1 AND event_assignable = 1')
    .get(badgeId);
  const owned = ownedBadges(db, userId);
  if (!badge || owned.includes(badgeId)) return [];
  db.prepare('UPDATE users SET badges = ? WHERE id = ?').run(
    JSON.stringify([...owned, badgeId]),
    userId,
  );
  return [badgeId];
}

export interface Participation {
  alreadyJoined: boolean;
  grantedBadgeIds: string[];
  badgeId: string;
  participants: number;
}

/**
 * Registers the user for an approved event, once: the first time counts a participant and grants
 * the event's badge. Throws when the event is not there (or not approved).
 */
export function takePart(db: Db, eventId: string, userId: string, now: number): Participation {
  if (!eventId) throw new ActionError(EVENT_ENTRY_MESSAGES.missingEvent, 'BAD_REQUEST');
  const event = db
    .prepare("SELECT id, badge_id FROM events WHERE id = ? AND status = 'approved'")
    .get(eventId) as { id: string; badge_id: string } | undefined;
  if (!event) throw new ActionError(EVENT_ENTRY_MESSAGES.eventMissing, 'EVENT_NOT_FOUND');
  const outcome = db.transaction(() => {
    const joined = db
      .prepare(
        'INSERT OR IGNORE INTO event_participants(event_id, user_id, joined_at) VALUES (?, ?, ?)',
      )
      .run(event.id, userId, now);
    if (joined.changes !== 1) return { alreadyJoined: true, grantedBadgeIds: [] as string[] };
    db.prepare('UPDATE events SET participants = participants + 1 WHERE id = ?').run(event.id);
    return { alreadyJoined: false, grantedBadgeIds: grantEventBadge(db, userId, event.badge_id) };
  })();
  const participants = (
    db.prepare('SELECT participants FROM events WHERE id = ?').get(event.id) as {
      participants: number;
    }
  ).participants;
  return { ...outcome, badgeId: event.badge_id, participants };
}

export const eventEntryActions: ActionMap = {
  /** Joins an approved event; joining again answers `alreadyJoined` and grants nothing. */
  joinEvent: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    return ok({ ...takePart(ctx.db, text(request.eventId), caller.userId, ctx.clock.now()) });
  }),

  /** The caller's own event entries, most recently changed first. */
  getMyEventSubmissions: action('user', (ctx) => {
    const caller = requireCaller(ctx);
    const rows = ctx.db
      .prepare(
        `SELECT id, event_id, status, review_note, created_at, updated_at FROM event_submissions
         WHERE user_id = ? ORDER BY updated_at DESC, created_at DESC`,
      )
      .all(caller.userId) as {
      id: string;
      event_id: string;
      status: string;
      review_note: string;
      created_at: number;
      updated_at: number;
    }[];
    return ok({
      data: rows.map((row) => ({
        id: row.id,
        eventId: row.event_id,
        status: row.status,
        reviewNote: row.review_note,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      })),
    });
  }),
};
