/**
 * What the event detail overlay shows, worked out from the event: the facts, the official access
 * after joining, the participation modules with their step buttons, the footer's primary button,
 * the join-success layer's button and the share payload. Buttons carry a plain action record;
 * the overlay decides what each action does.
 */
import { readEventDetailConfig } from '../foundation/eventDetailConfig';
import { buildEventTag } from '../foundation/eventTaxonomy';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { isHttpUrl } from '../foundation/records';
import { getEventShareUrl } from '../foundation/share';
import type { EventsTexts } from '../foundation/translations';
import { DETAIL_FIXED, type DetailTexts } from './eventDetailTexts';
import { isHuntEvent, type SquareEvent } from './squareEvents';

export type StepAction =
  | { kind: 'copyTag' }
  | { kind: 'join' }
  | { kind: 'publish' }
  | { kind: 'submit' }
  | { kind: 'profile' }
  | { kind: 'home' }
  | { kind: 'guide' }
  | { kind: 'settings' }
  | { kind: 'share' }
  | { kind: 'external'; url: string }
  /** A button of a type this client does not know: enabled, and nothing happens. */
  | { kind: 'nothing' };

export interface ParticipationStep {
  key: string;
  title: string;
  description: string;
  /** Empty: no button. */
  actionLabel: string;
  /** Null: the button is shown disabled. */
  action: StepAction | null;
}

export interface ParticipationModule {
  key: string;
  title: string;
  description: string;
  steps: ParticipationStep[];
}

export type EventDetailTexts = Pick<
  EventsTexts,
  'join' | 'activityTag' | 'publishPost' | 'syncPost' | 'participationGuideBody'
>;

export interface DetailLabels {
  t: EventDetailTexts;
  texts: DetailTexts;
}

export function activityTag(title: string): string {
  return `#${buildEventTag(title)}`;
}

export function locationLabel(locationType: unknown): string {
  if (locationType === 'offline') return '线下活动';
  if (locationType === 'hybrid') return '混合活动';
  return '线上活动';
}

export interface OfficialAccess {
  link: string;
  linkLabel: string;
  qrImage: string;
  guide: string;
  exists: boolean;
}

/**
 * The official access of an event, each part trimmed. A link that is not an http(s) address, and
 * a QR image that is not a picture address, are left out (neither shown nor turned into a QR).
 */
export function officialAccessOf(event: SquareEvent, t: Pick<EventsTexts, 'officialLinkAction'>) {
  const rawLink = event.officialJoinUrl.trim();
  const link = isHttpUrl(rawLink) ? rawLink : '';
  const rawQr = event.officialQrImage.trim();
  const qrImage = isSafeImageUrl(rawQr) ? rawQr : '';
  const guide = event.postJoinGuide.trim();
  return {
    link,
    linkLabel: event.officialJoinLabel.trim() || t.officialLinkAction,
    qrImage,
    guide,
    exists: link !== '' || qrImage !== '' || guide !== '',
  } satisfies OfficialAccess;
}

/** The default button text of a step type; "" for "none" and unknown types. */
export function resolveStepActionLabel(type: string, { t, texts }: DetailLabels): string {
  switch (type) {
    case 'copy_event_tag':
      return t.activityTag;
    case 'join_event':
      return t.join;
    case 'publish_post':
      return t.publishPost;
    case 'sync_post':
      return t.syncPost;
    case 'open_profile':
      return texts.goToProfile;
    case 'open_home':
      return texts.backToFeed;
    case 'open_openclaw_guide':
      return texts.openAccessPage;
    case 'open_openclaw_settings':
      return texts.openSettings;
    case 'share_event':
      return texts.shareEvent;
    case 'external_url':
      return texts.openLink;
    default:
      return '';
  }
}

