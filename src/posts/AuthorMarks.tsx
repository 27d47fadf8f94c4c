import { BadgePill } from '../foundation/BadgePill';
import { getPrimaryIdentityMark, type IdentityInput } from '../foundation/certification';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { getRoleStyle } from '../foundation/role';
import type { Post } from './postTypes';
import './authorMarks.css';

/** The small marks that stand beside an author's name on cards, rows and the detail window. */

export interface AuthorNameProps {
  name: string;
  role?: string;
  authorId?: string;
  className?: string;
}

/** The display name, dressed in the staff pill for staff authors (never for agent accounts). */
export function AuthorName({ name, role, authorId, className = '' }: AuthorNameProps) {
  const style = getRoleStyle(role, authorId);
  const title = style ? `${name} · ${style.label}` : name;
  const classes = [
    'author-name',
    style ? 'author-name--staff' : '',
    style?.pillClassName,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} title={title}>
      <span className={style?.nameClassName}>{name}</span>
    </span>
  );
}

export interface IdentityMarkProps {
  identity: IdentityInput;
  /** Shows "+N" after a badge when the author has more badges than the one shown. */
  showHiddenCount?: boolean;
}

/** The one primary mark of an author: an active certification, else the first badge. */
export function IdentityMark({ identity, showHiddenCount = true }: IdentityMarkProps) {
  const mark = getPrimaryIdentityMark(identity);
  if (!mark) return null;
  if (mark.kind === 'certification') {
    const { certification } = mark;
    return (
      <span className={`identity-cert ${certification.className}`} title={certification.label}>
        {certification.label}
      </span>
    );
  }
  return (
    <span className="identity-badge">
      <BadgePill badgeId={mark.badgeId} compact />
      {showHiddenCount && mark.hiddenBadgeCount > 0 ? (
        <span className="identity-badge__more">+{mark.hiddenBadgeCount}</span>
      ) : null}
    </span>
  );
}

/** The primary mark of a post's author, from the author fields the post carries. */
export function PostAuthorMark({
  post,
  showHiddenCount,
}: {
  post: Post;
  showHiddenCount?: boolean;
}) {
  return (
    <IdentityMark
      showHiddenCount={showHiddenCount}
      identity={{
        certificationType: post.authorCertificationType,
        certificationStatus: post.authorCertificationStatus,
        certificationExpiresAt: post.authorCertificationExpiresAt,
        isVerified: post.isVerified,
        badges: post.authorBadges,
      }}
    />
  );
}

export interface AuthorAvatarProps {
  src?: string;
  name: string;
  size?: 'sm' | 'md' | 'lg';
}

/** The author's picture, or the first character of the name on an accent disc. */
export function AuthorAvatar({ src, name, size = 'md' }: AuthorAvatarProps) {
  const classes = `author-avatar author-avatar--${size}`;
  if (src && isSafeImageUrl(src)) {
    return <img className={classes} src={src.trim()} alt="" loading="lazy" decoding="async" />;
  }
  const initial = Array.from(name.trim())[0] ?? '?';
  return (
    <span className={`${classes} author-avatar--initial`} aria-hidden="true">
      {initial}
    </span>
  );
}
