/*
 * Builds the head of the open post in one of two layouts, chosen by whether there is a cover. Both
 * place the same back button and the same text block, so chips, title and summary cannot drift
 * apart. The component is stateless; a locked post changes its chips and, with a cover, the
 * picture's classes and the panel over it.
 */
import { ArrowLeft, Lock } from 'lucide-react';
import { cssImageUrl } from '../foundation/identityUrls';
import { getCategoryDisplayLabel, getSubCategoryDisplayLabel } from '../foundation/taxonomy';
import type { FeedTexts } from '../foundation/translations/types';
import { getPostFacets } from './feedModel';
import type { Post } from './postTypes';
import { UnlockButton } from './UnlockButton';

/**
 * What the text block needs in either layout. Title and summary are passed separately from `post`,
 * and they, not the post's own fields, are what is shown.
 */
interface HeaderProps {
  post: Post;
  title: string;
  summary: string;
  language: 'en' | 'zh';
  locked: boolean;
  t: FeedTexts;
}

/** The chips, "帖子详情", the title (plain, no marks) and the summary. */
function HeaderText({ post, title, summary, language, locked, t }: HeaderProps) {
  // Only the first four tags become chips, so a post with six shows four and drops two without a
  // hint. An empty subcategory gets no chip.
  const { subCategory, tags } = getPostFacets(post);
  return (
    <>
      <div className="detail-chips">
        <span className="post-chip post-chip--category">
          {getCategoryDisplayLabel(post.category, language)}
        </span>
        {subCategory ? (
          <span className="post-chip post-chip--sub">
            {getSubCategoryDisplayLabel(subCategory, language)}
          </span>
        ) : null}
        {tags.slice(0, 4).map((tag) => (
          <span className="post-chip post-chip--tag" key={tag}>
            #{tag}
          </span>
        ))}
        {locked ? (
          <span className="post-chip post-chip--locked">
            <Lock size={12} aria-hidden="true" />
            {t.locked}
          </span>
        ) : null}
      </div>
      <p className="detail-kicker">帖子详情</p>
      <h2 className="detail-title">{title}</h2>
      {summary ? <p className="detail-summary">{summary}</p> : null}
    </>
  );
}

function BackButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="detail-back" onClick={onClose}>
      <ArrowLeft size={16} aria-hidden="true" />
      返回
    </button>
  );
}

export interface DetailHeaderProps extends HeaderProps {
  /** The cover picture; without one the header stands at the top of the right column. */
  cover: string;
  onClose: () => void;
  /**
   * This and the two props below matter only with a cover, where the lock panel holds the unlock
   * button. Without a cover, a locked post is marked here by its chip alone.
   */
  unlockLabel: string;
  isUnlocking: boolean;
  onUnlock?: () => void;
}

/** The media column (cover, caption card, lock panel), or the header block without a cover. */
export function DetailHeader({
  cover,
  onClose,
  unlockLabel,
  isUnlocking,
  onUnlock,
  ...text
}: DetailHeaderProps) {
  // An empty string counts as no cover. `text` gathers every prop not named above, so a field
  // added to `HeaderProps` reaches `HeaderText` without a change here.
  if (!cover) {
    return (
      <div className="detail-header">
        <BackButton onClose={onClose} />
        <HeaderText {...text} />
      </div>
    );
  }
  // The cover is used twice, as a CSS background behind and as the picture itself. The picture has
  // an empty `alt`, so screen readers skip it and read the title in the caption.
  return (
    <div className={`detail-media${text.locked ? ' detail-media--locked' : ''}`}>
      <div className="detail-media__backdrop" style={{ backgroundImage: cssImageUrl(cover) }} />
      <img
        className={`detail-media__picture${text.locked ? ' is-locked' : ''}`}
        src={cover}
        alt=""
        decoding="async"
      />
      <div className="detail-media__top">
        <BackButton onClose={onClose} />
      </div>
      <div className="detail-media__caption">
        <HeaderText {...text} />
      </div>
      {text.locked ? (
        <div className="detail-lock-panel">
          <Lock size={28} aria-hidden="true" />
          <p>{text.t.locked}</p>
          <UnlockButton label={unlockLabel} isUnlocking={isUnlocking} onUnlock={onUnlock} />
        </div>
      ) : null}
    </div>
  );
}
