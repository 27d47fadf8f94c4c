/**
 * The badges an event may award, as the event studio offers them. Apart from the registry of
 * badges.ts so that only the studio, which is loaded lazily, carries it.
 */
import { listBadges } from './badges';

interface EventAssignableBadge {
  id: string;
  name: string;
  description: string;
  emoji: string;
}

/** The enabled badges of the registry that events may award, in the registry's order. */
export function getEventAssignableBadges(): EventAssignableBadge[] {
  return listBadges()
    .filter((badge) => badge.eventAssignable)
    .map(({ id, name, description, emoji }) => ({ id, name, description, emoji }));
}
