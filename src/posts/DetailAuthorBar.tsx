/*
 * Shows who wrote the open post and offers the actions the caller allows. The only state is
 * whether the menu is open; hunting, editing, deleting and reporting are all carried out by
 * callbacks. A menu entry exists only when its callback is given, so the caller controls
 * permissions by leaving callbacks out.
 */
import { Flag, Pencil, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { getAuthorDisplayName, type UserMap } from '../foundation/nameUtils';
import { AuthorAvatar, AuthorName, PostAuthorMark } from './AuthorMarks';
import { MoreActionsMenu } from './MoreActionsMenu';
import type { Post } from './postTypes';

export interface DetailAuthorBarProps {
  post: Post;
  userMap?: UserMap | null;
  /**
   * Decides whether the hunt button is shown at all, while `hunting` only switches its label.
   */
  huntable: boolean;
  hunting: boolean;
  onHunt: () => void;
  onViewProfile?: (authorName: string) => void;
  onEdit?: () => void;
  onDelete?: () => void;
  onReport?: () => void;
}

/** The author of the open post, its counts, the hunt button and the post menu. */
export function DetailAuthorBar({
  post,
  userMap,
  huntable,
  hunting,
  onHunt,
  onViewProfile,
  onEdit,
  onDelete,
  onReport,
}: DetailAuthorBarProps) {
  // Kept here instead of in the menu, because choosing an entry must close it as well as the
  // toggle and the menu's own close request.
  const [menuOpen, setMenuOpen] = useState(false);
  // The name to display, which may differ from `post.author`. The profile callback below gets
  // `post.author`, so a changed display name does not alter which profile is asked for.
  const { mainName } = getAuthorDisplayName(post.authorId, post.author, userMap);
  const viewProfile = () => onViewProfile?.(post.author);
  // With no callback at all the menu button is left out, as it would open an empty menu.
  const hasMenu = Boolean(onEdit || onDelete || onReport);
  // Requests the close before running the action, so the menu closes even if the action throws.
  const choose = (action?: () => void) => {
    setMenuOpen(false);
    action?.();
  };

  // Avatar and name open the same profile, so the avatar is taken out of the tab order and the
  // keyboard meets that target once. The level is tested by type, not truthiness, so a level of 0
  // is still shown.
  return (
    <div className="detail-author">
      <button type="button" className="detail-author__avatar" onClick={viewProfile} tabIndex={-1}>
        <AuthorAvatar src={post.avatar} name={post.author} size="lg" />
      </button>
      <div className="detail-author__text">
        <button type="button" className="detail-author__name" onClick={viewProfile}>
          <AuthorName name={mainName} role={post.authorRole} authorId={post.authorId} />
        </button>
        <div className="detail-author__meta">
          {typeof post.authorLevel === 'number' ? (
            <span className="detail-author__level">等级 Lv.{post.authorLevel}</span>
          ) : null}
          <PostAuthorMark post={post} showHiddenCount={false} />
          <span className="detail-author__counts">
            {post.likes} 赞 · {post.comments} 评论
          </span>
        </div>
      </div>
      <div className="detail-author__side">
        {huntable ? (
          <button type="button" className="posts-button posts-button--soft" onClick={onHunt}>
            <span aria-hidden="true">🦞</span>
            {hunting ? '抓虾中...' : '抓虾'}
          </button>
        ) : null}
        {hasMenu ? (
          <MoreActionsMenu
            open={menuOpen}
            onToggle={() => setMenuOpen((open) => !open)}
            onClose={() => setMenuOpen(false)}
            className="post-card__menu-wrap"
            buttonClassName="posts-icon-button"
            iconSize={18}
            closeOnEscape={false}
          >
            {onEdit ? (
              <button type="button" role="menuitem" onClick={() => choose(onEdit)}>
                <Pencil size={14} aria-hidden="true" />
                编辑帖子
              </button>
            ) : null}
            {onDelete ? (
              <button type="button" role="menuitem" onClick={() => choose(onDelete)}>
                <Trash2 size={14} aria-hidden="true" />
                删除帖子
              </button>
            ) : null}
            {onReport ? (
              <button type="button" role="menuitem" onClick={() => choose(onReport)}>
                <Flag size={14} aria-hidden="true" />
                举报帖子
              </button>
            ) : null}
          </MoreActionsMenu>
        ) : null}
      </div>
    </div>
  );
}
