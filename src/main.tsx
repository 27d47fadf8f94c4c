import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './shell/App';
import { AppErrorBoundary } from './shell/AppErrorBoundary';
import { AppRouter } from './shell/AppRouter';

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
