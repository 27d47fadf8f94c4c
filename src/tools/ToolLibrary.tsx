/**
 * The tool library of the tools section. The catalogue itself is still being built; this view
 * takes the properties the App passes and tells the user the section is being prepared.
 */
import type { GitHubBinding } from '../foundation/githubRecords';
import type { UnknownRecord } from '../foundation/records';
import { ScreenPreparing } from '../foundation/ScreenPreparing';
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

export interface ToolLibraryProps {
  posts: Post[];
  managedTools: UnknownRecord[];
  myToolSubmissions: UnknownRecord[];
  /** While set, the library shows the posts of that tool with a way back. */
  filterToolName: string | null;
  searchQuery: string;
  isAdmin: boolean;
  isLoggedIn: boolean;
  currentUserId: string;
  userPhone: string;
  githubBinding: GitHubBinding | null;
  t: Translations;
  theme: OfferedTheme;
  onClearFilter: () => void;
  onPostClick: (post: Post) => void;
  onViewInspiration: (toolName: string) => void;
  onToolSubmit: (tool: ToolData) => Promise<ActionResult>;
  onUpdateOwnTool: (toolId: string, tool: ToolData) => Promise<ActionResult>;
  onResubmitToolSubmission: (submissionId: string, tool: ToolData) => Promise<ActionResult>;
  onOpenGitHubImport: () => void;
  onLoadGitHubRepositories: () => Promise<RepositoriesAnswer>;
  onLoadGitHubRepositoryReadme: (repoFullName: string) => Promise<ReadmeAnswer>;
  onImportGitHubRepository: (request: GitHubImportRequest) => Promise<ActionResult>;
  onManageTools: () => void;
}

export default function ToolLibrary({ t, filterToolName, onClearFilter }: ToolLibraryProps) {
  return (
    <ScreenPreparing title={t.nav.tools}>
      {filterToolName ? (
        <button type="button" className="screen-preparing__button" onClick={onClearFilter}>
          返回工具库
        </button>
      ) : null}
    </ScreenPreparing>
  );
}
