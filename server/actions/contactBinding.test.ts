/*
 * Exercises `updateUser` over HTTP to check that a phone number or e-mail address is attached to
 * an account only with proof from a one-time code. One helper goes through the hosted sign-in and
 * returns its credential, another sends that credential in a header next to the user's session in
 * the body, and a third reads the account back. The cases cover both kinds of proof, the hosted
 * credential and a code from `sendPhoneCode`, as well as the refusals and the case that needs no
 * proof.
 */
import { describe, expect, it } from 'vitest';
import { HOSTED_CREDENTIAL_HEADER } from '../hosted/identity';
import { makeTestServer } from '../testing/harness';

type Server = ReturnType<typeof makeTestServer>;
type Json = Record<string, unknown>;

async function json(response: Response): Promise<Json> {
  return (await response.json()) as Json;
}

/** A hosted sign-in of the browser that has verified a one-time code for the target. */
async function hostedProof(server: Server, channel: 'phone' | 'email', target: string) {
  // The anonymous sign-in comes first because its credential has to accompany both code requests.
  // The start reply supplies the verification id, and the test server hands over the code it sent
  // to the target.
  const anonymous = await json(await server.raw('/hosted/auth/anonymous', { method: 'POST' }));
  const credential = anonymous.credential as string;
  const headers = { [HOSTED_CREDENTIAL_HEADER]: credential };
  const started = await json(
    await server.raw('/hosted/auth/otp/start', {
      method: 'POST',
      headers,
      body: JSON.stringify({ channel, target }),
    }),
  );
  await server.raw('/hosted/auth/otp/verify', {
    method: 'POST',
    headers,
    body: JSON.stringify({
      verificationId: started.verificationId,
      code: server.latestCode(target),
    }),
  });
  return credential;
}

/** `updateUser` as the browser sends it on the HTTP road, with its hosted credential. */
async function bind(
  server: Server,
  user: { userId: string; sessionToken: string },
  updateData: Json,
  options: { credential?: string; verificationCode?: string } = {},
) {
  // Without a credential or a code the header or field is left out entirely instead of sent empty,
  // so the cases without proof really carry none.
  const response = await server.raw('/api', {
    method: 'POST',
    headers: options.credential ? { [HOSTED_CREDENTIAL_HEADER]: options.credential } : {},
    body: JSON.stringify({
      action: 'updateUser',
      userId: user.userId,
      sessionToken: user.sessionToken,
      updateData,
      ...(options.verificationCode ? { verificationCode: options.verificationCode } : {}),
    }),
  });
  return json(response);
}

/**
 * Asks again through `getUser`, so the assertions see what the account holds and not just what the
 * update echoed.
 */
async function contacts(user: { call: (body: Json) => Promise<Json> }) {
  const data = (await user.call({ action: 'getUser' })).data as Json;
  return { phone: data.phone, email: data.email };
}

describe('binding a contact', () => {
  it('binds an e-mail address this browser has just verified, once per verification', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const credential = await hostedProof(server, 'email', 'bind@example.com');
    // The address proved was lower case and unpadded. This succeeds because the contact is trimmed
    // and lower-cased before it is compared with the proof and stored.
    const reply = await bind(server, user, { email: ' Bind@Example.com ' }, { credential });
    expect(reply).toMatchObject({ success: true, data: { email: 'bind@example.com' } });
    expect((await contacts(user)).email).toBe('bind@example.com');

    const other = await server.signedIn();
    const reused = await bind(server, other, { email: 'bind2@example.com' }, { credential });
    expect(reused).toMatchObject({ success: false, code: 'CONTACT_PROOF_REQUIRED' });
  });

  it('binds a phone number with the code the backend sent to it', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    // The code is requested in `login` mode and still serves for binding, since `bindContact`
    // consumes it by phone number and the purpose `sms`.
    await server.call({ action: 'sendPhoneCode', phone: '13900001111', authMode: 'login' });
    // The wrong code is tried first on purpose: the real one must still work afterwards, so a
    // failed attempt may not spend it.
    const wrong = await bind(
      server,
      user,
      { phone: '13900001111' },
      { verificationCode: '000000x' },
    );
    expect(wrong).toMatchObject({ success: false, code: 'CODE_INVALID' });
    const reply = await bind(
      server,
      user,
      { phone: '13900001111' },
      { verificationCode: server.latestCode('13900001111') },
    );
    expect(reply.success).toBe(true);
    expect((await contacts(user)).phone).toBe('13900001111');
  });

  it.each([
    ['no proof at all', { email: 'a@example.com' }, undefined, 'CONTACT_PROOF_REQUIRED'],
    [
      'a proof of another address',
      { email: 'a@example.com' },
      'b@example.com',
      'CONTACT_PROOF_REQUIRED',
    ],
    ['a malformed address', { email: 'not-an-address' }, undefined, 'INVALID_EMAIL'],
    ['a malformed phone number', { phone: '12345' }, undefined, 'INVALID_PHONE'],
  ])('refuses %s', async (_label, updateData, provedTarget, code) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const credential = provedTarget ? await hostedProof(server, 'email', provedTarget) : undefined;
    expect(await bind(server, user, updateData, { credential })).toMatchObject({
      success: false,
      code,
    });
  });

  // The caller holds a valid proof for exactly this contact, so the refusal can come only from the
  // other account owning it. `as const` keeps the channel a literal type, as `hostedProof`
  // requires.
  it.each([
    ['phone', '13700002222', 'PHONE_ALREADY_BOUND'],
    ['email', 'taken@example.com', 'EMAIL_ALREADY_BOUND'],
  ] as const)(
    'refuses a %s another account has, even with a proof',
    async (channel, value, code) => {
      const server = makeTestServer();
      await server.createUser({ [channel]: value });
      const user = await server.signedIn();
      const credential = await hostedProof(server, channel, value);
      expect(await bind(server, user, { [channel]: value }, { credential })).toMatchObject({
        success: false,
        code,
      });
    },
  );

  it('answers the contact the account already has without asking for a proof', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ email: 'mine@example.com' });
    // No credential and no code are passed. The upper-case spelling normalises to the stored
    // address, so `bindContact` returns before its ownership and proof checks.
    expect(await bind(server, user, { email: 'MINE@example.com' })).toMatchObject({
      success: true,
      data: { email: 'mine@example.com' },
    });
  });
});
