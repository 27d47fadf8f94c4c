/*
 * Drives the request wrapper with a fake `send` and a fake aliveness check, so both rules show
 * without a backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCallAdminApi } from './adminApi';

describe('callAdminApi', () => {
  it("sends every request with the console's user id, whatever id the request names", async () => {
    const send = vi.fn(async () => ({ success: true }));
    const call = createCallAdminApi('admin-1', () => true, send);
    await call({ action: 'getTools', userId: 'someone-else' });
    expect(send).toHaveBeenCalledWith({ action: 'getTools', userId: 'admin-1' });
  });

  it('never settles a reply that comes back after the console has gone', async () => {
    let alive = true;
    let answer: (reply: Record<string, unknown>) => void = () => {};
    const send = () => new Promise<Record<string, unknown>>((resolve) => (answer = resolve));
    const call = createCallAdminApi('admin-1', () => alive, send);
    const settled = vi.fn();
    // Not awaited: this promise is expected to stay pending, so awaiting it would hang the test.
    void call({ action: 'getTools' }).then(settled);
    alive = false;
    answer({ success: true });
    // Gives queued promise callbacks time to run; asserting at once would pass even if `settled`
    // were about to be called.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).not.toHaveBeenCalled();
  });
});
