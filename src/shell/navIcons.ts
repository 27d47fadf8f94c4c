/** One icon per section of the navigation. */
import {
  Bell,
  CalendarDays,
  House,
  type LucideIcon,
  Megaphone,
  MessagesSquare,
  Trophy,
  Wrench,
  Zap,
} from 'lucide-react';
import type { Section } from '../foundation/enums';

/**
 * Partial, because sections such as admin, settings and about have no icon here; a lookup can give
 * undefined, which callers must handle.
 */
export const NAV_ICONS: Readonly<Partial<Record<Section, LucideIcon>>> = {
  home: House,
  tools: Wrench,
  shop: Zap,
  events: CalendarDays,
  rankings: Trophy,
  chat: MessagesSquare,
  message_center: Bell,
  feedback: Megaphone,
};
