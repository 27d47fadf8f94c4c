/*
 * Checks the actions on a bound account's repositories: listing, reading a read-me and importing.
 * `boundUser` writes the binding straight into the user's row, so these tests need neither a phone
 * number nor the authorisation round. Replies are then compared with the repository fixtures, and
 * for the import also with the stored submission row.
 */
import { describe, expect, it } from 'vitest';
import { normalizeGitHubRepositories } from '../../src/foundation/githubRecords';
import { makeTestServer } from '../testing/harness';

type Json = Record<string, unknown>;

/**
 * The actions need only a `login` in the binding, so this short record is enough. The login also
 * decides whose repositories are found.
 */
async function boundUser(server: ReturnType<typeof makeTestServer>, login = 'lin-prompt-lab') {
  const user = await server.signedIn();
  server.services.db
    .prepare('UPDATE users SET github_binding = ? WHERE id = ?')
    .run(JSON.stringify({ id: '58310427', login, name: 'Lin' }), user.userId);
  return user;
}

describe('GitHub repositories', () => {
  it.each(['getGitHubRepositories', 'getGitHubRepositoryReadme', 'importGitHubRepository'])(
    '%s needs a bound account',
    async (action) => {
      const server = makeTestServer();
      const user = await server.signedIn();
      // The repository exists, so the refusal comes from the missing binding. The listing action
      // does not read `repoFullName`, which lets one request serve all three.
      const reply = await user.call({ action, repoFullName: 'lin-prompt-lab/prompt-atlas' });
      expect(reply).toMatchObject({ success: false, code: 'GITHUB_NOT_BOUND' });
    },
  );

  it("lists the bound account's repositories in the form the client reads", async () => {
    const server = makeTestServer();
    const user = await boundUser(server);
    const reply = await user.call({ action: 'getGitHubRepositories' });
    expect(reply).toMatchObject({ success: true, githubBinding: { login: 'lin-prompt-lab' } });
    // The reply goes through the client's own reader, so a field renamed on one side only would
    // show up here.
    const repos = normalizeGitHubRepositories(reply.repositories);
    expect(repos.map((r) => r.fullName)).toEqual([
      'lin-prompt-lab/prompt-atlas',
      'lin-prompt-lab/sd-workflow-kit',
      'lin-prompt-lab/awesome-llm-apps',
    ]);
    expect(repos[2].isFork).toBe(true);
  });

  it("reads an own repository's read-me and refuses another account's", async () => {
    const server = makeTestServer();
    const user = await boundUser(server);
    // Written in another letter case on purpose. The reply carries the spelling built from the
    // bound login and the repository's name, not the one that was asked for.
    const own = await user.call({
      action: 'getGitHubRepositoryReadme',
      repoFullName: 'Lin-Prompt-Lab/Prompt-Atlas',
    });
    expect(own).toMatchObject({ success: true, repoFullName: 'lin-prompt-lab/prompt-atlas' });
    expect(own.readme).toContain('# Prompt Atlas');
    // The search covers the bound account's repositories alone, so another account's repository
    // gets the same code as one that does not exist.
    const foreign = await user.call({
      action: 'getGitHubRepositoryReadme',
      repoFullName: 'coffee-and-code/copilot-recipes',
    });
    expect(foreign).toMatchObject({ success: false, code: 'REPO_NOT_FOUND' });
  });

  it('imports an own repository once as a pending submission with the full read-me', async () => {
    const server = makeTestServer();
    const user = await boundUser(server);
    // 16 characters of heading plus 3 × 1500 make 4516, long enough to reveal any shortening on
    // the way to the table.
    const readme = `# Prompt Atlas\n\n${'长内容'.repeat(1500)}`;
    const reply = await user.call({
      action: 'importGitHubRepository',
      repoFullName: 'lin-prompt-lab/prompt-atlas',
      readme,
      toolData: { description: '提示词地图', icon: '🧭' },
    });
    expect(reply.success).toBe(true);
    const row = server.services.db
      .prepare('SELECT * FROM tool_submissions WHERE id = ?')
      .get(reply.submissionId) as Json;
    // The fields come from three places: name and address from the repository, description and
    // icon from `toolData`, and the read-me from the request in place of the repository's own.
    expect(row).toMatchObject({
      user_id: user.userId,
      name: 'prompt-atlas',
      status: 'pending',
      url: 'https://prompt-atlas.example.org/',
      description: '提示词地图',
      icon: '🧭',
      github_repo_full_name: 'lin-prompt-lab/prompt-atlas',
      readme,
    });
    const mine = (await user.call({ action: 'getMyToolSubmissions' })).data as Json[];
    expect(mine[0]).toMatchObject({ githubRepoFullName: 'lin-prompt-lab/prompt-atlas' });

    // The first submission is still pending, and that is checked before `toolData` or a read-me is
    // looked at.
    const again = await user.call({
      action: 'importGitHubRepository',
      repoFullName: 'lin-prompt-lab/prompt-atlas',
      toolData: {},
    });
    expect(again).toMatchObject({ success: false, code: 'DUPLICATE_SUBMISSION' });
  });

  // The fork belongs to the bound account, so it passes the ownership lookup and fails on the fork
  // rule after it. The second name already fails the lookup.
  it.each([
    ['lin-prompt-lab/awesome-llm-apps', 'REPO_IS_FORK'],
    ['lin-prompt-lab/not-there', 'REPO_NOT_FOUND'],
  ])('refuses to import %s (%s)', async (repoFullName, code) => {
    const server = makeTestServer();
    const user = await boundUser(server);
    const reply = await user.call({ action: 'importGitHubRepository', repoFullName, toolData: {} });
    expect(reply).toMatchObject({ success: false, code });
  });
});
