import { Flag, MoreHorizontal, Pencil, Trash2 } from 'lucide-react';
import { useRef, useState } from 'react';
import { getAuthorDisplayName, type UserMap } from '../foundation/nameUtils';
import { AuthorAvatar, AuthorName, IdentityMark } from './AuthorMarks';
import type { Post } from './postTypes';
import { useDismiss } from './useDismiss';

export interface DetailAuthorBarProps {
  post: Post;
  userMap?: UserMap | null;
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
  const [menuOpen, setMenuOpen] = useState(false);
  const menuRef = useRef<HTMLDivElement>(null);
  useDismiss(menuOpen, menuRef, () => setMenuOpen(false), { escape: false });
  const { mainName } = getAuthorDisplayName(post.authorId, post.author, userMap);
  const viewProfile = () => onViewProfile?.(post.author);
  const hasMenu = Boolean(onEdit || onDelete || onReport);
  const choose = (action?: () => void) => {
    setMenuOpen(false);
    action?.();
  };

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
          <IdentityMark
            showHiddenCount={false}
            identity={{
              certificationType: post.authorCertificationType,
              certificationStatus: post.authorCertificationStatus,
              certificationExpiresAt: post.authorCertificationExpiresAt,
              isVerified: post.isVerified,
              badges: post.authorBadges,
            }}
          />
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
          <div className="post-card__menu-wrap" ref={menuRef}>
            <button
              type="button"
              className="posts-icon-button"
              title="更多操作"
              aria-label="更多操作"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((open) => !open)}
            >
              <MoreHorizontal size={18} aria-hidden="true" />
            </button>
            {menuOpen ? (
              <div className="post-menu surface-popover" role="menu">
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
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
