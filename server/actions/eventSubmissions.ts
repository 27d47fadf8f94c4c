/**
 * Entries of events: the wall of an event (its published entries and its score board) and a
 * participant's own entry, one per user and event, which a later submission updates and sends
 * back to review when it changes.
 */
import { type ActionMap, action, type Ctx, isStaff, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { isStoredFileId } from '../files';
import { randomHex } from '../lib/crypto';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { isRecord, text } from '../lib/values';
import { takePart } from './eventEntries';
import { EVENT_STATUSES, type EventStatus } from './events';

/** Rows of a score board at most. */
export const EVENT_BOARD_SIZE = 50;

export const EVENT_WORK_MESSAGES = {
  missingEvent: '缺少活动',
  eventMissing: '活动不存在或尚未通过审核',
  badStatus: '参与记录状态无效',
  staffOnlyStatus: '仅管理员可查看未公开的参与记录',
  missingSubmission: '缺少参与记录内容',
  descriptionRequired: '请填写参与说明',
  descriptionTooLong: `参与说明不能超过 ${TEXT_CAPS.eventEntryDescription} 个字`,
  needImageOrLink: '请至少上传帖子封面或提供帖子链接',
  badLink: '帖子链接需以 http:// 或 https:// 开头',
  badImage: '封面图片无效，请重新上传',
} as const;

export interface EntryRow {
  id: string;
  event_id: string;
  event_title: string;
  user_id: string;
  user_name: string | null;
  user_avatar: string | null;
  description: string;
  link: string;
  image: string;
  status: string;
  review_note: string;
  score: number;
  created_at: number;
  updated_at: number;
}

export const ENTRY_SELECT = `SELECT s.*, e.title AS event_title, u.name AS user_name, u.avatar AS user_avatar
  FROM event_submissions s
  JOIN events e ON e.id = s.event_id
  LEFT JOIN users u ON u.id = s.user_id`;

function refuse(message: string, code = 'BAD_REQUEST'): never {
  throw new ActionError(message, code);
}

/** An entry as the wall and the review list read it; the review note only for its author and staff. */
export function entryRecord(row: EntryRow, showNote: boolean) {
  return {
    id: row.id,
    eventId: row.event_id,
    eventTitle: row.event_title,
    userId: row.user_id,
    userName: row.user_name ?? '',
    userAvatar: row.user_avatar ?? '',
    description: row.description,
    link: row.link,
    image: row.image,
    status: row.status,
    reviewNote: showNote ? row.review_note : '',
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** The event as the caller may see it: approved ones for everybody, any one for staff. */
function visibleEvent(ctx: Ctx, eventId: string) {
  if (!eventId) refuse(EVENT_WORK_MESSAGES.missingEvent);
  const staff = !!ctx.caller && isStaff(ctx.caller.role);
  const event = ctx.db
    .prepare('SELECT id, status, leaderboard_enabled FROM events WHERE id = ?')
    .get(eventId) as { id: string; status: string; leaderboard_enabled: number } | undefined;
  if (!event || (!staff && event.status !== 'approved')) {
    refuse(EVENT_WORK_MESSAGES.eventMissing, 'EVENT_NOT_FOUND');
  }
  return { ...event, staff };
}

function readStatus(value: unknown): EventStatus | '' {
  const status = text(value);
  if (!status) return '';
  if (!(EVENT_STATUSES as readonly string[]).includes(status)) {
    refuse(EVENT_WORK_MESSAGES.badStatus);
  }
  return status as EventStatus;
}

/** The board: approved entries that earned points, best first (earlier entries win ties). */
function scoreBoard(db: Db, eventId: string) {
  const rows = db
    .prepare(
      `${ENTRY_SELECT} WHERE s.event_id = ? AND s.status = 'approved' AND s.score > 0
       ORDER BY s.score DESC, s.created_at ASC, s.id LIMIT ?`,
    )
    .all(eventId, EVENT_BOARD_SIZE) as EntryRow[];
  return rows.map((row, i) => ({
    rank: i + 1,
    userId: row.user_id,
    userName: row.user_name ?? '',
    userAvatar: row.user_avatar ?? '',
    score: row.score,
  }));
}

function isWebLink(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function readLink(value: unknown): string {
  const link = text(value);
  if (!link) return '';
  if (link.length > TEXT_CAPS.eventEntryLink || /\s/.test(link) || !isWebLink(link)) {
    refuse(EVENT_WORK_MESSAGES.badLink);
  }
  return link;
}

const STORED_FILE_PATH = /^\/stand-in\/files\/([^/?#]+)$/;

/**
 * The cover: empty, a file of our own store that exists (by its path or by a link to it on this
 * origin), or a picture link elsewhere on the web.
 */
function readCover(ctx: Ctx, value: unknown): string {
  const image = text(value);
  if (!image) return '';
  if (image.length > TEXT_CAPS.eventEntryLink || /\s/.test(image))
    refuse(EVENT_WORK_MESSAGES.badImage);
  let path = '';
  if (image.startsWith('/')) path = image;
  else if (isWebLink(image)) {
    const url = new URL(image);
    if (url.origin === ctx.origin) path = url.pathname;
  } else {
    refuse(EVENT_WORK_MESSAGES.badImage);
  }
  if (path) {
    const id = STORED_FILE_PATH.exec(path)?.[1] ?? '';
    if (!isStoredFileId(id) || !ctx.files.read(id)) refuse(EVENT_WORK_MESSAGES.badImage);
  }
  return image;
}

function readDescription(value: unknown): string {
  const description = text(value);
  if (!description) refuse(EVENT_WORK_MESSAGES.descriptionRequired);
  if (isOverCap(description, TEXT_CAPS.eventEntryDescription)) {
    refuse(EVENT_WORK_MESSAGES.descriptionTooLong);
  }
  return description;
}

export const eventSubmissionActions: ActionMap = {
  /**
   * The wall of an event in `data` and its score board in `leaderboard`. Everybody sees the
   * approved entries and, signed in, their own entry whatever its review state; staff may ask
   * for any state (every state without one).
   */
  getEventShowcase: action('public', (ctx, request) => {
    const event = visibleEvent(ctx, text(request.eventId));
    const status = readStatus(request.status);
    if (!event.staff && status && status !== 'approved') {
      refuse(EVENT_WORK_MESSAGES.staffOnlyStatus, 'FORBIDDEN');
    }
    const own = ctx.caller?.userId ?? '';
    let rows: EntryRow[];
    if (event.staff) {
      rows = ctx.db
        .prepare(
          `${ENTRY_SELECT} WHERE s.event_id = ? AND (? = '' OR s.status = ?)
           ORDER BY s.updated_at DESC, s.id`,
        )
        .all(event.id, status, status) as EntryRow[];
    } else {
      rows = ctx.db
        .prepare(
          `${ENTRY_SELECT} WHERE s.event_id = ? AND (s.status = 'approved' OR s.user_id = ?)
           ORDER BY s.updated_at DESC, s.id`,
        )
        .all(event.id, own) as EntryRow[];
    }
    return ok({
      data: rows.map((row) => entryRecord(row, event.staff || row.user_id === own)),
      leaderboard: event.leaderboard_enabled === 1 ? scoreBoard(ctx.db, event.id) : [],
    });
  }),

  /**
   * Stores the caller's entry for an approved event (and registers the caller for it, as joining
   * does). A later submission updates the same entry; a changed entry goes back to review.
   */
  submitEventWork: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const eventId = text(request.eventId);
    if (!eventId) refuse(EVENT_WORK_MESSAGES.missingEvent);
    const submission = request.submission;
    if (!isRecord(submission)) refuse(EVENT_WORK_MESSAGES.missingSubmission);
    const description = readDescription(submission.description);
    const link = readLink(submission.link);
    const image = readCover(ctx, submission.image);
    if (!link && !image) refuse(EVENT_WORK_MESSAGES.needImageOrLink);

    const now = ctx.clock.now();
    const { id, participation } = ctx.db.transaction(() => {
      const participation = takePart(ctx.db, eventId, caller.userId, now);
      const existing = ctx.db
        .prepare(
          `SELECT id, description, link, image FROM event_submissions
           WHERE event_id = ? AND user_id = ? ORDER BY updated_at DESC, created_at DESC LIMIT 1`,
        )
        .get(eventId, caller.userId) as
        | { id: string; description: string; link: string; image: string }
        | undefined;
      if (!existing) {
        const newId = `es_${randomHex(10)}`;
        ctx.db
          .prepare(
            `INSERT INTO event_submissions(id, event_id, user_id, description, link, image, status,
              review_note, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 'pending', '', ?, ?)`,
          )
          .run(newId, eventId, caller.userId, description, link, image, now, now);
        return { id: newId, participation };
      }
      const changed =
        existing.description !== description || existing.link !== link || existing.image !== image;
      if (changed) {
        ctx.db
          .prepare(
            `UPDATE event_submissions SET description = ?, link = ?, image = ?, status = 'pending',
              review_note = '', updated_at = ? WHERE id = ?`,
          )
          .run(description, link, image, now, existing.id);
      }
      return { id: existing.id, participation };
    })();
    const row = ctx.db.prepare(`${ENTRY_SELECT} WHERE s.id = ?`).get(id) as EntryRow;
    return ok({
      data: entryRecord(row, true),
      alreadyJoined: participation.alreadyJoined,
      grantedBadgeIds: participation.grantedBadgeIds,
      participants: participation.participants,
    });
  }),
};
