/**
 * A handler family whose module is fetched on first use: every method waits for the module and
 * then runs its real counterpart. The App starts fetching right after its first render.
 */
type Method = (...args: never[]) => unknown;

export function lazyFamily<T extends { [K in keyof T]: Method }>(
  load: () => Promise<T>,
  names: readonly (keyof T)[],
): T {
  const family: Partial<Record<keyof T, unknown>> = {};
  for (const name of names) {
    family[name] = (...args: unknown[]) =>
      load().then((loaded) => (loaded[name] as unknown as (...a: unknown[]) => unknown)(...args));
  }
  return family as T;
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
