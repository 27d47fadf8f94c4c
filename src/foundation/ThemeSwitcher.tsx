/*
 * Renders a button with the current theme and, while open, a list box with one row for each theme.
 * The theme itself lives in useTheme; the only state here is whether the list is open. Picking a
 * row passes its id to changeTheme and closes the list, and the new label arrives with the next
 * value of currentTheme. The list also closes on a press outside and on Escape at the button.
 */
import './ThemeSwitcher.css';
import { type KeyboardEvent, useId, useRef, useState } from 'react';
import { getThemeLabel, getThemeOption, THEME_OPTIONS } from './theme';
import { useTheme } from './themes/useTheme';
import { useDismiss } from './useDismiss';

/** Drop-down list of the seven themes; announces the choice, the App applies it. */
export function ThemeSwitcher() {
  const { currentTheme, changeTheme, themes } = useTheme();
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the panel. If it held only the panel, a press on the button would
  // count as outside and close the list, and the click that follows would open it again.
  const rootRef = useRef<HTMLDivElement>(null);
  // Unique for each mounted switcher, so two on one page do not share a list id.
  const listId = useId();
  // An id without an option falls back to the first one, so the button has an icon and a label to
  // show.
  const current = getThemeOption(currentTheme) ?? THEME_OPTIONS[0];
  const label = getThemeLabel(current);

  // A press outside closes the list; Escape closes it from the button (below).
  useDismiss(open, rootRef, () => setOpen(false), { escape: false });

  const onButtonKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      setOpen(false);
    }
  };

  // aria-controls is set only while the list is open, because a closed list is not rendered and
  // its id would point at nothing.
  return (
    <div className="theme-switcher" ref={rootRef}>
      <button
        type="button"
        className="theme-switcher__button"
        aria-label={`当前主题: ${label}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => setOpen((value) => !value)}
        onKeyDown={onButtonKeyDown}
      >
        <span className="theme-switcher__icon" aria-hidden="true">
          {current.icon}
        </span>
        <span className="theme-switcher__label">{label}</span>
        <span className="theme-switcher__arrow" aria-hidden="true">
          {open ? '▲' : '▼'}
        </span>
      </button>
      {open && (
        <div className="theme-switcher__panel surface-popover">
          <div className="theme-switcher__heading">🎨 选择主题</div>
          <div id={listId} role="listbox" aria-label="主题选择" className="theme-switcher__list">
            {themes.map((option) => {
              // Compared with the id from the hook, not with the fallback option above.
              const selected = option.id === currentTheme;
              return (
                <button
                  key={option.id}
                  type="button"
                  role="option"
                  aria-selected={selected}
                  className="theme-switcher__option"
                  data-theme-option={option.id}
                  onClick={() => {
                    changeTheme(option.id);
                    setOpen(false);
                  }}
                >
                  <span className="theme-switcher__option-icon" aria-hidden="true">
                    {option.icon}
                  </span>
                  <span className="theme-switcher__option-text">
                    <span className="theme-switcher__option-label">{getThemeLabel(option)}</span>
                    <span className="theme-switcher__option-description">{option.description}</span>
                  </span>
                  {selected && (
                    <span className="theme-switcher__check" aria-hidden="true">
                      ✓
                    </span>
                  )}
                </button>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
