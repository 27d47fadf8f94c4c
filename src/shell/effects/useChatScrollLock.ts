/** While the chat section is shown only the chat screen scrolls: the page itself is locked. */
import { useEffect } from 'react';
import { type Section, Section as Sections } from '../../foundation/enums';

export function useChatScrollLock(activeSection: Section): void {
  useEffect(() => {
    if (activeSection !== Sections.Chat) return;
    const body = document.body.style.overflow;
    const root = document.documentElement.style.overflow;
    document.body.style.overflow = 'hidden';
    document.documentElement.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = body;
      document.documentElement.style.overflow = root;
    };
  }, [activeSection]);
}