/** What a step's button does; null for "none" (a disabled button when it has a label). */
export function stepActionOf(type: string, actionUrl: string): StepAction | null {
  switch (type) {
    case 'none':
      return null;
    case 'copy_event_tag':
      return { kind: 'copyTag' };
    case 'join_event':
      return { kind: 'join' };
    case 'publish_post':
      return { kind: 'publish' };
    case 'sync_post':
      return { kind: 'submit' };
    case 'open_profile':
      return { kind: 'profile' };
    case 'open_home':
      return { kind: 'home' };
    case 'open_openclaw_guide':
      return { kind: 'guide' };
    case 'open_openclaw_settings':
      return { kind: 'settings' };
    case 'share_event':
      return { kind: 'share' };
    case 'external_url': {
      // Only web addresses are opened; anything else leaves the button doing nothing.
      const url = actionUrl.trim();
      return { kind: 'external', url: isHttpUrl(url) ? url : '' };
    }
    default:
      return { kind: 'nothing' };
  }
}

/** The configured modules that have something to show, in order. */
export function configuredModules(
  detailConfig: unknown,
  labels: DetailLabels,
): ParticipationModule[] {
  const config = readEventDetailConfig(detailConfig);
  return config.modules.flatMap((module) => {
    const steps = module.steps.map((step): ParticipationStep => {
      const key = step.id || `${module.id || 'module'}_${step.title || 'step'}`;
      return {
        key,
        title: step.title,
        description: step.description,
        actionLabel: step.actionLabel.trim() || resolveStepActionLabel(step.actionType, labels),
        action: stepActionOf(step.actionType, step.actionUrl),
      };
    });
    if (!module.title && !module.description && steps.length === 0) return [];
    return [
      {
        key: module.id || module.title || 'detail-module',
        title: module.title,
        description: module.description,
        steps,
      },
    ];
  });
}

function huntModules({ texts }: DetailLabels): ParticipationModule[] {
  const guide: StepAction = { kind: 'guide' };
  return [
    {
      key: 'robot',
      title: texts.robotModuleTitle,
      description: texts.robotModuleBody,
      steps: [
        {
          key: 'profile',
          title: texts.robotProfileTitle,
          description: texts.robotProfileBody,
          actionLabel: texts.goToProfile,
          action: { kind: 'profile' },
        },
        {
          key: 'agent',
          title: texts.robotAgentTitle,
          description: texts.robotAgentBody,
          actionLabel: texts.openAccessPage,
          action: guide,
        },
        {
          key: 'home',
          title: texts.robotHomeTitle,
          description: texts.robotHomeBody,
          actionLabel: texts.backToFeed,
          action: { kind: 'home' },
        },
      ],
    },
    {
      key: 'player',
      title: texts.playerModuleTitle,
      description: texts.playerModuleBody,
      steps: [
        {
          key: 'player-profile',
          title: texts.playerProfileTitle,
          description: texts.playerProfileBody,
          actionLabel: texts.goToProfile,
          action: { kind: 'profile' },
        },
        {
          key: 'player-home',
          title: texts.playerHomeTitle,
          description: texts.playerHomeBody,
          actionLabel: texts.backToFeed,
          action: { kind: 'home' },
        },
      ],
    },
  ];
}

function defaultSteps(joined: boolean, { t, texts }: DetailLabels): ParticipationStep[] {
  const join: StepAction = { kind: 'join' };
  return [
    {
      key: 'tag',
      title: texts.tagStepTitle,
      description: texts.tagStepBody,
      actionLabel: t.activityTag,
      action: { kind: 'copyTag' },
    },
    joined
      ? {
          key: 'publish',
          title: texts.publishStepTitle,
          description: texts.publishStepBody,
          actionLabel: t.publishPost,
          action: { kind: 'publish' },
        }
      : {
          key: 'publish',
          title: texts.publishStepTitleLocked,
          description: texts.publishStepBodyLocked,
          actionLabel: t.join,
          action: join,
        },
    joined
      ? {
          key: 'sync',
          title: texts.syncStepTitle,
          description: texts.syncStepBody,
          actionLabel: t.syncPost,
          action: { kind: 'submit' },
        }
      : {
          key: 'sync',
          title: texts.syncStepTitleLocked,
          description: texts.syncStepBodyLocked,
          actionLabel: t.join,
          action: join,
        },
  ];
}

