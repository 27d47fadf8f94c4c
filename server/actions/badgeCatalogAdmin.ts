/**
 * Staff's badge catalogue: every entry, disabled ones included; custom badges created, edited
 * and deleted. The seven built-in badges are never changed here. A custom badge that people
 * already hold is not removed by a deletion: it stays in the catalogue, disabled, so what they
 * earned keeps its id and no event can grant it any more.
 */
import { type ActionMap, action } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { isRecord, text, wholeNumber } from '../lib/values';
import { type BadgeRow, badgeRecord } from './badges';

const DEFAULT_EMOJI = '🏅';
const DEFAULT_TONE = 'tone-neutral';
const BADGE_ID_MAX = 80;
/**
 * Bounds sort in both directions, from -1,000,000 to 1,000,000.
 */
const MAX_SORT = 1_000_000;
/**
 * An optional hyphen, then a letter or underscore, then class characters. tone-sky and -mt-2 pass;
 * 2xl:p-4 fails on its leading digit, and quotes, angle brackets or square brackets fail anywhere.
 */
const CLASS_TOKEN = /^-?[A-Za-z_][A-Za-z0-9_:/.%-]*$/;

/**
 * The caps are written into the texts from TEXT_CAPS, so a message follows its limit when that
 * changes.
 */
const BADGE_MESSAGES = {
  badRequest: '徽章信息格式错误',
  idRequired: '请填写徽章 ID（字母、数字、下划线或连字符）',
  builtInLocked: '内置徽章不可修改',
  builtInUndeletable: '内置徽章不可删除',
  nameRequired: '请填写徽章名称',
  nameTooLong: `徽章名称不能超过 ${TEXT_CAPS.badgeName} 个字`,
  shortNameTooLong: `徽章短名不能超过 ${TEXT_CAPS.badgeName} 个字`,
  descriptionRequired: '请填写徽章描述',
  descriptionTooLong: `徽章描述不能超过 ${TEXT_CAPS.badgeDescription} 个字`,
  emojiTooLong: `Emoji 不能超过 ${TEXT_CAPS.badgeEmoji} 个字符`,
  toneTooLong: `样式类不能超过 ${TEXT_CAPS.badgeToneClass} 个字符`,
  badSort: '排序必须是整数',
  missing: '徽章不存在',
} as const;

/** The id as the client's badge registry reads it: lower case, "_" for blanks, a-z 0-9 _ -. */
export function normalizeBadgeId(value: unknown): string {
  // Lower-casing has to come before the strip, which would otherwise delete capitals: Prompt
  // Master becomes prompt master, then prompt_master. Input with no permitted character, such as
  // 中文, ends as an empty string, which callers must handle.
  return text(value)
    .toLowerCase()
    .replace(/\s+/g, '_')
    .replace(/[^a-z0-9_-]/g, '')
    .slice(0, BADGE_ID_MAX);
}

/** Only the words that are class names, so an entry carries nothing but classes to the pill. */
function toneClassOf(value: unknown): string {
  // The cap is measured on the words that survive the filter, so dropped words do not count
  // towards it. If none survives, the default tone is used.
  const tone = text(value)
    .split(/\s+/)
    .filter((token) => token !== '' && CLASS_TOKEN.test(token))
    .join(' ');
  if (isOverCap(tone, TEXT_CAPS.badgeToneClass)) {
    throw new ActionError(BADGE_MESSAGES.toneTooLong, 'TEXT_TOO_LONG');
  }
  return tone || DEFAULT_TONE;
}

/**
 * Refuses text over the cap instead of cutting it. An empty result is allowed through, and the
 * caller decides whether that is an error or calls for a default.
 */
function cappedField(value: unknown, cap: number, tooLong: string): string {
  const trimmed = text(value);
  if (isOverCap(trimmed, cap)) throw new ActionError(tooLong, 'TEXT_TOO_LONG');
  return trimmed;
}

/**
 * Turns the request's definition into checked values ready to store. Checks run one at a time, so
 * with several bad fields only the first is reported, the id before the name and the name before
 * the description.
 */
