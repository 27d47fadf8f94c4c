/** The hash router: hands the App the route (path and query) of the address and follows it. */
import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import { readHash, subscribeHash } from './hashHistory';
import { parseHashRoute, type RouteLocation } from './routes';

const RouteContext = createContext<RouteLocation>({ path: '/', search: '' });

export function AppRouter({ children }: { children: ReactNode }) {
  const hash = useSyncExternalStore(subscribeHash, readHash, () => '');
  const location = useMemo(() => parseHashRoute(hash), [hash]);
  return <RouteContext.Provider value={location}>{children}</RouteContext.Provider>;
}

export function useRoute(): RouteLocation {
  return useContext(RouteContext);
}
