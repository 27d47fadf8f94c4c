import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens fetch their lazily loaded parts (post cards, the Markdown view) on first render; on a
// busy machine that import can take longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  window.localStorage.clear();
  window.sessionStorage.clear();
});
