/** Draws its children once the first post cards are on screen (see firstCards.ts). */
import { type ReactNode, useSyncExternalStore } from 'react';
import { firstCardsShown, subscribeFirstCards } from './firstCards';

export function AfterFirstCards({ children }: { children: ReactNode }) {
  const shown = useSyncExternalStore(subscribeFirstCards, firstCardsShown, firstCardsShown);
  return shown ? children : null;
}
