/**
 * A lazy view that draws at once when its module has been loaded already: a plain `lazy` view
 * suspends on its first render even then (an import's promise settles a tick later), and its
 * loading boundary shows its placeholder until it retries, which the boundary holds back while
 * other updates keep coming (start-up is full of them).
 */
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: the props of the view are whatever its module says
type ViewModule = { default: ComponentType<any> };

export function readyLazy<M extends ViewModule>(
  load: () => Promise<M>,
): { View: LazyExoticComponent<M['default']>; load: () => Promise<M> } {
  let loaded: M | null = null;
  const fetchModule = () =>
    load().then((module) => {
      loaded = module;
      return module;
    });
  const View = lazy<M['default']>(() => {
    const ready = loaded;
    // A thenable that answers at once (React only calls `then`): the view is drawn in this very
    // render.
    if (ready) {
      // biome-ignore lint/suspicious/noThenProperty: a thenable is what the loader must answer
      const now = { then: (settle: (module: M) => void) => settle(ready) };
      return now as unknown as Promise<M>;
    }
    return fetchModule();
  });
  return { View, load: fetchModule };
}
