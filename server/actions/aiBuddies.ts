/**
 * The AI companion accounts as super administrators edit them: the profile (name, bio, pictures,
 * credits, level, the verified mark) and the style parameters (persona, style label and tags,
 * the @ aliases, reference and gallery pictures).
 */
import { type ActionMap, action, type Ctx, requireStaff } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { isOverCap, LIST_CAPS, TEXT_CAPS } from '../lib/limits';
import { normalizeDisplayName } from '../lib/names';
import { isRecord, type JsonRecord, parseJson, text } from '../lib/values';
import { getUserRowByName } from '../users';
import { pictureLink } from './account';

/**
 * Both level bounds are themselves allowed.
 */
const BUDDY_LEVEL_MIN = 1;
const BUDDY_LEVEL_MAX = 5;
/**
 * The highest credit balance that can be set by hand; a larger number is refused with the same
 * message as a negative one.
 */
const BUDDY_CREDITS_MAX = 1_000_000_000;

const BUDDY_MESSAGES = {
  missing: 'AI 用户不存在',
  badUpdate: '缺少 AI 用户参数',
  nameEmpty: 'AI 昵称不能为空',
  nameTaken: '该昵称已被使用，请换一个',
  tooLong: 'AI 参数内容过长，请精简后再保存',
  badPicture: '图片链接无效，请填写 http(s) 链接',
  badNumber: '积分须为不小于 0 的整数，等级须为 1 到 5 的整数',
  tooMany: `每个列表最多 ${LIST_CAPS.agentList} 项`,
} as const;

/**
 * One companion as the joined query returns it: the account columns come from users, the style
 * columns from ai_buddies.
 */
interface BuddyRow {
  id: string;
  name: string;
  bio: string;
  avatar: string;
  cover: string;
  credits: number;
  level: number;
  /**
   * A 0 or 1 in the database; buddyRecord turns it into a boolean.
   */
  is_verified: number;
  persona: string;
  style_label: string;
  /**
   * This and the next three columns hold JSON arrays as text, read with storedList and written by
   * readBuddyUpdate.
   */
  style_tags: string;
  face_refs: string;
  gallery_images: string;
  mention_aliases: string;
}

/**
 * Shared by the single read and the list, so both yield a full BuddyRow. The prefixes u and b must
 * match the aliases in those queries.
 */
const BUDDY_COLUMNS = `u.id, u.name, u.bio, u.avatar, u.cover, u.credits, u.level, u.is_verified,
  b.persona, b.style_label, b.style_tags, b.face_refs, b.gallery_images, b.mention_aliases`;

/**
 * Stored text that does not parse to an array gives an empty list, and entries that are not
 * strings are dropped, so one odd row does not break the whole listing.
 */
function storedList(value: string): string[] {
  const parsed = parseJson(value);
  return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
}

function buddyRecord(row: BuddyRow) {
  return {
    id: row.id,
    name: row.name,
    bio: row.bio,
    avatar: row.avatar,
    cover: row.cover,
    credits: row.credits,
    level: row.level,
    persona: row.persona,
    styleLabel: row.style_label,
    isVerified: row.is_verified === 1,
    styleTags: storedList(row.style_tags),
    faceRefs: storedList(row.face_refs),
    galleryImages: storedList(row.gallery_images),
    mentionAliases: storedList(row.mention_aliases),
  };
}

/**
 * The inner join means that an ordinary user's id finds nothing, which is how the update action is
 * kept to companion accounts.
 */
function getBuddyRow(db: Db, id: string): BuddyRow | null {
  return (
    (db
      .prepare(
        `SELECT ${BUDDY_COLUMNS} FROM ai_buddies b JOIN users u ON u.id = b.user_id
         WHERE b.user_id = ?`,
      )
      .get(id) as BuddyRow | undefined) ?? null
  );
}

/**
 * Returns undefined for a value that is not a string, which leaves the column alone. A blank
 * string comes back as an empty one and so clears the field.
 */
function cappedField(value: unknown, cap: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  // Trimming comes before the length check, so outer blanks do not count towards the cap.
  const trimmed = value.trim();
  if (isOverCap(trimmed, cap)) throw new ActionError(BUDDY_MESSAGES.tooLong, 'TEXT_TOO_LONG');
  return trimmed;
}

