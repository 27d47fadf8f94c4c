/** Test support: a fresh stand-in for every test of a file, and the mocks restored after each. */
import { afterEach, beforeEach, vi } from 'vitest';
import type { makeTestServer } from '../../../../server/testing/harness';

export type TestServer = ReturnType<typeof makeTestServer>;

/** Registers the hooks; answers the stand-in of the running test. */
export function serverForEachTest(make: () => TestServer): () => TestServer {
  let current: TestServer | null = null;
  beforeEach(() => {
    current = make();
  });
  afterEach(() => vi.restoreAllMocks());
  return () => {
    if (!current) throw new Error('the stand-in starts with each test');
    return current;
  };
}
