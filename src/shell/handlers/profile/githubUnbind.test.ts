import { describe, expect, it } from 'vitest';
import { createProfileActions } from '../profileActions';
import { familyStandIn } from '../testing/standInDeps';

const t = familyStandIn(createProfileActions);

describe('handleUnbindGitHub', () => {
  it('clears the binding after the backend removed it', async () => {
    const user = await t.server.signedIn();
    const h = t.setup(user);
    // The binding is put into the state by hand first. If the profile began with null, the last
    // check would pass even when the handler cleared nothing.
    h.shell.patch({
      userProfile: {
        ...h.shell.getState().userProfile,
        github_binding: {
          id: '1',
          login: 'x',
          name: '',
          avatarUrl: '',
          email: '',
          profileUrl: '',
          publicRepos: 0,
          followers: 0,
          following: 0,
          boundAt: null,
        },
      },
    });
    expect(await h.actions.handleUnbindGitHub()).toEqual({ success: true });
    expect(h.shell.getState().userProfile.github_binding).toBeNull();
  });
});
