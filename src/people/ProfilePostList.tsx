/**
 * A profile's posts as post cards. On one's own page each card carries an edit and a delete
 * button over its top right corner (their clicks do not reach the card); the post being deleted
 * shows a spinner on its delete button.
 */
import { Loader2, Pencil, Sparkles, Trash2 } from 'lucide-react';
import { Suspense } from 'react';
import type { FeedTexts } from '../foundation/translations/types';
import { FeedPostCard as PostCard } from '../posts/feedParts';
import type { Post } from '../posts/postTypes';

/**
 * Grouped in one object so that the buttons are switched on or off as a whole: either the list
 * gets the handlers and the deletion state together, or it gets null.
 */
interface OwnActions {
  onEdit?: (post: Post) => void;
  onDelete: (postId: string) => void;
  /**
   * Holds a single id, so at most one post is shown as being deleted. Null means that no deletion
   * is running.
   */
  deletingPostId: string | null;
}

export interface ProfilePostListProps {
  posts: readonly Post[];
  /**
   * Asked for each post on each render, so it should be a cheap lookup without side effects.
   */
  isSaved: (post: Post) => boolean;
  emptyText: string;
  /**
   * Null leaves out the edit and delete buttons on each card, which is the form for another
   * person's profile.
   */
  ownActions: OwnActions | null;
  t: FeedTexts;
  onPostClick: (post: Post) => void;
  onToolClick: (toolName: string) => void;
  onLike: (postId: string) => void;
  onToggleSavePost: (postId: string) => void;
  onViewProfile: (name: string) => void;
}

/**
 * Holds no state: likes, saves and deletions are reported by id, while opening and editing pass
 * the whole post. The parent changes posts and deletingPostId, and the list follows.
 */
export function ProfilePostList({
  posts,
  isSaved,
  emptyText,
  ownActions,
  t,
  onPostClick,
  onToolClick,
  onLike,
  onToggleSavePost,
  onViewProfile,
}: ProfilePostListProps) {
  // An empty list returns early with the caller's text, so the same component serves tabs that
  // need different wording.
  if (posts.length === 0) {
    return (
      <div className="people-empty">
        <Sparkles size={28} aria-hidden="true" />
        <p>{emptyText}</p>
      </div>
    );
  }
  return (
    <div className="profile-posts">
      {posts.map((post) => {
        // With ownActions null the left side is undefined, which equals no post id, so the flag is
        // false. While it is true the delete button is disabled, which stops a second click from
        // asking for the same deletion again.
        const deleting = ownActions?.deletingPostId === post.id;
        // The buttons are siblings of the card rather than children, which is why their clicks
        // cannot bubble into it. Each card has its own Suspense boundary with an empty fallback,
        // so one that is still loading does not hide the rest of its item.
        return (
          <div key={post.id} className="profile-posts__item">
            <Suspense fallback={null}>
              <PostCard
                post={post}
                onOpenDetail={onPostClick}
                onToolClick={onToolClick}
                onLike={onLike}
                isSaved={isSaved(post)}
                onToggleSave={onToggleSavePost}
                onViewProfile={onViewProfile}
                t={t}
              />
            </Suspense>
            {ownActions ? (
              <div className="profile-posts__own-actions">
                <button
                  type="button"
                  className="profile-posts__own-button"
                  title="编辑作品"
                  aria-label="编辑作品"
                  onClick={() => ownActions.onEdit?.(post)}
                >
                  <Pencil size={15} aria-hidden="true" />
                </button>
                <button
                  type="button"
                  className="profile-posts__own-button profile-posts__own-button--danger"
                  title="删除作品"
                  aria-label="删除作品"
                  aria-busy={deleting}
                  disabled={deleting}
                  onClick={() => ownActions.onDelete(post.id)}
                >
                  {deleting ? (
                    <Loader2 size={15} className="profile-spin" aria-hidden="true" />
                  ) : (
                    <Trash2 size={15} aria-hidden="true" />
                  )}
                </button>
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
