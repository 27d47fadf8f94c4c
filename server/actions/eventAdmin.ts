/**
 * Staff's management of events: the review status, deletion (with the event's participation
 * records and entries), the pinned flag, and the studio's full update of one event. The update
 * is checked field by field here, whatever the studio checked before: required texts, caps,
 * known location kinds and poster ratios, and links that can only be web addresses (pictures
 * may also be site paths, stored files or small inline pictures). The participant count, the
 * review status, the pinned flag and the creation time are never taken from an update.
 */
import { type ActionMap, action, requireStaff } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { cappedList, cappedText, LIST_CAPS, TEXT_CAPS } from '../lib/limits';
import { isRecord, type JsonRecord, text } from '../lib/values';
import { type EventRow, eventRecord } from './events';

/**
 * Fixed wording of the refusals raised here. Cap refusals are built by `tooLong` and `tooMany`
 * instead, since they carry a label and a number.
 */
export const EVENT_ADMIN_MESSAGES = {
  missingEvent: '缺少活动',
  eventMissing: '活动不存在或已被删除',
  badStatus: '审核状态只能是批准或拒绝',
  badPinned: '置顶状态无效',
  missingData: '缺少活动内容',
  idMismatch: '活动编号与要更新的活动不一致',
  titleRequired: '请填写活动标题',
  dateRequired: '请填写截止日期',
  descriptionRequired: '请填写活动描述',
  rewardRequired: '请填写活动信息',
  rulesRequired: '请至少填写一条活动规则',
  prizesRequired: '请至少设置一个完整的奖项',
  badPrize: '每个奖项都需要名称和奖励详情',
  badRule: '活动规则需为一组文字',
  badLocation: '活动形式只能是线上、线下或混合',
  badImage: '活动海报链接无效',
  badQrImage: '官方二维码图片链接无效',
  badJoinUrl: '官方跳转链接需以 http:// 或 https:// 开头',
  badStepUrl: '步骤外部链接需以 http:// 或 https:// 开头',
  badPoster: '海报比例只能是 3:4 或 4:3',
  badDetail: '详情模块格式无效',
} as const;

/**
 * With the label '活动标题' and a cap of 80 this reads '活动标题不能超过 80 个字'.
 */
const tooLong = (label: string, cap: number) => `${label}不能超过 ${cap} 个字`;
const tooMany = (label: string, cap: number) => `${label}最多 ${cap} 个`;

/**
 * `updateEventStatus` can set only these two, so an event cannot be put back to pending through
 * it.
 */
const REVIEW_OUTCOMES = ['approved', 'rejected'] as const;
const LOCATION_TYPES = ['online', 'offline', 'hybrid'] as const;
const POSTER_RATIOS = ['3:4', '4:3'] as const;
/**
 * An event of this type may leave reward, rules and prizes empty. The comparison is exact, so
 * 'notice' in lower case is held to the full set.
 */
const NOTICE_TYPE = 'Notice';

/**
 * The declared `never` lets TypeScript narrow after a call: past `if (!row) refuse(...)`, `row`
 * counts as an `EventRow`. Without that annotation the callers below would need casts or extra
 * returns.
 */
function refuse(message: string, code = 'BAD_REQUEST'): never {
  throw new ActionError(message, code);
}

/**
 * An empty id answers BAD_REQUEST and an unknown one EVENT_NOT_FOUND. The query has no status
 * condition, so staff also reach events that are not approved.
 */
function findEvent(db: Db, eventId: string): EventRow {
  if (!eventId) refuse(EVENT_ADMIN_MESSAGES.missingEvent);
  const row = db.prepare('SELECT * FROM events WHERE id = ?').get(eventId) as EventRow | undefined;
  if (!row) refuse(EVENT_ADMIN_MESSAGES.eventMissing, 'EVENT_NOT_FOUND');
  return row;
}

