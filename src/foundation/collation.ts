/**
 * Locale-aware name order. Building a collator loads the locale's collation tables, which takes
 * tens of milliseconds for Chinese on a slow phone, so each is built on its first comparison
 * instead of when its module loads.
 */
export function lazyCollator(locale?: string): (a: string, b: string) => number {
  let collator: Intl.Collator | null = null;
  return (a, b) => {
    collator ??= new Intl.Collator(locale);
    return collator.compare(a, b);
  };
}
