/**
 * The bound GitHub account's public repositories: listing them, reading a read-me and importing a
 * repository into the tool library as a submission for review. Only repositories of the account
 * bound to the caller are ever read or imported.
 */
import { type ActionMap, action, type Ctx, requireCaller } from '../context';
import { ActionError, ok } from '../envelope';
import { type GitHubRepoFixture, repositoriesOf } from '../fixtures/githubRepos';
import { TEXT_CAPS } from '../lib/limits';
import { isRecord, parseJson, text } from '../lib/values';
import { getUserRow } from '../users';
import {
  checkDailySubmissions,
  insertSubmission,
  readDescription,
  readToolIcon,
  safeHttpUrl,
} from './toolWrites';

const IMPORTED_TOOL_CATEGORY = '代码实验室';

const GITHUB_REPO_MESSAGES = {
  notBound: '请先绑定 GitHub 账号',
  repoMissing: '仓库不存在或不属于已绑定的 GitHub 账号',
  fork: 'Fork 的仓库不能导入',
  duplicatePending: '该仓库已提交，正在审核中',
  alreadyInLibrary: '该仓库已在工具库中',
  readmeTooLong: 'README 内容过长',
} as const;

/**
 * `login` is never empty, because `boundAccount` throws before it would build such a value.
 */
interface BoundAccount {
  binding: Record<string, unknown>;
  login: string;
}

/**
 * Reads the binding from the user's row at each call, so a changed binding takes effect at once.
 * No row, no binding, a value that is not an object and an object without a login all end as
 * `GITHUB_NOT_BOUND`.
 */
function boundAccount(ctx: Ctx, userId: string): BoundAccount {
  const row = getUserRow(ctx.db, userId);
  const binding = row?.github_binding ? parseJson(row.github_binding) : null;
  const login = isRecord(binding) ? text(binding.login) : '';
  if (!isRecord(binding) || !login) {
    throw new ActionError(GITHUB_REPO_MESSAGES.notBound, 'GITHUB_NOT_BOUND');
  }
  return { binding, login };
}

function fullName(login: string, repo: GitHubRepoFixture): string {
  return `${login}/${repo.name}`;
}

/**
 * The read-me is left out of this record, and clients fetch it for one repository at a time
 * through `getGitHubRepositoryReadme`.
 */
function repositoryRecord(login: string, repo: GitHubRepoFixture) {
  return {
    id: repo.id,
    name: repo.name,
    fullName: fullName(login, repo),
    url: `https://github.com/${login}/${repo.name}`,
    description: repo.description,
    homepage: repo.homepage,
    language: repo.language,
    stargazersCount: repo.stargazersCount,
    forksCount: repo.forksCount,
    watchersCount: repo.watchersCount,
    openIssuesCount: repo.openIssuesCount,
    defaultBranch: repo.defaultBranch,
    isFork: repo.isFork,
    updatedAt: repo.updatedAt,
  };
}

/** A repository of the bound account by its full name (letter case aside), or an error. */
function ownRepository(account: BoundAccount, name: unknown): GitHubRepoFixture {
  // Both sides are lowered, so `Lin-Prompt-Lab/Prompt-Atlas` finds `lin-prompt-lab/prompt-atlas`.
  // An empty name matches nothing, since a full name contains a slash. Searching only the bound
  // login's list is what keeps other accounts' repositories out.
  const wanted = text(name).toLowerCase();
  const repo = repositoriesOf(account.login).find(
    (r) => fullName(account.login, r).toLowerCase() === wanted,
  );
  if (!repo) throw new ActionError(GITHUB_REPO_MESSAGES.repoMissing, 'REPO_NOT_FOUND');
  return repo;
}

export const githubRepoActions: ActionMap = {
  getGitHubRepositories: action('user', (ctx) => {
    const caller = requireCaller(ctx);
    const account = boundAccount(ctx, caller.userId);
    return ok({
      githubBinding: account.binding,
      repositories: repositoriesOf(account.login).map((r) => repositoryRecord(account.login, r)),
    });
  }),

  getGitHubRepositoryReadme: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const account = boundAccount(ctx, caller.userId);
    const repo = ownRepository(account, request.repoFullName);
    // The name is rebuilt from the found repository, so the client gets the stored spelling
    // whatever it sent.
    return ok({ repoFullName: fullName(account.login, repo), readme: repo.readme });
  }),

  /**
   * A pending tool submission made from one of the bound account's own repositories (no forks),
   * once per repository: not while one is waiting for review or the tool is already listed.
   */
  importGitHubRepository: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const account = boundAccount(ctx, caller.userId);
    const repo = ownRepository(account, request.repoFullName);
    // Checked after ownership, so this answer is given only for a fork of the caller's own
    // account.
    if (repo.isFork) throw new ActionError(GITHUB_REPO_MESSAGES.fork, 'REPO_IS_FORK');
    const name = fullName(account.login, repo);
    // Neither this search nor the next one looks at the user, so a repository brought in by
    // someone else blocks the import too.
    const listed = ctx.db
      .prepare('SELECT 1 FROM tools WHERE lower(github_repo_full_name) = lower(?)')
      .get(name);
    if (listed) throw new ActionError(GITHUB_REPO_MESSAGES.alreadyInLibrary, 'REPO_IN_LIBRARY');
    // Only a row still `pending` blocks. A submission with another status does not stop a new try,
    // unless the tool is listed by then.
    const pending = ctx.db
      .prepare(
        `SELECT 1 FROM tool_submissions WHERE status = 'pending'
         AND lower(github_repo_full_name) = lower(?)`,
      )
      .get(name);
    if (pending)
      throw new ActionError(GITHUB_REPO_MESSAGES.duplicatePending, 'DUPLICATE_SUBMISSION');

    // Anything but an object is treated as empty, and the repository's own values then fill the
    // gaps below.
    const toolData = isRecord(request.toolData) ? request.toolData : {};
    // A string from the request wins even when it is empty, so a user can submit without a
    // read-me. The repository's text is used only when no string was sent.
    const readme = typeof request.readme === 'string' ? request.readme : repo.readme;
    // A text over the cap is refused and not cut, so what is stored is the full read-me. The cap
    // applies to the repository's own text as well, and a length equal to it still passes.
    if (readme.length > TEXT_CAPS.toolReadme) {
      throw new ActionError(GITHUB_REPO_MESSAGES.readmeTooLong, 'BAD_REQUEST');
    }
    const now = ctx.clock.now();
    // Must run before the insert. Standing after the other refusals, it is reached only by a
    // request that has passed them.
    checkDailySubmissions(ctx.db, caller.userId, now);
    // The description falls back from the user's text to the repository's and then to its name.
    // The address is the homepage if `safeHttpUrl` accepts it, otherwise the GitHub page.
    // `githubRepoFullName` must be filled, because the two duplicate searches above find earlier
    // imports by that column.
    const id = insertSubmission(ctx.db, {
      userId: caller.userId,
      name: repo.name,
      category: IMPORTED_TOOL_CATEGORY,
      url: safeHttpUrl(repo.homepage) ?? `https://github.com/${name}`,
      description: readDescription(text(toolData.description) || repo.description || repo.name),
      icon: readToolIcon(toolData.icon),
      githubRepoFullName: name,
      readme,
      now,
    });
    return ok({ submissionId: id });
  }),
};
