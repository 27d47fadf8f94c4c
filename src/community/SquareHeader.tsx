/** The square's head: title with its live pill, subtitle, the location filter and the scope. */
import type { EventsTexts } from '../foundation/translations';
import type { LocationFilter } from './squareModel';
import { SQUARE_TEXTS } from './squareTexts';

/**
 * The parent owns both filters. Their current values come in here, and changes go out through the
 * two callbacks.
 */
export interface SquareHeaderProps {
  t: Pick<EventsTexts, 'title' | 'subtitle' | 'registrations'>;
  location: LocationFilter;
  /**
   * False presses the "all" button and true the one labelled with `t.registrations`, so exactly
   * one of the two is pressed.
   */
  joinedOnly: boolean;
  onLocation: (value: LocationFilter) => void;
  onJoinedOnly: (value: boolean) => void;
}

/**
 * Keeps no state: a click only reports the chosen value, and the pressed button changes once the
 * parent renders again with new props. Clicking a button that is already pressed reports its value
 * once more.
 */
export default function SquareHeader({
  t,
  location,
  joinedOnly,
  onLocation,
  onJoinedOnly,
}: SquareHeaderProps) {
  // Each location value serves as React key, class suffix, comparison with `location` and callback
  // argument, so the values must be unique and fit for a class name. The hidden legends name the
  // two button groups for screen readers.
  return (
    <header className="square-head">
      <div className="square-head__titles">
        <h1 className="square-head__title">
          {t.title}
          <span className="square-live">
            <span className="square-live__dot" aria-hidden="true" />
            {SQUARE_TEXTS.live}
          </span>
        </h1>
        <p className="square-head__subtitle">{t.subtitle}</p>
      </div>
      <div className="square-head__controls">
        <fieldset className="square-segment">
          <legend className="square-visually-hidden">{SQUARE_TEXTS.locationFilterLabel}</legend>
          {SQUARE_TEXTS.locationFilters.map(([value, label]) => (
            <button
              key={value}
              type="button"
              className={`segmented-item square-segment__item square-segment__item--${value}`}
              aria-pressed={location === value}
              onClick={() => onLocation(value)}
            >
              {label}
            </button>
          ))}
        </fieldset>
        <fieldset className="square-segment">
          <legend className="square-visually-hidden">{SQUARE_TEXTS.scopeLabel}</legend>
          <button
            type="button"
            className="segmented-item square-segment__item"
            aria-pressed={!joinedOnly}
            onClick={() => onJoinedOnly(false)}
          >
            {SQUARE_TEXTS.scopeAll}
          </button>
          <button
            type="button"
            className="segmented-item square-segment__item"
            aria-pressed={joinedOnly}
            onClick={() => onJoinedOnly(true)}
          >
            {t.registrations}
          </button>
        </fieldset>
      </div>
    </header>
  );
}