/** The stored event as `getEvents` answers it, for the staff member who changed it. */
function storedRecord(db: Db, eventId: string, userId: string) {
  // Reads the row again after the write, because the row the action loaded earlier still holds the
  // old values.
  const row = findEvent(db, eventId);
  // Looks up the participation of the staff member who is calling; a missing row becomes `false`
  // through `!!joined`.
  const joined = db
    .prepare('SELECT 1 FROM event_participants WHERE event_id = ? AND user_id = ?')
    .get(eventId, userId);
  return eventRecord(row, !!joined);
}

/** A text field: trimmed (unless `raw`), "" when absent or not text, refused over its cap. */
function field(value: unknown, cap: number, label: string, raw = false): string {
  // A number, null or object reads as "" and is not refused here, so each required text needs its
  // own check for emptiness. The cap is measured after trimming.
  const read = typeof value === 'string' ? (raw ? value : value.trim()) : '';
  return cappedText(read, cap, tooLong(label, cap));
}

/** An http(s) address. */
function isWebAddress(link: string): boolean {
  return URL.canParse(link) && /^https?:$/.test(new URL(link).protocol);
}

/**
 * Looks at the prefix only: 'data:image/png;base64,...' matches, 'data:text/html,...' does not.
 * The picture data itself is not decoded.
 */
const INLINE_PICTURE = /^data:image\/(?:png|jpeg|gif|webp|svg\+xml)[;,]/i;

/** A picture address: a web link, a path of this site, a hosted file id or an inline picture. */
function isPictureLink(link: string): boolean {
  // Inline pictures are settled first, as they are exempt from the shorter `eventLink` cap below;
  // `pictureField` has already held them to `eventPictureLink`.
  if (INLINE_PICTURE.test(link)) return !/\s/.test(link);
  // Backslashes are refused before the path test because browsers read them as slashes in web
  // addresses, so '/\host' would otherwise pass as a path of this site.
  if (/\s/.test(link) || link.includes('\\') || link.length > TEXT_CAPS.eventLink) return false;
  // '/img/a.png' stays on this site, but '//host/a.png' takes only the scheme from the page and
  // leads to another host.
  if (link.startsWith('/')) return !link.startsWith('//');
  // Has to come before `isWebAddress`, which would refuse the `cloud:` scheme.
  if (/^cloud:\/\/\S+$/.test(link)) return true;
  return isWebAddress(link);
}

/**
 * An empty link is allowed and stays "", which is how a picture is removed.
 */
function pictureField(value: unknown, label: string, message: string): string {
  const link = field(value, TEXT_CAPS.eventPictureLink, label);
  if (link && !isPictureLink(link)) refuse(message);
  return link;
}

function webLinkField(value: unknown, label: string, message: string): string {
  const link = field(value, TEXT_CAPS.eventLink, label);
  if (link && (/\s/.test(link) || !isWebAddress(link))) refuse(message);
  return link;
}

/**
 * A missing or null list counts as empty, anything else that is no array is refused with the
 * caller's message. The items are still unchecked, so each caller must test their type.
 */
function listField(value: unknown, cap: number, label: string, message: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) refuse(message);
  return [...cappedList(value, cap, tooMany(label, cap))];
}

/**
 * The list cap applies to the rules as sent, before blank ones are dropped: ['  ', 'a'] is checked
 * as two items and stored as ['a'].
 */
function readRules(value: unknown): string[] {
  return listField(value, LIST_CAPS.eventRules, '活动规则', EVENT_ADMIN_MESSAGES.badRule)
    .map((rule) => {
      // Must precede `field`, which would read a number as "" and let the filter drop it silently.
      if (typeof rule !== 'string') refuse(EVENT_ADMIN_MESSAGES.badRule);
      return field(rule, TEXT_CAPS.eventRule, '每条活动规则');
    })
    .filter((rule) => rule !== '');
}

/**
 * Unlike a blank rule, a prize lacking its title or reward refuses the whole update. Only these
 * two keys are kept.
 */
