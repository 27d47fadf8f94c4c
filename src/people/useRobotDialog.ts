/**
 * The robot dialog's port and actions inside the settings screen's state: opening it (with a
 * load), reloading, saving and closing. The App's callbacks are read when a step needs them.
 */
import { type RefObject, useMemo } from 'react';
import { loadRobotAgent, type RobotDialogPort, saveRobotAgent } from './robotDialogFlows';
import type { RobotDialogState, RobotSaveRecord } from './robotProfileModel';
import type { SettingsProps } from './settingsContract';
import { closeRobotDialog, type SettingsScreenState } from './settingsModel';

type Update = (change: (state: SettingsScreenState) => SettingsScreenState) => void;

export function useRobotDialog({
  stateRef,
  propsRef,
  update,
  alive,
}: {
  stateRef: RefObject<SettingsScreenState>;
  propsRef: RefObject<SettingsProps>;
  update: Update;
  alive: () => boolean;
}) {
  const port = useMemo<RobotDialogPort>(
    () => ({
      get: () => stateRef.current.robot,
      update: (change: (s: RobotDialogState) => RobotDialogState) =>
        update((s) => ({ ...s, robot: change(s.robot) })),
      alive,
      userId: () => propsRef.current.userId,
      texts: () => propsRef.current.t.settings.openclaw,
      get onGetOpenClawAgent() {
        return propsRef.current.onGetOpenClawAgent;
      },
      get onSaveOpenClawAgent() {
        return propsRef.current.onSaveOpenClawAgent;
      },
    }),
    [stateRef, propsRef, update, alive],
  );

  return useMemo(
    () => ({
      /** Opens the dialog and loads the profile afresh (the caller has checked the sign-in). */
      open: () => {
        update((s) => ({ ...s, robotOpen: true }));
        void loadRobotAgent(port);
      },
      refresh: () => void loadRobotAgent(port),
      save: (record: RobotSaveRecord) => void saveRobotAgent(port, record),
      close: () => update(closeRobotDialog),
    }),
    [port, update],
  );
}
