import { useEffect, useState } from 'react';

/** The width from which the events mode shows an event's detail beside the list. */
const WIDE_SCREEN = '(min-width: 64rem)';

function matchesWide(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(WIDE_SCREEN).matches;
}

/** Whether the window is at least 64 root text sizes wide; follows the window as it changes. */
export function useWideScreen(): boolean {
  const [wide, setWide] = useState(matchesWide);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(WIDE_SCREEN);
    const follow = () => setWide(query.matches);
    follow();
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return wide;
}
