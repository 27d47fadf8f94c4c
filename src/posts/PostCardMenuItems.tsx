/*
 * Draws the buttons inside a post card's menu and turns a press into a report call. A press goes
 * through `choose`, which closes the menu before `onReport` gets the target type, id and readable
 * label.
 */
import { Flag, UserX } from 'lucide-react';
import type { ReportTargetType } from '../foundation/enums';
import type { Post } from './postTypes';

export interface PostCardMenuItemsProps {
  post: Post;
  onReport?: (targetType: ReportTargetType, targetId: string, targetLabel: string) => void;
  /** Closes the menu, then runs the chosen action. */
  choose: (action: () => void) => void;
}

/** The two items of a card's menu: report the post, report its author. */
export default function PostCardMenuItems({ post, onReport, choose }: PostCardMenuItemsProps) {
  // The post's label falls back from title to category to id, so it is never blank for want of a
  // title.
  return (
    <>
      <button
        type="button"
        role="menuitem"
        onClick={() =>
          choose(() => onReport?.('post', post.id, post.title || post.category || post.id))
        }
      >
        <Flag size={14} aria-hidden="true" />
        举报帖子
      </button>
      <button
        type="button"
        role="menuitem"
        disabled={!post.authorId.trim()}
        onClick={() =>
          choose(() => onReport?.('user', post.authorId, `${post.author} (${post.authorId})`))
        }
      >
        <UserX size={14} aria-hidden="true" />
        举报用户
      </button>
    </>
  );
}
