import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadImageFile } from '../foundation/imageUpload';
import type { UnknownRecord } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type { ActionResult } from '../shell/contracts';
import { deferred } from '../testing/deferred';
import { openTool, renderLibrary } from './testing/library';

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

function submission(fields: UnknownRecord = {}): UnknownRecord {
  return {
    id: 'ts_1',
    name: 'Mochi',
    icon: '🎬',
    category: '视频生成',
    description: '分镜工具',
    url: 'https://mochi.example.com',
    status: 'pending',
    updatedAt: new Date(2026, 0, 5, 9, 30, 0).getTime(),
    ...fields,
  };
}

const box = () => screen.getByRole('region', { name: '我提交的工具' });
const editor = () => screen.findByRole('dialog', { name: /编辑并重新提交|编辑我的工具/ });
const field = (dialog: HTMLElement, label: string) =>
  within(dialog).getByLabelText(label) as HTMLInputElement;

describe('my submissions', () => {
  it('asks a guest to sign in and counts nothing', () => {
    renderLibrary();
    expect(within(box()).getByText('0 条')).toBeTruthy();
    expect(within(box()).getByText('登录后查看你提交过的工具和审核状态')).toBeTruthy();
  });

  it('lists each submission with its state and the way on', () => {
    renderLibrary({
      isLoggedIn: true,
      myToolSubmissions: [
        submission({ reviewNote: '  ' }),
        submission({ id: 'ts_2', name: 'Lumen', status: 'approved', toolId: 'tool_x' }),
        submission({ id: 'ts_3', name: 'Orbit', status: 'approved' }),
        submission({
          id: 'ts_4',
          name: 'Quill',
          status: 'rejected',
          reviewNote: '链接打不开',
          updatedAt: 'later',
        }),
      ],
    });
    const cards = within(box()).getAllByRole('listitem');
    expect(
      cards.map((card) => card.querySelector('.tool-submission__status')?.textContent),
    ).toEqual(['审核中', '已通过', '已通过', '已驳回']);
    const [pending, published, unsynced, rejected] = cards as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    expect(within(pending).getByRole('button', { name: '编辑并重新提交 Mochi' })).toBeTruthy();
    expect(within(pending).getByText('最近更新：2026/1/5 09:30:00')).toBeTruthy();
    expect(within(pending).queryByText(/审核反馈/)).toBeNull();
    expect(within(published).getByRole('button', { name: '查看正式工具 Lumen' })).toBeTruthy();
    expect(within(unsynced).queryByRole('button')).toBeNull();
    expect(within(rejected).getByText('审核反馈：链接打不开')).toBeTruthy();
    expect(within(rejected).getByText('最近更新：刚刚')).toBeTruthy();
  });

  it('opens the published tool, or says it is not in the library yet', () => {
    const managedTools = [{ id: 'tool_x', name: 'Lumen', category: '设计工具' }];
    renderLibrary({
      isLoggedIn: true,
      managedTools,
      myToolSubmissions: [
        submission({ id: 'ts_2', name: 'Lumen', status: 'approved', toolId: 'tool_x' }),
        submission({ id: 'ts_5', name: 'Ghost', status: 'approved', toolId: 'tool_gone' }),
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: '查看正式工具 Ghost' }));
    expect(toast).toHaveBeenCalledWith('正式工具暂未同步到工具智库，请稍后刷新再试');
    fireEvent.click(screen.getByRole('button', { name: '查看正式工具 Lumen' }));
    expect(screen.getByRole('dialog', { name: 'Lumen 工具详情' })).toBeTruthy();
  });
});

