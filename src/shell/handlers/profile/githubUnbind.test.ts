import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProfileActions } from '../profileActions';
import {
  familyOver,
  type Interceptor,
  quietStandIn,
  type TestServer,
  type TestUser,
} from '../testing/standInDeps';

let server: TestServer;
beforeEach(() => {
  server = quietStandIn();
});
afterEach(() => vi.restoreAllMocks());

const setup = (user: TestUser | null, intercept?: Interceptor) =>
  familyOver(createProfileActions, server, user, intercept);

describe('handleUnbindGitHub', () => {
  it('clears the binding after the backend removed it', async () => {
    const user = await server.signedIn();
    const h = setup(user);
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
