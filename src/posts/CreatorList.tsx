/*
 * Turns the matched creators into a list of full-width buttons, each with an avatar and the
 * creator's name and badges. It holds no state: the caller supplies the matches, and a click
 * passes the creator's name back.
 */
import type { UserMap } from '../foundation/nameUtils';
import { AuthorAvatar } from './AuthorMarks';
import type { MatchedCreator } from './feedModel';
import UserTags from './UserTags';

export interface CreatorListProps {
  /**
   * Names must be distinct, since they serve as React keys; rows appear in the order given.
   */
  creators: MatchedCreator[];
  userMap?: UserMap | null;
  /**
   * Optional: without it the rows look the same and a click does nothing.
   */
  onViewProfile?: (name: string) => void;
}

/** Authors whose name matches the search; a row opens the author's profile. */
export function CreatorList({ creators, userMap, onViewProfile }: CreatorListProps) {
  // Leaves out the whole section, so the heading does not stand above an empty list.
  if (creators.length === 0) return null;
  return (
    <section className="creator-list surface-card" aria-label="匹配创作者">
      <h2 className="creator-list__heading">匹配创作者</h2>
      <ul className="creator-list__rows">
        {creators.map((creator) => (
          <li key={creator.name}>
            <button
              type="button"
              className="creator-row"
              onClick={() => onViewProfile?.(creator.name)}
            >
              <AuthorAvatar src={creator.avatar} name={creator.name} />
              <span className="creator-row__text">
                <UserTags
                  author={creator.name}
                  authorId={creator.authorId}
                  role={creator.role}
                  badges={creator.badges}
                  level={creator.level}
                  isVerified={creator.isVerified}
                  certificationType={creator.certificationType}
                  certificationStatus={creator.certificationStatus}
                  certificationExpiresAt={creator.certificationExpiresAt}
                  userMap={userMap}
                />
                <span className="creator-row__hint">查看个人主页与 AI 配方</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