function readPrizes(value: unknown): { title: string; reward: string }[] {
  return listField(value, LIST_CAPS.eventPrizes, '奖项', EVENT_ADMIN_MESSAGES.badPrize).map(
    (prize) => {
      if (!isRecord(prize)) refuse(EVENT_ADMIN_MESSAGES.badPrize);
      const title = field(prize.title, TEXT_CAPS.eventPrizeTitle, '奖项名称');
      const reward = field(prize.reward, TEXT_CAPS.eventPrizeReward, '奖励详情');
      if (!title || !reward) refuse(EVENT_ADMIN_MESSAGES.badPrize);
      return { title, reward };
    },
  );
}

/**
 * Null means the event has no poster settings. An empty object is not the same: it stores the
 * ratio '3:4' with five empty texts.
 */
function readPosterConfig(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) refuse(EVENT_ADMIN_MESSAGES.badPoster);
  // `??` fills in only for undefined and null, so an empty string goes on to the check and is
  // refused.
  const ratio = value.aspectRatio ?? '3:4';
  if (!(POSTER_RATIOS as readonly unknown[]).includes(ratio))
    refuse(EVENT_ADMIN_MESSAGES.badPoster);
  // Reads one text of the poster. Keys not copied below never reach the stored JSON.
  const copy = (key: string, label: string) => field(value[key], TEXT_CAPS.eventPosterText, label);
  return JSON.stringify({
    aspectRatio: ratio,
    headline: copy('headline', '海报主标题'),
    subheadline: copy('subheadline', '海报副标题'),
    body: copy('body', '海报正文'),
    ctaLabel: copy('ctaLabel', '海报按钮文案'),
    footerNote: copy('footerNote', '海报底部说明'),
  });
}

function readStep(value: unknown): JsonRecord {
  if (!isRecord(value)) refuse(EVENT_ADMIN_MESSAGES.badDetail);
  // A blank action becomes 'none'. Other texts are kept as sent, within the cap, without being
  // compared to a list of known actions.
  const actionType = field(value.actionType, TEXT_CAPS.eventStepActionType, '步骤动作') || 'none';
  // The address is read and checked only for 'external_url'. For other actions it is stored as "",
  // so a leftover link neither refuses the update nor survives it.
  const actionUrl =
    actionType === 'external_url'
      ? webLinkField(value.actionUrl, '步骤外部链接', EVENT_ADMIN_MESSAGES.badStepUrl)
      : '';
  return {
    id: field(value.id, TEXT_CAPS.eventDetailId, '步骤编号'),
    title: field(value.title, TEXT_CAPS.eventDetailTitle, '步骤标题'),
    description: field(value.description, TEXT_CAPS.eventDetailText, '步骤说明'),
    actionLabel: field(value.actionLabel, TEXT_CAPS.eventStepLabel, '按钮文案'),
    actionType,
    actionUrl,
  };
}

/**
 * Rebuilds the settings from known keys at all three levels (settings, modules, steps), so extra
 * keys are dropped. One malformed module or step refuses the whole update.
 */
function readDetailConfig(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) refuse(EVENT_ADMIN_MESSAGES.badDetail);
  const modules = listField(
    value.modules,
    LIST_CAPS.eventDetailModules,
    '详情模块',
    EVENT_ADMIN_MESSAGES.badDetail,
  ).map((module) => {
    if (!isRecord(module)) refuse(EVENT_ADMIN_MESSAGES.badDetail);
    return {
      id: field(module.id, TEXT_CAPS.eventDetailId, '模块编号'),
      title: field(module.title, TEXT_CAPS.eventDetailTitle, '模块标题'),
      description: field(module.description, TEXT_CAPS.eventDetailText, '模块说明'),
      steps: listField(
        module.steps,
        LIST_CAPS.eventDetailSteps,
        '每个模块的步骤',
        EVENT_ADMIN_MESSAGES.badDetail,
      ).map(readStep),
    };
  });
  return JSON.stringify({
    participationTitle: field(value.participationTitle, TEXT_CAPS.eventDetailTitle, '模块区标题'),
    participationBody: field(value.participationBody, TEXT_CAPS.eventDetailText, '模块区说明'),
    modules,
  });
}

