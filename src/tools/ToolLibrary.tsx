/**
 * The tool library of the tools section: the catalogue built from the loaded posts and the
 * managed tools, as cards or ranked rows, narrowed by the header search, an access tab and a
 * category, and the detail dialog of a tool; the user's own submissions with their review, the
 * submit form, the editor of own tools and the GitHub import. While the App has a tool filter
 * set, the posts of that tool stand in its place.
 */
import { useState } from 'react';
import type { GitHubBinding } from '../foundation/githubRecords';
import type { UnknownRecord } from '../foundation/records';
import type { OfferedTheme } from '../foundation/theme';
import type { Translations } from '../foundation/translations';
import type { Post } from '../posts/postTypes';
import type {
  ActionResult,
  GitHubImportRequest,
  ReadmeAnswer,
  RepositoriesAnswer,
  ToolData,
} from '../shell/contracts';
import { MyToolSubmissions } from './MyToolSubmissions';
import { ToolDetailDialog } from './ToolDetailDialog';
import { ToolDiscoveryGrid } from './ToolDiscoveryGrid';
import { ToolFilters } from './ToolFilters';
import { ToolFilterView } from './ToolFilterView';
import { ToolLibraryDialogs } from './ToolLibraryDialogs';
import { ToolLibraryHeader } from './ToolLibraryHeader';
import { ToolRankingList } from './ToolRankingList';
import { TOOL_LIBRARY_COPY } from './toolLibraryCopy';
import { isOwnTool } from './toolOwnership';
import type { ToolCatalogEntry } from './toolTypes';
import { useGitHubImport } from './useGitHubImport';
import { useToolEditor } from './useToolEditor';
import { useToolLibrary } from './useToolLibrary';
import '../foundation/themes/controls.css';
import './toolLibrary.css';

/**
 * Several callbacks are optional, and leaving one out can remove the matching action from the
 * screen.
 */
export interface ToolLibraryProps {
  posts: Post[];
  managedTools: UnknownRecord[];
  myToolSubmissions: UnknownRecord[];
  /** While set, the library shows the posts of that tool with a way back. */
  filterToolName: string | null;
  /**
   * Narrows the catalogue, not the posts of a tool filter; those are chosen by filterToolName.
   */
  searchQuery: string;
  isAdmin: boolean;
  isLoggedIn: boolean;
  currentUserId: string;
  userPhone: string;
  /**
   * Null when no account is linked; the ownership check then gets an empty login.
   */
  githubBinding: GitHubBinding | null;
  t: Translations;
  theme: OfferedTheme;
  onClearFilter: () => void;
  onPostClick: (post: Post) => void;
  onViewInspiration: (toolName: string) => void;
  onToolSelect?: (entry: ToolCatalogEntry) => void;
  onToolSubmit: (tool: ToolData) => Promise<ActionResult>;
  /**
   * Its presence also tells the ownership check whether own tools can be edited, and so affects
   * the edit action in the detail dialog.
   */
  onUpdateOwnTool?: (toolId: string, tool: ToolData) => Promise<ActionResult>;
  onResubmitToolSubmission?: (submissionId: string, tool: ToolData) => Promise<ActionResult>;
  /**
   * Without it the header gets no import handler, even if the other GitHub callbacks are present.
   */
  onOpenGitHubImport?: () => void;
  onLoadGitHubRepositories?: () => Promise<RepositoriesAnswer>;
  onLoadGitHubRepositoryReadme?: (repoFullName: string) => Promise<ReadmeAnswer>;
  onImportGitHubRepository?: (request: GitHubImportRequest) => Promise<ActionResult>;
  /**
   * Reaches the header only when isAdmin is set as well.
   */
  onManageTools?: () => void;
}

