/**
 * A handler family whose module is fetched on first use: every method waits for the module and
 * then runs its real counterpart. The App starts fetching right after its first render.
 */
type Method = (...args: never[]) => unknown;

/**
 * Every method name read from the family is answered by a function that waits for the module;
 * the function for a name is made once, so it keeps its identity across renders.
 */
export function lazyFamily<T extends { [K in keyof T]: Method }>(load: () => Promise<T>): T {
  const made = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a family member: keeps the family from passing for a promise or an iterable.
      if (typeof name !== 'string' || name === 'then') return undefined;
      let method = made.get(name);
      if (!method) {
        method = (...args: unknown[]) =>
          load().then((loaded) =>
            (loaded[name as keyof T] as unknown as (...a: unknown[]) => unknown)(...args),
          );
        made.set(name, method);
      }
      return method;
    },
  });
}

/** Caches a module promise; a failed fetch is forgotten so the next call tries again. */
export function onceModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