describe('the editor of a submission', () => {
  function openEditor(resubmit: (id: string, tool: unknown) => Promise<ActionResult>) {
    const onResubmitToolSubmission = vi.fn(resubmit);
    renderLibrary({
      isLoggedIn: true,
      myToolSubmissions: [submission({ githubRepoFullName: 'mochi-makers/mochi-voice' })],
      onResubmitToolSubmission,
    });
    fireEvent.click(screen.getByRole('button', { name: '编辑并重新提交 Mochi' }));
    return onResubmitToolSubmission;
  }

  it('resubmits the trimmed draft, says so and closes', async () => {
    const resubmit = openEditor(async () => ({ success: true }));
    const dialog = await editor();
    expect(
      within(dialog).getByText(/当前已关联 GitHub 仓库：mochi-makers\/mochi-voice/),
    ).toBeTruthy();
    fireEvent.change(field(dialog, '工具名称'), { target: { value: '  Mochi 2 ' } });
    fireEvent.change(field(dialog, '工具图标文字'), { target: { value: ' ' } });
    await act(async () =>
      fireEvent.click(within(dialog).getByRole('button', { name: '重新提交审核' })),
    );
    expect(resubmit).toHaveBeenCalledWith('ts_1', {
      name: 'Mochi 2',
      category: '视频生成',
      url: 'https://mochi.example.com',
      description: '分镜工具',
      icon: '🚀',
    });
    expect(toast).toHaveBeenCalledWith('已重新提交审核');
    expect(screen.queryByRole('dialog', { name: '编辑并重新提交' })).toBeNull();
  });

  it('refuses blanks and keeps the draft through a failed save', async () => {
    const resubmit = openEditor(async () => ({ success: false, error: '' }));
    const dialog = await editor();
    fireEvent.change(field(dialog, '工具简介'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '重新提交审核' }));
    expect(within(dialog).getByRole('alert').textContent).toBe(
      '请先把名称、分类、链接和简介补完整',
    );
    expect(resubmit).not.toHaveBeenCalled();

    fireEvent.change(field(dialog, '工具简介'), { target: { value: '新的简介' } });
    await act(async () =>
      fireEvent.click(within(dialog).getByRole('button', { name: '重新提交审核' })),
    );
    expect(within(dialog).getByRole('alert').textContent).toBe('重新提交失败');
    expect(field(dialog, '工具简介').value).toBe('新的简介');
  });

  it('stays while its save runs: no closing, one request however often pressed', async () => {
    const held = deferred<ActionResult>();
    const resubmit = openEditor(() => held.promise);
    const dialog = await editor();
    await act(async () =>
      fireEvent.click(within(dialog).getByRole('button', { name: '重新提交审核' })),
    );
    const saving = within(dialog).getByRole('button', { name: '保存中...' });
    expect(saving).toHaveProperty('disabled', true);
    fireEvent.click(saving);
    for (const name of ['关闭', '取消', '关闭工具编辑']) {
      expect(within(dialog).getByRole('button', { name })).toHaveProperty('disabled', true);
    }
    expect(resubmit).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve({ success: false, error: '投稿不存在' }));
    expect(within(dialog).getByRole('alert').textContent).toBe('投稿不存在');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '编辑并重新提交' })).toBeNull();
  });

  it('is not closed by Escape, which would lose the draft', async () => {
    openEditor(async () => ({ success: true }));
    const dialog = await editor();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(dialog.isConnected).toBe(true);
  });

  it('uploads an icon picked twice in a row twice, in the box and quality of tool icons', async () => {
    upload.mockResolvedValue('https://files.example/icon.jpg');
    openEditor(async () => ({ success: true }));
    const dialog = await editor();
    const picker = dialog.querySelector('input[type="file"]') as HTMLInputElement;
    const file = new File(['x'], 'logo.png', { type: 'image/png' });
    for (let round = 0; round < 2; round += 1) {
      await act(async () => fireEvent.change(picker, { target: { files: [file] } }));
      expect(picker.value).toBe('');
    }
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload.mock.calls[0]?.[0]).toMatchObject({
      file,
      maxWidth: 512,
      maxHeight: 512,
      quality: 0.88,
      fileName: expect.stringMatching(/^tool-icon-\d+-logo\.png$/),
    });
    expect(upload.mock.calls[0]?.[0]).not.toHaveProperty('userId');
    expect(field(dialog, '工具图标文字').value).toBe('https://files.example/icon.jpg');
    expect(toast).toHaveBeenCalledWith('工具图标已更新');
  });

  it('shows a refused upload, and drops an upload that ends after its editor closed', async () => {
    upload.mockRejectedValueOnce(new Error('仅支持 JPG、PNG、WEBP、GIF 格式的图片'));
    openEditor(async () => ({ success: true }));
    let dialog = await editor();
    const pick = async (target: HTMLElement) =>
      act(async () =>
        fireEvent.change(target.querySelector('input[type="file"]') as HTMLInputElement, {
          target: { files: [new File(['x'], 'a.txt')] },
        }),
      );
    await pick(dialog);
    expect(within(dialog).getByRole('alert').textContent).toBe(
      '仅支持 JPG、PNG、WEBP、GIF 格式的图片',
    );

    const late = deferred<string>();
    upload.mockReturnValueOnce(late.promise);
    await pick(dialog);
    expect(within(dialog).getByRole('button', { name: '上传中...' })).toHaveProperty(
      'disabled',
      true,
    );
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '编辑并重新提交 Mochi' }));
    dialog = await editor();
    await act(async () => late.resolve('https://files.example/late.jpg'));
    expect(field(dialog, '工具图标文字').value).toBe('🎬');
    expect(within(dialog).getByRole('button', { name: '上传图标' })).toHaveProperty(
      'disabled',
      false,
    );
    expect(toast).not.toHaveBeenCalledWith('工具图标已更新');
  });
});

