/*
 * Answers the list of events, with database rows turned into the shape the client reads. The
 * getEvents action checks the requested status, builds one WHERE clause from the filters and the
 * caller's role, then looks up the caller's joined events once and uses that set to mark each row.
 * The status list and its type are exported so that entries of events can be checked against the
 * same values.
 */
import { type ActionMap, action, isStaff } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { isRecord, parseJson, text } from '../lib/values';

/** The review states of events and of their entries. */
export const EVENT_STATUSES = ['pending', 'approved', 'rejected'] as const;
/**
 * Derived from the array above, so a status added there widens this type and the runtime checks
 * together.
 */
export type EventStatus = (typeof EVENT_STATUSES)[number];

/** The official OpenClaw hunt event; the client names it by this id. */
export const OPENCLAW_HUNT_EVENT_ID = 'official-openclaw-hunt-season-1';

/**
 * Mirrors the stored columns: flags are numbers, where 1 means on, and rules, prizes and the two
 * configs are JSON text. eventRecord does the conversion, so code holding a raw row must not treat
 * these as booleans or arrays.
 */
export interface EventRow {
  id: string;
  title: string;
  type: string;
  date: string;
  image: string;
  reward: string;
  description: string;
  rules: string;
  prizes: string;
  participants: number;
  badge_id: string;
  pinned: number;
  status: string;
  review_note: string;
  location_type: string;
  official_join_url: string;
  official_join_label: string;
  official_qr_image: string;
  post_join_guide: string;
  poster_config: string | null;
  detail_config: string | null;
  leaderboard_enabled: number;
  created_by: string | null;
  created_at: number;
  updated_at: number;
}

/**
 * Text that parses to something other than an array becomes an empty list, so the client can
 * always iterate over rules and prizes.
 */
function list(value: string): unknown[] {
  const parsed = parseJson(value);
  return Array.isArray(parsed) ? parsed : [];
}

/**
 * Unlike list, this keeps absence visible: a parsed value that is no record gives null rather than
 * an empty object.
 */
function recordOrNull(value: string | null): Record<string, unknown> | null {
  const parsed = parseJson(value);
  return isRecord(parsed) ? parsed : null;
}

/** The event record as the client reads it; `isJoined` is the caller's own. */
export function eventRecord(row: EventRow, isJoined: boolean): Record<string, unknown> {
  return {
    id: row.id,
    _id: row.id,
    title: row.title,
    type: row.type,
    date: row.date,
    image: row.image,
    reward: row.reward,
    description: row.description,
    rules: list(row.rules).filter((r): r is string => typeof r === 'string'),
    prizes: list(row.prizes).filter(isRecord),
    participants: row.participants,
    badgeId: row.badge_id,
    pinned: row.pinned === 1,
    isJoined,
    status: row.status,
    locationType: row.location_type,
    officialJoinUrl: row.official_join_url,
    officialJoinLabel: row.official_join_label,
    officialQrImage: row.official_qr_image,
    postJoinGuide: row.post_join_guide,
    posterConfig: recordOrNull(row.poster_config),
    detailConfig: recordOrNull(row.detail_config),
    leaderboardEnabled: row.leaderboard_enabled === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * One query per request instead of one per event; a signed-out caller gets an empty set without
 * touching the database.
 */
function joinedEventIds(db: Db, userId: string | undefined): Set<string> {
  if (!userId) return new Set();
  const rows = db
    .prepare('SELECT event_id FROM event_participants WHERE user_id = ?')
    .all(userId) as { event_id: string }[];
  return new Set(rows.map((r) => r.event_id));
}

export const eventActions: ActionMap = {
  /**
   * Events, pinned first, then newest. Everybody sees approved events; staff also see pending and
   * rejected ones (all of them without a `status`). `eventId` narrows the list to one event.
   */
  getEvents: action('public', (ctx, request) => {
    const status = text(request.status);
    if (status && !(EVENT_STATUSES as readonly string[]).includes(status)) {
      throw new ActionError('活动状态无效', 'BAD_REQUEST');
    }
    const staff = !!ctx.caller && isStaff(ctx.caller.role);
    const conditions: string[] = [];
    const args: string[] = [];
    if (status) {
      conditions.push('status = ?');
      args.push(status);
    }
    // Added on top of any requested status, not instead of it. A non-staff request for pending
    // yields "status = ? AND status = 'approved'", which matches nothing.
    if (!staff) conditions.push("status = 'approved'");
    const eventId = text(request.eventId);
    if (eventId) {
      conditions.push('id = ?');
      args.push(eventId);
    }
    // Only fixed condition strings are joined here; request values travel in args, which must be
    // pushed in the same order as their placeholders.
    const where = conditions.length ? ` WHERE ${conditions.join(' AND ')}` : '';
    const rows = ctx.db
      .prepare(`SELECT * FROM events${where} ORDER BY pinned DESC, created_at DESC, id`)
      .all(...args) as EventRow[];
    const joined = joinedEventIds(ctx.db, ctx.caller?.userId);
    return ok({ data: rows.map((row) => eventRecord(row, joined.has(row.id))) });
  }),
};
