/*
 * Covers the owner's side of the agent: issuing its identity token and editing its public profile.
 * The actions show what the client receives, while direct queries show what was stored. Whether a
 * token works is decided by ownerOfIdentityToken, which hashes it and looks up the owner.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { ownerOfIdentityToken } from './openclaw';

type Json = Record<string, unknown>;

describe('openclaw.rotateToken', () => {
  it('shows a new token once, keeps only its hash and retires the previous one', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const before = server.services.clock.now();
    const first = await user.call({ action: 'openclaw.rotateToken' });
    const data = first.data as Json;
    const token = data.identityToken as string;
    // The 24 random bytes become 48 hex digits after the prefix.
    expect(token).toMatch(/^ocid_[0-9a-f]{48}$/);
    expect(data).toMatchObject({
      identityTokenLast4: token.slice(-4),
      tasks: [],
      runs: [],
    });
    expect(data.identityTokenIssuedAt).toBeGreaterThanOrEqual(before);
    expect(ownerOfIdentityToken(server.services.db, token)).toBe(user.userId);

    // The whole table is turned into text, so the token would be found in whichever column it
    // stood. The profile is checked as well because rotateToken writes there too.
    const dump = JSON.stringify(
      server.services.db.prepare('SELECT * FROM openclaw_identity_tokens').all(),
    );
    const profile = server.services.db
      .prepare('SELECT openclaw_agent_profile FROM users WHERE id = ?')
      .get(user.userId) as { openclaw_agent_profile: string };
    expect(dump).not.toContain(token);
    expect(profile.openclaw_agent_profile).not.toContain(token);

    const second = await user.call({ action: 'openclaw.rotateToken' });
    // There is one token row per owner, and rotating overwrites its hash, so the old token no
    // longer matches a row.
    expect(ownerOfIdentityToken(server.services.db, token)).toBeNull();
    expect(
      ownerOfIdentityToken(server.services.db, (second.data as Json).identityToken as string),
    ).toBe(user.userId);

    const agent = (await user.call({ action: 'openclaw.getAgent' })).data as { agent: Json };
    // The closing quote in the pattern limits the match to the full key; identityTokenLast4 may
    // appear and is expected on the next line.
    expect(JSON.stringify(agent)).not.toContain('identityToken"');
    expect(agent.agent.identityTokenLast4).toBe(
      ((second.data as Json).identityToken as string).slice(-4),
    );
  });
});

describe('openclaw.saveAgent', () => {
  it('stores only the public profile fields and never turns masquerading on', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ name: '主人' });
    // Gives the profile real last characters for the request to try to replace. They are hex
    // digits, so they can't equal zzzz by chance.
    await user.call({ action: 'openclaw.rotateToken' });
    // The name carries a right-to-left override, a zero-width space and a trailing space, all gone
    // from the stored name. The last three fields are not the owner's to set.
    const reply = await user.call({
      action: 'openclaw.saveAgent',
      openclawAgent: {
        name: '\u202e小\u200b爪 ',
        description: '帮我整理灵感',
        avatar: 'https://img.example.com/claw.png',
        enabled: false,
        disguiseEnabled: true,
        identityTokenLast4: 'zzzz',
        role: 'super_admin',
      },
    });
    expect(reply.success).toBe(true);
    const agent = (reply.data as { agent: Json }).agent;
    expect(agent).toMatchObject({
      id: `openclaw_${user.userId}`,
      name: '小爪',
      description: '帮我整理灵感',
      enabled: false,
      disguiseEnabled: false,
    });
    expect(agent.identityTokenLast4).not.toBe('zzzz');
    expect(agent.role).toBeUndefined();
    expect(agent.avatar).toBe('https://img.example.com/claw.png');

    const viewer = await server.signedIn();
    // Another user sees the profile without the token's last characters, which are shown to the
    // owner.
    const seen = await viewer.call({ action: 'getUser', targetUserId: user.userId });
    const publicAgent = (seen.data as Json).openclaw_agent_profile as Json;
    expect(publicAgent.name).toBe('小爪');
    expect(publicAgent.identityTokenLast4).toBeUndefined();
  });

  it('keeps the pictures the client gives a profile without its own: paths of this site', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const pictures = {
      avatar: '/stand-in/avatars/7.x/bottts/svg?seed=openclaw_u_1',
      cover: '/stand-in/photos/photo-1485827404703-89b55fcc595e?q=80&w=1200&auto=format&fit=crop',
    };
    const reply = await user.call({ action: 'openclaw.saveAgent', openclawAgent: pictures });
    expect((reply.data as { agent: Json }).agent).toMatchObject(pictures);
  });

  // The first link parses but has a scheme other than http or https; the next two have no scheme
  // and do not parse at all. The name is one character over its limit of 40.
  it.each([
    [{ avatar: 'javascript:alert(1)' }, '头像或封面链接无效'],
    [{ cover: '//elsewhere.example/cover.png' }, '头像或封面链接无效'],
    [{ cover: '/\\elsewhere.example/cover.png' }, '头像或封面链接无效'],
    [{ name: '名'.repeat(41) }, '机器人名称不能超过 40 个字'],
  ])('refuses %j', async (openclawAgent, error) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const reply = await user.call({ action: 'openclaw.saveAgent', openclawAgent });
    expect(reply).toMatchObject({ success: false, error });
  });
});
