/*
 * Runs the sign-in actions against a test server: passwords, phone codes sent by the backend, and
 * hosted one-time codes. Each test builds its own server, so accounts, counters and codes do not
 * carry over from one to the next. Expiry and rate limits are reached by advancing the server's
 * clock instead of waiting, and codes are read back through `latestCode`. For the hosted tests,
 * hostedClient first obtains an anonymous credential, and verifiedClient then starts and verifies
 * a code, which has to happen before a `loginWithOpenId` request can succeed.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

type Server = ReturnType<typeof makeTestServer>;
type Json = Record<string, unknown>;

const HEADER = 'X-Hosted-Credential';

async function json(response: Response): Promise<Json> {
  return (await response.json()) as Json;
}

/** A browser's hosted sign-in: anonymous first, then a one-time code for a phone or address. */
async function hostedClient(server: Server, address?: string) {
  // The caller address goes with this request and with each later one from the same client,
  // because the code limits are counted per address.
  const anon = await json(await server.raw('/hosted/auth/anonymous', { method: 'POST' }, address));
  const credential = anon.credential as string;
  // Sends the same credential every time, so the server sees a single hosted sign-in across start,
  // verify and the final login.
  const post = (path: string, body: unknown) =>
    server.raw(
      path,
      {
        method: 'POST',
        headers: { [HEADER]: credential, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      },
      address,
    );
  return {
    credential,
    // Returns the body without checking the status, so a test can look for either a
    // `verificationId` or an `error`.
    async start(channel: 'phone' | 'email', target: string) {
      return json(await post('/hosted/auth/otp/start', { channel, target }));
    },
    async verify(verificationId: string, code: string) {
      const response = await post('/hosted/auth/otp/verify', { verificationId, code });
      return { status: response.status, body: await json(response) };
    },
    /** The HTTP road: the credential rides in the header. */
    async api(body: Json) {
      return json(await post('/api', body));
    },
    /** The cloud-function road: the function sees the caller's hosted identity itself. */
    async fn(body: Json) {
      // This road wraps the request in `data` and returns the answer under `result`; unwrapping it
      // here lets a test treat both roads alike.
      const answer = await json(await post('/hosted/functions/api', { data: body }));
      return answer.result as Json;
    },
  };
}

async function verifiedClient(server: Server, channel: 'phone' | 'email', target: string) {
  const client = await hostedClient(server);
  const started = await client.start(channel, target);
  const verified = await client.verify(
    started.verificationId as string,
    server.latestCode(target.toLowerCase()),
  );
  expect(verified.status).toBe(200);
  return client;
}

const REGISTER = { identity: '开发者', interests: ['AI 工具', '代码开发'] };

describe('password sign-in', () => {
  it('signs in by e-mail in any letter case and by phone with +86', async () => {
    const server = makeTestServer();
    const user = await server.createUser({
      email: 'ann@example.com',
      phone: '13800138000',
      password: 'secret-pass',
    });
    // Neither spelling equals the stored one: the first differs in letter case, the second adds
    // the country code and spaces to 13800138000. Both must lead to the same user.
    for (const account of ['ANN@example.com', '+86 138 0013 8000']) {
      const reply = await server.call({ action: 'login', account, password: 'secret-pass' });
      expect(reply).toMatchObject({ success: true, userId: user.userId });
      expect(typeof reply.sessionToken).toBe('string');
      expect((reply.user as Json).password_hash).toBeUndefined();
    }
  });

  // The replies must be identical so that nobody can tell from the message whether an account
  // exists.
  it.each([
    ['a wrong password', 'ann@example.com', 'wrong-pass'],
    ['an unknown account', 'nobody@example.com', 'secret-pass'],
    ['an empty password', 'ann@example.com', ''],
  ])('answers %s with the same message', async (_label, account, password) => {
    const server = makeTestServer();
    await server.createUser({ email: 'ann@example.com', password: 'secret-pass' });
    const reply = await server.call({ action: 'login', account, password });
    expect(reply).toMatchObject({ success: false, error: '账号或密码错误' });
    expect(reply.sessionToken).toBeUndefined();
  });

  const ANN = { account: 'ann@example.com', password: 'secret-pass' };
  const STRANGER = '198.51.100.7';
  // Leaving the address out uses the harness's default caller, which stands for the owner in the
  // tests below.
  const loginFrom = (server: Server, password: string, address?: string) =>
    server.call({ action: 'login', account: ANN.account, password }, address);

  it('pauses wrong passwords from one address without locking the owner out elsewhere', async () => {
    const server = makeTestServer();
    await server.createUser({ email: ANN.account, password: ANN.password });
    // Five failures use up the tries of this address. The next attempt has the right password, so
    // its refusal can only come from the pause.
    for (let i = 0; i < 5; i += 1) await loginFrom(server, 'nope', STRANGER);
    expect(await loginFrom(server, ANN.password, STRANGER)).toMatchObject({
      success: false,
      error: '登录尝试次数过多，请稍后再试',
    });
    // The owner, from their own address, signs in at once, and again and again.
    for (let i = 0; i < 3; i += 1) {
      expect(await loginFrom(server, ANN.password)).toMatchObject({ success: true });
    }
    // One millisecond past fifteen minutes, after which the same address may sign in again.
    server.services.clock.advance(15 * 60_000 + 1);
    expect(await loginFrom(server, ANN.password, STRANGER)).toMatchObject({ success: true });
  });

  it('pauses the account everywhere after many wrong passwords from many addresses', async () => {
    const server = makeTestServer();
    await server.createUser({ email: ANN.account, password: ANN.password });
    for (let i = 0; i < 30; i += 1) {
      // Gives six addresses five tries each: i = 0 to 4 end in 1, and i = 25 to 29 end in 6. No
      // address goes beyond five, so each reply is still the plain wrong-password message and only
      // the account's total of thirty builds up.
      const reply = await loginFrom(server, 'nope', `203.0.113.${Math.floor(i / 5) + 1}`);
      expect(reply).toMatchObject({ error: '账号或密码错误' });
    }
    // The right password from an address with no failures of its own is refused, which shows that
    // this pause belongs to the account. It lifts once an hour has passed.
    expect(await loginFrom(server, ANN.password)).toMatchObject({ code: 'TOO_MANY_ATTEMPTS' });
    server.services.clock.advance(60 * 60_000 + 1);
    expect(await loginFrom(server, ANN.password)).toMatchObject({ success: true });
    // Thirty password checks take a while when the whole suite runs at once.
  }, 30_000);
});

describe('phone codes sent by the backend', () => {
  it('signs in an existing user with the code, once', async () => {
    const server = makeTestServer();
    const user = await server.createUser({ phone: '13900139000' });
    expect(await server.call({ action: 'sendPhoneCode', phone: '13900139000' })).toMatchObject({
      success: true,
    });
    const code = server.latestCode('13900139000');
    const login = { action: 'loginWithPhoneCode', phone: '13900139000', code, authMode: 'login' };
    expect(await server.call(login)).toMatchObject({ success: true, userId: user.userId });
    // Repeating the identical request fails as if no code had been sent, because the first success
    // used the code up.
    expect(await server.call(login)).toMatchObject({ success: false, error: '请先获取验证码' });
  });

  it('refuses a wrong code, an expired code and a sixth attempt', async () => {
    const server = makeTestServer();
    await server.createUser({ phone: '13900139001' });
    const send = { action: 'sendPhoneCode', phone: '13900139001' };
    const login = (code: string) =>
      server.call({ action: 'loginWithPhoneCode', phone: '13900139001', code, authMode: 'login' });

    await server.call(send);
    const good = server.latestCode('13900139001');
    // Picks a fixed code that is certain to differ from the real one, so the test cannot pass a
    // right code by chance.
    const wrong = good === '000000' ? '111111' : '000000';
    expect(await login(wrong)).toMatchObject({ error: '验证码错误，请重新输入' });
    // With the attempt above this makes five wrong tries; the sixth carries the right code and
    // must still be refused.
    for (let i = 0; i < 4; i += 1) await login(wrong);
    expect(await login(good)).toMatchObject({ error: '验证码错误次数过多，请重新获取' });

    // The earlier code was never used, so a new one is held back for a minute; 61 seconds gets
    // past that.
    server.services.clock.advance(61_000);
    await server.call(send);
    const late = server.latestCode('13900139001');
    // Exactly five minutes is already too late, so a code is good for strictly less than 300,000
    // ms.
    server.services.clock.advance(5 * 60_000);
    expect(await login(late)).toMatchObject({ error: '验证码已过期，请重新获取' });
  });

  it('says the account does not exist, then registers with the profile fields', async () => {
    const server = makeTestServer();
    // The number has no user yet, and a code is still sent: whether the account exists is only
    // answered after the code has been presented.
    await server.call({ action: 'sendPhoneCode', phone: '13700137000' });
    const first = await server.call({
      action: 'loginWithPhoneCode',
      phone: '13700137000',
      code: server.latestCode('13700137000'),
      authMode: 'login',
    });
    expect(first).toMatchObject({ success: false, code: 'ACCOUNT_NOT_FOUND' });
    expect(first.error).toContain('账号不存在');

    // The used code does not hold the next one back.
    expect(await server.call({ action: 'sendPhoneCode', phone: '13700137000' })).toMatchObject({
      success: true,
    });
    const reply = await server.call({
      action: 'loginWithPhoneCode',
      phone: '13700137000',
      code: server.latestCode('13700137000'),
      authMode: 'register',
      name: 'User_7000',
      identity: '开发者',
      interests: ['代码开发', '不存在的兴趣', '代码开发'],
    });
    expect(reply).toMatchObject({ success: true });
    // The interests sent hold one unknown value and one duplicate; a single known entry is kept.
    expect(reply.user).toMatchObject({
      name: 'User_7000',
      phone: '13700137000',
      identity: '开发者',
      interests: ['代码开发'],
    });
  });

  it('registers a name that only looks like a taken one under a name of its own', async () => {
    const server = makeTestServer();
    await server.createUser({ name: '林间提示词' });
    await server.call({ action: 'sendPhoneCode', phone: '13700137009' });
    // The name ends in a zero-width space, so it looks the same as the taken one although the
    // strings differ.
    const reply = await server.call({
      action: 'loginWithPhoneCode',
      phone: '13700137009',
      code: server.latestCode('13700137009'),
      authMode: 'register',
      name: '林间提示词\u200b',
    });
    expect(reply).toMatchObject({ success: true });
    // The anchored pattern also proves that the invisible character is gone: the name must be the
    // visible text, an underscore and four hex digits, with nothing else.
    expect((reply.user as { name: string }).name).toMatch(/^林间提示词_[0-9a-f]{4}$/);
  });

  it('holds back a second code within a minute while the first is unused', async () => {
    const server = makeTestServer();
    await server.call({ action: 'sendPhoneCode', phone: '13700137001' });
    expect(await server.call({ action: 'sendPhoneCode', phone: '13700137001' })).toMatchObject({
      success: false,
      error: '验证码发送过于频繁，请稍后再试',
    });
  });

  it('sends one number at most ten codes a day', async () => {
    const server = makeTestServer();
    const send = (phone: string) => server.call({ action: 'sendPhoneCode', phone });
    // Ten-minute gaps keep clear of both the one-minute hold and the short limit per caller
    // address, so the eleventh send meets only the daily limit of the number.
    for (let i = 0; i < 10; i += 1) {
      expect(await send('13700137010')).toMatchObject({ success: true });
      server.services.clock.advance(10 * 60_000);
    }
    expect(await send('13700137010')).toMatchObject({
      success: false,
      code: 'CODE_RATE_LIMITED',
      error: '今天获取验证码的次数已达上限，请明天再试',
    });
    // Another number from the same caller goes through, so the limit just met belongs to the
    // number and not to the address.
    expect(await send('13700137011')).toMatchObject({ success: true });
    // The last successful send was ten minutes before the refusal, so after another 24 hours all
    // ten are more than a day old.
    server.services.clock.advance(24 * 60 * 60_000);
    expect(await send('13700137010')).toMatchObject({ success: true });
  });

  // The first case sends everything at one instant. The second leaves two minutes between sends,
  // so fifty codes spread over 100 minutes and never fill the ten-minute limit on the way.
  it.each([
    ['ten in ten minutes', 10, 0],
    ['fifty a day', 50, 2 * 60_000],
  ])('sends one caller address at most %s', async (_label, allowed, gap) => {
    const server = makeTestServer();
    // Each index gives a fresh number, such as 13600000007 for 7, which keeps the limits per
    // number out of play.
    const send = (i: number, address?: string) =>
      server.call(
        { action: 'sendPhoneCode', phone: `1360000${String(i).padStart(4, '0')}` },
        address,
      );
    for (let i = 0; i < allowed; i += 1) {
      expect(await send(i)).toMatchObject({ success: true });
      server.services.clock.advance(gap);
    }
    expect(await send(allowed)).toMatchObject({ success: false, code: 'CODE_RATE_LIMITED' });
    // The number just refused works from a second address, so the refusal was about the caller
    // alone.
    expect(await send(allowed, '198.51.100.9')).toMatchObject({ success: true });
  });

  it('limits e-mail codes of the hosted sign-in per caller address as well', async () => {
    const server = makeTestServer();
    const client = await hostedClient(server);
    // Ten different mailboxes and an unmoved clock leave the caller address as the only thing that
    // repeats.
    for (let i = 0; i < 10; i += 1) {
      expect(await client.start('email', `u${i}@example.com`)).toHaveProperty('verificationId');
    }
    // The hosted endpoints put the text under `error.message`, whereas the actions answer with
    // `error` as a plain string.
    expect(await client.start('email', 'u10@example.com')).toMatchObject({
      error: { message: '验证码发送过于频繁，请稍后再试' },
    });
    const elsewhere = await hostedClient(server, '198.51.100.9');
    expect(await elsewhere.start('email', 'u10@example.com')).toHaveProperty('verificationId');
  });

  it('answers SMS_PROVIDER_NOT_CONFIGURED when SMS is off, and says so in the providers', async () => {
    const server = makeTestServer({ SMS_PROVIDER: 'off' });
    expect(await server.call({ action: 'sendPhoneCode', phone: '13700137002' })).toMatchObject({
      success: false,
      code: 'SMS_PROVIDER_NOT_CONFIGURED',
    });
    // Only phoneOtp turns false; the other ways to sign in must not depend on the SMS setting.
    expect(await server.call({ action: 'getAuthProviders' })).toMatchObject({
      authProviders: { password: true, emailOtp: true, phoneOtp: false, github: true },
    });
  });
});

describe('sign-in with a hosted one-time code', () => {
  // The `as const` keeps `road` typed as 'api' or 'fn', which is what allows it to index the
  // client's methods below.
  it.each([
    ['the HTTP road', 'api'],
    ['the cloud-function road', 'fn'],
  ] as const)('registers by e-mail on %s, once per verification', async (_label, road) => {
    const server = makeTestServer();
    const client = await verifiedClient(server, 'email', 'New@Example.com');
    const request = {
      action: 'loginWithOpenId',
      provider: 'email',
      openid: 'New@Example.com',
      authMode: 'register',
      ...REGISTER,
      userInfo: { name: '新朋友', avatar: '', email: 'New@Example.com' },
    };
    const reply = await client[road](request);
    expect(reply).toMatchObject({ success: true });
    // The address was verified and sent in mixed case but is kept in lower case.
    expect(reply.user).toMatchObject({
      name: '新朋友',
      email: 'new@example.com',
      identity: '开发者',
    });
    // The code tells why the repeat fails: the proof was spent by the first registration, and the
    // refusal is not about the address being taken.
    expect(await client[road](request)).toMatchObject({
      success: false,
      code: 'HOSTED_PROOF_REQUIRED',
    });
  });

  it.each([
    ['no hosted credential at all', null],
    ['an anonymous credential', 'anonymous'],
    ['a verification of another address', 'other'],
  ])('never signs in on a bare address: %s', async (_label, kind) => {
    const server = makeTestServer();
    const victim = await server.createUser({ email: 'victim@example.com' });
    const request = {
      action: 'loginWithOpenId',
      provider: 'email',
      openid: 'victim@example.com',
      authMode: 'login',
      userInfo: { email: 'victim@example.com' },
    };
    let reply: Json;
    // The three cases come closer step by step: no credential, a credential that has verified
    // nothing, and one that verified a different mailbox. The last shows that a proof counts only
    // for the address it was made for.
    if (kind === null) reply = await server.call(request);
    else if (kind === 'anonymous') reply = await (await hostedClient(server)).api(request);
    else reply = await (await verifiedClient(server, 'email', 'attacker@example.com')).api(request);
    expect(reply).toMatchObject({ success: false, code: 'HOSTED_PROOF_REQUIRED' });
    expect(reply.userId).not.toBe(victim.userId);
    expect(reply.sessionToken).toBeUndefined();
  });

  it('refuses a proof older than ten minutes', async () => {
    const server = makeTestServer();
    await server.createUser({ phone: '13600136000' });
    const client = await verifiedClient(server, 'phone', '13600136000');
    // The proof is 600,001 ms old here, one millisecond over the limit. The user exists and the
    // number matches, so age is the only reason left for the refusal.
    server.services.clock.advance(10 * 60_000 + 1);
    expect(
      await client.api({
        action: 'loginWithOpenId',
        provider: 'phone',
        openid: '13600136000',
        authMode: 'login',
      }),
    ).toMatchObject({ code: 'HOSTED_PROOF_REQUIRED' });
  });

  it('says an unknown account does not exist on sign-in', async () => {
    const server = makeTestServer();
    const client = await verifiedClient(server, 'phone', '13600136001');
    const reply = await client.fn({
      action: 'loginWithOpenId',
      provider: 'phone',
      openid: '13600136001',
      authMode: 'login',
    });
    // The proof itself is good, so the answer is about the missing account and not
    // HOSTED_PROOF_REQUIRED.
    expect(reply).toMatchObject({ success: false, code: 'ACCOUNT_NOT_FOUND' });
  });
});

describe('hosted one-time codes', () => {
  it('belong to the hosted sign-in that asked for them', async () => {
    const server = makeTestServer();
    const owner = await hostedClient(server);
    // Both clients call from the same default address and differ only in their credential, so that
    // is what the refusal below must rest on.
    const stranger = await hostedClient(server);
    const started = await owner.start('email', 'mine@example.com');
    const code = server.latestCode('mine@example.com');
    // The stranger presents the right id and the right code, so knowing both is not enough without
    // the credential that started the verification.
    const stolen = await stranger.verify(started.verificationId as string, code);
    expect(stolen.status).toBe(400);
    // The stranger's try did not use the code up.
    expect((await owner.verify(started.verificationId as string, code)).status).toBe(200);
  });

  it('expire five minutes after they were sent', async () => {
    const server = makeTestServer();
    const client = await hostedClient(server);
    const started = await client.start('email', 'slow@example.com');
    server.services.clock.advance(5 * 60_000);
    // The code is the right one and is sent by its owner, which leaves the five minutes as the
    // only cause of the 400.
    const late = await client.verify(
      started.verificationId as string,
      server.latestCode('slow@example.com'),
    );
    expect(late).toMatchObject({
      status: 400,
      body: { error: { message: '验证码已过期，请重新获取' } },
    });
  });
});
