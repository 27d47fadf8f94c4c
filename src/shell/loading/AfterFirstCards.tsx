/** Draws its children once the first post cards are on screen (see firstCards.ts). */
import { type ReactNode, useSyncExternalStore } from 'react';
import { afterFirstCards, firstCardsShown } from './firstCards';

export function AfterFirstCards({ children }: { children: ReactNode }) {
  const shown = useSyncExternalStore(afterFirstCards, firstCardsShown, firstCardsShown);
  return shown ? children : null;
}