/** A picture link to store; a text that is no usable link is refused, never skipped silently. */
function picture(value: unknown): string | undefined {
  let link: string | undefined;
  // Whatever error pictureLink raises is replaced, so the editor sees this screen's own message.
  try {
    link = pictureLink(value);
  } catch {
    throw new ActionError(BUDDY_MESSAGES.badPicture, 'INVALID_PICTURE');
  }
  // Undefined would later mean "leave this column as it is". A text that gave no link must
  // therefore be refused here, or the save would report success and keep the old picture.
  if (typeof value === 'string' && link === undefined) {
    throw new ActionError(BUDDY_MESSAGES.badPicture, 'INVALID_PICTURE');
  }
  return link;
}

/** A list of texts, blanks and repeats dropped; an entry or a list over its cap is refused. */
function textEntries(value: unknown, entryCap: number): string[] | undefined {
  // No array means no change, whereas an empty array is a value and empties the stored list.
  if (!Array.isArray(value)) return undefined;
  // Entries are trimmed before the Set compares them, so "a" and " a " count as one. The Set keeps
  // the order of first appearance.
  const entries = [
    ...new Set(value.filter((v): v is string => typeof v === 'string').map((v) => v.trim())),
  ].filter((v) => v !== '');
  // Counted after blanks and repeats are gone: thirteen entries of which two are equal still fit a
  // cap of 12.
  if (entries.length > LIST_CAPS.agentList) {
    throw new ActionError(BUDDY_MESSAGES.tooMany, 'LIST_TOO_LONG');
  }
  if (entries.some((entry) => isOverCap(entry, entryCap))) {
    throw new ActionError(BUDDY_MESSAGES.tooLong, 'TEXT_TOO_LONG');
  }
  return entries;
}

/**
 * Cleans the list as plain text first, then checks each entry as a link. One bad entry refuses the
 * whole list instead of being left out.
 */
function pictureEntries(value: unknown): string[] | undefined {
  const entries = textEntries(value, TEXT_CAPS.pictureLink);
  if (!entries) return undefined;
  return entries.map((entry) => {
    const link = picture(entry);
    if (!link) throw new ActionError(BUDDY_MESSAGES.badPicture, 'INVALID_PICTURE');
    return link;
  });
}

function boundedInt(value: unknown, min: number, max: number): number | undefined {
  // Only a missing field means "no change"; null is refused below as a bad number.
  if (value === undefined) return undefined;
  // No conversion takes place: the string "5" and the number 2.5 both become NaN.
  const number = typeof value === 'number' && Number.isInteger(value) ? value : Number.NaN;
  // The test is written as "not inside the range" because each comparison with NaN is false.
  // Asking for below min or above max would let NaN through.
  if (!(number >= min && number <= max)) {
    throw new ActionError(BUDDY_MESSAGES.badNumber, 'BAD_REQUEST');
  }
  return number;
}

function buddyName(ctx: Ctx, id: string, value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // The normalised form is the one checked, looked up and stored, so a name of blanks alone counts
  // as empty.
  const name = normalizeDisplayName(value);
  if (!name) throw new ActionError(BUDDY_MESSAGES.nameEmpty, 'BAD_REQUEST');
  if (isOverCap(name, TEXT_CAPS.userName)) {
    throw new ActionError(BUDDY_MESSAGES.tooLong, 'TEXT_TOO_LONG');
  }
  const holder = getUserRowByName(ctx.db, name);
  // A companion may be saved under the name it already has; only another account holding it is a
  // clash.
  if (holder && holder.id !== id) throw new ActionError(BUDDY_MESSAGES.nameTaken, 'NAME_TAKEN');
  return name;
}

