/** The wiring of the tools section: the tool library with what it reads of the App state. */
import { Section } from '../foundation/enums';
import { isAdminRole } from '../foundation/records';
import type { SectionProps } from './AppSection';
import { useRole, useSessionFields, useShellFields } from './appState';
import * as Screens from './loading/sectionScreens';
import { useScreenTexts } from './screenTexts';

/**
 * The library gets its tools, filter and search text from the shell state, and the posts from the
 * session fields. Its own choices go back the same way: a selected tool is patched into
 * `selectedTool`, and clearing the filter sets `filterTool` to null.
 */
export function ToolsSection({ core }: SectionProps) {
  const { nav, community } = core;
  const { posts, isLoggedIn, currentUserId } = useSessionFields([
    'posts',
    'isLoggedIn',
    'currentUserId',
  ]);
  // `filterTool` and `searchQuery` are not private to this screen: `reloadPosts` in the App core
  // reads the same two fields for its list request.
  const state = useShellFields(core, [
    'managedTools',
    'myToolSubmissions',
    'filterTool',
    'searchQuery',
    'userProfile',
    'theme',
  ]);
  const profile = state.userProfile;
  // Staff status reaches the screen as `isAdmin`; the role itself is not passed.
  const isStaff = isAdminRole(useRole(core));
  const t = useScreenTexts(core);
  // `onViewInspiration` names the Tools section as the target of the filter, where the profile and
  // the radar name Home. Managing tools opens the admin panel directly at 'toolSubmissions'. A
  // missing phone becomes an empty string, a missing GitHub binding null.
  return (
    <Screens.ToolLibrary
      posts={posts}
      managedTools={state.managedTools}
      myToolSubmissions={state.myToolSubmissions}
      filterToolName={state.filterTool}
      searchQuery={state.searchQuery}
      isAdmin={isStaff}
      isLoggedIn={isLoggedIn}
      currentUserId={currentUserId}
      userPhone={profile.phone || ''}
      githubBinding={profile.github_binding ?? null}
      t={t}
      theme={state.theme}
      onClearFilter={() => core.shell.patch({ filterTool: null })}
      onPostClick={nav.openPost}
      onViewInspiration={(tool) => core.posts.applyToolFilter(tool, Section.Tools)}
      onToolSelect={(selectedTool) => core.shell.patch({ selectedTool })}
      onToolSubmit={community.handleSubmitTool}
      onUpdateOwnTool={community.handleUpdateOwnTool}
      onResubmitToolSubmission={community.handleResubmitToolSubmission}
      onOpenGitHubImport={community.openGitHubImport}
      onLoadGitHubRepositories={community.handleLoadGitHubRepositories}
      onLoadGitHubRepositoryReadme={community.handleLoadGitHubReadme}
      onImportGitHubRepository={community.handleImportGitHubRepository}
      onManageTools={() => nav.openAdminPanel('toolSubmissions')}
    />
  );
}
