/*
 * Keeps the set of keys whose work is running: whileBusy adds a key, awaits the task and releases
 * the key even if the task throws, passing its result or error on to the caller.
 */
import { useCallback, useMemo, useState } from 'react';
import { type BusyKeys, holdBusy, isBusy, NO_BUSY_KEYS, releaseBusy } from './busyKeys';
import type { BusyMarks } from './growthDeps';

export type { BusyMarks };

export function useBusyKeys(): BusyMarks {
  const [keys, setKeys] = useState<BusyKeys>(NO_BUSY_KEYS);
  const whileBusy = useCallback(async <T>(key: string, task: () => Promise<T>): Promise<T> => {
    setKeys((current) => holdBusy(current, key));
    try {
      return await task();
    } finally {
      setKeys((current) => releaseBusy(current, key));
    }
  }, []);
  // The object changes whenever the keys do, so panels render again, while whileBusy itself keeps
  // one identity.
  return useMemo(
    () => ({ isBusy: (key: string) => isBusy(keys, key), whileBusy }),
    [keys, whileBusy],
  );
}
