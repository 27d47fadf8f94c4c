/**
 * `updateUser`: the signed-in user changes their own record. Only the fields a user may change
 * about themself are taken (name, bio, pictures, gender, MBTI, location, theme and appearance,
 * the order of the badges they own); role, granted badges, certification, chat rights, password
 * state and everything else the client sends along are ignored. A request that carries nothing
 * but a phone number or an e-mail address is a contact binding, which needs its own proof.
 */
import { type ActionMap, action, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { cappedText, TEXT_CAPS } from '../lib/limits';
import { normalizeDisplayName } from '../lib/names';
import { isRecord, type JsonRecord, textList } from '../lib/values';
import { getUserRow, getUserRowByName, type UserRow } from '../users';
import { bindContact } from './contactBinding';

const ACCOUNT_MESSAGES = {
  noChanges: '没有可保存的资料',
  badData: '资料格式不正确',
  nameEmpty: '昵称不能为空',
  nameTaken: '该昵称已被使用，请换一个',
  badPicture: '图片链接无效，请重新上传',
  badText: '资料内容过长，请精简后再保存',
  userMissing: '用户不存在',
} as const;

const THEMES = ['light', 'dark', 'magazine', 'warm', 'ocean', 'earth', 'sunset'] as const;
const THEME_ALIASES: Readonly<Record<string, string>> = {
  'classic-light': 'light',
  'high-contrast': 'light',
  'classic-dark': 'dark',
};
const APPEARANCE_STYLES = ['dimensional', 'flat'] as const;

/** The columns a user may write, with the value to store. */
type Changes = Partial<
  Record<
    | 'name'
    | 'bio'
    | 'avatar'
    | 'cover'
    | 'gender'
    | 'mbti'
    | 'location'
    | 'theme_preference'
    | 'appearance_style_preference'
    | 'badges',
    string
  >
>;

const EDITABLE = [
  'name',
  'bio',
  'avatar',
  'cover',
  'gender',
  'mbti',
  'location',
  'theme_preference',
  'appearance_style_preference',
  'badges',
] as const;

function boundedText(value: unknown, max: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return cappedText(trimmed, max, ACCOUNT_MESSAGES.badText, 'INVALID_PROFILE');
}

/**
 * A picture link as stored: empty, an http(s) address, a path of this site or a cloud file id.
 * Generated pictures (data links the client draws itself) are not stored: the field stays as it
 * is. Any other scheme is refused.
 */
export function pictureLink(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const link = value.trim();
  if (link === '') return '';
  if (/^data:/i.test(link)) return undefined;
  if (link.length > TEXT_CAPS.pictureLink)
    throw new ActionError(ACCOUNT_MESSAGES.badPicture, 'INVALID_PICTURE');
  if (
    /^https?:\/\/[^\s]+$/i.test(link) ||
    /^\/[^/\s][^\s]*$/.test(link) ||
    /^cloud:\/\/\S+$/.test(link)
  ) {
    return link;
  }
  throw new ActionError(ACCOUNT_MESSAGES.badPicture, 'INVALID_PICTURE');
}

function theme(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const id = THEME_ALIASES[value] ?? value;
  return (THEMES as readonly string[]).includes(id) ? id : undefined;
}

function appearance(value: unknown): string | undefined {
  return typeof value === 'string' && (APPEARANCE_STYLES as readonly string[]).includes(value)
    ? value
    : undefined;
}

function ownedBadges(row: UserRow): string[] {
  try {
    const parsed: unknown = JSON.parse(row.badges);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The owned badges in the order the user asks for: the named ones they own first, then the
 * owned ones they did not name. Badges they do not own are dropped; none is ever lost.
 */
function reorderBadges(owned: readonly string[], wished: unknown): string[] {
  const own = new Set(owned);
  const first = [...new Set(textList(wished))].filter((id) => own.has(id));
  const rest = owned.filter((id) => !first.includes(id));
  return [...first, ...rest];
}

/** The allowed changes of an `updateData` record; everything else in it is ignored. */
function readChanges(db: Db, row: UserRow, data: JsonRecord): Changes {
  const changes: Changes = {};
  const name =
    typeof data.name === 'string'
      ? cappedText(
          normalizeDisplayName(data.name),
          TEXT_CAPS.userName,
          ACCOUNT_MESSAGES.badText,
          'INVALID_PROFILE',
        )
      : undefined;
  if (name !== undefined) {
    if (name === '') throw new ActionError(ACCOUNT_MESSAGES.nameEmpty, 'INVALID_PROFILE');
    const holder = getUserRowByName(db, name);
    if (holder && holder.id !== row.id) {
      throw new ActionError(ACCOUNT_MESSAGES.nameTaken, 'NAME_TAKEN');
    }
    changes.name = name;
  }
  const texts: [keyof Changes, number][] = [
    ['bio', TEXT_CAPS.bio],
    ['gender', TEXT_CAPS.gender],
    ['mbti', TEXT_CAPS.mbti],
    ['location', TEXT_CAPS.location],
  ];
  for (const [field, max] of texts) {
    const value = boundedText(data[field], max);
    if (value !== undefined) changes[field] = value;
  }
  const avatar = pictureLink(data.avatar);
  if (avatar !== undefined) changes.avatar = avatar;
  const cover = pictureLink(data.cover);
  if (cover !== undefined) changes.cover = cover;
  const themeId = theme(data.theme_preference);
  if (themeId !== undefined) changes.theme_preference = themeId;
  const style = appearance(data.appearance_style_preference);
  if (style !== undefined) changes.appearance_style_preference = style;
  if (Array.isArray(data.badges)) {
    changes.badges = JSON.stringify(reorderBadges(ownedBadges(row), data.badges));
  }
  return changes;
}

/** A request that carries nothing but one contact is a binding of that contact. */
function contactOnly(data: JsonRecord): 'phone' | 'email' | null {
  const keys = Object.keys(data);
  if (keys.length !== 1) return null;
  return keys[0] === 'phone' || keys[0] === 'email' ? keys[0] : null;
}

function writeChanges(db: Db, userId: string, changes: Changes): void {
  const fields = EDITABLE.filter((field) => changes[field] !== undefined);
  if (fields.length === 0) return;
  // Column names come from the fixed list above, never from the request.
  const assignments = fields.map((field) => `${field} = ?`).join(', ');
  db.prepare(`UPDATE users SET ${assignments} WHERE id = ?`).run(
    ...fields.map((field) => changes[field] as string),
    userId,
  );
}

export const accountActions: ActionMap = {
  updateUser: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const data = request.updateData;
    if (!isRecord(data)) throw new ActionError(ACCOUNT_MESSAGES.badData, 'INVALID_PROFILE');
    const row = getUserRow(ctx.db, caller.userId);
    if (!row) throw new ActionError(ACCOUNT_MESSAGES.userMissing, 'USER_NOT_FOUND');

    const contact = contactOnly(data);
    if (contact) {
      const stored = bindContact(ctx, caller.userId, contact, data[contact], request);
      return ok({ data: { [contact]: stored } });
    }

    const changes = readChanges(ctx.db, row, data);
    const saved = Object.keys(changes);
    if (saved.length === 0) throw new ActionError(ACCOUNT_MESSAGES.noChanges, 'NO_CHANGES');
    writeChanges(ctx.db, caller.userId, changes);
    return ok({ data: { updated: saved } });
  }),
};
