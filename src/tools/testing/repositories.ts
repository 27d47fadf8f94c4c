import type { GitHubBinding, GitHubRepository } from '../../foundation/githubRecords';

/** A repository of the account "mochi-makers" as the App hands it over; fields override. */
export function makeRepository(fields: Partial<GitHubRepository> = {}): GitHubRepository {
  const name = fields.name ?? 'mochi-voice';
  return {
    id: `id-${name}`,
    name,
    fullName: `mochi-makers/${name}`,
    url: `https://github.com/mochi-makers/${name}`,
    description: '给分镜配上旁白的小工具。',
    homepage: '',
    language: 'Python',
    stargazersCount: 1,
    forksCount: 0,
    watchersCount: 1,
    openIssuesCount: 0,
    defaultBranch: 'main',
    isFork: false,
    updatedAt: null,
    ...fields,
  };
}

export function makeBinding(fields: Partial<GitHubBinding> = {}): GitHubBinding {
  return {
    id: '93550218',
    login: 'mochi-makers',
    name: 'Mochi Makers',
    avatarUrl: '',
    email: '',
    profileUrl: 'https://github.com/mochi-makers',
    publicRepos: 3,
    followers: 0,
    following: 0,
    boundAt: null,
    ...fields,
  };
}
