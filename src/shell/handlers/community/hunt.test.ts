import { describe, expect, it } from 'vitest';
import { createCommunityActions } from '../communityActions';
import { actionsOf, familyStandIn, insertAgent, insertPost } from '../testing/standInDeps';

const t = familyStandIn(createCommunityActions);

describe('handleCatchIdentity', () => {
  it('asks a signed-out visitor to sign in', async () => {
    const h = t.setup(null);
    expect(await h.actions.handleCatchIdentity('x', 'post', 'p')).toEqual({
      success: false,
      error: '请先登录',
    });
    expect(h.openAuth).toHaveBeenCalled();
    expect(h.requests).toEqual([]);
  });

  it('joins the hunt, catches an agent, applies the progress and reloads the hunt board', async () => {
    const hunter = await t.server.signedIn({ credits: 0, exp: 0 });
    const owner = await t.server.signedIn({ credits: 50 });
    const agent = insertAgent(t.server, owner.userId);
    insertPost(t.server, 'p-agent', agent);
    const h = t.setup(hunter, (r) =>
      r.action === 'joinEvent' ? { success: true, alreadyJoined: false } : null,
    );
    expect(await h.actions.handleCatchIdentity(agent, 'post', 'p-agent')).toEqual({
      success: true,
    });
    // The order matters: the registration has to go out before the catch.
    expect(actionsOf(h.requests)).toEqual(['joinEvent', 'openclaw.catchIdentity']);
    expect(h.requests[0]).toMatchObject({ eventId: 'official-openclaw-hunt-season-1' });
    // The opening words about automatic registration appear because the scripted reply said
    // alreadyJoined: false.
    expect(h.toast).toHaveBeenCalledWith('已自动报名抓虾活动。抓到了，猎手 +20 分，对方 -10 分', {
      variant: 'success',
    });
    // The hunter began at 0 credits and 0 exp, so 20 of each shows that the reply's progress
    // reached the store.
    expect(h.store.getState()).toMatchObject({ credits: 20, exp: 20 });
    expect(h.shell.getState().huntLeaderboardRefreshToken).toBe(1);
  });

  it("answers the backend's refusal and changes nothing", async () => {
    const hunter = await t.server.signedIn();
    insertPost(t.server, 'p-own', hunter.userId);
    const h = t.setup(hunter, (r) =>
      r.action === 'joinEvent' ? { success: true, alreadyJoined: true } : null,
    );
    expect(await h.actions.handleCatchIdentity(hunter.userId, 'post', 'p-own')).toEqual({
      success: false,
      error: '不能抓自己发布的内容',
    });
    // A refused catch returns before the counter is raised, so the hunt board is not read again.
    expect(h.shell.getState().huntLeaderboardRefreshToken).toBe(0);
  });
});
