import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_AUTH_PROVIDERS } from '../foundation/authProviders';
import { AppearanceStyle } from '../foundation/enums';
import type { GitHubBinding } from '../foundation/githubRecords';
import {
  normalizeOpenClawAgentProfile,
  type OpenClawAgentProfile,
} from '../foundation/openclawRecords';
import { SETTINGS_FOCUS_GITHUB_KEY } from '../foundation/settingsFocus';
import type { Translations } from '../foundation/translations';
import { zh } from '../foundation/translations/zh';
import type { OpenClawAgentAnswer } from '../shell/contracts';
import { makeRepository } from '../tools/testing/repositories';
import Settings from './Settings';
import type { SettingsProps } from './settingsContract';

const DEFAULT_SETTINGS_STATE = {
  animations: true,
  pushNotif: true,
  emailNotif: false,
  profileVisible: true,
};

afterEach(() => {
  cleanup();
  sessionStorage.clear();
});

function props(patch: Partial<SettingsProps> = {}): SettingsProps {
  return {
    language: 'zh',
    t: zh as Translations,
    settingsState: { ...DEFAULT_SETTINGS_STATE },
    setSettingsState: vi.fn(),
    appearanceStyle: AppearanceStyle.DIMENSIONAL,
    onChangeAppearanceStyle: vi.fn(),
    onToggleLanguage: vi.fn(),
    onLogout: vi.fn(async () => {}),
    onRequireAuth: vi.fn(),
    isLoggedIn: true,
    isVerified: false,
    certificationType: null,
    certificationStatus: null,
    certificationExpiresAt: null,
    userId: 'u_1234567890abcdef',
    userName: '阿星',
    userEmail: '',
    userPhone: '',
    githubBinding: null,
    passwordStatus: 'set',
    authProviders: { ...DEFAULT_AUTH_PROVIDERS, phoneOtp: true },
    openClawModalSignal: 0,
    ...patch,
  };
}

/** Renders the screen signed in and asks for a phone code in the account centre. */
async function sendPhoneCode() {
  const challenge = { verify: async () => ({ success: true }) };
  const onSendPhoneCode = vi.fn(async () => ({
    success: true as const,
    challenge,
    source: 'cloudbase' as const,
    hint: '',
  }));
  render(<Settings {...props({ onSendPhoneCode })} />);
  fireEvent.click(rowButton('手机号绑定'));
  fireEvent.click(screen.getByRole('button', { name: '绑定手机号' }));
  fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13800138000' } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
  });
}

/** The GitHub view and the robot dialog are loaded on first use; a busy test run takes a moment. */
const LAZY = { timeout: 5000 };

