/*
 * Tests how a robot is bound to its owner through the agents.claim action. Each claim is made
 * through the server's test route, which hands out the link token and the code in plain text, and
 * is then redeemed by a signed-in user. The cases cover the single use of a link, the need for a
 * session, wrong input, the lock after repeated wrong codes and the expiry, the last by moving the
 * server's clock.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { CLAIM_MAX_ATTEMPTS, makeVerificationCode } from './agents';

type Server = ReturnType<typeof makeTestServer>;

async function makeClaim(server: Server) {
  const response = await server.raw('/__test/agent-claims', {
    method: 'POST',
    body: JSON.stringify({ agentName: '小钳' }),
  });
  return (await response.json()) as {
    claimToken: string;
    verificationCode: string;
    agentId: string;
  };
}

describe('robot claim', () => {
  it('makes codes of a short word, a hyphen, two capitals and two digits', () => {
    // The code is random, so one sample could match by luck; twenty make a wrong shape likelier to
    // show.
    for (let i = 0; i < 20; i += 1)
      expect(makeVerificationCode()).toMatch(/^[a-z]{4,5}-[A-Z]{2}\d{2}$/);
  });

  it('binds the robot to the signed-in user, once', async () => {
    const server = makeTestServer();
    const claim = await makeClaim(server);
    const owner = await server.signedIn();
    const other = await server.signedIn();
    // The spaces around the code are deliberate: the code is trimmed before it is hashed, so a
    // pasted code with blanks still matches.
    const request = {
      action: 'agents.claim',
      claimToken: claim.claimToken,
      verificationCode: ` ${claim.verificationCode} `,
    };
    expect(await owner.call(request)).toMatchObject({
      success: true,
      agent: { id: claim.agentId, name: '小钳', ownerUserId: owner.userId },
    });
    // The second user sends the right token and code, so the refusal can come only from the link
    // being used up.
    expect(await other.call(request)).toMatchObject({
      success: false,
      error: 'This agent has already been claimed',
    });
  });

  it('needs a session', async () => {
    const server = makeTestServer();
    const claim = await makeClaim(server);
    expect(
      await server.call({
        action: 'agents.claim',
        claimToken: claim.claimToken,
        verificationCode: claim.verificationCode,
      }),
    ).toMatchObject({ success: false, code: 'UNAUTHENTICATED' });
  });

  // A null token stands for the token of the freshly made claim. The wrong code ends in an extra
  // letter, a shape makeVerificationCode cannot produce, so it cannot match by chance.
  it.each([
    ['an unknown link', 'claim_unknown', 'reef-AB12', 'Invalid claim link'],
    ['an empty code', null, '', 'Please enter the verification code'],
    ['a wrong code', null, 'reef-ZZ00x', 'Invalid verification code'],
  ])('refuses %s', async (_label, token, code, error) => {
    const server = makeTestServer();
    const claim = await makeClaim(server);
    const user = await server.signedIn();
    const reply = await user.call({
      action: 'agents.claim',
      claimToken: token ?? claim.claimToken,
      verificationCode: code,
    });
    expect(reply).toMatchObject({ success: false, error });
  });

  it('locks a link after too many wrong codes and expires it after a day', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const locked = await makeClaim(server);
    // Uses up exactly the allowed number of wrong codes. The one-letter word is not among the code
    // words, so none of these tries can succeed.
    for (let i = 0; i < CLAIM_MAX_ATTEMPTS; i += 1) {
      await user.call({
        action: 'agents.claim',
        claimToken: locked.claimToken,
        verificationCode: 'x-AA00',
      });
    }
    // Even the right code is refused now, because the attempt count is checked before the code is
    // compared.
    expect(
      await user.call({
        action: 'agents.claim',
        claimToken: locked.claimToken,
        verificationCode: locked.verificationCode,
      }),
    ).toMatchObject({ code: 'TOO_MANY_ATTEMPTS' });

    const late = await makeClaim(server);
    // Moves the clock by exactly the life of a link. The expiry test includes its boundary, so the
    // link is already dead at that instant.
    server.services.clock.advance(24 * 60 * 60_000);
    expect(
      await user.call({
        action: 'agents.claim',
        claimToken: late.claimToken,
        verificationCode: late.verificationCode,
      }),
    ).toMatchObject({ code: 'CLAIM_EXPIRED' });
  });
});
