/**
 * A shared link to one event ("#/events?eventId=…") opens that event's detail once: from the list
 * when it holds the event, else after asking the backend for it by id. Each change of the list
 * or of the user starts a new round; an answer of an earlier round is dropped and, while the
 * link is still not open, asked again, so a dropped answer never leaves the link dead.
 */
import { deepLinkEventId } from './squareModel';

export interface DeepLinkState {
  /** The id the link has opened; the same link does not open it again. */
  opened: string;
  /** The load by id under way, with the round it was sent in. */
  pending: { id: string; round: number } | null;
}

export const INITIAL_DEEP_LINK: DeepLinkState = { opened: '', pending: null };

export type DeepLinkStep<E> =
  { kind: 'none' } | { kind: 'open'; event: E } | { kind: 'load'; id: string };

/** What the link asks for in this round (at mount, and after each change of the list or user). */
export function applyDeepLink<E extends { id: string }>(
  state: DeepLinkState,
  hash: string,
  events: readonly E[],
  round: number,
): { state: DeepLinkState; step: DeepLinkStep<E> } {
  const none = { kind: 'none' } as const;
  const id = deepLinkEventId(hash);
  if (id === null) return { state, step: none };
  if (id === '') return { state: { ...state, pending: null }, step: none };
  if (id === state.opened) return { state, step: none };
  const event = events.find((candidate) => candidate.id === id);
  if (event) return { state: { opened: id, pending: null }, step: { kind: 'open', event } };
  if (state.pending?.id === id && state.pending.round === round) return { state, step: none };
  return { state: { ...state, pending: { id, round } }, step: { kind: 'load', id } };
}

/** Whether an answer to the load of `id` sent in `round` still counts now. */
export function takeDeepLinkAnswer(
  state: DeepLinkState,
  id: string,
  round: number,
  currentRound: number,
): { state: DeepLinkState; accepted: boolean } {
  if (round !== currentRound || state.pending?.id !== id || state.pending.round !== round) {
    return { state, accepted: false };
  }
  return { state: { ...state, pending: null }, accepted: true };
}
