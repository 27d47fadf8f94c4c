/**
 * The App's post handlers: what the feed, the detail window, the composer and the profile page
 * call, turned into backend actions and updates of the post list and the open post. Every handler
 * reads the App's state at the moment it runs, answers what its screen awaits and never throws.
 * Each family lives in its own file under `posts/`; this module puts them together.
 */
import type { Section } from '../../foundation/enums';
import type { ComposerPost } from '../../posts/composerTypes';
import type { CommentInput } from '../../posts/detailModel';
import type { Post } from '../../posts/postTypes';
import type { ComposerInitialData } from '../contracts';
import { createCommentHandlers } from './posts/comments';
import { createComposerHandlers } from './posts/composer';
import { createDeleteHandlers } from './posts/deleting';
import { createDetailHandlers } from './posts/detail';
import { createLikeHandlers } from './posts/likes';
import { createPollHandlers } from './posts/polls';
import { createPostContext, type PostActionDeps } from './posts/postContext';
import { createPublishHandlers } from './posts/publishing';
import { createSavingHandlers } from './posts/saving';
import { createShareHandlers } from './posts/sharing';
import { createToolFilterHandlers } from './posts/toolFilter';
import { createUnlockHandlers } from './posts/unlocking';

export type { PostActionDeps };

export interface PostActions {
  /** Reads the open post's full record; dropped when another post is open by then. */
  loadPostDetail: (postId: string) => Promise<void>;
  /** Reads a post's comments again; true when they were replaced. */
  syncPostCommentsFromApi: (postId: string) => Promise<boolean>;
  handleLikePost: (postId: string) => Promise<void>;
  handleToggleSavePost: (postId: string) => void;
  handleUnlockPost: (postId: string) => Promise<void>;
  handleAddComment: (postId: string, input: string | CommentInput) => Promise<boolean>;
  handleDeleteComment: (postId: string, commentId: string) => Promise<boolean>;
  handleVotePoll: (postId: string, optionIds: string[]) => Promise<boolean>;
  handleDeletePost: (postId: string) => Promise<void>;
  handleSharePost: (post: Post) => Promise<void>;
  handleRemixPost: () => void;
  handleEditPost: (post: Post) => void;
  openComposer: (preset?: ComposerInitialData) => void;
  closeComposer: () => void;
  /** Publishes the composer's post (an edit when a post is being edited); true on success. */
  handlePublish: (post: ComposerPost) => Promise<boolean>;
  applyToolFilter: (toolName: string, section?: Section) => void;
}

export function createPostActions(deps: PostActionDeps): PostActions {
  const posts = createPostContext(deps);
  const detail = createDetailHandlers(posts);
  return {
    ...detail,
    ...createLikeHandlers(posts),
    ...createSavingHandlers(posts),
    ...createUnlockHandlers(posts, detail.loadPostDetail),
    ...createCommentHandlers(posts, detail.syncPostCommentsFromApi),
    ...createPollHandlers(posts),
    ...createDeleteHandlers(posts),
    ...createShareHandlers(posts),
    ...createComposerHandlers(posts),
    ...createPublishHandlers(posts),
    ...createToolFilterHandlers(posts),
  };
}
