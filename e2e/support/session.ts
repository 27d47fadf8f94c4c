import { expect, type Page } from '@playwright/test';
import type { StandInApi, TestUser } from '../fixtures';

type Row = Record<string, unknown>;

/** A stand-in session: who it belongs to and its token. */
export interface SessionPair {
  userId: string;
  sessionToken: string;
}

type HarnessWindow = Window & {
  harness: { saveSession: (token: string, userId: string) => Promise<void> };
};

/** Stores the session the way the App stores it, on a test page whose `harness` can save one. */
export async function saveSessionHere(page: Page, session: SessionPair): Promise<void> {
  await page.evaluate(
    ({ token, userId }) => (window as unknown as HarnessWindow).harness.saveSession(token, userId),
    { token: session.sessionToken, userId: session.userId },
  );
}

/** Stores the session the way the App stores it, through the transport test page. */
export async function storeSession(page: Page, session: SessionPair): Promise<void> {
  await page.goto('/__test/pages/transport.html');
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  await saveSessionHere(page, session);
}

/** Puts a stand-in session into the page the way the App stores it, then opens the App. */
export async function signIn(page: Page, user: SessionPair, path = '/'): Promise<void> {
  await storeSession(page, user);
  await page.goto(path);
}

/**
 * Signs in for real through the stand-in (a fresh session from `login`) and stores it the way
 * the App stores it; the App is not opened. Gives the signed-in user's id.
 */
export async function logIn(page: Page, api: StandInApi, user: TestUser): Promise<string> {
  const reply = await api.action({ action: 'login', account: user.email, password: user.password });
  expect(reply.error).toBeUndefined();
  await storeSession(page, {
    userId: reply.userId as string,
    sessionToken: reply.sessionToken as string,
  });
  return reply.userId as string;
}

/** Calls stand-in actions as the user, with the user's session. */
export function as(api: StandInApi, user: SessionPair) {
  return (body: Row) =>
    api.action({ userId: user.userId, sessionToken: user.sessionToken, ...body });
}
