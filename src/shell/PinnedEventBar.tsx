/** The bar under the header that announces the pinned event, with its dismiss menu. */
import { Megaphone, X } from 'lucide-react';
import { useId, useRef } from 'react';
import type { Language } from '../foundation/enums';
import type { Event } from '../foundation/eventRecords';
import { useDismiss } from '../foundation/useDismiss';
import { describePinnedEvent, pinnedBarTexts } from './pinnedEventTexts';
import './PinnedEventBar.css';

/**
 * The bar keeps no state of its own: the parent holds `isMenuOpen` and must change it in answer to
 * the callbacks.
 */
export interface PinnedEventBarProps {
  event: Event;
  language: Language;
  isMenuOpen: boolean;
  onOpen: (event: Event) => void;
  onToggleMenu: () => void;
  onCloseMenu: () => void;
  /**
   * Choosing an entry of the menu calls only its hide callback, not `onCloseMenu`. The parent has
   * to close the menu in the same update, as `PinnedEventLayer` does by patching the hide value
   * and the menu flag together.
   */
  onHideForNow: () => void;
  onHideForDay: () => void;
}

export function PinnedEventBar(props: PinnedEventBarProps) {
  const { event, isMenuOpen, onCloseMenu } = props;
  const texts = pinnedBarTexts(props.language);
  // The ref sits on the element around both the toggle and the menu. Around the menu alone, a
  // press on the toggle would count as outside: it would close the menu, and the click that
  // follows would open it again.
  const dismissRef = useRef<HTMLDivElement>(null);
  // `useId` keeps the id unique on the page, so the toggle's `aria-controls` points at this bar's
  // own menu.
  const menuId = useId();

  // A press outside the toggle and its menu, or Escape, closes the menu.
  useDismiss(isMenuOpen, dismissRef, onCloseMenu);

  // The wide main button and the small view button do the same thing, opening the event. The menu
  // exists in the page only while it is open, and `aria-controls` is left out the rest of the time
  // so that it does not name a missing element.
  return (
    <section className="pinned-bar" aria-label={texts.label}>
      <div className="pinned-bar__inner">
        <button type="button" className="pinned-bar__main" onClick={() => props.onOpen(event)}>
          <span className="pinned-bar__label">
            <Megaphone size={14} aria-hidden="true" />
            {texts.label}
          </span>
          <span className="pinned-bar__title">{event.title}</span>
          <span className="pinned-bar__description">{describePinnedEvent(event, texts)}</span>
        </button>
        <button type="button" className="pinned-bar__view" onClick={() => props.onOpen(event)}>
          {texts.view}
        </button>
        <div ref={dismissRef} className="pinned-bar__dismiss">
          <button
            type="button"
            className="pinned-bar__close"
            aria-label={texts.dismiss}
            aria-haspopup="menu"
            aria-expanded={isMenuOpen}
            aria-controls={isMenuOpen ? menuId : undefined}
            onClick={props.onToggleMenu}
          >
            <X size={16} aria-hidden="true" />
          </button>
          {isMenuOpen ? (
            <div id={menuId} className="pinned-bar__menu surface-popover" role="menu">
              <button type="button" role="menuitem" onClick={props.onHideForNow}>
                {texts.hideForNow}
              </button>
              <button type="button" role="menuitem" onClick={props.onHideForDay}>
                {texts.hideForDay}
              </button>
            </div>
          ) : null}
        </div>
      </div>
    </section>
  );
}