/** The stored form of the studio's `eventData`; refuses what an event cannot hold. */
function readEventData(data: JsonRecord) {
  // The checks run one after another and the first failure throws, so the studio is told of one
  // problem at a time.
  const title = field(data.title, TEXT_CAPS.eventTitle, '活动标题');
  if (!title) refuse(EVENT_ADMIN_MESSAGES.titleRequired);
  // The default is applied before the notice test below, so an event with a blank type must have
  // reward, rules and prizes.
  const type = field(data.type, TEXT_CAPS.eventType, '活动类型') || 'Contest';
  // Read raw, so spaces around the date are stored as sent; the check below trims only to detect a
  // blank one.
  const date = field(data.date, TEXT_CAPS.eventDate, '截止日期', true);
  if (!date.trim()) refuse(EVENT_ADMIN_MESSAGES.dateRequired);
  const description = field(data.description, TEXT_CAPS.eventDescription, '活动描述');
  if (!description) refuse(EVENT_ADMIN_MESSAGES.descriptionRequired);
  // Missing or null means 'online'; an empty string is refused. This check is what the cast to
  // string further down relies on.
  const locationType = data.locationType ?? 'online';
  if (!(LOCATION_TYPES as readonly unknown[]).includes(locationType)) {
    refuse(EVENT_ADMIN_MESSAGES.badLocation);
  }
  const reward = field(data.reward, TEXT_CAPS.eventReward, '活动信息');
  // Rules and prizes are read before the type is looked at, so a notice may omit them but still
  // cannot send malformed ones.
  const rules = readRules(data.rules);
  const prizes = readPrizes(data.prizes);
  if (type !== NOTICE_TYPE) {
    if (!reward) refuse(EVENT_ADMIN_MESSAGES.rewardRequired);
    if (rules.length === 0) refuse(EVENT_ADMIN_MESSAGES.rulesRequired);
    if (prizes.length === 0) refuse(EVENT_ADMIN_MESSAGES.prizesRequired);
  }
  // Lists and settings leave here as JSON text and the board switch as 1 or 0. Only a literal
  // `true` turns the board on; 'true' or 1 stores 0.
  return {
    title,
    type,
    date,
    image: pictureField(data.image, '活动海报链接', EVENT_ADMIN_MESSAGES.badImage),
    reward,
    description,
    rules: JSON.stringify(rules),
    prizes: JSON.stringify(prizes),
    badgeId: field(data.badgeId, TEXT_CAPS.eventBadgeId, '参与徽章'),
    locationType: locationType as string,
    officialJoinUrl: webLinkField(
      data.officialJoinUrl,
      '官方跳转链接',
      EVENT_ADMIN_MESSAGES.badJoinUrl,
    ),
    officialJoinLabel: field(data.officialJoinLabel, TEXT_CAPS.eventLinkLabel, '链接按钮文案'),
    officialQrImage: pictureField(
      data.officialQrImage,
      '官方二维码图片',
      EVENT_ADMIN_MESSAGES.badQrImage,
    ),
    postJoinGuide: field(data.postJoinGuide, TEXT_CAPS.eventGuide, '报名后说明'),
    posterConfig: readPosterConfig(data.posterConfig),
    detailConfig: readDetailConfig(data.detailConfig),
    leaderboardEnabled: data.leaderboardEnabled === true ? 1 : 0,
  };
}

/**
 * All four actions check the caller, load the event through `findEvent` and then judge the
 * remaining fields, so an unknown event is reported before a bad status, flag or content. Writes
 * use the id of the row found.
 */
