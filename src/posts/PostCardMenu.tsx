import { Flag, MoreHorizontal, UserX } from 'lucide-react';
import { useRef, useState } from 'react';
import type { ReportTargetType } from '../foundation/enums';
import type { Post } from './postTypes';
import { useDismiss } from './useDismiss';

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
  const ref = useRef<HTMLDivElement>(null);
  useDismiss(open, ref, () => setOpen(false));
  const authorId = post.authorId.trim();

  const choose = (action: () => void) => {
    setOpen(false);
    action();
  };

  return (
    <div className="post-card__menu-wrap" ref={ref}>
      <button
        type="button"
        className="post-action post-action--icon"
        title="更多操作"
        aria-label="更多操作"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        <MoreHorizontal size={16} aria-hidden="true" />
      </button>
      {open ? (
        <div className="post-menu surface-popover" role="menu">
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
        </div>
      ) : null}
    </div>
  );
}
