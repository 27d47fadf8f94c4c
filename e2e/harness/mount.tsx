// What every test page does at its start: render its view, and say when it is ready.
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders the page's view into #root. Unless the page says when it is ready itself, the body is
 * marked ready (`data-ready="true"`) right after, which the tests wait for.
 */
export function mountHarness(view: ReactNode, options: { markReady?: boolean } = {}): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<StrictMode>{view}</StrictMode>);
  if (options.markReady ?? true) document.body.dataset.ready = 'true';
}