describe('editing an own tool', () => {
  const tools = [
    {
      id: 'tool_own',
      name: 'Lumen',
      category: '设计工具',
      url: 'https://lumen.example.com',
      ownerUserId: 'u1',
      icon: '✨',
    },
    { id: 'tool_repo', name: 'Frame', githubRepoFullName: 'Mochi-Makers/frame', ownerUserId: 'u9' },
    { id: 'tool_built', name: 'Atlas', ownerUserId: 'u1', isBuiltIn: true },
  ];

  it.each([
    ['by its owner id', 'Lumen', true],
    ['by a repository whose owner differs only in letter case', 'Frame', true],
    ['never for a built-in tool', 'Atlas', false],
  ])('offers "编辑" %s', (_case, name, offered) => {
    renderLibrary({
      isLoggedIn: true,
      currentUserId: 'u1',
      githubBinding: { login: 'mochi-makers' } as never,
      managedTools: tools,
    });
    openTool(name);
    const detail = screen.getByRole('dialog', { name: `${name} 工具详情` });
    expect(within(detail).queryByRole('button', { name: '编辑' }) !== null).toBe(offered);
  });

  it('saves the tool by its id, with the fields the catalogue shows', async () => {
    const onUpdateOwnTool = vi.fn(async () => ({ success: true }) as const);
    renderLibrary({ isLoggedIn: true, currentUserId: 'u1', managedTools: tools, onUpdateOwnTool });
    openTool('Lumen');
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    const dialog = await screen.findByRole('dialog', { name: '编辑我的工具' });
    expect(field(dialog, '工具简介').value).toBe('来自社区创作者的 设计工具 工具实践。');
    await act(async () =>
      fireEvent.click(within(dialog).getByRole('button', { name: '保存修改' })),
    );
    expect(onUpdateOwnTool).toHaveBeenCalledWith(
      'tool_own',
      expect.objectContaining({ name: 'Lumen', icon: '✨' }),
    );
    expect(toast).toHaveBeenCalledWith('工具信息已更新');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑我的工具' })).toBeNull());
  });

  it('is offered to nobody without the editing callback or a session', () => {
    renderLibrary({ isLoggedIn: false, currentUserId: 'u1', managedTools: tools });
    openTool('Lumen');
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });
});
