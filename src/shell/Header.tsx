/** The fixed header (from 768 px): logo, search box, guide link, messages, theme and the user. */
import { Bell, Bot, LogIn, Search, X } from 'lucide-react';
import { type FormEvent, lazy, Suspense, useEffect, useState } from 'react';
import { BrandLogo } from '../foundation/BrandLogo';
import { type Language, Section } from '../foundation/enums';
import { ThemeSwitcher } from '../foundation/ThemeSwitcher';
import type { HeaderTexts } from '../foundation/translations';
import { headerMenuTexts } from './headerTexts';
import './Header.css';

/** Only a signed-in user has the avatar menu: fetched when somebody is signed in. */
const HeaderUserMenu = lazy(() =>
  import('./HeaderUserMenu').then((m) => ({ default: m.HeaderUserMenu })),
);

export interface HeaderProps {
  /**
   * Used by the logo for Home, by the bell for the message centre and by the avatar menu for its
   * entries.
   */
  onSectionChange: (section: Section) => void;
  language: Language;
  theme: string;
  t: HeaderTexts;
  userAvatar: string;
  userName: string;
  userId: string;
  /**
   * The search text in force, owned by the caller. What the user is still typing lives in the
   * header's own draft until it is submitted.
   */
  searchQuery: string;
  onSearchChange: (text: string) => void;
  credits: number;
  level: number;
  isLoggedIn: boolean;
  onOpenAuth: () => void;
  /**
   * Passed on to the user menu, which disables its sign-out entry when this is missing.
   */
  onLogout?: () => Promise<void>;
  onOpenClawGuide: () => void;
  onOpenMobileSidebar?: () => void;
}

export function Header(props: HeaderProps) {
  const { t, searchQuery, onSearchChange, isLoggedIn, onSectionChange } = props;
  const texts = headerMenuTexts(props.language);
  // Typing changes only this draft, so the caller is not told about each keystroke. With
  // searchQuery 'art', typing an 's' makes the draft 'arts' while the search stays 'art' until the
  // form is submitted.
  const [draft, setDraft] = useState(searchQuery);

  // Brings the box in line when the search text changes from outside, for instance when the caller
  // resets it. Text typed but not yet submitted is replaced at that moment. The effect depends on
  // searchQuery alone, so ordinary renders leave the draft untouched.
  useEffect(() => {
    setDraft(searchQuery);
  }, [searchQuery]);

  // Runs for the Enter key as well as the magnifier button, which is the form's submit button.
  // preventDefault keeps the browser from loading a new page. The draft is passed on as typed,
  // without trimming, and an empty one is passed on too.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSearchChange(draft);
  };

  // Both calls are needed. If 'abc' was typed but never submitted, searchQuery is already empty,
  // so onSearchChange('') changes nothing, the effect above does not run, and only setDraft
  // empties the box.
  const clear = () => {
    setDraft('');
    onSearchChange('');
  };

  // The sign-in state picks the right-hand side: a signed-in user gets the bell and the avatar
  // menu, anyone else the sign-in button. While the menu's code loads, the fallback disc holds its
  // place.
  return (
    <header className="app-header">
      <div className="app-header__inner">
        <button
          type="button"
          className="app-header__logo"
          aria-label="Go to home"
          onClick={() => onSectionChange(Section.Home)}
        >
          <BrandLogo theme={props.theme} />
        </button>

        <search className="app-header__search">
          <form className="app-header__search-form" onSubmit={submit}>
            <button type="submit" className="app-header__search-icon" aria-label="搜索">
              <Search size={18} aria-hidden="true" />
            </button>
            <input
              id="header-search"
              name="search"
              type="search"
              autoComplete="off"
              className="app-header__search-input"
              placeholder={t.searchPlaceholder}
              aria-label={t.searchPlaceholder}
              value={draft}
              onChange={(event) => setDraft(event.target.value)}
            />
            {draft !== '' ? (
              <button
                type="button"
                className="app-header__search-clear"
                aria-label="清除搜索"
                onClick={clear}
              >
                <X size={16} aria-hidden="true" />
              </button>
            ) : null}
          </form>
        </search>

        <div className="app-header__actions">
          {/* Below 1180 px only the icon shows: the label names the button there too. */}
          <button
            type="button"
            className="app-header__guide"
            aria-label={t.openclawGuide}
            title={t.openclawGuide}
            onClick={props.onOpenClawGuide}
          >
            <Bot size={16} aria-hidden="true" />
            <span>{t.openclawGuide}</span>
          </button>
          {isLoggedIn ? (
            <button
              type="button"
              className="app-header__icon-button"
              aria-label={texts.messages}
              title={texts.messages}
              onClick={() => onSectionChange(Section.MessageCenter)}
            >
              <Bell size={18} aria-hidden="true" />
            </button>
          ) : null}
          <ThemeSwitcher />
          {isLoggedIn ? (
            <Suspense fallback={<span className="header-avatar header-avatar--disc">Q</span>}>
              <HeaderUserMenu
                texts={texts}
                userAvatar={props.userAvatar}
                userName={props.userName}
                userId={props.userId}
                credits={props.credits}
                level={props.level}
                isLoggedIn={isLoggedIn}
                onSectionChange={onSectionChange}
                onLogout={props.onLogout}
              />
            </Suspense>
          ) : (
            <button type="button" className="app-header__signin" onClick={props.onOpenAuth}>
              <LogIn size={16} aria-hidden="true" />
              <span>{texts.loginRegister}</span>
            </button>
          )}
        </div>
      </div>
    </header>
  );
}