const rowButton = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('Settings', () => {
  it('calls the style setter also for the style already chosen', () => {
    const given = props();
    render(<Settings {...given} />);
    fireEvent.click(screen.getByRole('button', { name: '轻立体' }));
    fireEvent.click(screen.getByRole('button', { name: '扁平' }));
    expect(given.onChangeAppearanceStyle).toHaveBeenNthCalledWith(1, 'dimensional');
    expect(given.onChangeAppearanceStyle).toHaveBeenNthCalledWith(2, 'flat');
  });

  it('turns animations off through an update of the previous switches', () => {
    const given = props();
    render(<Settings {...given} />);
    fireEvent.click(screen.getByRole('switch', { name: '开启交互动画' }));
    const update = vi.mocked(given.setSettingsState).mock.calls[0][0];
    expect(typeof update === 'function' && update({ ...DEFAULT_SETTINGS_STATE })).toEqual({
      ...DEFAULT_SETTINGS_STATE,
      animations: false,
    });
  });

  it('without phone codes, the overview says so and offers the e-mail binding', () => {
    render(<Settings {...props({ authProviders: { ...DEFAULT_AUTH_PROVIDERS } })} />);
    fireEvent.click(rowButton('手机号绑定'));
    const centre = screen.getByRole('dialog', { name: '账号中心' });
    const phone = within(centre).getByRole('button', { name: '当前环境未启用手机号绑定' });
    expect(phone).toHaveProperty('disabled', true);
    expect(
      within(centre).getByText('当前环境未配置短信验证码服务，可先使用邮箱完成账号绑定。'),
    ).toBeTruthy();
    fireEvent.click(within(centre).getByRole('button', { name: '绑定邮箱' }));
    expect(within(centre).getByLabelText('邮箱地址')).toBeTruthy();
  });

  it.each([
    [
      'an approved certification',
      { certificationType: 'creator', certificationStatus: 'approved' },
      '你的账户当前显示为创作者认证。',
      '查看详情',
    ],
    ['none', {}, '当前账号还未通过官方认证。', '我知道了'],
  ] as const)('the certification panel with %s', (_label, patch, body, button) => {
    render(<Settings {...props(patch)} />);
    fireEvent.click(rowButton('实名认证'));
    const panel = screen.getByRole('dialog', { name: '实名认证' });
    expect(within(panel).getByText(body)).toBeTruthy();
    fireEvent.click(within(panel).getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a GitHub flag set while signed out waits for the sign-in, then opens the GitHub view once', async () => {
    sessionStorage.setItem(SETTINGS_FOCUS_GITHUB_KEY, '1');
    const { rerender } = render(<Settings {...props({ isLoggedIn: false })} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sessionStorage.getItem(SETTINGS_FOCUS_GITHUB_KEY)).toBe('1');
    rerender(<Settings {...props()} />);
    expect(await screen.findByRole('dialog', { name: '开源项目导入' }, LAZY)).toBeTruthy();
    expect(sessionStorage.getItem(SETTINGS_FOCUS_GITHUB_KEY)).toBeNull();
  });

  it('opens the robot dialog for a signal raised before the screen was shown, and for each new one', async () => {
    const given = props({ openClawModalSignal: 2 });
    const { rerender } = render(<Settings {...given} />);
    expect(await screen.findByRole('dialog', { name: '机器人档案' }, LAZY)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    rerender(<Settings {...given} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<Settings {...given} openClawModalSignal={3} />);
    expect(screen.getByRole('dialog', { name: '机器人档案' })).toBeTruthy();
  });

  it('signed out, a robot signal asks for sign-in instead', () => {
    const given = props({ isLoggedIn: false, openClawModalSignal: 1 });
    render(<Settings {...given} />);
    expect(given.onRequireAuth).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('counts the code down each second to 1, then offers a new code', async () => {
    vi.useFakeTimers();
    try {
      await sendPhoneCode();
      expect(screen.getByRole('button', { name: '60s' })).toBeTruthy();
      for (let second = 59; second >= 1; second -= 1) {
        act(() => vi.advanceTimersByTime(1000));
        expect(screen.getByRole('button', { name: `${second}s` })).toBeTruthy();
      }
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: '发送验证码' })).toHaveProperty('disabled', false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"返回" stops the countdown at once', async () => {
    await sendPhoneCode();
    expect(screen.getByRole('button', { name: '60s' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: '绑定手机号' }));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
  });
});

const BINDING: GitHubBinding = {
  id: '7',
  login: 'lin',
  name: 'Lin Lab',
  avatarUrl: '',
  email: '',
  profileUrl: 'https://github.com/lin',
  publicRepos: 3,
  followers: 0,
  following: 0,
  boundAt: null,
};

describe('the GitHub view', () => {
  const atlas = makeRepository({ name: 'atlas', homepage: 'javascript:alert(1)' });
  const kit = makeRepository({ name: 'kit', homepage: 'https://kit.example.org', description: '' });
  const fork = makeRepository({ name: 'fork', isFork: true });

  async function bound(patch: Partial<SettingsProps> = {}) {
    const given = props({
      userPhone: '13800138000',
      githubBinding: BINDING,
      authProviders: { ...DEFAULT_AUTH_PROVIDERS, phoneOtp: true, github: true },
      onLoadGitHubRepositories: vi.fn(async () => ({
        success: true as const,
        githubBinding: BINDING,
        repositories: [atlas, fork, kit],
      })),
      onLoadGitHubRepositoryReadme: vi.fn(async () => ({
        success: true as const,
        readme: '# Atlas\n\n<script>window.__ran = true</script>\n\n[危险](javascript:alert(1))',
      })),
      onImportGitHubRepository: vi.fn(async () => ({ success: true as const })),
      ...patch,
    });
    render(<Settings {...given} />);
    fireEvent.click(rowButton('GitHub 项目'));
    return { given, view: await screen.findByRole('dialog', { name: '开源项目导入' }, LAZY) };
  }

  it('lists the own repositories without forks, linking only web addresses', async () => {
    const { view } = await bound();
    const atlasCard = await within(view).findByRole('article', { name: 'atlas' }, LAZY);
    expect(within(view).queryByRole('article', { name: 'fork' })).toBeNull();
    expect(within(view).getByText('已读取 2 个仓库')).toBeTruthy();
    expect(within(atlasCard).queryByRole('link', { name: '官网' })).toBeNull();
    const kitCard = within(view).getByRole('article', { name: 'kit' });
    const homepage = within(kitCard).getByRole('link', { name: '官网' });
    expect(homepage.getAttribute('rel')).toContain('noopener');
    expect(homepage.getAttribute('target')).toBe('_blank');
  });

  it('renders a fetched README through the safe Markdown view and imports what the form holds', async () => {
    const { given, view } = await bound();
    const card = await within(view).findByRole('article', { name: 'atlas' }, LAZY);
    fireEvent.click(within(card).getByRole('button', { name: '展开导入面板' }));
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: '一键导入 README' }));
    });
    const preview = within(card).getByRole('region', { name: 'README 预览' });
    await waitFor(
      () => expect(within(preview).getByRole('heading', { name: 'Atlas' })).toBeTruthy(),
      {
        timeout: 5000,
      },
    );
    expect(preview.querySelector('script')).toBeNull();
    expect(within(preview).queryByRole('link', { name: '危险' })).toBeNull();
    expect(within(card).getByText(/当前 README \d+ 字/)).toBeTruthy();

    fireEvent.change(within(card).getByRole('textbox', { name: '项目简介' }), {
      target: { value: '  我的地图  ' },
    });
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: '提交到工具智库' }));
    });
    expect(given.onImportGitHubRepository).toHaveBeenCalledWith({
      repoFullName: 'lin/atlas',
      description: '我的地图',
      readme: expect.stringMatching(/^# Atlas/),
    });
    expect(within(card).getByRole('button', { name: '展开导入面板' })).toBeTruthy();
  });

  it('refuses to import a repository without a description, sending nothing', async () => {
    const { given, view } = await bound();
    const card = await within(view).findByRole('article', { name: 'kit' }, LAZY);
    fireEvent.click(within(card).getByRole('button', { name: '展开导入面板' }));
    fireEvent.click(within(card).getByRole('button', { name: '提交到工具智库' }));
    expect(within(view).getByRole('alert').textContent).toBe(
      '请先填写简介，或者点击“一键导入 README”',
    );
    expect(given.onImportGitHubRepository).not.toHaveBeenCalled();
  });

  it('a binding that arrives while the view is open shows the bound buttons and an empty list', async () => {
    const unboundProps = props({
      userPhone: '13800138000',
      authProviders: { ...DEFAULT_AUTH_PROVIDERS, phoneOtp: true, github: true },
      onLoadGitHubRepositories: vi.fn(async () => ({
        success: true as const,
        githubBinding: BINDING,
        repositories: [atlas],
      })),
    });
    const { rerender } = render(<Settings {...unboundProps} />);
    fireEvent.click(rowButton('GitHub 项目'));
    const view = await screen.findByRole('dialog', { name: '开源项目导入' }, LAZY);
    expect(within(view).getByText('先完成 GitHub 绑定，仓库列表就会直接出现在这里。')).toBeTruthy();
    rerender(<Settings {...unboundProps} githubBinding={BINDING} />);
    expect(within(view).getByRole('button', { name: '刷新仓库列表' })).toBeTruthy();
    expect(within(view).getByText(/暂时还没有读到可导入的公开仓库/)).toBeTruthy();
    expect(unboundProps.onLoadGitHubRepositories).not.toHaveBeenCalled();
  });

  it('"返回账号中心" keeps the open card and its drafts; closing the centre drops them', async () => {
    const { view } = await bound();
    const card = await within(view).findByRole('article', { name: 'atlas' }, LAZY);
    fireEvent.click(within(card).getByRole('button', { name: '展开导入面板' }));
    fireEvent.change(within(card).getByRole('textbox', { name: '项目简介' }), {
      target: { value: '草稿' },
    });
    fireEvent.click(within(view).getByRole('button', { name: '返回账号中心' }));
    fireEvent.click(screen.getByRole('button', { name: '管理 GitHub' }));
    const again = await screen.findByRole('article', { name: 'atlas' }, LAZY);
    expect(within(again).getByRole('textbox', { name: '项目简介' })).toHaveProperty(
      'value',
      '草稿',
    );

    fireEvent.click(screen.getByRole('button', { name: '关闭 GitHub 账号中心' }));
    fireEvent.click(rowButton('GitHub 项目'));
    const reopened = await screen.findByRole('article', { name: 'atlas' }, LAZY);
    expect(within(reopened).queryByRole('textbox', { name: '项目简介' })).toBeNull();
  });
});

