import { createApp } from '../app';
import { createStandIn } from '../services';
import { readServerSettings } from '../settings';

/** The network address test requests come from unless a test names another. */
export const DEFAULT_CALLER_ADDRESS = '192.0.2.10';

/** A stand-in on a fresh in-memory database, driven through its real HTTP routes. */
export function makeTestServer(env: Record<string, string> = {}) {
  const settings = readServerSettings({
    QUORLANE_TEST_MODE: '1',
    DEMO_PASSWORD: 'demo-password',
    SEED_POSTS: '40',
    DIST_DIR: '/nonexistent',
    ...env,
  });
  const standIn = createStandIn(settings, { memory: true });
  const app = createApp(standIn.services, standIn.outbox);
  const origin = 'http://127.0.0.2:4173';

  /** A request over a connection from `address` (as the HTTP server would hand it over). */
  async function raw(
    path: string,
    init: RequestInit = {},
    address = DEFAULT_CALLER_ADDRESS,
  ): Promise<Response> {
    return app.fetch(new Request(`${origin}${path}`, init), {
      incoming: { socket: { remoteAddress: address } },
    });
  }

  async function call(
    body: Record<string, unknown>,
    address = DEFAULT_CALLER_ADDRESS,
  ): Promise<Record<string, unknown>> {
    const response = await raw('/api', { method: 'POST', body: JSON.stringify(body) }, address);
    return (await response.json()) as Record<string, unknown>;
  }

  async function createUser(input: Record<string, unknown> = {}) {
    const response = await raw('/__test/users', { method: 'POST', body: JSON.stringify(input) });
    return (await response.json()) as {
      userId: string;
      name: string;
      password: string;
      sessionToken: string;
    };
  }

  /** A signed-in caller: every call carries its token and user id. */
  async function signedIn(input: Record<string, unknown> = {}) {
    const user = await createUser(input);
    return {
      ...user,
      call: (body: Record<string, unknown>, address?: string) =>
        call({ userId: user.userId, sessionToken: user.sessionToken, ...body }, address),
    };
  }

  function latestCode(target: string): string {
    const found = [...standIn.outbox.codes].reverse().find((c) => c.target === target);
    if (!found) throw new Error(`no code for ${target}`);
    return found.code;
  }

  return { app, standIn, services: standIn.services, raw, call, createUser, signedIn, latestCode };
}
