// First: asks for the post list and fetches the feed's module while the rest is evaluated.

import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { App } from './shell/App';
import { AppErrorBoundary } from './shell/AppErrorBoundary';
import { AppRouter } from './shell/AppRouter';
import { feedReady } from './shell/loading/startEarly';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('Could not find root element to mount to');
const root = createRoot(rootElement);

// The first drawing is committed with its effects in one go, so that the post list load it starts
// can hand over first rows that are in already before the page is painted: the frame and the
// first cards then show in the same frame.
void feedReady.then(() =>
  flushSync(() =>
    root.render(
      <StrictMode>
        <AppErrorBoundary>
          <AppRouter>
            <App />
          </AppRouter>
        </AppErrorBoundary>
      </StrictMode>,
    ),
  ),
);
