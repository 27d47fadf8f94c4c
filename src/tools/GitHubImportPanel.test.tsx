import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GitHubRepository } from '../foundation/githubRecords';
import { uploadImageFile } from '../foundation/imageUpload';
import { showToast } from '../foundation/toast';
import type {
  ActionResult,
  GitHubImportRequest,
  ReadmeAnswer,
  RepositoriesAnswer,
} from '../shell/contracts';
import { deferred } from '../testing/deferred';
import type { ToolLibraryProps } from './ToolLibrary';
import { renderLibrary } from './testing/library';
import { makeBinding, makeRepository } from './testing/repositories';

vi.mock('../foundation/toast', async (original) => ({
  ...(await original<typeof import('../foundation/toast')>()),
  showToast: vi.fn(),
}));
vi.mock('../foundation/imageUpload', async (original) => ({
  ...(await original<typeof import('../foundation/imageUpload')>()),
  uploadImageFile: vi.fn(),
}));

const toast = vi.mocked(showToast);
const upload = vi.mocked(uploadImageFile);

beforeEach(() => {
  toast.mockReset();
  upload.mockReset();
});
afterEach(cleanup);

/** A repository of the account "mochi-makers". */
const own = (name: string, fields: Partial<GitHubRepository> = {}) =>
  makeRepository({
    name,
    fullName: `mochi-makers/${name}`,
    url: `https://github.com/mochi-makers/${name}`,
    description: '给分镜配上旁白的小工具。',
    ...fields,
  });

const voice = own('mochi-voice', { homepage: 'javascript:alert(1)' });
const board = own('mochi-storyboard', { description: '', homepage: 'https://board.example.org' });
const fork = own('upstream-diffusers', { isFork: true });
const binding = makeBinding({ login: 'mochi-makers' });

const listed = (repositories: GitHubRepository[] = [board, voice, fork]) =>
  vi.fn(
    async (): Promise<RepositoriesAnswer> => ({
      success: true,
      githubBinding: binding,
      repositories,
    }),
  );

function mount(props: Partial<ToolLibraryProps> = {}) {
  const onOpenGitHubImport = vi.fn();
  const all = {
    isLoggedIn: true,
    userPhone: '13800000000',
    githubBinding: binding,
    onOpenGitHubImport,
    onLoadGitHubRepositories: listed(),
    ...props,
  };
  const view = renderLibrary(all);
  return { ...all, ...view };
}

const importButton = () => screen.getByRole('button', { name: '导入 GitHub 仓库' });
const panel = () => screen.findByRole('dialog', { name: '导入自己的开源仓库' });
const card = (name: string) => screen.getByRole('article', { name });

async function openPanel() {
  await act(async () => fireEvent.click(importButton()));
  return panel();
}

async function expand(name: string) {
  fireEvent.click(within(card(name)).getByRole('button', { name: '展开导入面板' }));
  return within(card(name));
}

describe('opening the import', () => {
  it.each([
    ['a guest', { isLoggedIn: false }],
    ['a user without a phone', { userPhone: '' }],
    ['a user without a GitHub account', { githubBinding: null }],
  ])('sends %s to the settings', (_case, props) => {
    const { onOpenGitHubImport, onLoadGitHubRepositories } = mount(props);
    fireEvent.click(importButton());
    expect(onOpenGitHubImport).toHaveBeenCalledTimes(1);
    expect(onLoadGitHubRepositories).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: '导入自己的开源仓库' })).toBeNull();
  });

  it('is not offered without the way to the settings', () => {
    renderLibrary({ onOpenGitHubImport: undefined });
    expect(screen.queryByRole('button', { name: '导入 GitHub 仓库' })).toBeNull();
  });

  it('lists the non-fork repositories with the account, and links only web addresses', async () => {
    mount();
    const dialog = await openPanel();
    expect(await within(dialog).findByText('已读取 2 个仓库')).toBeTruthy();
    expect(within(dialog).queryByRole('article', { name: 'upstream-diffusers' })).toBeNull();
    expect(within(dialog).getByText('@mochi-makers')).toBeTruthy();
    expect(within(dialog).getByText('13800000000')).toBeTruthy();
    const profile = within(dialog).getByRole('link', { name: '打开 GitHub 主页' });
    expect(profile.getAttribute('rel')).toContain('noopener');
    expect(profile.getAttribute('target')).toBe('_blank');

    expect(
      within(card('mochi-voice')).getByRole('link', { name: '查看仓库' }).getAttribute('href'),
    ).toBe('https://github.com/mochi-makers/mochi-voice');
    // A homepage that is not a web address is no link at all.
    expect(within(card('mochi-voice')).queryByRole('link', { name: '官网' })).toBeNull();
    expect(
      within(card('mochi-storyboard')).getByRole('link', { name: '官网' }).getAttribute('rel'),
    ).toContain('noopener');
    expect(within(card('mochi-storyboard')).getByText('这个仓库还没有填写描述。')).toBeTruthy();
  });

  it('shows a failed load and an empty list', async () => {
    const load = vi
      .fn<() => Promise<RepositoriesAnswer>>()
      .mockResolvedValueOnce({ success: false, error: '请先绑定 GitHub 账号' })
      .mockResolvedValueOnce({ success: true, githubBinding: null, repositories: [fork] });
    mount({ onLoadGitHubRepositories: load });
    const dialog = await openPanel();
    expect((await within(dialog).findByRole('alert')).textContent).toBe('请先绑定 GitHub 账号');
    await act(async () =>
      fireEvent.click(within(dialog).getByRole('button', { name: '刷新仓库' })),
    );
    expect(within(dialog).queryByRole('alert')).toBeNull();
    expect(within(dialog).getByText(/暂时还没有读到可导入的公开仓库/)).toBeTruthy();
  });

  it('closes when a binding is lost while it is open, and leads to the settings', async () => {
    const { onOpenGitHubImport, rerender } = mount();
    await openPanel();
    rerender({ userPhone: '' });
    expect(screen.queryByRole('dialog', { name: '导入自己的开源仓库' })).toBeNull();
    expect(onOpenGitHubImport).toHaveBeenCalledTimes(1);
  });
});

