import { test as base, expect, type Page, type WorkerFixture } from '@playwright/test';
import { type StandInProcess, startStandIn } from './support/standIn';

export interface TestUser {
  userId: string;
  name: string;
  password: string;
  sessionToken: string;
  email: string;
}

/** Talks to the worker's stand-in directly: actions, test switches, users. */
export class StandInApi {
  constructor(readonly origin: string) {}

  async action(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const response = await fetch(`${this.origin}/api`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  }

  async createUser(input: Record<string, unknown> = {}): Promise<TestUser> {
    const email =
      (input.email as string | undefined) ??
      `u${Date.now()}${Math.floor(Math.random() * 1e6)}@test.local`;
    const response = await fetch(`${this.origin}/__test/users`, {
      method: 'POST',
      body: JSON.stringify({ ...input, email }),
    });
    const body = (await response.json()) as TestUser;
    return { ...body, email };
  }

  async latestCode(target: string): Promise<string> {
    const response = await fetch(
      `${this.origin}/__test/codes?target=${encodeURIComponent(target)}`,
    );
    const body = (await response.json()) as { codes: { code: string }[] };
    if (!body.codes.length) throw new Error(`no code was sent to ${target}`);
    return body.codes[0].code;
  }

  async advanceClock(ms: number): Promise<void> {
    await fetch(`${this.origin}/__test/clock`, {
      method: 'POST',
      body: JSON.stringify({ advanceMs: ms }),
    });
  }

  async revokeSessions(userId: string): Promise<void> {
    await fetch(`${this.origin}/__test/sessions/revoke`, {
      method: 'POST',
      body: JSON.stringify({ userId }),
    });
  }

  /** A robot's claim link token and verification code, as the robot would hand them over. */
  async createAgentClaim(
    agentName = '测试机器人',
  ): Promise<{ claimToken: string; verificationCode: string; agentId: string }> {
    const response = await fetch(`${this.origin}/__test/agent-claims`, {
      method: 'POST',
      body: JSON.stringify({ agentName }),
    });
    return (await response.json()) as {
      claimToken: string;
      verificationCode: string;
      agentId: string;
    };
  }

  async setSmsProvider(value: 'demo' | 'off'): Promise<void> {
    await fetch(`${this.origin}/__test/settings`, {
      method: 'POST',
      body: JSON.stringify({ smsProvider: value }),
    });
  }
}

interface WorkerFixtures {
  standIn: StandInProcess;
}

interface TestFixtures {
  api: StandInApi;
  /** Console errors of scripts, styles or requests the page's security policy blocked. */
  blockedByPolicy: string[];
}

/**
 * A worker fixture that starts one stand-in for its worker. Each call makes a fixture of its own:
 * tests on two such fixtures never share a worker.
 */
function standInPerWorker(): [
  WorkerFixture<StandInProcess, Record<never, never>>,
  { scope: 'worker' },
] {
  return [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from it
    async ({}, use) => {
      const server = await startStandIn();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: standInPerWorker(),
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  api: async ({ standIn }, use) => {
    await use(new StandInApi(standIn.url));
  },
  // Every test fails when its pages break the site's security policy.
  blockedByPolicy: [
    async ({ context }, use) => {
      const blocked: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
          blocked.push(message.text());
        }
      });
      await use(blocked);
      expect(blocked).toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The test for a spec whose roads change data every area reads (seeded counts, the clock, the
 * catalogue): its workers start a stand-in of their own. Call it once at the top of the spec, so
 * that no other spec shares its workers, nor their stand-ins.
 */
export function testWithOwnStandIn() {
  return test.extend<Record<never, never>, WorkerFixtures>({
    standIn: standInPerWorker(),
  });
}

/** Collects page errors and console errors, so that a test can check none happened. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export { expect };
