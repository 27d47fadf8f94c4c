/** A GitHub repository record for tests, with the fields a test cares about given. */
import type { GitHubRepository } from '../../foundation/githubRecords';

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
