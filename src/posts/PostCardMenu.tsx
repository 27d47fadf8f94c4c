import { Flag, UserX } from 'lucide-react';
import { useState } from 'react';
import type { ReportTargetType } from '../foundation/enums';
import { MoreActionsMenu } from './MoreActionsMenu';
import type { Post } from './postTypes';

export interface PostCardMenuProps {
  post: Post;
  onReport?: (targetType: ReportTargetType, targetId: string, targetLabel: string) => void;
}

/**
 * The card's more-actions menu: report the post, report its author. Choosing an item, a press
 * outside the menu and the Escape key close it.
 */
export function PostCardMenu({ post, onReport }: PostCardMenuProps) {
  const [open, setOpen] = useState(false);
  const authorId = post.authorId.trim();

  const choose = (action: () => void) => {
    setOpen(false);
    action();
  };

  return (
    <MoreActionsMenu
      open={open}
      onToggle={() => setOpen((value) => !value)}
      onClose={() => setOpen(false)}
      className="post-card__menu-wrap"
      buttonClassName="post-action post-action--icon"
      iconSize={16}
    >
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
        disabled={!authorId}
        onClick={() =>
          choose(() => onReport?.('user', post.authorId, `${post.author} (${post.authorId})`))
        }
      >
        <UserX size={14} aria-hidden="true" />
        举报用户
      </button>
    </MoreActionsMenu>
  );
}
