/**
 * The OpenClaw guide's state: the token issued on this visit (never stored), the three copy
 * buttons' statuses, the issuing flag and the error line. Leaving the page drops all of it, with
 * its pending timers; an issue answer that comes back after that is dropped too.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { copyToClipboard, copyWithCommand } from '../foundation/clipboard';
import type { OpenClawGuideTexts } from '../foundation/translations';
import type { IdentityTokenAnswer } from '../shell/contracts';
import {
  buildSampleRequest,
  COPY_STATUS_RESET_MS,
  type CopyStatus,
  type CopyTarget,
  type HeldToken,
  IDLE_COPY_STATUSES,
  readIssueAnswer,
  thrownIssueError,
} from './openClawGuideModel';

export interface OpenClawGuideInput {
  copy: OpenClawGuideTexts;
  isLoggedIn: boolean;
  onIssueIdentityToken: () => Promise<IdentityTokenAnswer>;
}

export interface OpenClawGuideState {
  held: HeldToken | null;
  statuses: Readonly<Record<CopyTarget, CopyStatus>>;
  issuing: boolean;
  error: string;
  sampleRequest: string;
  copyText: (target: CopyTarget, text: string) => void;
  issueToken: () => Promise<void>;
}

export function useOpenClawGuide({
  copy,
  isLoggedIn,
  onIssueIdentityToken,
}: OpenClawGuideInput): OpenClawGuideState {
  const [held, setHeld] = useState<HeldToken | null>(null);
  const [statuses, setStatuses] = useState(IDLE_COPY_STATUSES);
  const [issuing, setIssuing] = useState(false);
  const [error, setError] = useState('');
  const mounted = useRef(true);
  const inFlight = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const setStatus = useCallback((target: CopyTarget, status: CopyStatus) => {
    if (mounted.current) setStatuses((current) => ({ ...current, [target]: status }));
  }, []);

  // Each attempt brings its own button back to its label; a later press does not move that.
  const copyText = useCallback(
    (target: CopyTarget, text: string) => {
      const settle = (status: CopyStatus) => {
        setStatus(target, status);
        if (!mounted.current) return;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          setStatus(target, 'idle');
        }, COPY_STATUS_RESET_MS);
        timers.current.add(timer);
      };
      if (!text) {
        settle('failed');
        return;
      }
      // The clipboard first; when it refuses, the page's copy command once more.
      copyToClipboard(text)
        .catch(() => copyWithCommand(text))
        .then(
          () => settle('copied'),
          () => settle('failed'),
        );
    },
    [setStatus],
  );

  const issueToken = useCallback(async () => {
    if (!isLoggedIn) {
      setError(copy.loginRequired);
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setError('');
    setIssuing(true);
    try {
      const outcome = readIssueAnswer(await onIssueIdentityToken(), copy.issueFailed, Date.now());
      if (!mounted.current) return;
      if (outcome.ok) setHeld(outcome.held);
      else setError(outcome.error);
    } catch (failure) {
      if (mounted.current) setError(thrownIssueError(failure, copy.issueFailed));
    } finally {
      inFlight.current = false;
      if (mounted.current) setIssuing(false);
    }
  }, [copy, isLoggedIn, onIssueIdentityToken]);

  const token = held?.token ?? '';
  const sampleRequest = useMemo(() => buildSampleRequest(token), [token]);

  return { held, statuses, issuing, error, sampleRequest, copyText, issueToken };
}
