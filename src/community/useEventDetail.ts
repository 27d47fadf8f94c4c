/**
 * The event detail overlay's own state: the joining flag, the join-success layer (shown when the
 * open event turns joined) and the QR code generated from the official link while it is needed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createQrCodeDataUrl } from '../posts/poster/posterQr';
import { needsGeneratedQr, type OfficialAccess } from './eventDetailModel';
import type { SquareEvent } from './squareEvents';

export const QR_WIDTH = 320;

export interface EventDetailInputs {
  isOpen: boolean;
  event: SquareEvent | null;
  access: OfficialAccess | null;
  onJoin: (eventId: string) => unknown;
}

export function useEventDetail({ isOpen, event, access, onJoin }: EventDetailInputs) {
  const [joining, setJoining] = useState(false);
  const [success, setSuccess] = useState(false);
  const [generatedQr, setGeneratedQr] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The success layer follows the open event's joined flag as last seen.
  const lastSeen = useRef<{ id: string; joined: boolean } | null>(null);
  useEffect(() => {
    if (!isOpen || !event) {
      lastSeen.current = null;
      setSuccess(false);
      setJoining(false);
      return;
    }
    const seen = lastSeen.current;
    if (!seen || seen.id !== event.id) setSuccess(false);
    else if (!seen.joined && event.isJoined) setSuccess(true);
    lastSeen.current = { id: event.id, joined: event.isJoined };
  }, [isOpen, event]);

  const generate = !!event && !!access && needsGeneratedQr(isOpen, event, access);
  const link = access?.link ?? '';
  useEffect(() => {
    setGeneratedQr('');
    if (!generate) return;
    let current = true;
    createQrCodeDataUrl(link, QR_WIDTH).then(
      (image) => {
        if (current && mounted.current) setGeneratedQr(image);
      },
      () => {
        // The placeholder with its hint stays.
      },
    );
    return () => {
      current = false;
    };
  }, [generate, link]);

  const join = useCallback(async () => {
    if (!event) return;
    setSuccess(false);
    setJoining(true);
    try {
      await onJoin(event.id);
    } catch {
      // The square reports the outcome.
    } finally {
      if (mounted.current) setJoining(false);
    }
  }, [event, onJoin]);

  return {
    joining,
    success,
    hideSuccess: () => setSuccess(false),
    generatedQr,
    join,
  };
}
