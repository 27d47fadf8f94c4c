/*
 * Keeps the sign-in dialog's state twice: in a ref that can be read at once and in React state
 * that drives drawing. `update` is the path for every change; it writes the ref first and then
 * hands React the same object. The flows work through a port that reads refs, so the port keeps
 * its identity across renders and still sees the latest state, props and offered channels. Opening
 * the dialog and the countdown's ticks go through `update` too.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showToast } from '../foundation/toast';
import type { AuthModalProps } from './AuthModal';
import type { AuthPort } from './authFlows';
import {
  AUTH_TEXTS,
  type AuthState,
  type Availability,
  COUNTDOWN_STEP_MS,
  createAuthState,
  getAvailability,
  keepChoicesPossible,
  openAuthState,
} from './authModel';
import { loadRememberedAccount } from './authRemember';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The dialog's state with its timers and the port its flows run over. Updates go through one
 * function that keeps a synchronous copy, so a flow reads what it just wrote.
 */
export function useAuthDialog(props: AuthModalProps): {
  state: AuthState;
  update: (change: (s: AuthState) => AuthState) => void;
  port: AuthPort;
  availability: Availability;
} {
  const { isOpen, onSendPhoneCode, onSendEmailCode, authProviders } = props;
  const availability = useMemo(
    () => getAvailability(Boolean(onSendPhoneCode), Boolean(onSendEmailCode), authProviders),
    [onSendPhoneCode, onSendEmailCode, authProviders],
  );
  const [state, setState] = useState<AuthState>(() => createAuthState(loadRememberedAccount()));
  const stateRef = useRef(state);
  const aliveRef = useRef(true);
  const propsRef = useRef(props);
  // Assigned during render, so a flow that resumes after an await calls the callbacks of the
  // latest render, not those it started with.
  propsRef.current = props;
  const availabilityRef = useRef(availability);
  availabilityRef.current = availability;

  const update = useCallback((change: (s: AuthState) => AuthState) => {
    // The change is applied to the ref, not to the rendered state, so two updates before a redraw
    // build on each other.
    stateRef.current = keepChoicesPossible(change(stateRef.current), availabilityRef.current);
    setState(stateRef.current);
  }, []);

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on mount;
    // the ref's initial value alone would leave it false.
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  // Each opening, and any change of the offered code channels while open, starts afresh.
  useEffect(() => {
    if (isOpen)
      update((s) => openAuthState(s, { phone: availability.phone, email: availability.email }));
  }, [isOpen, availability.phone, availability.email, update]);

  useEffect(() => {
    if (state.countdown <= 0) return;
    // One timeout per value: from 2 it goes to 1, the effect runs again and goes to 0, where no
    // further timer starts.
    const timer = setTimeout(
      () => update((s) => ({ ...s, countdown: Math.max(0, s.countdown - 1) })),
      COUNTDOWN_STEP_MS,
    );
    return () => clearTimeout(timer);
  }, [state.countdown, update]);

  const port = useMemo<AuthPort>(
    () => ({
      get: () => stateRef.current,
      update,
      alive: () => aliveRef.current,
      availability: () => availabilityRef.current,
      onLogin: (payload) => propsRef.current.onLogin(payload),
      onSendPhoneCode: (phone, mode) =>
        propsRef.current.onSendPhoneCode
          ? propsRef.current.onSendPhoneCode(phone, mode)
          : Promise.resolve({ success: false, error: AUTH_TEXTS.smsUnavailable }),
      onSendEmailCode: (email, mode, nickname) =>
        propsRef.current.onSendEmailCode
          ? propsRef.current.onSendEmailCode(email, mode, nickname)
          : Promise.resolve({ success: false, error: AUTH_TEXTS.emailServiceMissing }),
      toast: showToast,
      sleep,
    }),
    [update],
  );

  return { state, update, port, availability };
}
