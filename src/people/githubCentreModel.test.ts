/*
 * Checks the pure state functions behind the GitHub view: what the side column and its button show
 * for each mix of account facts, phone and binding, what survives entering, leaving and closing,
 * and which main view wins. State cases begin from a deliberately crowded record, so that each
 * transition shows both what it clears and what it keeps. No port or screen is needed, as each
 * function returns its result directly.
 */
import { describe, expect, it } from 'vitest';
import type { GitHubBinding } from '../foundation/githubRecords';
import { markBusy, repositoriesLoaded, setDraft } from '../tools/githubImportModel';
import { makeRepository } from '../tools/testing/repositories';
import type { AccountFacts } from './accountRows';
import {
  bindButton,
  closeGitHubCentre,
  createGitHubCentre,
  enterGitHubCentre,
  githubSideView,
  leaveGitHubCentre,
  repositoryListView,
} from './githubCentreModel';

/**
 * The empty name lets the title fall back to the login; tests that need a name or another profile
 * address spread their own over this record.
 */
const BINDING: GitHubBinding = {
  id: '1',
  login: 'lin',
  name: '',
  avatarUrl: 'https://avatars.example/lin.png',
  email: '',
  profileUrl: 'https://github.com/lin',
  publicRepos: 4,
  followers: 0,
  following: 0,
  boundAt: null,
};

/**
 * Defaults describe a signed-in account with phone codes and GitHub sign-in on but nothing bound;
 * a row states just what differs.
 */
function facts(patch: Partial<AccountFacts> = {}): AccountFacts {
  return {
    signedIn: true,
    phoneCodes: true,
    githubSignIn: true,
    githubBound: false,
    passwordStatus: 'set',
    certificationLabel: '',
    ...patch,
  };
}

const PHONE_NOTICE = '先完成手机号绑定，才能继续绑定 GitHub。';
const CODES_NOTICE = '当前环境还没开通手机号验证码，GitHub 绑定暂时无法开始。';
const OAUTH_NOTICE = '当前环境还没配好 GitHub OAuth，等管理员补完配置后这里就能直接绑定。';

