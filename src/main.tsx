import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Section } from './foundation/enums';
import { App } from './shell/App';
import { AppErrorBoundary } from './shell/AppErrorBoundary';
import { AppRouter } from './shell/AppRouter';
import { readRouteLocation } from './shell/hashHistory';
import { startFirstPostList } from './shell/loading/firstPostList';
import { loadFeed } from './shell/loading/screens';
import { sectionFromPath } from './shell/routes';

// The post list (and, on the home section, the feed's module) is on its way while the entry runs.
// The home section's first render waits for the feed's module, so that its loading boundary never
// shows the placeholder: drawing the feed then is left to the boundary's retry, which start-up's
// stream of updates keeps putting off.
startFirstPostList();
const ready =
  sectionFromPath(readRouteLocation().path) === Section.Home
    ? loadFeed().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('Could not find root element to mount to');
const root = createRoot(rootElement);

// The first drawing is committed with its effects in one go, so that the post list load it starts
// can hand over first rows that are in already before the page is painted: the frame and the
// first cards then show in the same frame.
void ready.then(() =>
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
