import { getAuthorDisplayName, type UserMap } from '../foundation/nameUtils';
import { AuthorName, IdentityMark } from './AuthorMarks';

export interface UserTagsProps {
  author: string;
  authorId?: string;
  role?: string;
  badges?: string[];
  level?: number;
  isVerified?: boolean;
  certificationType?: string | null;
  certificationStatus?: string | null;
  certificationExpiresAt?: number | string | null;
  className?: string;
  userMap?: UserMap | null;
}

/**
 * An author's name with the staff pill, the level and the one identity mark, in one row. It is
 * a display element: activating it does what the control around it does.
 */
export default function UserTags({
  author,
  authorId,
  role = 'user',
  badges = [],
  level,
  isVerified,
  certificationType,
  certificationStatus,
  certificationExpiresAt,
  className = '',
  userMap,
}: UserTagsProps) {
  const { mainName } = getAuthorDisplayName(authorId, author, userMap);
  return (
    <span className={`user-tags ${className}`.trim()}>
      <AuthorName name={mainName} role={role} authorId={authorId} />
      {typeof level === 'number' ? <span className="user-tags__level">等级 Lv.{level}</span> : null}
      <IdentityMark
        identity={{
          certificationType,
          certificationStatus,
          certificationExpiresAt,
          isVerified,
          badges,
        }}
      />
    </span>
  );
}

export { UserTags };
