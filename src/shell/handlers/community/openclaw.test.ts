/*
 * Follows one user's agent through loading, saving and token renewal, and looks at both places the
 * profile lives: the shell state and the device storage. The token must reach the caller but stay
 * out of storage. A second case scripts a reply that claims success without a token.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '../../../foundation/storage';
import { STORAGE_KEYS } from '../../../foundation/storageKeys';
import { createCommunityActions } from '../communityActions';
import { familyStandIn } from '../testing/standInDeps';

const t = familyStandIn(createCommunityActions);

describe('OpenClaw agent', () => {
  it('loads and saves the agent into the profile, and issues a token without storing it', async () => {
    const user = await t.server.signedIn({ name: '主人' });
    const h = t.setup(user);
    const loaded = await h.actions.loadOpenClawAgent();
    // Nothing has been saved yet, so the agent's name is built from the owner's.
    expect(loaded).toMatchObject({
      success: true,
      agent: { name: '主人 的 OpenClaw' },
      tasks: [],
      runs: [],
    });

    const saved = await h.actions.saveOpenClawAgent({ name: '小爪', description: '整理灵感' });
    expect(saved).toMatchObject({
      success: true,
      agent: { name: '小爪', description: '整理灵感' },
    });
    expect(h.shell.getState().userProfile.openclaw_agent_profile?.name).toBe('小爪');
    // The saved name must be on the device as well as in the state checked above.
    expect(storage.getJson(STORAGE_KEYS.userProfile)).toMatchObject({
      openclaw_agent_profile: { name: '小爪' },
    });

    const issued = await h.actions.rotateOpenClawIdentityToken();
    expect(issued.success).toBe(true);
    expect(issued.identityToken).toMatch(/^ocid_/);
    // The last four characters are compared with the token itself, so the two cannot come from
    // different issues.
    expect(issued.identityTokenLast4).toBe(issued.identityToken?.slice(-4));
    expect(issued.identityTokenIssuedAt).toBeGreaterThan(0);
    // Searches the whole stored profile as text, so the token would be found under any key.
    expect(JSON.stringify(storage.getJson(STORAGE_KEYS.userProfile))).not.toContain(
      issued.identityToken,
    );
  });

  it('fails a rotation whose reply lacks the token although it reports success', async () => {
    const h = t.setup(await t.server.signedIn(), (r) =>
      r.action === 'openclaw.rotateToken' ? { success: true, data: { agent: {} } } : null,
    );
    expect(await h.actions.rotateOpenClawIdentityToken()).toEqual({
      success: false,
      error: '未收到新的身份 token，请重试',
    });
  });
});
