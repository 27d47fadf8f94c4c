/*
 * Draws one post as a card and passes each action on to the parent. The values to show are worked
 * out at the top of the render from the post, the texts and the user map; the markup below mostly
 * places them. Opening the post is one function shared by the cover, the title block, the comment
 * count and the details button, while the chips, author, like, save and tools have callbacks of
 * their own. The only changing state used directly here is the pending hunt from useHunt, and the
 * component is memoized so that a long list does not redraw every card.
 */
import { Bookmark, ChevronRight, MessageCircle, Star, Vote } from 'lucide-react';
import { type MouseEvent, memo } from 'react';
import type { ReportTargetType } from '../foundation/enums';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { getAuthorDisplayName, type UserMap } from '../foundation/nameUtils';
import { getCategoryDisplayLabel, getSubCategoryDisplayLabel } from '../foundation/taxonomy';
import type { FeedTexts } from '../foundation/translations/types';
import { AuthorAvatar, AuthorName, PostAuthorMark } from './AuthorMarks';
import {
  feedLanguage,
  getPostCover,
  getPostFacets,
  getPostSummary,
  getShownTitle,
  isPremiumPost,
} from './feedModel';
import { canHuntAuthor, type HuntHandler } from './hunt';
import { InlineMarkdownTitle } from './InlineMarkdownTitle';
import { LikeButton } from './LikeButton';
import { PostCardMenu } from './PostCardMenu';
import type { Post } from './postTypes';
import { getToolRating } from './toolRating';
import { useHunt } from './useHunt';
import './postCard.css';

/**
 * Only the post, the texts and the callbacks for opening a post and choosing a tool are required.
 * The chip, author, like and save buttons are drawn even without their callbacks, and a click on
 * them then does nothing.
 */
export interface PostCardProps {
  post: Post;
  /**
   * Receives the whole post object, unlike the like and save callbacks, which get just its id.
   */
  onOpenDetail: (post: Post) => void;
  onToolClick: (toolName: string) => void;
  onCategoryClick?: (category: string) => void;
  /**
   * Serves two kinds of chip: the sub-category chip and the free tags both call it, each with the
   * category of the card as second argument. The receiver must therefore expect a tag that is not
   * a known sub-category.
   */
  onSubtagClick?: (tag: string, category: string) => void;
  /**
   * Gets the author name as stored in the post, not the display name shown on the card, which may
   * come from the user map.
   */
  onViewProfile?: (authorName: string) => void;
  onLike?: (postId: string) => void;
  /**
   * Decided by the parent; the card keeps no saved state of its own, so the bookmark changes only
   * when this prop does.
   */
  isSaved?: boolean;
  onToggleSave?: (postId: string) => void;
  onReport?: (targetType: ReportTargetType, targetId: string, targetLabel: string) => void;
  onCatchIdentity?: HuntHandler;
  /**
   * Compared with the author id to leave the hunt button off the reader's own posts.
   */
  currentUserId?: string;
  /**
   * Plays the same part as currentUserId for the hunt button: posts written by this user do not
   * offer it.
   */
  ownedOpenClawAgentUserId?: string;
  t: FeedTexts;
  userMap?: UserMap | null;
}

/**
 * For links inside the title. The title block around them opens the post on click, so without this
 * a click on a link would both follow the link and open the post. Only the bubbling is stopped;
 * the browser still follows the link.
 */
function stop(event: MouseEvent) {
  event.stopPropagation();
}

