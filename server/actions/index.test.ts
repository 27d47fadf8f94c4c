/*
 * Collects, for each action name, the families that define it, so that a clash fails the test with
 * the name and its families shown.
 */
import { describe, expect, it } from 'vitest';
import { ACTION_FAMILIES, ACTIONS } from './index';

describe('action families', () => {
  it('never answer the same action name twice', () => {
    const familiesByName = new Map<string, string[]>();
    for (const [family, actions] of Object.entries(ACTION_FAMILIES)) {
      for (const name of Object.keys(actions)) {
        familiesByName.set(name, [...(familiesByName.get(name) ?? []), family]);
      }
    }
    const twice = [...familiesByName].filter(([, families]) => families.length > 1);
    expect(twice).toEqual([]);
    // Also fails when a family is left out of `ACTIONS`, or when `ACTIONS` has a name no family
    // defines.
    expect(Object.keys(ACTIONS).sort()).toEqual([...familiesByName.keys()].sort());
  });
});
