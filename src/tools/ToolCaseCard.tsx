/*
 * Turns one post into a card that is a single button, which is why everything inside it is built
 * from inline elements. The picture, title and summary are worked out from the post on each
 * render, and a click hands the same post object back through the callback.
 */
import { ChevronRight, MessageSquare } from 'lucide-react';
import { isSafeImageUrl } from '../foundation/avatar';
import type { Post } from '../posts/postTypes';
import { HeartMark } from './ToolBits';
import { TOOL_DETAIL_COPY } from './toolLibraryCopy';
import { collectPostImages, summarizeCasePost } from './toolTexts';

export interface ToolCaseCardProps {
  post: Post;
  onOpenDetail: (post: Post) => void;
}

/** One post that uses the tool, as a button that opens the post. */
export function ToolCaseCard({ post, onOpenDetail }: ToolCaseCardProps) {
  // Just the first collected image is tried. If it is rejected the card goes without a picture,
  // even when a later image would pass.
  const first = collectPostImages(post)[0];
  const image = isSafeImageUrl(first) ? first : '';
  // `||` is needed rather than `??`: a title of spaces trims to an empty string, which must take
  // the fallback as well.
  const title = post.title?.trim() || TOOL_DETAIL_COPY.untitledCase;
  return (
    <button type="button" className="tool-case" onClick={() => onOpenDetail(post)}>
      {image ? <img className="tool-case__image" src={image} alt={title} loading="lazy" /> : null}
      <span className="tool-case__body">
        <span className="tool-case__title">{title}</span>
        <span className="tool-case__summary">{summarizeCasePost(post)}</span>
        <span className="tool-case__footer">
          {isSafeImageUrl(post.avatar) ? (
            <img className="tool-case__avatar" src={post.avatar} alt="" loading="lazy" />
          ) : (
            <span className="tool-case__avatar" aria-hidden="true" />
          )}
          <span className="tool-case__author">{post.author}</span>
          <span className="tool-case__count">
            <HeartMark />
            {post.likes}
          </span>
          <span className="tool-case__count">
            <MessageSquare size={12} aria-hidden="true" />
            {post.comments}
          </span>
        </span>
      </span>
      <ChevronRight className="tool-case__chevron" size={16} aria-hidden="true" />
    </button>
  );
}