describe('the robot dialog', () => {
  it('loads on every opening; an older load answering after a save keeps what was saved', async () => {
    const replies: ((name: string) => void)[] = [];
    const agentNamed = (name: string) =>
      normalizeOpenClawAgentProfile({ name }, 'u_1234567890abcdef', '阿星');
    const onGetOpenClawAgent = vi.fn(
      () =>
        new Promise<OpenClawAgentAnswer>((resolve) =>
          replies.push((name) =>
            resolve({ success: true, agent: agentNamed(name), tasks: [], runs: [] }),
          ),
        ),
    );
    const onSaveOpenClawAgent = vi.fn(async (record: Partial<OpenClawAgentProfile>) => ({
      success: true as const,
      agent: agentNamed(record.name ?? ''),
      tasks: [],
      runs: [],
    }));
    render(<Settings {...props({ onGetOpenClawAgent, onSaveOpenClawAgent })} />);
    fireEvent.click(rowButton('机器人档案'));
    const dialog = await screen.findByRole('dialog', { name: '机器人档案' }, LAZY);
    // Reloaded at once; the newer load answers first, the older one only after the save.
    fireEvent.click(within(dialog).getByRole('button', { name: '刷新' }));
    await act(async () => replies[1]('第二次'));
    const name = () => within(dialog).getByLabelText('Agent 名称');
    expect(name()).toHaveProperty('value', '第二次');
    fireEvent.change(name(), { target: { value: '新名字' } });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: '保存配置' }));
    });
    await act(async () => replies[0]('保存前读到的'));
    expect(name()).toHaveProperty('value', '新名字');

    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    fireEvent.click(rowButton('机器人档案'));
    expect(onGetOpenClawAgent).toHaveBeenCalledTimes(3);
  });
});
