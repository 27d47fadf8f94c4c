/*
 * Lays out the action row of the open post. It is stateless: the counts come from `post`, the
 * flags and labels from the caller, and each click goes back through a callback.
 */
import { MessageCircle, PenLine, Share2 } from 'lucide-react';
import type { FeedTexts } from '../foundation/translations/types';
import { LikeButton } from './LikeButton';
import type { Post } from './postTypes';
import { UnlockButton } from './UnlockButton';

export interface DetailActionsProps {
  post: Post;
  /**
   * Disables the comment button and decides whether the last button unlocks or remixes; liking and
   * sharing do not depend on it.
   */
  locked: boolean;
  unlockLabel: string;
  isUnlocking: boolean;
  t: FeedTexts;
  onLike?: () => void;
  onFocusComment: () => void;
  onShare?: () => void;
  onUnlock?: () => void;
  onRemix?: () => void;
}

/** Like, comment, share, and the main button: unlock while locked, else a new post. */
export function DetailActions({
  post,
  locked,
  unlockLabel,
  isUnlocking,
  t,
  onLike,
  onFocusComment,
  onShare,
  onUnlock,
  onRemix,
}: DetailActionsProps) {
  // The optional handlers for like, share and remix are wrapped in arrow functions, so a missing
  // one makes the click do nothing and a given one is called without arguments. The buttons are
  // shown either way.
  return (
    <div className="detail-actions">
      <LikeButton post={post} iconSize={18} onLike={() => onLike?.()} />
      <button
        type="button"
        className="post-action"
        aria-label={`评论 ${post.comments}`}
        disabled={locked}
        onClick={onFocusComment}
      >
        <MessageCircle size={18} aria-hidden="true" />
        <span>{post.comments}</span>
      </button>
      <button type="button" className="post-action" onClick={() => onShare?.()}>
        <Share2 size={18} aria-hidden="true" />
        <span>分享</span>
      </button>
      <span className="detail-actions__spacer" />
      {locked ? (
        <UnlockButton label={unlockLabel} isUnlocking={isUnlocking} onUnlock={onUnlock} />
      ) : (
        <button
          type="button"
          className="posts-button posts-button--primary"
          onClick={() => onRemix?.()}
        >
          <PenLine size={16} aria-hidden="true" />
          {t.remix}
        </button>
      )}
    </div>
  );
}