function readBadgeDefinition(value: unknown) {
  if (!isRecord(value)) throw new ActionError(BADGE_MESSAGES.badRequest, 'BAD_REQUEST');
  const id = normalizeBadgeId(value.id);
  if (id === '') throw new ActionError(BADGE_MESSAGES.idRequired, 'BAD_REQUEST');
  const name = cappedField(value.name, TEXT_CAPS.badgeName, BADGE_MESSAGES.nameTooLong);
  if (name === '') throw new ActionError(BADGE_MESSAGES.nameRequired, 'BAD_REQUEST');
  const description = cappedField(
    value.description,
    TEXT_CAPS.badgeDescription,
    BADGE_MESSAGES.descriptionTooLong,
  );
  if (description === '') throw new ActionError(BADGE_MESSAGES.descriptionRequired, 'BAD_REQUEST');
  // A missing or blank sort counts as 0. Anything else must read as a whole number within
  // MAX_SORT, so x is refused.
  const blankSort =
    value.sort == null || (typeof value.sort === 'string' && text(value.sort) === '');
  const sort = blankSort ? 0 : wholeNumber(value.sort);
  if (sort === null || Math.abs(sort) > MAX_SORT) {
    throw new ActionError(BADGE_MESSAGES.badSort, 'BAD_REQUEST');
  }
  // The two flags default in opposite directions: eventAssignable is on only for an exact true,
  // enabled is off only for an exact false. A definition that omits both is enabled but not
  // assignable.
  return {
    id,
    name,
    shortName:
      cappedField(value.shortName, TEXT_CAPS.badgeName, BADGE_MESSAGES.shortNameTooLong) || name,
    description,
    emoji:
      cappedField(value.emoji, TEXT_CAPS.badgeEmoji, BADGE_MESSAGES.emojiTooLong) || DEFAULT_EMOJI,
    toneClass: toneClassOf(value.toneClass),
    eventAssignable: value.eventAssignable === true,
    enabled: value.enabled !== false,
    sort,
  };
}

function storedBadge(db: Db, id: string): BadgeRow | undefined {
  return db.prepare('SELECT * FROM badge_catalog WHERE id = ?').get(id) as BadgeRow | undefined;
}

/**
 * users.badges holds a JSON array, which json_each unfolds into rows to compare with the id. The
 * search stops at the first holder, and get gives undefined when there is none.
 */
function isHeldByAnyone(db: Db, badgeId: string): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM users WHERE EXISTS (SELECT 1 FROM json_each(users.badges) WHERE value = ?) LIMIT 1',
      )
      .get(badgeId) !== undefined
  );
}

export const badgeCatalogAdminActions: ActionMap = {
  getAdminBadgeCatalog: action('staff', (ctx) => {
    // The id breaks ties between equal sort values, so the order is the same on each read.
    const rows = ctx.db
      .prepare('SELECT * FROM badge_catalog ORDER BY sort, id')
      .all() as BadgeRow[];
    return ok({ data: rows.map(badgeRecord) });
  }),

  /** Creates or replaces a custom badge, keyed by its id. */
  upsertBadgeCatalogEntry: action('staff', (ctx, request) => {
    const badge = readBadgeDefinition(request.badgeDefinition);
    // Must come before the write, because the upsert would overwrite a built-in row with the same
    // id just as readily.
    if (storedBadge(ctx.db, badge.id)?.source === 'built_in') {
      throw new ActionError(BADGE_MESSAGES.builtInLocked, 'BUILT_IN_BADGE');
    }
    // New rows are marked custom, and the conflict branch leaves source alone. An edit replaces
    // all the other fields, so one left out of the request goes back to its default instead of
    // keeping the stored value.
    ctx.db
      .prepare(
        `INSERT INTO badge_catalog(id, name, short_name, description, emoji, tone_class,
           event_assignable, enabled, sort, source)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'custom')
         ON CONFLICT(id) DO UPDATE SET name = excluded.name, short_name = excluded.short_name,
           description = excluded.description, emoji = excluded.emoji,
           tone_class = excluded.tone_class, event_assignable = excluded.event_assignable,
           enabled = excluded.enabled, sort = excluded.sort`,
      )
      .run(
        badge.id,
        badge.name,
        badge.shortName,
        badge.description,
        badge.emoji,
        badge.toneClass,
        badge.eventAssignable ? 1 : 0,
        badge.enabled ? 1 : 0,
        badge.sort,
      );
    // Read back from the table, so the reply shows what was stored.
    return ok({ data: badgeRecord(storedBadge(ctx.db, badge.id) as BadgeRow) });
  }),

  /** Removes a custom badge; one that people hold is kept, disabled (`disabled` true). */
  deleteBadgeCatalogEntry: action('staff', (ctx, request) => {
    // Normalised as on creation, so Prompt Master finds prompt_master. An id that normalises to
    // nothing skips the lookup and is answered as not found.
    const id = normalizeBadgeId(request.badgeId);
    const stored = id ? storedBadge(ctx.db, id) : undefined;
    if (!stored) throw new ActionError(BADGE_MESSAGES.missing, 'NOT_FOUND');
    if (stored.source === 'built_in') {
      throw new ActionError(BADGE_MESSAGES.builtInUndeletable, 'BUILT_IN_BADGE');
    }
    // The holder check and the write share a transaction, so nobody can be given the badge between
    // them. transaction returns a function; the trailing call runs it and passes on whether the
    // badge was disabled.
    const disabled = ctx.db.transaction(() => {
      if (isHeldByAnyone(ctx.db, id)) {
        ctx.db.prepare('UPDATE badge_catalog SET enabled = 0 WHERE id = ?').run(id);
        return true;
      }
      ctx.db.prepare('DELETE FROM badge_catalog WHERE id = ?').run(id);
      return false;
    })();
    return ok({ badgeId: id, disabled });
  }),
};
