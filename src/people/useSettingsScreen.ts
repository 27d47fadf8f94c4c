/**
 * The settings screen's state with its timers and the ports its flows run over. Updates go
 * through one function that keeps a synchronous copy, so a flow reads what it just wrote. The
 * screen and its panels share one mounted flag: a reply or a timer that comes after the screen
 * has gone changes nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { takeGitHubSettingsFocus } from '../foundation/settingsFocus';
import { type AccountCentrePort, confirmBind, sendBindCode } from './accountCentreFlows';
import {
  type AccountCentreState,
  type BindingView,
  CODE_COUNTDOWN_TICK_MS,
  type ContactChannel,
  leaveContactView,
  tickCountdown,
} from './accountCentreModel';
import { readAccountFacts } from './accountRows';
import { copyUserId } from './copyUserId';
import { type PasswordPort, submitPassword } from './passwordFlow';
import {
  type PasswordDialogState,
  type PasswordFieldKey,
  setPasswordField,
  togglePasswordField,
} from './passwordModel';
import type { SettingsProps } from './settingsContract';
import {
  closeAllPanels,
  createSettingsScreen,
  enterBindingView,
  openPanel,
  type SettingsPanel,
  type SettingsScreenState,
  takeRobotSignal,
} from './settingsModel';

export function useSettingsScreen(props: SettingsProps) {
  const [state, setState] = useState<SettingsScreenState>(createSettingsScreen);
  const stateRef = useRef(state);
  const propsRef = useRef(props);
  propsRef.current = props;
  const aliveRef = useRef(true);
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  const facts = readAccountFacts(props, Date.now());
  const factsRef = useRef(facts);
  factsRef.current = facts;

  const update = useCallback((change: (s: SettingsScreenState) => SettingsScreenState) => {
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  }, []);

  useEffect(() => {
    aliveRef.current = true;
    const timers = timersRef.current;
    return () => {
      aliveRef.current = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const ports = useMemo(() => {
    const alive = () => aliveRef.current;
    const later = (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timersRef.current.delete(timer);
        run();
      }, ms);
      timersRef.current.add(timer);
    };
    // The App's callbacks are read when a flow needs them; a missing one is missing there too.
    const centre: AccountCentrePort = {
      get: () => stateRef.current.centre,
      update: (change: (s: AccountCentreState) => AccountCentreState) =>
        update((s) => ({ ...s, centre: change(s.centre) })),
      alive,
      phoneCodes: () => factsRef.current.phoneCodes,
      userName: () => propsRef.current.userName ?? '',
      get onSendPhoneCode() {
        return propsRef.current.onSendPhoneCode;
      },
      get onSendEmailCode() {
        return propsRef.current.onSendEmailCode;
      },
      get onBindContact() {
        return propsRef.current.onBindContact;
      },
    };
    const password: PasswordPort = {
      get: () => stateRef.current.password,
      update: (change: (s: PasswordDialogState) => PasswordDialogState) =>
        update((s) => ({ ...s, password: change(s.password) })),
      alive,
      status: () => factsRef.current.passwordStatus,
      get onChangePassword() {
        return propsRef.current.onChangePassword;
      },
      closeAll: () => update(closeAllPanels),
      later,
    };
    return { alive, later, centre, password };
  }, [update]);

  // One countdown for both channels, armed afresh for each step; none runs at 0.
  const countdown = state.centre.codeCountdown;
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(
      () => update((s) => ({ ...s, centre: tickCountdown(s.centre) })),
      CODE_COUNTDOWN_TICK_MS,
    );
    return () => clearTimeout(timer);
  }, [countdown, update]);

  const openView = useCallback(
    (view: BindingView) => update((s) => enterBindingView(s, view, factsRef.current.phoneCodes)),
    [update],
  );

  // The GitHub panel asked for by the App (after a binding, or for an import), once signed in.
  const { phoneCodes, signedIn } = facts;
  const { githubBinding, onLoadGitHubRepositories } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flag is checked again whenever what the GitHub view opens with changes
  useEffect(() => {
    if (!signedIn || !takeGitHubSettingsFocus()) return;
    openView('github');
  }, [signedIn, phoneCodes, githubBinding, onLoadGitHubRepositories, openView]);

  // A request from elsewhere to open the robot dialog, taken once per value.
  const { openClawModalSignal } = props;
  useEffect(() => {
    const taken = takeRobotSignal(stateRef.current, openClawModalSignal);
    if (!taken) return;
    if (!signedIn) {
      update(() => taken);
      propsRef.current.onRequireAuth?.();
      return;
    }
    update(() => ({ ...taken, robotOpen: true }));
  }, [openClawModalSignal, signedIn, update]);

  /** A press on an account control: signed out it asks for sign-in instead. */
  const signedInOnly = (run: () => void) => () => {
    if (!factsRef.current.signedIn) {
      propsRef.current.onRequireAuth?.();
      return;
    }
    run();
  };

  const actions = {
    openPanel: (panel: SettingsPanel) => signedInOnly(() => update((s) => openPanel(s, panel))),
    openGitHub: signedInOnly(() => openView('github')),
    openRobot: signedInOnly(() => update((s) => ({ ...s, robotOpen: true }))),
    closeRobot: () => update((s) => ({ ...s, robotOpen: false })),
    closeAll: () => update(closeAllPanels),
    openView,
    leaveView: (channel: ContactChannel) =>
      update((s) => ({ ...s, centre: leaveContactView(s.centre, channel) })),
    setContact: (field: 'phoneInput' | 'emailInput' | 'codeInput', value: string) =>
      update((s) => ({ ...s, centre: { ...s.centre, [field]: value } })),
    sendCode: (channel: ContactChannel) => void sendBindCode(ports.centre, channel),
    confirmBind: (channel: ContactChannel) => void confirmBind(ports.centre, channel),
    setPassword: (key: PasswordFieldKey, value: string) =>
      update((s) => ({ ...s, password: setPasswordField(s.password, key, value) })),
    togglePassword: (key: PasswordFieldKey) =>
      update((s) => ({ ...s, password: togglePasswordField(s.password, key) })),
    submitPassword: () => void submitPassword(ports.password),
    copyUserId: () =>
      void copyUserId({
        userId: () => propsRef.current.userId,
        setCopyState: (copyState) => update((s) => ({ ...s, copyState })),
        alive: ports.alive,
        later: ports.later,
      }),
    toggleAnimations: () =>
      propsRef.current.setSettingsState((previous) => ({
        ...previous,
        animations: !previous.animations,
      })),
  };

  return { state, facts, actions };
}

export type SettingsActions = ReturnType<typeof useSettingsScreen>['actions'];
