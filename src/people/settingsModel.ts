/**
 * The settings screen's own state: which panel is open, the copy label, the robot dialog and the
 * sub-panels' states, with the operations that open and close them. Pure functions over a plain
 * record; the screen's hook carries them out.
 */
import {
  type AccountCentreState,
  type BindingView,
  closeAccountCentre,
  createAccountCentre,
  openBindingView,
} from './accountCentreModel';
import { createPasswordDialog, type PasswordDialogState } from './passwordModel';

export type SettingsPanel = 'binding' | 'password' | 'verification';
export type CopyState = 'idle' | 'copied' | 'failed';

/** How long the copy label says "copied" or "failed". */
export const COPY_RESET_MS = 1800;

export interface SettingsScreenState {
  /** At most one panel at a time; the robot dialog is apart from them. */
  activePanel: SettingsPanel | null;
  copyState: CopyState;
  robotOpen: boolean;
  /** The last robot signal acted on; 0 at every mount. */
  lastRobotSignal: number;
  centre: AccountCentreState;
  password: PasswordDialogState;
}

export function createSettingsScreen(): SettingsScreenState {
  return {
    activePanel: null,
    copyState: 'idle',
    robotOpen: false,
    lastRobotSignal: 0,
    centre: createAccountCentre(),
    password: createPasswordDialog(),
  };
}

export function openPanel(state: SettingsScreenState, panel: SettingsPanel): SettingsScreenState {
  return { ...state, activePanel: panel };
}

/**
 * Opens the account centre on a view. The panel opens whatever the view does, so a refused phone
 * view leaves the overview open with its reason.
 */
export function enterBindingView(
  state: SettingsScreenState,
  view: BindingView,
  phoneCodes: boolean,
): SettingsScreenState {
  return {
    ...state,
    activePanel: 'binding',
    centre: openBindingView(state.centre, view, phoneCodes),
  };
}

/** Every panel closed; each comes back clean next time. The robot dialog is not touched. */
export function closeAllPanels(state: SettingsScreenState): SettingsScreenState {
  return {
    ...state,
    activePanel: null,
    password: createPasswordDialog(),
    centre: closeAccountCentre(state.centre),
  };
}

/** A new non-zero robot signal is taken (and then opens the dialog or asks for sign-in). */
export function takeRobotSignal(
  state: SettingsScreenState,
  signal: number,
): SettingsScreenState | null {
  if (signal === 0 || signal === state.lastRobotSignal) return null;
  return { ...state, lastRobotSignal: signal };
}