export interface ParticipationSection {
  title: string;
  body: string;
  /** Shown as cards; empty when the default steps are shown instead. */
  modules: ParticipationModule[];
  /** The default steps of an ordinary event without configured modules, else empty. */
  steps: ParticipationStep[];
  /** The plain chips above the default steps, else empty. */
  chips: string[];
}

export function participationSection(
  event: SquareEvent,
  labels: DetailLabels,
): ParticipationSection {
  const config = readEventDetailConfig(event.detailConfig);
  const hunt = isHuntEvent(event);
  const body =
    config.participationBody.trim() ||
    (hunt ? labels.texts.huntBody : labels.t.participationGuideBody);
  const base = {
    title: config.participationTitle.trim() || labels.texts.howToParticipate,
    body,
  };
  const configured = configuredModules(event.detailConfig, labels);
  if (configured.length > 0) return { ...base, modules: configured, steps: [], chips: [] };
  if (hunt) return { ...base, modules: huntModules(labels), steps: [], chips: [] };
  const { t } = labels;
  return {
    ...base,
    modules: [],
    steps: defaultSteps(event.isJoined, labels),
    chips: [activityTag(event.title), event.isJoined ? t.publishPost : t.join, t.syncPost],
  };
}

export interface FactCard {
  key: 'date' | 'location' | 'participants' | 'reward';
  label: string;
  value: string;
}

export function factCards(event: SquareEvent, participantsJoined: string): FactCard[] {
  const notice = event.type === 'Notice';
  return [
    { key: 'date', label: DETAIL_FIXED.dateLabel, value: event.date || DETAIL_FIXED.dateMissing },
    {
      key: 'location',
      label: DETAIL_FIXED.locationLabel,
      value: locationLabel(event.locationType),
    },
    {
      key: 'participants',
      label: DETAIL_FIXED.participantsLabel,
      value: `${event.participants} ${participantsJoined}`,
    },
    {
      key: 'reward',
      label: notice ? DETAIL_FIXED.noticeLabel : DETAIL_FIXED.rewardLabel,
      value: event.reward || (notice ? DETAIL_FIXED.noticeMissing : DETAIL_FIXED.rewardMissing),
    },
  ];
}

export type PrimaryButton = 'join' | 'profile' | 'publish';

/** The footer's primary button. */
export function primaryButtonOf(event: SquareEvent, hasProfile: boolean): PrimaryButton {
  if (!event.isJoined) return 'join';
  return isHuntEvent(event) && hasProfile ? 'profile' : 'publish';
}

export type SuccessButton = 'viewAccess' | 'profile' | 'publish';

/** The join-success layer's primary button. */
export function successButtonOf(
  event: SquareEvent,
  access: OfficialAccess,
  hasProfile: boolean,
): SuccessButton {
  if (access.exists) return 'viewAccess';
  return isHuntEvent(event) && hasProfile ? 'profile' : 'publish';
}

const SHARE_TEXT_MAX = 120;

/** What the system share sheet receives for an event. */
export function sharePayloadOf(event: SquareEvent): { title: string; text: string; url: string } {
  const description = event.description.trim();
  return {
    title: event.title.trim() || DETAIL_FIXED.shareTitle,
    text: description.slice(0, SHARE_TEXT_MAX),
    url: getEventShareUrl(event.id.trim()),
  };
}

/** Whether the QR code of the official link is to be generated now. */
export function needsGeneratedQr(open: boolean, event: SquareEvent, access: OfficialAccess) {
  return open && event.isJoined && access.link !== '' && access.qrImage === '';
}