export const eventAdminActions: ActionMap = {
  /** Approves or rejects an event. */
  updateEventStatus: action('staff', (ctx, request) => {
    const caller = requireStaff(ctx);
    const event = findEvent(ctx.db, text(request.eventId));
    const status = text(request.status);
    if (!(REVIEW_OUTCOMES as readonly string[]).includes(status)) {
      refuse(EVENT_ADMIN_MESSAGES.badStatus);
    }
    // Setting the status an event already has is not refused; it still moves `updated_at`.
    ctx.db
      .prepare('UPDATE events SET status = ?, updated_at = ? WHERE id = ?')
      .run(status, ctx.clock.now(), event.id);
    return ok({ data: storedRecord(ctx.db, event.id, caller.userId) });
  }),

  /** Deletes the event with its participation records and entries, for good. */
  deleteEvent: action('staff', (ctx, request) => {
    requireStaff(ctx);
    const event = findEvent(ctx.db, text(request.eventId));
    // The three deletes succeed or fail together, so no failure leaves an event stripped of its
    // entries or records pointing to a deleted event. The trailing call runs the wrapped function,
    // and the two `changes` counts go into the answer.
    const removed = ctx.db.transaction(() => {
      const entries = ctx.db
        .prepare('DELETE FROM event_submissions WHERE event_id = ?')
        .run(event.id).changes;
      const participants = ctx.db
        .prepare('DELETE FROM event_participants WHERE event_id = ?')
        .run(event.id).changes;
      ctx.db.prepare('DELETE FROM events WHERE id = ?').run(event.id);
      return { entries, participants };
    })();
    return ok({ data: { eventId: event.id, ...removed } });
  }),

  /** Pins or unpins one event; other events keep their flags. */
  setEventPinned: action('staff', (ctx, request) => {
    const caller = requireStaff(ctx);
    const event = findEvent(ctx.db, text(request.eventId));
    // Strict on purpose of meaning: a missing flag, 'true' or 1 is refused rather than read as a
    // wish to pin or unpin.
    if (typeof request.pinned !== 'boolean') refuse(EVENT_ADMIN_MESSAGES.badPinned);
    ctx.db
      .prepare('UPDATE events SET pinned = ?, updated_at = ? WHERE id = ?')
      .run(request.pinned ? 1 : 0, ctx.clock.now(), event.id);
    return ok({ data: storedRecord(ctx.db, event.id, caller.userId) });
  }),

  /**
   * Replaces the content of one event with the studio's `eventData`; a field left out is
   * cleared. Answers the stored event.
   */
  updateEvent: action('staff', (ctx, request) => {
    const caller = requireStaff(ctx);
    const event = findEvent(ctx.db, text(request.eventId));
    if (!isRecord(request.eventData)) refuse(EVENT_ADMIN_MESSAGES.missingData);
    // The id inside the content is optional, but when present it must name the same event, so
    // content opened for one event cannot overwrite another.
    const claimedId = request.eventData.id;
    if (claimedId !== undefined && text(claimedId) !== event.id) {
      refuse(EVENT_ADMIN_MESSAGES.idMismatch);
    }
    // Everything is checked before the write, so a refused update leaves the stored event as it
    // was.
    const next = readEventData(request.eventData);
    // The placeholders are positional: the arguments of `run` must keep the order of the SET list,
    // with the time and then the id last. A new column needs its place in both.
    ctx.db
      .prepare(
        `UPDATE events SET title = ?, type = ?, date = ?, image = ?, reward = ?, description = ?,
           rules = ?, prizes = ?, badge_id = ?, location_type = ?, official_join_url = ?,
           official_join_label = ?, official_qr_image = ?, post_join_guide = ?, poster_config = ?,
           detail_config = ?, leaderboard_enabled = ?, updated_at = ?
         WHERE id = ?`,
      )
      .run(
        next.title,
        next.type,
        next.date,
        next.image,
        next.reward,
        next.description,
        next.rules,
        next.prizes,
        next.badgeId,
        next.locationType,
        next.officialJoinUrl,
        next.officialJoinLabel,
        next.officialQrImage,
        next.postJoinGuide,
        next.posterConfig,
        next.detailConfig,
        next.leaderboardEnabled,
        ctx.clock.now(),
        event.id,
      );
    return ok({ data: storedRecord(ctx.db, event.id, caller.userId) });
  }),
};
