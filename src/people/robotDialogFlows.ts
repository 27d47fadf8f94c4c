/**
 * The robot dialog's waits on the App: loading the robot's profile and saving it. Written over a
 * small port, so they run without a view. Each request takes a number as it starts; a reply
 * older than the one that last set the record changes nothing (robotProfileModel.ts), and a
 * reply that comes after the settings screen has gone is dropped.
 */
import { replyError, replyFailed } from '../foundation/api';
import { getErrorMessage } from '../foundation/records';
import type { OpenClawTexts } from '../foundation/translations';
import type { OpenClawAgentAnswer } from '../shell/contracts';
import {
  loadAnswered,
  loadStarted,
  type RobotDialogState,
  type RobotOutcome,
  type RobotSaveRecord,
  saveAnswered,
  saveStarted,
} from './robotProfileModel';

export interface RobotDialogPort {
  get: () => RobotDialogState;
  update: (change: (state: RobotDialogState) => RobotDialogState) => void;
  alive: () => boolean;
  userId: () => string;
  texts: () => Pick<
    OpenClawTexts,
    'loginRequired' | 'serviceUnavailable' | 'loadFailed' | 'saveFailed'
  >;
  onGetOpenClawAgent?: () => Promise<OpenClawAgentAnswer>;
  onSaveOpenClawAgent?: (record: RobotSaveRecord) => Promise<OpenClawAgentAnswer>;
}

async function outcomeOf(
  ask: () => Promise<OpenClawAgentAnswer>,
  fallback: string,
): Promise<RobotOutcome> {
  try {
    const answer = await ask();
    if (replyFailed(answer)) return { ok: false, error: replyError(answer, fallback) };
    return { ok: true, agent: answer.agent ?? null };
  } catch (error) {
    return { ok: false, error: getErrorMessage(error, fallback) || fallback };
  }
}

/** On every opening and from the reload button; a second load may run beside the first. */
export async function loadRobotAgent(port: RobotDialogPort): Promise<void> {
  const texts = port.texts();
  const load = port.onGetOpenClawAgent;
  if (!port.userId() || !load) {
    const error = port.userId() ? texts.serviceUnavailable : texts.loginRequired;
    port.update((s) => ({ ...s, error, agent: null }));
    return;
  }
  const [started, ticket] = loadStarted(port.get());
  port.update(() => started);
  const outcome = await outcomeOf(load, texts.loadFailed);
  if (!port.alive()) return;
  port.update((s) => loadAnswered(s, ticket, outcome));
}

/** Saves the dialog's record; a reply after the dialog was closed still updates the record. */
export async function saveRobotAgent(
  port: RobotDialogPort,
  record: RobotSaveRecord,
): Promise<void> {
  const texts = port.texts();
  const save = port.onSaveOpenClawAgent;
  if (!save) {
    port.update((s) => ({ ...s, error: texts.serviceUnavailable }));
    return;
  }
  if (port.get().saving) return;
  const [started, ticket] = saveStarted(port.get());
  port.update(() => started);
  const outcome = await outcomeOf(() => save(record), texts.saveFailed);
  if (!port.alive()) return;
  port.update((s) => saveAnswered(s, ticket, outcome));
}
