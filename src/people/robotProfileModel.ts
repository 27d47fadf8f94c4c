/**
 * The robot profile dialog's rules: the form and how a loaded profile seeds it, the record a
 * save sends, what the picture card shows, and the screen's record of the dialog with the order
 * its replies are applied in. Pure functions over plain records.
 */
import { isSafeImageUrl } from '../foundation/identityUrls';
import type { OpenClawAgentProfile } from '../foundation/openclawRecords';

export const DEFAULT_ROBOT_NAME = 'OpenClaw';
export const DEFAULT_ROBOT_GENDER = 'private';

export const ROBOT_GENDERS = ['private', 'female', 'male', 'other'] as const;

export interface RobotForm {
  name: string;
  description: string;
  mission: string;
  avatar: string;
  cover: string;
  persona: string;
  styleLabel: string;
  gender: string;
  mbti: string;
  location: string;
}

export type RobotTextField = Exclude<keyof RobotForm, 'gender'>;

export function initialRobotForm(): RobotForm {
  return {
    name: DEFAULT_ROBOT_NAME,
    description: '',
    mission: '',
    avatar: '',
    cover: '',
    persona: '',
    styleLabel: '',
    gender: DEFAULT_ROBOT_GENDER,
    mbti: '',
    location: '',
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The form as a received profile fills it; a missing field gives an empty text. */
export function robotFormFrom(agent: Partial<OpenClawAgentProfile>): RobotForm {
  return {
    name: textOf(agent.name) || DEFAULT_ROBOT_NAME,
    description: textOf(agent.description),
    mission: textOf(agent.mission),
    avatar: textOf(agent.avatar),
    cover: textOf(agent.cover),
    persona: textOf(agent.persona),
    styleLabel: textOf(agent.styleLabel),
    gender: textOf(agent.gender) || DEFAULT_ROBOT_GENDER,
    mbti: textOf(agent.mbti),
    location: textOf(agent.location),
  };
}

export type RobotSaveRecord = Pick<
  OpenClawAgentProfile,
  | 'name'
  | 'description'
  | 'mission'
  | 'avatar'
  | 'cover'
  | 'persona'
  | 'styleLabel'
  | 'gender'
  | 'mbti'
  | 'location'
  | 'enabled'
  | 'disguiseEnabled'
>;

/**
 * What a save sends: the texts trimmed, the name and gender never empty, the robot kept off
 * only when the loaded profile says so, and identity switching always off.
 */
export function robotSaveRecord(
  form: RobotForm,
  agent: Pick<OpenClawAgentProfile, 'enabled'> | null,
): RobotSaveRecord {
  return {
    name: form.name.trim() || DEFAULT_ROBOT_NAME,
    description: form.description.trim(),
    mission: form.mission.trim(),
    avatar: form.avatar.trim(),
    cover: form.cover.trim(),
    persona: form.persona.trim(),
    styleLabel: form.styleLabel.trim(),
    gender: form.gender.trim() || DEFAULT_ROBOT_GENDER,
    mbti: form.mbti.trim(),
    location: form.location.trim(),
    enabled: agent?.enabled !== false,
    disguiseEnabled: false,
  };
}

/** A picture of the card: the field's link, else the stored one; "" when neither can be shown. */
export function shownPicture(field: string, stored: string | undefined): string {
  const own = field.trim();
  if (own) return isSafeImageUrl(own) ? own : '';
  const kept = (stored ?? '').trim();
  return isSafeImageUrl(kept) ? kept : '';
}

/** The screen's record of the robot dialog (whether it is open is the screen's own flag). */
export interface RobotDialogState {
  loading: boolean;
  saving: boolean;
  error: string;
  agent: OpenClawAgentProfile | null;
  /** Numbers every load and save as it starts. */
  requests: number;
  /** The newest load, whose reply alone ends the loading state. */
  latestLoad: number;
  /** The request whose reply last set the record; an older reply no longer changes it. */
  applied: number;
}

export function createRobotDialog(): RobotDialogState {
  return {
    loading: false,
    saving: false,
    error: '',
    agent: null,
    requests: 0,
    latestLoad: 0,
    applied: 0,
  };
}

export type RobotOutcome =
  { ok: true; agent: OpenClawAgentProfile | null } | { ok: false; error: string };

/** A load starts: the spinner shows, the error goes; answers the request's number. */
export function loadStarted(state: RobotDialogState): [RobotDialogState, number] {
  const ticket = state.requests + 1;
  return [{ ...state, loading: true, error: '', requests: ticket, latestLoad: ticket }, ticket];
}

export function saveStarted(state: RobotDialogState): [RobotDialogState, number] {
  const ticket = state.requests + 1;
  return [{ ...state, saving: true, error: '', requests: ticket }, ticket];
}

/**
 * A load's reply. One that started before the reply that last set the record (a save that was
 * answered meanwhile, or a newer load) is older than what is shown and changes nothing.
 */
export function loadAnswered(
  state: RobotDialogState,
  ticket: number,
  outcome: RobotOutcome,
): RobotDialogState {
  const next = ticket === state.latestLoad ? { ...state, loading: false } : state;
  if (ticket < state.applied) return next;
  return outcome.ok
    ? { ...next, agent: outcome.agent, applied: ticket }
    : { ...next, agent: null, error: outcome.error, applied: ticket };
}

/** A save's reply: a returned profile becomes the record; a failure keeps it and says why. */
export function saveAnswered(
  state: RobotDialogState,
  ticket: number,
  outcome: RobotOutcome,
): RobotDialogState {
  const next = { ...state, saving: false };
  if (ticket < state.applied) return next;
  if (!outcome.ok) return { ...next, error: outcome.error };
  return outcome.agent ? { ...next, agent: outcome.agent, applied: ticket } : next;
}

/** Closing keeps the record (and the dialog its form); flags and the error go. */
export function robotDialogClosed(state: RobotDialogState): RobotDialogState {
  return { ...state, error: '', loading: false, saving: false };
}
