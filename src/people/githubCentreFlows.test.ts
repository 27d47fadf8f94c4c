/*
 * Drives the two GitHub waits, starting a binding and unbinding, over an in-memory port. The flows
 * read and replace the state through that port, and the cases then compare the resulting state and
 * the toasts. Callbacks are passed per case, since their absence is a branch of its own that ends
 * before any running flag is set.
 */
import { describe, expect, it, vi } from 'vitest';
import { draftOf, repositoriesLoaded, setDraft } from '../tools/githubImportModel';
import { makeRepository } from '../tools/testing/repositories';
import { type GitHubCentrePort, startGitHubBinding, unbindGitHub } from './githubCentreFlows';
import { createGitHubCentre, type GitHubCentreState } from './githubCentreModel';

/**
 * Starts with one listed repository, its card open and a readme draft, so a test can tell a wiped
 * state from one that was kept. The patch is spread last and may replace any port member.
 */
function makePort(patch: Partial<GitHubCentrePort> = {}) {
  const atlas = makeRepository();
  const start = createGitHubCentre();
  let state: GitHubCentreState = {
    ...start,
    repos: setDraft(
      { ...repositoriesLoaded(start.repos, [atlas]), openCard: atlas.fullName },
      'readme',
      atlas.fullName,
      '# Atlas',
    ),
  };
  const port: GitHubCentrePort = {
    get: () => state,
    update: (change) => {
      state = change(state);
    },
    alive: () => true,
    toast: vi.fn(),
    ...patch,
  };
  // Handed out as a function because `update` replaces the state object; a plain value would still
  // be the one from before the flow.
  return { port, state: () => state };
}

describe('startGitHubBinding', () => {
  it.each([
    ['its message', new Error('请先绑定手机号，再绑定 GitHub'), '请先绑定手机号，再绑定 GitHub'],
    ['a fixed text without one', new Error(''), 'GitHub 绑定启动失败'],
  ])('a refusal shows %s in the view and as an error toast', async (_l, error, text) => {
    const { port, state } = makePort({ onStartGitHubBinding: async () => Promise.reject(error) });
    await startGitHubBinding(port);
    // `starting` is set before the wait and must be cleared after a refusal too, or the flow's own
    // guard would turn away the next attempt.
    expect(state()).toMatchObject({ starting: false, repos: { error: text } });
    expect(port.toast).toHaveBeenCalledWith(text, { variant: 'error' });
  });

  it('without the App’s starter it says the binding is not available', async () => {
    const { port, state } = makePort();
    await startGitHubBinding(port);
    expect(state().repos.error).toBe('当前环境未启用 GitHub 绑定');
  });
});

describe('unbindGitHub', () => {
  it('on success forgets the list, card and drafts and says so', async () => {
    const { port, state } = makePort({ onUnbindGitHub: async () => ({ success: true }) });
    await unbindGitHub(port);
    expect(state()).toMatchObject({ unbinding: false, repos: { repositories: [], openCard: '' } });
    // The draft is looked up by full name: emptying the list alone would leave it to reappear when
    // the same repository is loaded again.
    expect(draftOf(state().repos, 'readme', 'lin/prompt-atlas')).toBeUndefined();
    expect(port.toast).toHaveBeenCalledWith('GitHub 已解绑');
  });

  it.each([
    ['a failed reply', async () => ({ success: false as const, error: '' }), '解绑 GitHub 失败'],
    ['a missing callback', undefined, '当前环境未启用 GitHub 解绑'],
  ])('%s keeps everything and says why', async (_l, unbind, error) => {
    // An explicit `undefined` counts as a missing callback, since the flow tests the value and not
    // the key.
    const { port, state } = makePort({ onUnbindGitHub: unbind });
    await unbindGitHub(port);
    expect(state().repos).toMatchObject({ error, openCard: 'lin/prompt-atlas' });
    // Unlike a refused start, a failed unbinding is reported in the view's error alone.
    expect(port.toast).not.toHaveBeenCalled();
  });
});
