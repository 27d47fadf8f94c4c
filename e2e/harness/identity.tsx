// Hosts the theme switcher, the brand logo, generated avatars and badge pills for browser tests.
// The page plays the App's part for themes: it applies the theme it holds and adopts announced ones.
import { useEffect, useState } from 'react';
import { callApiFunction } from '../../src/foundation/api';
import { BadgePill } from '../../src/foundation/BadgePill';
import { BrandLogo } from '../../src/foundation/BrandLogo';
import { loadBadgeCatalog } from '../../src/foundation/badgeCatalog';
import { type BadgeDefinition, listBadges } from '../../src/foundation/badges';
import { STORAGE_KEYS } from '../../src/foundation/storageKeys';
import { ThemeSwitcher } from '../../src/foundation/ThemeSwitcher';
import {
  APP_THEME_KEY,
  announceTheme,
  applyTheme,
  getInitialTheme,
  normalizeTheme,
  type OfferedTheme,
  readStoredAppearanceStyle,
  readStoredTheme,
  THEME_CHANGE_EVENT,
  THEME_KEY,
} from '../../src/foundation/theme';
import { normalizeUser, type UserView } from '../../src/foundation/userRecords';
import { saveSession } from '../../src/shell/sessionStore';
import { mountHarness } from './mount';

/**
 * The raw value only decides which reader runs. The second key is consulted when the first is
 * absent, and with nothing stored under either, the initial theme is used instead of a stored one.
 */
function startingTheme(): OfferedTheme {
  const stored =
    window.localStorage.getItem(THEME_KEY) ?? window.localStorage.getItem(APP_THEME_KEY);
  return stored ? readStoredTheme() : getInitialTheme();
}

function Harness() {
  const [theme, setTheme] = useState<OfferedTheme>(startingTheme);
  const [style, setStyle] = useState(() => readStoredAppearanceStyle());
  const [user, setUser] = useState<UserView | null>(null);
  const [userError, setUserError] = useState('');
  // Null means that no catalogue has been loaded: the list then shows `listBadges()` and the count
  // line is hidden. An empty loaded catalogue is different, and shows a count of 0.
  const [badges, setBadges] = useState<BadgeDefinition[] | null>(null);

  // Effects run in the order written, so the theme is applied to the page before the next effect
  // announces it. Both also run on mount.
  useEffect(() => applyTheme(theme, style), [theme, style]);
  // Kept apart from the effect above so that a change of style alone announces nothing. Should the
  // announcement come back through the listener below, `setTheme` receives the value already held
  // and the exchange ends there.
  useEffect(() => announceTheme(theme), [theme]);
  useEffect(() => {
    const onChange = (event: Event) => {
      // The event's detail is untyped. With null as the fallback, a value that does not normalize
      // to a theme is ignored and the present one stays.
      const next = normalizeTheme((event as CustomEvent<unknown>).detail, null);
      if (next) setTheme(next);
    };
    window.addEventListener(THEME_CHANGE_EVENT, onChange);
    // Must be given the same function that was added. StrictMode runs effects twice in
    // development, which would otherwise leave two listeners behind.
    return () => window.removeEventListener(THEME_CHANGE_EVENT, onChange);
  }, []);

  // Reads the id from storage at each click, so a session saved after the page opened is picked up
  // without a reload. A failed reply sets the error and returns early, leaving a user loaded
  // before in place.
  const loadUser = async () => {
    const userId = window.localStorage.getItem(STORAGE_KEYS.userId) ?? '';
    const reply = await callApiFunction({ action: 'getUser', userId });
    if (!reply.success) {
      setUserError(reply.error ?? '加载失败');
      return;
    }
    setUser(normalizeUser(reply.data, userId));
  };

  const loadBadges = async () => {
    setBadges(await loadBadgeCatalog());
  };

  return (
    <main style={{ padding: 24, display: 'grid', gap: 24, maxWidth: 720 }}>
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <BrandLogo theme={theme} />
        <ThemeSwitcher />
      </header>
      <section className="surface-card" style={{ padding: 16 }}>
        <h2>外观</h2>
        <button type="button" onClick={() => setStyle(style === 'flat' ? 'dimensional' : 'flat')}>
          {style === 'flat' ? '切换为轻立体' : '切换为扁平'}
        </button>
      </section>
      <section className="surface-card" style={{ padding: 16 }}>
        <h2>用户</h2>
        <button type="button" onClick={loadUser}>
          加载用户
        </button>
        {userError && <p role="alert">{userError}</p>}
        {user && (
          <section aria-label="用户资料" style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <img
              src={user.profile.avatar}
              alt={`${user.profile.name} 的头像`}
              width={64}
              height={64}
              style={{ borderRadius: 16 }}
            />
            <strong>{user.profile.name}</strong>
            {user.profile.badges.map((id) => (
              <BadgePill key={id} badgeId={id} compact />
            ))}
          </section>
        )}
      </section>
      <section className="surface-card" style={{ padding: 16 }}>
        <h2>徽章</h2>
        <button type="button" onClick={loadBadges}>
          加载徽章
        </button>
        <ul aria-label="徽章列表" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 0 }}>
          {(badges ?? listBadges()).map((badge) => (
            <li key={badge.id} style={{ listStyle: 'none' }}>
              <BadgePill badgeId={badge.id} />
            </li>
          ))}
        </ul>
        {badges && <p>已加载 {badges.length} 枚徽章</p>}
      </section>
    </main>
  );
}

// Tests run outside the page's modules and can reach `saveSession` only through `window`. It is
// set before mounting because mounting marks the page ready, and tests may call it from then on.
Object.assign(window, {
  harness: {
    saveSession,
  },
});

mountHarness(<Harness />);
