/**
 * A module part fetched once it is wanted: null until then and while it loads, the loaded value
 * afterwards (the component re-renders when it arrives). A failed fetch leaves null; the next
 * mount tries again.
 */
import { useEffect, useState } from 'react';

export function useLoadedModule<T>(load: () => Promise<T>, wanted: boolean): T | null {
  // Boxed, so that a loaded function is stored as it is rather than called as an updater.
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (!wanted || loaded) return;
    let current = true;
    load()
      .then((value) => {
        if (current) setLoaded({ value });
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [load, wanted, loaded]);
  return loaded ? loaded.value : null;
}
