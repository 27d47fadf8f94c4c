/**
 * While a full-window layer of the tool library is shown the page behind it does not scroll: the
 * page's own overflow setting is put back when the layer goes.
 */
import { useEffect } from 'react';

export function usePageScrollLock(): void {
  useEffect(() => {
    const { body } = document;
    const overflow = body.style.overflow;
    body.style.overflow = 'hidden';
    return () => {
      body.style.overflow = overflow;
    };
  }, []);
}
