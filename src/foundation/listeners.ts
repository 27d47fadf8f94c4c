/**
 * The listeners of a state holder: a view subscribes (and gets its unsubscribe function), and the
 * holder notifies them after each change. A listener that unsubscribes while being notified does
 * not stop the others.
 */
export interface Listeners {
  subscribe: (listener: () => void) => () => void;
  notify: () => void;
}

export function createListeners(): Listeners {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify: () => {
      for (const listener of [...listeners]) listener();
    },
  };
}
