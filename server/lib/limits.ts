/**
 * The longest text and the longest list the stand-in stores in each field: texts in characters
 * (code points), lists in entries. Where the composer or another form has a limit of its own the
 * cap is that limit; elsewhere it is far above what a person writes, so only abuse meets it.
 * A text or list over its cap is refused with a clear message, never cut silently (fields the
 * client fills in by itself, such as a page title, are cut). README lists the caps.
 */
import { ActionError } from '../envelope';

export const TEXT_CAPS = {
  // Posts: the composer's own limits, then caps for what it leaves open.
  postTitle: 50,
  postSummary: 150,
  postContent: 50_000,
  postPrompt: 20_000,
  /** The AI summary (the summary service answers at most 120 characters). */
  postAiSummary: 500,
  postTag: 24,
  pollQuestion: 120,
  pollOption: 80,
  /** A tool's name, in the library and in a post's list of tools. */
  toolName: 60,
  comment: 2000,
  // Topic chat.
  chatMessage: 2000,
  chatTopic: 30,
  chatPrompt: 200,
  chatImageLink: 2000,
  chatRemovalReason: 200,
  // Profiles and accounts.
  userName: 24,
  bio: 200,
  location: 40,
  gender: 16,
  mbti: 8,
  pictureLink: 2048,
  password: 128,
  /** A phone number or e-mail address typed to sign in or to receive a code. */
  accountIdentifier: 254,
  // Reports and feedback.
  reportReason: 500,
  /** What staff write when they settle a report. */
  reportAdminComment: 500,
  /** Why staff muted an account. */
  muteReason: 200,
  feedbackContent: 1000,
  feedbackSection: 80,
  feedbackPageTitle: 120,
  feedbackPagePath: 300,
  // Tools of the library.
  toolCategory: 30,
  toolDescription: 500,
  toolUrl: 500,
  toolIconText: 8,
  toolReadme: 60_000,
  // Entries to events: what the entrant says of it, its link and picture.
  eventEntryDescription: 2000,
  eventEntryLink: 2000,
  // Events as the console's studio writes them.
  eventTitle: 100,
  eventType: 40,
  eventDate: 100,
  eventReward: 300,
  eventDescription: 20_000,
  eventRule: 500,
  eventPrizeTitle: 100,
  eventPrizeReward: 300,
  eventBadgeId: 80,
  eventLink: 2000,
  /** A poster or QR picture: a link, or a small inline picture (a generated QR code). */
  eventPictureLink: 100_000,
  eventLinkLabel: 100,
  eventGuide: 5000,
  eventPosterText: 500,
  eventDetailTitle: 200,
  eventDetailText: 2000,
  eventDetailId: 100,
  eventStepLabel: 100,
  eventStepActionType: 40,
  // OpenClaw agent profiles.
  agentName: 40,
  agentText: 500,
  agentShort: 40,
  agentGender: 20,
  agentPictureLink: 2000,
  agentListEntry: 20,
  // The console's growth catalogues: influence tasks, shop items and badges.
  influenceTaskTitle: 60,
  influenceTaskDescription: 300,
  shopItemName: 60,
  shopItemDescription: 1000,
  badgeName: 80,
  badgeDescription: 240,
  badgeEmoji: 8,
  badgeToneClass: 200,
  // Requests of the AI operations workbench.
  aiRequestTitle: 80,
  aiRequestPrompt: 4000,
} as const;

export const LIST_CAPS = {
  postTags: 10,
  postImages: 6,
  postTools: 30,
  pollOptions: 6,
  agentList: 12,
  eventRules: 50,
  eventPrizes: 30,
  eventDetailModules: 30,
  eventDetailSteps: 30,
} as const;

/** Whether the text has more characters than the cap (code points; cheap on huge texts). */
export function isOverCap(value: string, cap: number): boolean {
  if (value.length <= cap) return false;
  if (value.length > cap * 2) return true;
  let count = 0;
  for (const _ of value) {
    count += 1;
    if (count > cap) return true;
  }
  return false;
}

/** The text itself, or the refusal with the field's own message when it is over its cap. */
export function cappedText(
  value: string,
  cap: number,
  message: string,
  code = 'TEXT_TOO_LONG',
): string {
  if (isOverCap(value, cap)) throw new ActionError(message, code);
  return value;
}

/** The list itself, or the refusal with the field's own message when it has too many entries. */
export function cappedList<T>(
  list: readonly T[],
  cap: number,
  message: string,
  code = 'LIST_TOO_LONG',
): readonly T[] {
  if (list.length > cap) throw new ActionError(message, code);
  return list;
}