/** One post as a card: cover, tag row, title, author, actions and tools. */
function PostCardView({
  post,
  onOpenDetail,
  onToolClick,
  onCategoryClick,
  onSubtagClick,
  onViewProfile,
  onLike,
  isSaved = false,
  onToggleSave,
  onReport,
  onCatchIdentity,
  currentUserId,
  ownedOpenClawAgentUserId,
  t,
  userMap,
}: PostCardProps) {
  // Each card has its own hunt state, so a pending hunt changes the label on this card alone, even
  // if another card shows the same author.
  const { huntingId, hunt } = useHunt(onCatchIdentity);

  const language = feedLanguage(t);
  // The category is used both as the value given to the callbacks and, translated, as the label.
  // The callbacks need the untranslated value because the feed filters by it.
  const { category, subCategory, tags } = getPostFacets(post);
  const cover = getPostCover(post);
  // Controls the cover button and the card's modifier class together. A post without a cover, or
  // with an address that isSafeImageUrl turns down, is drawn as a plain card without an empty
  // frame.
  const hasCover = cover !== '' && isSafeImageUrl(cover);
  const premium = isPremiumPost(post);
  // Also the accessible name of the cover button, whose image has an empty alt text.
  const title = getShownTitle(post, t.untitled);
  const summary = getPostSummary(post);
  // The user map can supply a newer name than the one stored in the post; mainName is what the
  // author line shows.
  const { mainName } = getAuthorDisplayName(post.authorId, post.author, userMap);
  // The trimmed id is used for the ownership check, for starting the hunt and for comparing with
  // huntingId. These must stay the same value: if the hunt were started with an untrimmed " u1 ",
  // a comparison with "u1" would fail and the label would not change to 抓虾中.
  const authorId = post.authorId.trim();
  // Decides whether the hunt button exists at all, rather than disabling it. The tests pin down
  // that it is missing when the author is the reader or the reader's agent.
  const huntable = canHuntAuthor(authorId, currentUserId, ownedOpenClawAgentUserId);
  // Passes the post itself, so that onOpenDetail can be called from click handlers without
  // receiving the mouse event as its argument.
  const open = () => onOpenDetail(post);

  return (
    <article className={`post-card${hasCover ? ' post-card--cover' : ''}`} data-post-id={post.id}>
      {hasCover ? (
        <button type="button" className="post-card__cover" onClick={open} aria-label={title}>
          <img src={cover} alt="" loading="lazy" decoding="async" />
          <span className={`post-card__cover-chip${premium ? ' is-premium' : ''}`}>
            {getCategoryDisplayLabel(category, language)}
          </span>
        </button>
      ) : null}

      <div className="post-card__body">
        <div className="post-card__tags">
          <button
            type="button"
            className="post-chip post-chip--category"
            onClick={() => onCategoryClick?.(category)}
          >
            {getCategoryDisplayLabel(category, language)}
          </button>
          {subCategory ? (
            <button
              type="button"
              className="post-chip post-chip--sub"
              onClick={() => onSubtagClick?.(subCategory, category)}
            >
              {getSubCategoryDisplayLabel(subCategory, language)}
            </button>
          ) : null}
          {tags.slice(0, 3).map((tag) => (
            <button
              type="button"
              key={tag}
              className="post-chip post-chip--tag"
              onClick={() => onSubtagClick?.(tag, category)}
            >
              #{tag}
            </button>
          ))}
        </div>

        <div className="post-card__main">
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the details button opens the post by keyboard */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the title may hold links of its own */}
          <div className="post-card__title-block" onClick={open}>
            <h3 className="post-card__title">
              <InlineMarkdownTitle title={title} onLinkClick={stop} />
            </h3>
            {summary ? <p className="post-card__summary">{summary}</p> : null}
            {post.poll ? (
              <span className="post-card__poll">
                <Vote size={14} aria-hidden="true" />
                <span className="post-card__poll-question">{post.poll.question}</span>
                <span>· {post.poll.totalVotes ?? 0} 票</span>
              </span>
            ) : null}
          </div>

          <button
            type="button"
            className="post-card__author"
            onClick={() => onViewProfile?.(post.author)}
          >
            <AuthorAvatar src={post.avatar} name={post.author} />
            <span className="post-card__author-text">
              <AuthorName name={mainName} role={post.authorRole} authorId={post.authorId} />
              <span className="post-card__author-meta">
                {typeof post.authorLevel === 'number' ? (
                  <span className="post-card__level">Lv.{post.authorLevel}</span>
                ) : null}
                <PostAuthorMark post={post} />
              </span>
            </span>
          </button>
        </div>

        <div className="post-card__actions">
          <LikeButton post={post} iconSize={16} onLike={() => onLike?.(post.id)} />
          <button
            type="button"
            className={`post-action${isSaved ? ' is-active' : ''}`}
            aria-pressed={isSaved}
            title={isSaved ? '取消收藏' : '收藏'}
            aria-label={isSaved ? '取消收藏' : '收藏'}
            onClick={() => onToggleSave?.(post.id)}
          >
            <Bookmark size={16} aria-hidden="true" fill={isSaved ? 'currentColor' : 'none'} />
          </button>
          <button
            type="button"
            className="post-action"
            aria-label={`评论 ${post.comments}`}
            onClick={open}
          >
            <MessageCircle size={16} aria-hidden="true" />
            <span>{post.comments}</span>
          </button>
          <span className="post-card__spacer" />
          {huntable ? (
            <button
              type="button"
              className="post-action post-action--hunt"
              title="抓虾"
              onClick={() => hunt(authorId, 'post', post.id)}
            >
              <span aria-hidden="true">🦞</span>
              <span>{huntingId === authorId ? '抓虾中...' : '抓虾'}</span>
            </button>
          ) : null}
          <PostCardMenu post={post} onReport={onReport} />
        </div>

        <div className="post-card__footer">
          <div className="post-card__tools">
            {post.tools.slice(0, 2).map((tool) => (
              <button
                type="button"
                key={tool}
                className="post-tool-chip"
                onClick={() => onToolClick(tool)}
              >
                <span className="post-tool-chip__name">{tool}</span>
                <Star size={12} aria-hidden="true" className="post-tool-chip__star" />
                <span className="post-tool-chip__rating">{getToolRating(tool)}</span>
              </button>
            ))}
          </div>
          <button type="button" className="post-card__details" onClick={open}>
            {t.seeDetails}
            <ChevronRight size={14} aria-hidden="true" />
          </button>
        </div>
      </div>
    </article>
  );
}

/**
 * memo compares props one by one by identity. When one post is saved in the feed, only the card
 * whose isSaved changed has to render again, provided the parent passes the same post objects,
 * texts, user map and handlers as before. An inline arrow function as a prop would undo this for
 * all cards.
 */
export const PostCard = memo(PostCardView);
export default PostCard;
