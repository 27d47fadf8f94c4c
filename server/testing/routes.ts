import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';
import { createAgentClaim } from '../actions/agents';
import type { Services } from '../context';
import { readJsonBody } from '../http';
import { hashPassword } from '../lib/crypto';
import { TEXT_CAPS } from '../lib/limits';
import { cutText, int, isRecord, text, textList } from '../lib/values';
import { createSession, revokeUserSessions } from '../sessions';
import { createUser, getUserRow, ownUserRecord, uniqueUserName } from '../users';

interface DeliveredCode {
  channel: 'phone' | 'email';
  target: string;
  code: string;
  at: number;
}

/** One-time codes "delivered" in test mode, newest last. */
export interface TestOutbox {
  codes: DeliveredCode[];
}

export function createOutbox(): TestOutbox {
  return { codes: [] };
}

/**
 * Switches that exist only in test mode: read delivered codes, move the clock, make users (with
 * badges, when given) and sessions directly, revoke sessions, and turn the SMS provider off.
 */
export function mountTestRoutes(app: Hono, services: Services, outbox: TestOutbox): void {
  const { db, clock } = services;

  app.get('/__test/codes', (c) => {
    const target = (c.req.query('target') ?? '').trim().toLowerCase();
    const codes = outbox.codes.filter((d) => !target || d.target.toLowerCase() === target);
    return c.json({ codes: [...codes].reverse() });
  });

  app.post('/__test/clock', async (c) => {
    const body = await readJsonBody(c, 10_000);
    const input = body.ok && isRecord(body.value) ? body.value : {};
    if (input.reset === true) clock.reset();
    else clock.advance(int(input.advanceMs));
    return c.json({ now: clock.now() });
  });

  app.post('/__test/users', async (c) => {
    const body = await readJsonBody(c, 100_000);
    const input = body.ok && isRecord(body.value) ? body.value : {};
    const password = text(input.password) || `pw-${Math.random().toString(36).slice(2, 12)}`;
    const row = createUser(db, {
      name: uniqueUserName(db, cutText(text(input.name) || '测试用户', TEXT_CAPS.userName)),
      email: text(input.email) || null,
      phone: text(input.phone) || null,
      passwordHash: input.noPassword === true ? null : hashPassword(password),
      role: text(input.role) || 'user',
      credits: int(input.credits, 100),
      exp: int(input.exp, 0),
      level: int(input.level, 1),
      ...(Array.isArray(input.badges) ? { badges: textList(input.badges) } : {}),
      now: clock.now(),
    });
    const sessionToken = createSession(db, row.id, clock.now(), services.settings.sessionDays);
    return c.json({
      userId: row.id,
      name: row.name,
      password,
      sessionToken,
      user: ownUserRecord(db, getUserRow(db, row.id)!),
    });
  });

  app.post('/__test/sessions/revoke', async (c) => {
    const body = await readJsonBody(c, 10_000);
    const input = body.ok && isRecord(body.value) ? body.value : {};
    revokeUserSessions(db, text(input.userId), clock.now());
    return c.json({ ok: true });
  });

  // A robot's claim link and verification code, as a robot would get them for its owner.
  app.post('/__test/agent-claims', async (c) => {
    const body = await readJsonBody(c, 10_000);
    const input = body.ok && isRecord(body.value) ? body.value : {};
    return c.json(createAgentClaim(db, { now: clock.now(), agentName: text(input.agentName) }));
  });

  app.post('/__test/settings', async (c) => {
    const body = await readJsonBody(c, 10_000);
    const input = body.ok && isRecord(body.value) ? body.value : {};
    if (input.smsProvider === 'off' || input.smsProvider === 'demo') {
      services.settings.smsProvider = input.smsProvider;
    }
    return c.json({ smsProvider: services.settings.smsProvider });
  });

  // Pages that exist only for browser tests of the foundation (built into the harness folder
  // by the browser-test set-up); they are never part of the shipped client.
  app.use(
    '/__test/pages/*',
    serveStatic({
      root: services.settings.harnessDir,
      rewriteRequestPath: (path) => path.slice('/__test/pages'.length),
    }),
  );
}
