/**
 * The hash part of the page address as the route: reading it, following its changes and moving
 * to another route with or without a new history entry.
 */
import { parseHashRoute, type RouteLocation } from './routes';

const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

let listening = false;

function ensureWindowListeners(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('hashchange', notify);
  window.addEventListener('popstate', notify);
}

export function subscribeHash(listener: () => void): () => void {
  ensureWindowListeners();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function readHash(): string {
  return typeof window === 'undefined' ? '' : window.location.hash;
}

export function readRouteLocation(): RouteLocation {
  return parseHashRoute(readHash());
}

/** Moves to a route ("/tools?x=1"); `replace` swaps the current history entry instead of adding. */
export function navigateHash(route: string, replace = false): void {
  const hash = `#${route}`;
  if (window.location.hash === hash) return;
  if (replace) {
    const url = `${window.location.pathname}${window.location.search}${hash}`;
    window.history.replaceState(window.history.state, '', url);
    notify();
    return;
  }
  window.location.hash = route;
}
