/**
 * Copying the full user id: the clipboard, else the page's copy command; the label says how it
 * went and returns to idle after a while (each copy schedules its own return).
 */
import { copyToClipboard, copyWithCommand } from '../foundation/clipboard';
import { COPY_RESET_MS, type CopyState } from './settingsModel';

export interface CopyPort {
  userId: () => string;
  setCopyState: (state: CopyState) => void;
  alive: () => boolean;
  later: (run: () => void, ms: number) => void;
}

export interface CopyRoads {
  clipboard: (text: string) => Promise<void>;
  command: (text: string) => void;
}

const DEFAULT_ROADS: CopyRoads = { clipboard: copyToClipboard, command: copyWithCommand };

export async function copyUserId(port: CopyPort, roads: CopyRoads = DEFAULT_ROADS) {
  const id = port.userId();
  if (!id) return;
  let outcome: CopyState = 'copied';
  try {
    await roads.clipboard(id);
  } catch {
    try {
      roads.command(id);
    } catch {
      outcome = 'failed';
    }
  }
  if (port.alive()) port.setCopyState(outcome);
  port.later(() => {
    if (port.alive()) port.setCopyState('idle');
  }, COPY_RESET_MS);
}
