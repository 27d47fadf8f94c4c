import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Section } from './foundation/enums';
import { App } from './shell/App';
import { AppErrorBoundary } from './shell/AppErrorBoundary';
import { AppRouter } from './shell/AppRouter';
import { readRouteLocation } from './shell/hashHistory';
import { startFirstPostList } from './shell/loading/firstPostList';
import { loadFeed } from './shell/loading/screens';
import { sectionFromPath } from './shell/routes';

// The post list (and, on the home section, the feed's module) is on its way while the App
// renders for the first time.
startFirstPostList();
if (sectionFromPath(readRouteLocation().path) === Section.Home) loadFeed().catch(() => {});

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('Could not find root element to mount to');

createRoot(rootElement).render(
  <StrictMode>
    <AppErrorBoundary>
      <AppRouter>
        <App />
      </AppRouter>
    </AppErrorBoundary>
  </StrictMode>,
);