describe('a repository card', () => {
  it('imports the read-me: it fills an empty introduction, keeps a typed one', async () => {
    const readme = vi.fn(
      async (): Promise<ReadmeAnswer> => ({ success: true, readme: '# Mochi\n\n把故事拆成分镜。' }),
    );
    mount({ onLoadGitHubRepositoryReadme: readme });
    await openPanel();
    const boardCard = await expand('mochi-storyboard');
    await act(async () =>
      fireEvent.click(boardCard.getByRole('button', { name: '一键导入 README' })),
    );
    expect(readme).toHaveBeenCalledWith('mochi-makers/mochi-storyboard');
    expect((boardCard.getByLabelText('项目简介') as HTMLTextAreaElement).value).toBe(
      'Mochi 把故事拆成分镜。',
    );
    expect(boardCard.getByText('当前 README 17 字')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('README 已导入，现在可以继续编辑和预览');

    const voiceCard = await expand('mochi-voice');
    fireEvent.change(voiceCard.getByLabelText('项目简介'), { target: { value: '我写的简介' } });
    await act(async () =>
      fireEvent.click(voiceCard.getByRole('button', { name: '一键导入 README' })),
    );
    expect((voiceCard.getByLabelText('项目简介') as HTMLTextAreaElement).value).toBe('我写的简介');
  });

  it('says when a repository has no read-me to import', async () => {
    mount({ onLoadGitHubRepositoryReadme: async () => ({ success: true, readme: '  ' }) });
    const dialog = await openPanel();
    const voiceCard = await expand('mochi-voice');
    await act(async () =>
      fireEvent.click(voiceCard.getByRole('button', { name: '一键导入 README' })),
    );
    expect(within(dialog).getByRole('alert').textContent).toBe('这个仓库暂时没有可导入的 README');
  });

  it('refuses an import without an introduction, whatever the read-me holds', async () => {
    const send = vi.fn(async (): Promise<ActionResult> => ({ success: true }));
    mount({ onImportGitHubRepository: send });
    const dialog = await openPanel();
    const boardCard = await expand('mochi-storyboard');
    fireEvent.change(boardCard.getByLabelText('README Markdown'), {
      target: { value: '# 有内容' },
    });
    fireEvent.click(boardCard.getByRole('button', { name: '提交到工具智库' }));
    expect(within(dialog).getByRole('alert').textContent).toBe(
      '请先填写简介，或者点击“一键导入 README”',
    );
    expect(send).not.toHaveBeenCalled();
  });

  it('uploads an icon for its repository, which the import then sends, and clears it again', async () => {
    upload.mockResolvedValue('https://files.example/voice.jpg');
    const send = vi.fn(
      async (_request: GitHubImportRequest): Promise<ActionResult> => ({ success: true }),
    );
    mount({ onImportGitHubRepository: send });
    const dialog = await openPanel();
    const voiceCard = await expand('mochi-voice');
    fireEvent.click(voiceCard.getByRole('button', { name: '上传图标' }));
    const picker = dialog.querySelector('input[type="file"]') as HTMLInputElement;
    await act(async () =>
      fireEvent.change(picker, { target: { files: [new File(['x'], 'v.png')] } }),
    );
    expect(upload.mock.calls[0]?.[0]).toMatchObject({
      quality: 0.86,
      fileName: 'mochi-voice-icon.jpg',
    });
    expect(voiceCard.getByRole('img', { name: 'mochi-voice icon' }).getAttribute('src')).toBe(
      'https://files.example/voice.jpg',
    );
    await act(async () =>
      fireEvent.click(voiceCard.getByRole('button', { name: '提交到工具智库' })),
    );
    expect(send).toHaveBeenLastCalledWith({
      repoFullName: 'mochi-makers/mochi-voice',
      description: '给分镜配上旁白的小工具。',
      icon: 'https://files.example/voice.jpg',
    });
    expect(toast).toHaveBeenCalledWith('GitHub 项目已提交到工具智库，等待审核');
    // The import closed the card; its drafts stay.
    const again = await expand('mochi-voice');
    fireEvent.click(again.getByRole('button', { name: '清空' }));
    expect(again.queryByRole('img', { name: 'mochi-voice icon' })).toBeNull();
    await act(async () => fireEvent.click(again.getByRole('button', { name: '提交到工具智库' })));
    expect(send).toHaveBeenLastCalledWith({
      repoFullName: 'mochi-makers/mochi-voice',
      description: '给分镜配上旁白的小工具。',
    });
  });

  it('keeps each busy mark to its repository and sends no import twice', async () => {
    const held = new Map<string, ReturnType<typeof deferred<ActionResult>>>();
    const send = vi.fn((request: GitHubImportRequest) => {
      const next = deferred<ActionResult>();
      held.set(request.repoFullName, next);
      return next.promise;
    });
    mount({ onImportGitHubRepository: send });
    await openPanel();
    const voiceCard = await expand('mochi-voice');
    fireEvent.click(voiceCard.getByRole('button', { name: '提交到工具智库' }));
    fireEvent.click(voiceCard.getByRole('button', { name: /提交中|提交到工具智库/ }));
    const boardCard = await expand('mochi-storyboard');
    fireEvent.change(boardCard.getByLabelText('项目简介'), { target: { value: '分镜' } });
    fireEvent.click(boardCard.getByRole('button', { name: '提交到工具智库' }));
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls.map(([request]) => request.repoFullName)).toEqual([
      'mochi-makers/mochi-voice',
      'mochi-makers/mochi-storyboard',
    ]);

    await act(async () =>
      held
        .get('mochi-makers/mochi-voice')
        ?.resolve({ success: false, error: '该仓库已提交，正在审核中' }),
    );
    // The one that ended is free again; the one still running keeps its button off.
    expect(boardCard.getByRole('button', { name: '提交中...' })).toHaveProperty('disabled', true);
    await act(async () => held.get('mochi-makers/mochi-storyboard')?.resolve({ success: true }));
    expect(screen.queryByRole('button', { name: '提交中...' })).toBeNull();
  });

  it('keeps the drafts while the panel is closed; answers arriving meanwhile land in them', async () => {
    const readme = deferred<ReadmeAnswer>();
    const { onLoadGitHubRepositories } = mount({
      onLoadGitHubRepositoryReadme: () => readme.promise,
    });
    let dialog = await openPanel();
    const voiceCard = await expand('mochi-voice');
    fireEvent.change(voiceCard.getByLabelText('项目简介'), { target: { value: '草稿简介' } });
    fireEvent.click(voiceCard.getByRole('button', { name: '一键导入 README' }));
    fireEvent.click(voiceCard.getByRole('button', { name: '收起导入面板' }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: '导入自己的开源仓库' })).toBeNull();
    await act(async () => readme.resolve({ success: true, readme: '# Voice' }));

    dialog = await openPanel();
    expect(onLoadGitHubRepositories).toHaveBeenCalledTimes(2);
    // The late read-me opened its card again.
    const reopened = within(within(dialog).getByRole('article', { name: 'mochi-voice' }));
    expect((reopened.getByLabelText('项目简介') as HTMLTextAreaElement).value).toBe('草稿简介');
    expect((reopened.getByLabelText('README Markdown') as HTMLTextAreaElement).value).toBe(
      '# Voice',
    );
  });

  it('closes the open card when a reload no longer lists its repository', async () => {
    const load = vi
      .fn<() => Promise<RepositoriesAnswer>>()
      .mockResolvedValueOnce({ success: true, githubBinding: null, repositories: [board, voice] })
      .mockResolvedValueOnce({ success: true, githubBinding: null, repositories: [board] });
    mount({ onLoadGitHubRepositories: load });
    const dialog = await openPanel();
    await expand('mochi-voice');
    await act(async () =>
      fireEvent.click(within(dialog).getByRole('button', { name: '刷新仓库' })),
    );
    expect(within(dialog).queryByRole('article', { name: 'mochi-voice' })).toBeNull();
    expect(
      within(card('mochi-storyboard')).getByRole('button', { name: '展开导入面板' }),
    ).toBeTruthy();
  });
});
