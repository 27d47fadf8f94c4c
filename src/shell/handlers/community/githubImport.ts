/**
 * Importing GitHub repositories as tools: the settings screen opens with its GitHub panel in
 * front; the bound account's repositories and a README are read, and a repository imported. A
 * visitor is answered without the sign-in dialog.
 */
import { replyFailed } from '../../../foundation/api';
import { Section } from '../../../foundation/enums';
import {
  normalizeGitHubBinding,
  normalizeGitHubRepositories,
} from '../../../foundation/githubRecords';
import { focusGitHubSettings } from '../../../foundation/settingsFocus';
import type { AppDeps } from '../deps';
import { failedAnswer, sendAsUser } from '../shared';
import type { CommunityHandlers } from './contract';

const TEXTS = {
  signIn: '请先登录',
  reposFailed: '读取 GitHub 仓库失败',
  readmeFailed: '读取 GitHub README 失败',
  importFailed: '导入 GitHub 项目失败',
} as const;

type GitHubImportHandlers = Pick<
  CommunityHandlers,
  | 'openGitHubImport'
  | 'handleLoadGitHubRepositories'
  | 'handleLoadGitHubReadme'
  | 'handleImportGitHubRepository'
>;

export function createGitHubImportHandlers(
  deps: AppDeps,
  reloadSubmissions: () => Promise<void>,
): GitHubImportHandlers {
  // One shared answer for the three request handlers; it is returned before a request is made.
  const visitor = { success: false as const, error: TEXTS.signIn };
  return {
    openGitHubImport: () => {
      // The focus is set before the section changes, so it is in place by the time the settings
      // screen opens.
      focusGitHubSettings();
      deps.nav.changeSection(Section.Settings);
      // This handler does open the sign-in dialog, and after the navigation, so a visitor still
      // ends up on the settings section.
      if (!deps.store.getState().isLoggedIn) deps.openAuth();
    },

    handleLoadGitHubRepositories: async () => {
      if (!deps.isSignedIn()) return visitor;
      const reply = await sendAsUser(deps, { action: 'getGitHubRepositories' });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.reposFailed);
      // The reply's fields are untyped, so both pass through normalizers before they reach the
      // screen.
      return {
        success: true,
        githubBinding: normalizeGitHubBinding(reply.githubBinding),
        repositories: normalizeGitHubRepositories(reply.repositories),
      };
    },

    handleLoadGitHubReadme: async (repoFullName) => {
      if (!deps.isSignedIn()) return visitor;
      const reply = await sendAsUser(deps, { action: 'getGitHubRepositoryReadme', repoFullName });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.readmeFailed);
      // A reply whose readme is missing or not a string still counts as success and gives an empty
      // text, so the caller needs no separate case for it.
      return { success: true, readme: typeof reply.readme === 'string' ? reply.readme : '' };
    },

    handleImportGitHubRepository: async ({ repoFullName, description, readme, icon }) => {
      if (!deps.isSignedIn()) return visitor;
      // An empty readme or icon is left out of the request rather than sent as an empty string.
      // With the description 'x' alone, toolData is { description: 'x' } and there is no readme
      // key.
      const reply = await sendAsUser(deps, {
        action: 'importGitHubRepository',
        repoFullName,
        ...(readme ? { readme } : {}),
        toolData: { description, ...(icon ? { icon } : {}) },
      });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.importFailed);
      // Awaited so that the submissions have been read again before the caller hears of success; a
      // failed import returns above and skips the reload.
      await reloadSubmissions();
      return { success: true };
    },
  };
}
