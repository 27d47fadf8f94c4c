/** Enumerations shared by the whole client. */

export const Section = {
  Home: 'home',
  Feedback: 'feedback',
  Chat: 'chat',
  Tools: 'tools',
  Events: 'events',
  Rankings: 'rankings',
  Shop: 'shop',
  Admin: 'admin',
  About: 'about',
  OpenClawGuide: 'openclaw_guide',
  Settings: 'settings',
  Profile: 'profile',
  MessageCenter: 'message_center',
} as const;
/**
 * Shares its name with the object above: as a type it is the union of the values, such as 'home' |
 * 'feedback', so a new entry widens it automatically. Values can differ from their keys, as
 * OpenClawGuide and 'openclaw_guide' do.
 */
export type Section = (typeof Section)[keyof typeof Section];

export const Language = { ZH: 'zh', EN: 'en' } as const;
export type Language = (typeof Language)[keyof typeof Language];

export const Theme = {
  LIGHT: 'light',
  DARK: 'dark',
  CLASSIC_LIGHT: 'classic-light',
  CLASSIC_DARK: 'classic-dark',
  MAGAZINE: 'magazine',
  WARM: 'warm',
  OCEAN: 'ocean',
  EARTH: 'earth',
  SUNSET: 'sunset',
} as const;
/**
 * Without "as const" on the object, this would widen to plain string.
 */
export type Theme = (typeof Theme)[keyof typeof Theme];

export const AppearanceStyle = { DIMENSIONAL: 'dimensional', FLAT: 'flat' } as const;
export type AppearanceStyle = (typeof AppearanceStyle)[keyof typeof AppearanceStyle];

export const ReportType = {
  SPAM: 'spam',
  VIOLATION: 'violation',
  HARASSMENT: 'harassment',
  OTHER: 'other',
} as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

export const ReviewStatus = {
  PENDING: 'pending',
  APPROVED: 'approved',
  REJECTED: 'rejected',
} as const;
export type ReviewStatus = (typeof ReviewStatus)[keyof typeof ReviewStatus];

export const ReportTargetType = { POST: 'post', COMMENT: 'comment', USER: 'user' } as const;
export type ReportTargetType = (typeof ReportTargetType)[keyof typeof ReportTargetType];

/**
 * A list instead of an object: indexing its type with number gives the union of its elements, so
 * the list and the type cannot drift apart.
 */
export const INFLUENCE_TASK_STATUSES = ['locked', 'in-progress', 'completed', 'claimed'] as const;
export type InfluenceTaskStatus = (typeof INFLUENCE_TASK_STATUSES)[number];

export const EVENT_LOCATION_TYPES = ['online', 'offline', 'hybrid'] as const;
export type EventLocationType = (typeof EVENT_LOCATION_TYPES)[number];

/**
 * Object.values keeps the order in which the entries are written above, so reordering them
 * reorders these lists. The readonly type stops changes at compile time only; the arrays are not
 * frozen.
 */
export const SECTIONS: readonly Section[] = Object.values(Section);
export const REVIEW_STATUSES: readonly ReviewStatus[] = Object.values(ReviewStatus);
export const REPORT_TYPES: readonly ReportType[] = Object.values(ReportType);
export const REPORT_TARGET_TYPES: readonly ReportTargetType[] = Object.values(ReportTargetType);
