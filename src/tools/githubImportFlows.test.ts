/*
 * Exercises the waits of the import flows without a view. makePort holds the state in a closure,
 * each flow changes it through update, and the tests read it back with state() or through the
 * model's readers. Where timing matters, a deferred promise keeps a reply open, so a test can look
 * at the state in between, leave the screen or start a second step before settling it. That works
 * because a flow sets its marks synchronously, before its first await.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActionResult, GitHubImportRequest, ReadmeAnswer } from '../shell/contracts';
import {
  fetchReadme,
  importRepository,
  loadRepositories,
  pickIcon,
  type RepositoryImportPort,
  uploadPickedIcon,
} from './githubImportFlows';
import {
  createRepositoryImport,
  draftOf,
  isBusy,
  type RepositoryImportState,
  repositoriesLoaded,
  setDraft,
} from './githubImportModel';
import { makeRepository } from './testing/repositories';

const atlas = makeRepository({ name: 'atlas' });
const kit = makeRepository({ name: 'kit' });

/** A controllable promise: settle it when the test says so. */
function deferred<T>() {
  // The empty functions give both variables a value for the type checker. The Promise constructor
  // runs its callback at once, so the real settlers are in place before the return.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Starts from a list of atlas and kit unless a start state is given. The patch is spread last, so
 * it replaces any default; the optional App callbacks stay absent until a test passes them.
 */
function makePort(patch: Partial<RepositoryImportPort> = {}, start?: RepositoryImportState) {
  let state = start ?? repositoriesLoaded(createRepositoryImport(), [atlas, kit]);
  let alive = true;
  const port: RepositoryImportPort = {
    get: () => state,
    update: (change) => {
      state = change(state);
    },
    alive: () => alive,
    uploadIcon: vi.fn(async () => 'https://cdn.example/icon.png'),
    toast: vi.fn(),
    importedToast: '已提交',
    ...patch,
  };
  return {
    port,
    // A getter, not a value: update reassigns the variable, so a copy taken here would go stale
    // after the first change.
    state: () => state,
    leave: () => {
      alive = false;
    },
  };
}

describe('loadRepositories', () => {
  it.each([
    ['a missing loader', undefined, '当前环境未启用 GitHub 仓库导入'],
    [
      'a failed reply',
      async () => ({ success: false as const, error: '' }),
      '读取 GitHub 仓库失败',
    ],
    ['a reply error', async () => ({ success: false as const, error: '请先登录' }), '请先登录'],
    [
      'a thrown error',
      async () => {
        // Thrown inside an async function, so it reaches the flow as a rejection and takes its
        // catch branch, unlike the two replies with success false above.
        throw new Error('网络中断');
      },
      '网络中断',
    ],
  ])('%s leaves an empty list and says why', async (_l, loader, error) => {
    const { port, state } = makePort({ onLoadGitHubRepositories: loader });
    // Opens a card first, so the empty openCard expected below proves that a failure closes it.
    port.update((s) => ({ ...s, openCard: 'lin/atlas' }));
    await loadRepositories(port);
    // A missing loader returns early with only the error set and leaves list and card as they
    // were, so this check covers just the cases that really called a loader.
    if (loader) expect(state()).toMatchObject({ repositories: [], openCard: '', loading: false });
    expect(state().error).toBe(error);
  });

  it('a reply after the screen has gone changes nothing, not even the loading flag', async () => {
    // Typed never because this promise is only ever rejected.
    const answer = deferred<never>();
    const { port, state, leave } = makePort({ onLoadGitHubRepositories: () => answer.promise });
    // Not awaited: the loading flag is set before the flow waits, so the next line can already see
    // it.
    const running = loadRepositories(port);
    expect(state().loading).toBe(true);
    leave();
    answer.reject(new Error('late'));
    await running;
    // The catch branch returns before the closing update when alive() is false, which is why
    // loading is still true here.
    expect(state()).toMatchObject({ loading: true, error: '', repositories: [atlas, kit] });
  });
});

describe('fetchReadme', () => {
  // The blank README arrives as a successful reply; trimming '  ' gives '', so it ends in the
  // error branch like a failure, but with the fixed text.
  it.each([
    ['a blank README', { success: true as const, readme: '  ' }, '这个仓库暂时没有可导入的 README'],
    ['a failure', { success: false as const, error: 'README 不存在' }, 'README 不存在'],
  ])('%s is an error and changes no draft', async (_l, answer: ReadmeAnswer, error) => {
    const { port, state } = makePort({ onLoadGitHubRepositoryReadme: async () => answer });
    await fetchReadme(port, atlas);
    expect(state().error).toBe(error);
    expect(draftOf(state(), 'readme', 'lin/atlas')).toBeUndefined();
    // The mark is cleared after the try block, so the error branch frees the button as well.
    expect(isBusy(state(), 'readme', 'lin/atlas')).toBe(false);
  });

  it('a late README reopens its own card and says so', async () => {
    const answer = deferred<ReadmeAnswer>();
    const { port, state } = makePort({ onLoadGitHubRepositoryReadme: () => answer.promise });
    const running = fetchReadme(port, atlas);
    expect(isBusy(state(), 'readme', 'lin/atlas')).toBe(true);
    // Stands for the user opening another card during the wait. The reply then sets openCard by
    // the repository it was asked for, not by the card open now.
    port.update((s) => ({ ...s, openCard: 'lin/kit' }));
    answer.resolve({ success: true, readme: '# Atlas' });
    await running;
    expect(state().openCard).toBe('lin/atlas');
    expect(port.toast).toHaveBeenCalledWith('README 已导入，现在可以继续编辑和预览');
  });
});

describe('uploadPickedIcon', () => {
  it('uploads for the repository the picker was opened for, once per choice', async () => {
    const { port, state } = makePort();
    // Must come first: the upload takes its repository from pendingIcon, which this call sets.
    pickIcon(port, atlas);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    await uploadPickedIcon(port, file);
    expect(port.uploadIcon).toHaveBeenCalledWith(file, atlas);
    expect(state()).toMatchObject({ openCard: 'lin/atlas', pendingIcon: null });
    expect(draftOf(state(), 'icon', 'lin/atlas')).toBe('https://cdn.example/icon.png');
    // The first upload already set pendingIcon to null, so this call returns before reaching
    // uploadIcon and the count stays at 1.
    await uploadPickedIcon(port, file);
    expect(port.uploadIcon).toHaveBeenCalledTimes(1);
  });

  it('a picker opened for another repository meanwhile keeps its own', async () => {
    const upload = deferred<string>();
    const { port, state } = makePort({ uploadIcon: () => upload.promise });
    pickIcon(port, atlas);
    const running = uploadPickedIcon(port, new File(['x'], 'a.png'));
    // Comes after the upload has started, when atlas has been taken and pendingIcon emptied.
    // Picking kit now fills the free slot, and the failing upload must not empty it again.
    pickIcon(port, kit);
    // An error without a message, so the flow has to show its fallback text.
    upload.reject(new Error(''));
    await running;
    expect(state().pendingIcon).toBe(kit);
    expect(state().error).toBe('仓库图标上传失败');
    expect(isBusy(state(), 'icon', 'lin/atlas')).toBe(false);
  });

  it('without a file nothing happens', async () => {
    const { port } = makePort();
    pickIcon(port, atlas);
    // A repository is pending here, so the missing file alone stops the upload.
    await uploadPickedIcon(port, undefined);
    expect(port.uploadIcon).not.toHaveBeenCalled();
  });
});

describe('importRepository', () => {
  it('sends one import per repository while it runs; another repository may go meanwhile', async () => {
    // Holds one open reply per repository name, so the two imports can be answered separately and
    // out of order.
    const answers = new Map<string, ReturnType<typeof deferred<ActionResult>>>();
    const send = vi.fn((request: GitHubImportRequest) => {
      const answer = deferred<ActionResult>();
      answers.set(request.repoFullName, answer);
      return answer.promise;
    });
    const { port, state } = makePort({ onImportGitHubRepository: send });
    const first = importRepository(port, atlas);
    // The first call marked atlas as importing before it began to wait, so this one is refused as
    // busy and returns without sending or showing an error.
    const again = importRepository(port, atlas);
    const other = importRepository(port, kit);
    expect(send.mock.calls.map(([request]) => request.repoFullName)).toEqual([
      'lin/atlas',
      'lin/kit',
    ]);
    answers.get('lin/kit')?.resolve({ success: true });
    await other;
    // The other reply frees only its own button.
    expect(isBusy(state(), 'importing', 'lin/atlas')).toBe(true);
    // Tried again after kit's reply: atlas still carries its own mark, so the number of sends
    // stays at 2 (one for atlas, one for kit).
    await importRepository(port, atlas);
    expect(send).toHaveBeenCalledTimes(2);
    answers.get('lin/atlas')?.resolve({ success: true });
    await Promise.all([first, again]);
    expect(isBusy(state(), 'importing', 'lin/atlas')).toBe(false);
    expect(port.toast).toHaveBeenCalledWith('已提交');
  });

  it('closes its card on success and keeps the drafts', async () => {
    // Built with the card open and a README draft set, so the test can tell the card closing from
    // the drafts being lost.
    const start = setDraft(
      { ...repositoriesLoaded(createRepositoryImport(), [atlas]), openCard: 'lin/atlas' },
      'readme',
      'lin/atlas',
      '# Atlas',
    );
    const { port, state } = makePort(
      { onImportGitHubRepository: async () => ({ success: true }) },
      start,
    );
    await importRepository(port, atlas);
    expect(state().openCard).toBe('');
    expect(draftOf(state(), 'readme', 'lin/atlas')).toBe('# Atlas');
  });

  it.each([
    ['a missing callback', undefined, '当前环境未启用 GitHub 项目导入'],
    [
      'a failed reply',
      async () => ({ success: false as const, error: '' }),
      '导入 GitHub 项目失败',
    ],
    [
      'a thrown error',
      async () => {
        throw new Error('该仓库已提交，正在审核中');
      },
      '该仓库已提交，正在审核中',
    ],
  ])('%s is shown and the card stays open', async (_l, send, error) => {
    const start = {
      ...repositoriesLoaded(createRepositoryImport(), [atlas]),
      openCard: 'lin/atlas',
    };
    // No draft is needed to get as far as sending: the form falls back to the repository's own
    // description, which is not empty for atlas.
    const { port, state } = makePort({ onImportGitHubRepository: send }, start);
    await importRepository(port, atlas);
    expect(state()).toMatchObject({ error, openCard: 'lin/atlas' });
  });
});
