/*
 * Checks the theme switcher and the brand logo in a simulated browser. The system's colour scheme
 * is faked through matchMedia, and a test changes it through the handle that the fake returns. A
 * chosen theme is checked in three places: local storage, the announcement event on the window and
 * the button's label. The logo tests need only props and compare the picture's address and name.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandLogo } from './BrandLogo';
import { ThemeSwitcher } from './ThemeSwitcher';
import { announceTheme, THEME_CHANGE_EVENT, THEME_KEY } from './theme';

type ChangeListener = (event: MediaQueryListEvent) => void;

/** A controllable system colour-scheme preference. */
function fakeSystemScheme(initialDark: boolean) {
  // Handed out with the handle so that a test can count the listeners still attached.
  const listeners = new Set<ChangeListener>();
  let dark = initialDark;
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        // A getter, so an object that was handed out before set() also reports the new value; a
        // plain field would keep the scheme of its creation.
        get matches() {
          return dark;
        },
        media: query,
        addEventListener: (_: string, listener: ChangeListener) => listeners.add(listener),
        removeEventListener: (_: string, listener: ChangeListener) => listeners.delete(listener),
      }) as unknown as MediaQueryList,
  );
  return {
    listeners,
    // The value changes before the listeners run, so one that reads `matches` again sees the same
    // scheme as the event carries. act() flushes the React updates before the test goes on.
    set(next: boolean) {
      dark = next;
      act(() => {
        // Loops over a copy, because a listener may add or remove listeners while it runs, which
        // would alter the set during the loop.
        for (const listener of [...listeners]) listener({ matches: next } as MediaQueryListEvent);
      });
    },
  };
}

/**
 * The returned array keeps filling as announcements arrive, so call this before the step that
 * announces.
 */
function collectAnnouncements(): unknown[] {
  const seen: unknown[] = [];
  window.addEventListener(THEME_CHANGE_EVENT, (event) => seen.push((event as CustomEvent).detail));
  return seen;
}

beforeEach(() => {
  // Tests start from a light system; one that needs to change the scheme drops this fake and
  // installs its own.
  fakeSystemScheme(false);
});

afterEach(() => {
  // Components unmount while the faked matchMedia is still in place.
  cleanup();
  vi.restoreAllMocks();
});

describe('ThemeSwitcher', () => {
  it('shows the current theme and lists the seven themes when opened', () => {
    // Stored before rendering, because the first label must already show it.
    window.localStorage.setItem(THEME_KEY, 'ocean');
    render(<ThemeSwitcher />);
    const button = screen.getByRole('button', { name: '当前主题: 海洋模式' });
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(button.textContent).toContain('▼');
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(button.textContent).toContain('▲');
    const list = screen.getByRole('listbox', { name: '主题选择' });
    expect(list).toBeTruthy();
    expect(screen.getByText('🎨 选择主题')).toBeTruthy();
    const options = screen.getAllByRole('option');
    expect(options).toHaveLength(7);
    // Exactly one row may be marked, and it must be the stored theme.
    const selected = options.filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected).toHaveLength(1);
    expect(selected[0].textContent).toContain('海洋模式');
    expect(selected[0].textContent).toContain('✓');
  });

  it('stores and announces a chosen theme, then closes', () => {
    const seen = collectAnnouncements();
    render(<ThemeSwitcher />);
    fireEvent.click(screen.getByRole('button', { name: /当前主题/ }));
    fireEvent.click(screen.getByRole('option', { name: /日落模式/ }));
    expect(window.localStorage.getItem(THEME_KEY)).toBe('sunset');
    expect(seen).toContain('sunset');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: '当前主题: 日落模式' })).toBeTruthy();
    // The switcher never writes the document itself; the App applies the announced theme.
    expect(document.documentElement.getAttribute('data-theme')).toBeNull();
  });

  it('closes on Escape and on a mouse press outside', () => {
    render(
      <div>
        <ThemeSwitcher />
        <p>outside</p>
      </div>,
    );
    const button = screen.getByRole('button', { name: /当前主题/ });
    fireEvent.click(button);
    // Sent to the button itself, since the switcher handles Escape there and not on the document.
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(button);
    fireEvent.mouseDown(screen.getByText('outside'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('follows announcements of offered ids only', () => {
    render(<ThemeSwitcher />);
    act(() => announceTheme('warm'));
    expect(screen.getByRole('button', { name: '当前主题: 温暖模式' })).toBeTruthy();
    // Neither of these two may change the label: the first id is not among the offered themes, and
    // the second event carries an object where an id text is expected.
    act(() => announceTheme('classic-dark'));
    act(() => {
      window.dispatchEvent(new CustomEvent(THEME_CHANGE_EVENT, { detail: { id: 'dark' } }));
    });
    expect(screen.getByRole('button', { name: '当前主题: 温暖模式' })).toBeTruthy();
  });

  it('follows the system once while nothing is stored', () => {
    // Removes the fake from beforeEach, so that the handle made next controls the scheme the
    // component sees.
    vi.restoreAllMocks();
    const system = fakeSystemScheme(false);
    const seen = collectAnnouncements();
    render(<ThemeSwitcher />);
    expect(screen.getByRole('button', { name: '当前主题: 白天模式' })).toBeTruthy();
    system.set(true);
    expect(screen.getByRole('button', { name: '当前主题: 夜晚模式' })).toBeTruthy();
    // Following the system also stores the result. From here on a theme is stored, so the switch
    // back to light below leaves the label at dark.
    expect(window.localStorage.getItem(THEME_KEY)).toBe('dark');
    expect(seen).toContain('dark');
    system.set(false);
    expect(screen.getByRole('button', { name: '当前主题: 夜晚模式' })).toBeTruthy();
  });

  it('stops listening when it goes away', () => {
    vi.restoreAllMocks();
    const system = fakeSystemScheme(false);
    const { unmount } = render(<ThemeSwitcher />);
    // Mounting adds exactly one listener; unmounting must bring the count back to zero.
    expect(system.listeners.size).toBe(1);
    unmount();
    expect(system.listeners.size).toBe(0);
  });
});

describe('BrandLogo', () => {
  // The theme picks the lettering and showText the layout: "dark" expects 白字 and the two others
  // 黑字, while rows with text expect 横稿 and rows without it 竖稿. The alternative text changes with
  // the layout too.
  it.each([
    ['sunset', true, '黑字（横稿）', 'Quorlane'],
    ['dark', true, '白字（横稿）', 'Quorlane'],
    ['dark', false, '白字（竖稿）', 'Quorlane Brandmark'],
    ['light', false, '黑字（竖稿）', 'Quorlane Brandmark'],
  ])('%s with text %s shows %s', (theme, showText, file, alt) => {
    render(<BrandLogo theme={theme} showText={showText} className="extra" />);
    const image = screen.getByRole('img', { name: alt }) as HTMLImageElement;
    // Decoded first, so the check holds whether or not the component percent-encodes the Chinese
    // file name.
    expect(decodeURIComponent(image.getAttribute('src') ?? '')).toBe(`/brand/logo_${file}.png`);
    expect(image.getAttribute('draggable')).toBe('false');
    expect(image.className).toContain('extra');
  });
});
