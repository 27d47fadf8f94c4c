/**
 * The pinned-event bar wired to the App state: the shown event, the dismiss menu and its three
 * ways to hide the bar. Fetched when a pinned event is first shown.
 */
import type { AppCore } from './appCore';
import { useShellState, useShownPinnedEvent } from './appState';
import { PinnedEventBar } from './PinnedEventBar';
import { dismissForOneDay } from './pinnedEventModel';

export default function PinnedEventLayer({ core }: { core: AppCore }) {
  const { shell } = core;
  const event = useShownPinnedEvent(core);
  const language = useShellState(core, (state) => state.language);
  const isMenuOpen = useShellState(core, (state) => state.isPinnedEventAnnouncementDismissMenuOpen);
  if (!event) return null;
  return (
    <PinnedEventBar
      event={event}
      language={language}
      isMenuOpen={isMenuOpen}
      onOpen={core.nav.openPinnedEvent}
      onToggleMenu={() =>
        shell.patch((s) => ({
          isPinnedEventAnnouncementDismissMenuOpen: !s.isPinnedEventAnnouncementDismissMenuOpen,
        }))
      }
      onCloseMenu={() => shell.patch({ isPinnedEventAnnouncementDismissMenuOpen: false })}
      onHideForNow={() =>
        shell.patch({
          hiddenPinnedEventId: event.id,
          isPinnedEventAnnouncementDismissMenuOpen: false,
        })
      }
      onHideForDay={() =>
        shell.patch({
          pinnedEventDismissal: dismissForOneDay(event.id, Date.now()),
          isPinnedEventAnnouncementDismissMenuOpen: false,
        })
      }
    />
  );
}
