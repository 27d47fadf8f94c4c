import { lazy, Suspense, useState } from 'react';
import type { ReportTargetType } from '../foundation/enums';
import { MoreActionsMenu } from './MoreActionsMenu';
import type { Post } from './postTypes';

// Fetched when a card's menu is first opened: the list of cards does not carry it.
const PostCardMenuItems = lazy(() => import('./PostCardMenuItems'));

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
      <Suspense fallback={null}>
        <PostCardMenuItems post={post} onReport={onReport} choose={choose} />
      </Suspense>
    </MoreActionsMenu>
  );
}
