/** GitHub records for tests, with the fields a test cares about given. */
import type { GitHubBinding, GitHubRepository } from '../../foundation/githubRecords';

export function makeRepository(patch: Partial<GitHubRepository> = {}): GitHubRepository {
  const name = patch.name ?? 'prompt-atlas';
  return {
    id: `id-${name}`,
    name,
    fullName: `lin/${name}`,
    url: `https://github.com/lin/${name}`,
    description: '提示词地图',
    homepage: '',
    language: 'TypeScript',
    stargazersCount: 3,
    forksCount: 1,
    watchersCount: 3,
    openIssuesCount: 0,
    defaultBranch: 'main',
    isFork: false,
    updatedAt: null,
    ...patch,
  };
}

export function makeBinding(patch: Partial<GitHubBinding> = {}): GitHubBinding {
  const login = patch.login ?? 'lin';
  return {
    id: `id-${login}`,
    login,
    name: 'Lin',
    avatarUrl: '',
    email: '',
    profileUrl: `https://github.com/${login}`,
    publicRepos: 3,
    followers: 0,
    following: 0,
    boundAt: null,
    ...patch,
  };
}