/** The columns to write of each table; a field left out of the update stays as it is. */
function readBuddyUpdate(ctx: Ctx, id: string, update: JsonRecord) {
  // The keys here are column names, since they go into the UPDATE as they stand. Every field is
  // read before anything is written, so one bad value refuses the whole update.
  const user: Record<string, string | number | undefined> = {
    name: buddyName(ctx, id, update.name),
    bio: cappedField(update.bio, TEXT_CAPS.bio),
    avatar: picture(update.avatar),
    cover: picture(update.cover),
    credits: boundedInt(update.credits, 0, BUDDY_CREDITS_MAX),
    level: boundedInt(update.level, BUDDY_LEVEL_MIN, BUDDY_LEVEL_MAX),
    is_verified: typeof update.isVerified === 'boolean' ? (update.isVerified ? 1 : 0) : undefined,
  };
  const lists = {
    style_tags: textEntries(update.styleTags, TEXT_CAPS.agentListEntry),
    mention_aliases: textEntries(update.mentionAliases, TEXT_CAPS.agentListEntry),
    face_refs: pictureEntries(update.faceRefs),
    gallery_images: pictureEntries(update.galleryImages),
  };
  // An empty list is truthy in JavaScript and is stored as "[]". Only an undefined list stays
  // undefined and is dropped by defined.
  const buddy: Record<string, string | undefined> = {
    persona: cappedField(update.persona, TEXT_CAPS.agentText),
    style_label: cappedField(update.styleLabel, TEXT_CAPS.agentShort),
    ...Object.fromEntries(
      Object.entries(lists).map(([column, list]) => [
        column,
        list ? JSON.stringify(list) : undefined,
      ]),
    ),
  };
  return { user: defined(user), buddy: defined(buddy) };
}

/**
 * Drops just the undefined entries. Zero, an empty string and "[]" are values to store, so a plain
 * truthiness test would lose them.
 */
function defined<T>(record: Record<string, T | undefined>): Record<string, T> {
  return Object.fromEntries(
    Object.entries(record).filter((entry): entry is [string, T] => entry[1] !== undefined),
  );
}

/**
 * Column names become part of the SQL text while values are bound. Callers must pass fixed column
 * names as keys, as readBuddyUpdate does, and never keys taken from a request.
 */
function writeColumns(
  db: Db,
  table: 'users' | 'ai_buddies',
  key: string,
  id: string,
  values: Record<string, string | number>,
) {
  const columns = Object.keys(values);
  // Without this, an update that changes only the persona would build an UPDATE of users with
  // nothing after SET, which is not valid SQL.
  if (columns.length === 0) return;
  // One array of columns gives both the placeholders and the values, which keeps them in step; the
  // id comes last, for the WHERE. For name and level the text reads "SET name = ?, level = ?".
  db.prepare(
    `UPDATE ${table} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE ${key} = ?`,
  ).run(...columns.map((column) => values[column]), id);
}

export const aiBuddyActions: ActionMap = {
  getAdminAiBuddies: action('super_admin', (ctx) => {
    requireStaff(ctx);
    // Creation time and id settle equal sort values, so the order stays the same between calls.
    const rows = ctx.db
      .prepare(
        `SELECT ${BUDDY_COLUMNS} FROM ai_buddies b JOIN users u ON u.id = b.user_id
         ORDER BY b.sort, u.created_at, u.id`,
      )
      .all() as BuddyRow[];
    return ok({ data: { buddies: rows.map(buddyRecord) } });
  }),

  updateAdminAiBuddy: action('super_admin', (ctx, request) => {
    requireStaff(ctx);
    const id = text(request.buddyUserId);
    // Checked before the update is read, so an unknown id is reported as such even when the update
    // is bad too.
    if (!getBuddyRow(ctx.db, id)) throw new ActionError(BUDDY_MESSAGES.missing, 'NOT_FOUND');
    if (!isRecord(request.aiBuddyUpdate)) {
      throw new ActionError(BUDDY_MESSAGES.badUpdate, 'BAD_REQUEST');
    }
    const { user, buddy } = readBuddyUpdate(ctx, id, request.aiBuddyUpdate);
    const now = ctx.clock.now();
    // The two tables describe one companion, so both writes are kept or neither is.
    ctx.db.transaction(() => {
      writeColumns(ctx.db, 'users', 'id', id, user);
      // The time stamp is added even when no style field changed, so this statement always has a
      // column to set and a change of the profile alone is dated as well.
      writeColumns(ctx.db, 'ai_buddies', 'user_id', id, { ...buddy, updated_at: now });
    })();
    // Read back from the database, so the editor gets the cleaned values, such as trimmed names
    // and lists without repeats.
    return ok({ data: buddyRecord(getBuddyRow(ctx.db, id) as BuddyRow) });
  }),
};
