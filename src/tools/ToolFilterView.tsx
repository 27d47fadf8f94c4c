/*
 * Draws a heading for one tool, a back button and a card per post, entirely from its props. It
 * holds no state and sends clicks out through the callbacks, leaving the choice and order of the
 * posts to the caller.
 */
import { ArrowLeft } from 'lucide-react';
import { Suspense } from 'react';
import type { Translations } from '../foundation/translations';
import { FeedPostCard as PostCard } from '../posts/feedParts';
import type { Post } from '../posts/postTypes';
import { TOOL_LIBRARY_COPY } from './toolLibraryCopy';

export interface ToolFilterViewProps {
  t: Translations;
  toolName: string;
  /**
   * Drawn in the order given, so the caller must pass them already filtered and sorted. The ids
   * serve as React keys and must be unique.
   */
  posts: readonly Post[];
  onBack: () => void;
  onPostClick: (post: Post) => void;
  onToolClick: (toolName: string) => void;
}

/** The posts of one tool, most liked first, with the way back to the library. */
export function ToolFilterView({
  t,
  toolName,
  posts,
  onBack,
  onPostClick,
  onToolClick,
}: ToolFilterViewProps) {
  // Suspense wraps just the cards: if one has to wait for its code, the heading and the back
  // button stay usable. An empty list leaves the header alone on the page.
  return (
    <section className="tool-library tool-filter-view" aria-labelledby="tool-filter-heading">
      <button
        type="button"
        className="pill-button tool-button tool-filter-view__back"
        onClick={onBack}
      >
        <ArrowLeft size={16} aria-hidden="true" />
        {TOOL_LIBRARY_COPY.backToLibrary}
      </button>
      <header className="tool-filter-view__header">
        <h1 id="tool-filter-heading" className="tool-library__title">
          #{toolName} {t.tools.discovery}
        </h1>
        <p className="tool-library__hint">{TOOL_LIBRARY_COPY.filterLine}</p>
      </header>
      <div className="tool-filter-view__posts">
        <Suspense fallback={null}>
          {posts.map((post) => (
            <PostCard
              key={post.id}
              post={post}
              onOpenDetail={onPostClick}
              onToolClick={onToolClick}
              t={t.feed}
            />
          ))}
        </Suspense>
      </div>
    </section>
  );
}
