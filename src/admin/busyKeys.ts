/**
 * The console's busy marks. Each running action holds its own key; a control is busy while its
 * key is held. An action that ends gives back only its own hold, so a control whose request still
 * runs stays disabled when another action ends first.
 */

export type BusyKeys = Readonly<Record<string, number>>;

export const NO_BUSY_KEYS: BusyKeys = {};

export function holdBusy(keys: BusyKeys, key: string): BusyKeys {
  return { ...keys, [key]: (keys[key] ?? 0) + 1 };
}

export function releaseBusy(keys: BusyKeys, key: string): BusyKeys {
  const held = keys[key] ?? 0;
  if (held <= 1) {
    const { [key]: _released, ...rest } = keys;
    return rest;
  }
  return { ...keys, [key]: held - 1 };
}

export function isBusy(keys: BusyKeys, key: string): boolean {
  return (keys[key] ?? 0) > 0;
}