describe('the side column by binding state', () => {
  // Columns: label, changed facts, phone, binding, expected notices in order, expected line, and
  // whether the bind button is disabled. The phone notice is pushed before the OAuth one, so the
  // last row lists them in that order. The OAuth notice needs an unbound account, while the phone
  // notice appears for a bound one too.
  it.each([
    ['bound with a phone', { githubBound: true }, '138', BINDING, [], '@lin · 4 个公开仓库', false],
    [
      'bound without a phone',
      { githubBound: true },
      '',
      BINDING,
      [PHONE_NOTICE],
      '@lin · 4 个公开仓库',
      true,
    ],
    ['not bound, phone, GitHub on', {}, '138', null, [], '绑定后可直接拉取你自己的公开仓库', false],
    [
      'not bound, phone, GitHub off',
      { githubSignIn: false },
      '138',
      null,
      [OAUTH_NOTICE],
      '绑定后可直接拉取你自己的公开仓库',
      true,
    ],
    [
      'not bound, no phone, codes on',
      {},
      '',
      null,
      [PHONE_NOTICE],
      '绑定后可直接拉取你自己的公开仓库',
      true,
    ],
    [
      'not bound, no phone, codes and GitHub off',
      { phoneCodes: false, githubSignIn: false },
      '',
      null,
      [CODES_NOTICE, OAUTH_NOTICE],
      '绑定后可直接拉取你自己的公开仓库',
      true,
    ],
  ] as const)('%s', (_l, patch, phone, binding, notices, line, bindDisabled) => {
    // Bound takes both the `githubBound` fact and a binding record, so the bound rows supply the
    // two together.
    const view = githubSideView(facts(patch), phone, binding);
    expect(view.notices).toEqual(notices);
    expect(view.line).toBe(line);
    expect(view.title).toBe(binding ? 'lin' : '尚未绑定 GitHub');
    expect(view.phone).toBe(phone || '未绑定');
    // The button does not look at the binding: with phone '138' and sign-in on it stays enabled
    // even for a bound account, and an empty phone disables it in either state.
    expect(bindButton(facts(patch), phone, false).disabled).toBe(bindDisabled);
  });

  it.each([
    ['a web address', 'https://github.com/lin', 'https://github.com/lin'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a page of this site', '/profile', ''],
    ['nothing', '', ''],
  ])('the profile link for %s', (_l, profileUrl, shown) => {
    const view = githubSideView(facts({ githubBound: true }), '138', { ...BINDING, profileUrl });
    // An address that is not http(s) becomes an empty string, whether it has another scheme or is
    // a path within the site.
    expect(view.profileUrl).toBe(shown);
  });

  it('the name comes before the login', () => {
    const view = githubSideView(facts({ githubBound: true }), '', { ...BINDING, name: 'Lin Lab' });
    expect(view.title).toBe('Lin Lab');
  });

  it('"绑定 GitHub" says so while it starts', () => {
    // Phone and sign-in are both in order here, so the running start is the sole reason for
    // `disabled`.
    expect(bindButton(facts(), '138', true)).toEqual({ label: '跳转中...', disabled: true });
  });
});

describe('entering, leaving and closing the view', () => {
  const atlas = makeRepository({ name: 'atlas' });
  // Built anew for each call, with flags, error, loading mark, open card, draft and a running
  // import all set at once, so anything a transition drops or keeps becomes visible.
  const busy = () => {
    const centre = createGitHubCentre();
    let repos = repositoriesLoaded(centre.repos, [atlas]);
    repos = markBusy(
      setDraft({ ...repos, openCard: 'lin/atlas' }, 'readme', 'lin/atlas', '# A'),
      'importing',
      'lin/atlas',
    );
    return {
      ...centre,
      starting: true,
      unbinding: true,
      repos: { ...repos, error: '出错了', loading: true },
    };
  };

  it('entering clears the error, and empties the list only without an account', () => {
    // With an account the old list stays in place until fresh data replaces it; the error goes in
    // both cases.
    expect(enterGitHubCentre(busy(), true).repos).toMatchObject({
      error: '',
      repositories: [atlas],
    });
    expect(enterGitHubCentre(busy(), false).repos).toMatchObject({ error: '', repositories: [] });
  });

  it('leaving keeps the list, drafts, open card and a running import', () => {
    const left = leaveGitHubCentre(busy());
    expect(left.repos).toMatchObject({ error: '', openCard: 'lin/atlas', repositories: [atlas] });
    // The busy mark has to outlive the view: it is what stops the same import from being sent
    // again before its reply.
    expect(left.repos.busy.importing).toEqual(['lin/atlas']);
  });

  it('closing drops the flags, card and drafts, keeps the list and a running import', () => {
    const closed = closeGitHubCentre(busy());
    expect(closed).toMatchObject({ starting: false, unbinding: false });
    // Closing goes through `forgetRepositories` and then puts the previous list back, so the list
    // stays while the card and drafts go.
    expect(closed.repos).toMatchObject({
      error: '',
      loading: false,
      openCard: '',
      repositories: [atlas],
      pendingIcon: null,
      drafts: { description: {}, readme: {}, icon: {} },
    });
    expect(closed.repos.busy.importing).toEqual(['lin/atlas']);
  });
});

describe('repositoryListView', () => {
  // One repository is listed even for the unbound rows, which shows that a missing binding is
  // decided before the list length is looked at.
  const repos = repositoriesLoaded(createGitHubCentre().repos, [makeRepository()]);
  // Rows follow the order of the checks: loading wins with or without an account, then the
  // binding, then whether the list is empty.
  it.each([
    ['loading, bound', true, { ...repos, loading: true }, 'loading'],
    ['loading, not bound', false, { ...repos, loading: true }, 'loading'],
    ['not bound', false, repos, 'bindFirst'],
    ['bound, nothing listed', true, { ...repos, repositories: [] }, 'empty'],
    ['bound, listed', true, repos, 'cards'],
  ] as const)('%s', (_l, bound, state, view) => {
    expect(repositoryListView(bound, state)).toBe(view);
  });
});
