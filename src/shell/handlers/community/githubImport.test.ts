import { describe, expect, it } from 'vitest';
import { createCommunityActions } from '../communityActions';
import { familyStandIn } from '../testing/standInDeps';

const t = familyStandIn(createCommunityActions);

describe('GitHub import', () => {
  it('lists, reads and imports the bound account’s repositories', async () => {
    const user = await t.server.signedIn();
    // The binding is written straight into the user's row as JSON, so no binding step has to run
    // first.
    t.server.services.db
      .prepare('UPDATE users SET github_binding = ? WHERE id = ?')
      .run(JSON.stringify({ id: '58310427', login: 'lin-prompt-lab' }), user.userId);
    const h = t.setup(user);
    const repos = await h.actions.handleLoadGitHubRepositories();
    // On a failed answer the expression is false, so the expectation fails instead of reading a
    // missing field.
    expect(repos.success && repos.githubBinding?.login).toBe('lin-prompt-lab');
    expect(repos.success && repos.repositories.map((r) => r.name)).toContain('prompt-atlas');
    const readme = await h.actions.handleLoadGitHubReadme('lin-prompt-lab/prompt-atlas');
    expect(readme.success && readme.readme).toContain('Prompt Atlas');
    expect(
      await h.actions.handleImportGitHubRepository({
        repoFullName: 'lin-prompt-lab/prompt-atlas',
        description: '提示词地图',
      }),
    ).toEqual({ success: true });
    // Neither readme nor icon was given, so the request must carry neither; userId was added by
    // the sending helper.
    expect(h.requests.find((r) => r.action === 'importGitHubRepository')).toEqual({
      action: 'importGitHubRepository',
      userId: user.userId,
      repoFullName: 'lin-prompt-lab/prompt-atlas',
      toolData: { description: '提示词地图' },
    });
    // The import awaits the reload, so the list is already filled here.
    expect(h.shell.getState().myToolSubmissions).toHaveLength(1);
  });

  it('answers an unbound account and a visitor without opening the sign-in dialog', async () => {
    const h = t.setup(await t.server.signedIn());
    expect(await h.actions.handleLoadGitHubRepositories()).toEqual({
      success: false,
      error: '请先绑定 GitHub 账号',
    });
    const visitor = t.setup(null);
    expect(await visitor.actions.handleLoadGitHubReadme('a/b')).toEqual({
      success: false,
      error: '请先登录',
    });
    expect(visitor.openAuth).not.toHaveBeenCalled();
  });
});