export default function ToolLibrary(props: ToolLibraryProps) {
  const { t, onViewInspiration } = props;
  const tools = t.tools;
  // The hook owns the view, the tabs, the category, the sort direction and the open tool. It runs
  // even while a tool filter replaces the screen, so those choices are still there when the filter
  // is cleared.
  const library = useToolLibrary({
    posts: props.posts,
    managedTools: props.managedTools,
    searchQuery: props.searchQuery,
    filterToolName: props.filterToolName,
    uncategorized: tools.statLabels.uncategorized,
    onToolSelect: props.onToolSelect,
  });
  // One editor session serves both ways in: a submission from the user's own list, and an own tool
  // opened from the detail dialog.
  const editor = useToolEditor({
    onResubmitToolSubmission: props.onResubmitToolSubmission,
    onUpdateOwnTool: props.onUpdateOwnTool,
  });
  // This and the two states below must stay above the filter return; otherwise setting or clearing
  // the filter would change the number of hooks between renders, which React does not allow.
  const githubImport = useGitHubImport(props);
  const [submitOpen, setSubmitOpen] = useState(false);
  // Turns true with the first opening and is not reset on closing, while submitOpen follows each
  // opening and closing. The dialogs can thus tell a closed form from one that was never asked
  // for.
  const [submitMounted, setSubmitMounted] = useState(false);

  // The posts of one tool replace the whole screen, its boxes and forms included.
  if (library.filterName !== '') {
    // A tool clicked on one of these posts goes out through onViewInspiration, the same way the
    // detail dialog asks for a tool's posts.
    return (
      <ToolFilterView
        t={t}
        toolName={library.filterName}
        posts={library.filterPosts}
        onBack={props.onClearFilter}
        onPostClick={props.onPostClick}
        onToolClick={onViewInspiration}
      />
    );
  }

  // The detail dialog needs both the entry and its insight; if either is missing, it is not drawn.
  const { visible, detailEntry, detailInsight } = library;
  // Runs on each render of the library, also with no tool open, so the check has to accept a null
  // entry. Its result decides whether the dialog gets an edit handler.
  const ownDetail = isOwnTool(detailEntry, {
    isLoggedIn: props.isLoggedIn,
    canEditOwnTools: Boolean(props.onUpdateOwnTool),
    currentUserId: props.currentUserId,
    githubLogin: props.githubBinding?.login ?? '',
  });

  // The filters are drawn only beside a non-empty list. Their values live in the hook, so a tab or
  // category chosen before the list emptied is still set when tools show again.
  return (
    <section className="tool-library" aria-labelledby="tool-library-title">
      <ToolLibraryHeader
        t={tools}
        view={library.view}
        onViewChange={library.setView}
        onSubmit={() => {
          // Both flags are set in the same click, so React applies them in one render and the form
          // is mounted and open together.
          setSubmitMounted(true);
          setSubmitOpen(true);
        }}
        onImportGithub={props.onOpenGitHubImport ? githubImport.openPanel : undefined}
        onManage={props.isAdmin ? props.onManageTools : undefined}
      />

      <MyToolSubmissions
        isLoggedIn={props.isLoggedIn}
        submissions={props.myToolSubmissions}
        onEditSubmission={editor.openForSubmission}
        onOpenApprovedTool={library.openToolById}
      />

      {visible.length === 0 ? (
        <div className="tool-empty">
          <p className="tool-empty__title">{TOOL_LIBRARY_COPY.emptyTitle}</p>
          <p className="tool-empty__hint">{TOOL_LIBRARY_COPY.emptyHint}</p>
        </div>
      ) : (
        <section className="tool-section" aria-labelledby="tool-section-heading">
          <h2 id="tool-section-heading" className="tool-section__heading">
            {TOOL_LIBRARY_COPY.toolsHeading}
            <span className="tool-section__count">{visible.length}</span>
          </h2>
          <ToolFilters
            t={tools}
            accessTab={library.accessTab}
            rankingTab={library.rankingTab}
            category={library.category}
            categories={library.categories}
            direction={library.direction}
            onAccessTab={library.setAccessTab}
            onRankingTab={library.setRankingTab}
            onCategory={library.setCategory}
            onToggleDirection={library.toggleDirection}
          />
          {library.view === 'rankings' ? (
            <ToolRankingList
              t={tools}
              entries={visible}
              rankingTab={library.rankingTab}
              direction={library.direction}
              openId={library.openId}
              onOpen={library.openDetail}
            />
          ) : (
            <ToolDiscoveryGrid
              t={tools}
              entries={visible}
              openId={library.openId}
              onOpen={library.openDetail}
            />
          )}
        </section>
      )}

      {detailEntry && detailInsight ? (
        <ToolDetailDialog
          t={tools}
          entry={detailEntry}
          insight={detailInsight}
          readmeExpanded={library.readmeExpanded}
          onEdit={ownDetail ? () => editor.openForEntry(detailEntry) : undefined}
          onClose={library.closeDetail}
          onToggleReadme={library.toggleReadme}
          onViewInspiration={(name: string) => {
            // The dialog closes first, so its scroll lock is gone when the tool's posts show.
            library.closeDetail();
            // If the parent answers by setting filterToolName, the next render takes the early
            // return above. Because the open tool is already cleared, the dialog does not come
            // back when the filter is removed.
            onViewInspiration(name);
          }}
          onPostClick={(post: Post) => {
            // The post opens over the page, which this modal dialog would keep out of reach.
            library.closeDetail();
            props.onPostClick(post);
          }}
        />
      ) : null}

      <ToolLibraryDialogs
        t={t}
        theme={props.theme}
        submitMounted={submitMounted}
        submitOpen={submitOpen}
        onCloseSubmit={() => setSubmitOpen(false)}
        onToolSubmit={props.onToolSubmit}
        editor={editor}
        githubImport={githubImport}
        githubBinding={props.githubBinding}
        userPhone={props.userPhone}
      />
    </section>
  );
}
