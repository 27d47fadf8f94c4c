/*
 * Builds the side column of the detail dialog from two sources: the catalogue entry gives the
 * name, category and counts, and the insight gives what was drawn from the related posts. Each
 * block has a fallback for missing data, so the column keeps its shape for a tool with no rating,
 * site, picture, tags or prompt. The hero block is the one that switches between two layouts.
 */
import { ExternalLink, LayoutGrid } from 'lucide-react';
import { isSafeImageUrl } from '../foundation/avatar';
import { isHttpUrl } from '../foundation/records';
import type { ToolsTexts } from '../foundation/translations';
import type { Post } from '../posts/postTypes';
import { HeartMark, ToolIconBox } from './ToolBits';
import { TOOL_DETAIL_COPY } from './toolLibraryCopy';
import { guessToolSiteUrl } from './toolSites';
import { formatToolRating, summarizeCasePost } from './toolTexts';
import type { ToolCatalogEntry, ToolInsight } from './toolTypes';

export interface ToolDetailSideProps {
  t: ToolsTexts;
  entry: ToolCatalogEntry;
  insight: ToolInsight<Post>;
  /**
   * Takes no argument: the caller has already bound the tool's name to it.
   */
  onViewAll: () => void;
}

/** The official site of the entry, or the guessed one; only a web address becomes a link. */
export function toolSiteHref(entry: ToolCatalogEntry): string | undefined {
  // The guess is used only when the address is empty or made of spaces. Something like
  // `javascript:alert(1)` is not empty, so it is not replaced by a guess; it goes on to the check
  // below and ends as undefined.
  const url = entry.url.trim() || guessToolSiteUrl(entry.name);
  // A guessed address passes through the same check as a stored one, so the caller gets either a
  // web address or undefined.
  return isHttpUrl(url) ? url.trim() : undefined;
}

/**
 * Shows the chosen post with its picture, or else a text card about the tool itself.
 */
function HeroCase({ entry, insight }: { entry: ToolCatalogEntry; insight: ToolInsight<Post> }) {
  const hero = insight.heroPost;
  const related = insight.relatedPosts.length;
  // The post, its image and the image check must all hold. Related posts without a usable picture
  // therefore still lead to the text card.
  if (hero && insight.heroImage && isSafeImageUrl(insight.heroImage)) {
    // Left empty rather than given a default here, because the picture's alt text and the caption
    // each add their own suffix to the tool's name.
    const title = hero.title?.trim() || '';
    return (
      <figure className="tool-detail__hero">
        <img
          className="tool-detail__hero-image"
          src={insight.heroImage}
          alt={title || `${entry.name}${TOOL_DETAIL_COPY.previewSuffix}`}
          loading="lazy"
        />
        <figcaption className="tool-detail__hero-body">
          <span className="tool-detail__hero-title">
            {title || `${entry.name}${TOOL_DETAIL_COPY.heroSuffix}`}
          </span>
          <span className="tool-detail__hero-summary">{summarizeCasePost(hero)}</span>
          <span className="tool-detail__foot">
            {related}
            {TOOL_DETAIL_COPY.relatedSuffix}
          </span>
        </figcaption>
      </figure>
    );
  }
  // Any related post means at least one user, even if the creator count came out as 0: 3 posts
  // with 0 creators read as 1. Without related posts the number is 0, whatever the count says.
  const users = related > 0 ? Math.max(insight.creatorsCount, 1) : 0;
  return (
    <div className="tool-detail__overview">
      <span className="eyebrow">{TOOL_DETAIL_COPY.overview}</span>
      <span className="tool-detail__hero-title">{entry.name}</span>
      <span className="tool-detail__description tool-detail__description--full">
        {entry.description}
      </span>
      <span className="tool-detail__foot">
        {users}
        {TOOL_DETAIL_COPY.usingSuffix}
      </span>
    </div>
  );
}

/** The dialog's side column: the identity card, the site, the hero case, categories and prompt. */
export function ToolDetailSide({ t, entry, insight, onViewAll }: ToolDetailSideProps) {
  const { statLabels } = t;
  // An unrated tool must give an empty label here, since the tile below picks its "unrated" text
  // with `||`.
  const rating = formatToolRating(entry.rating);
  // When undefined, a disabled span with the same icon and label takes the link's place, so the
  // row of buttons looks the same but cannot be followed.
  const site = toolSiteHref(entry);
  // Falls back to the category so the list has at least one pill. The tags also serve as React
  // keys, so they must not repeat.
  const useCases = insight.useCaseTags.length > 0 ? insight.useCaseTags : [entry.category];
  // Unlike the "more" button of the main column, the "all cases" button in here is drawn even when
  // no post is related.
  return (
    <aside className="tool-detail__side">
      <div className="tool-detail__card">
        <div className="tool-detail__card-head">
          <ToolIconBox entry={entry} />
          <span>
            <span className="tool-detail__card-name">{entry.name}</span>
            <span className="tool-detail__card-category">{entry.category}</span>
          </span>
        </div>
        <dl className="tool-detail__tiles">
          <div className="tool-detail__tile">
            <dt>{statLabels.cases}</dt>
            <dd>{entry.caseCount}</dd>
          </div>
          <div className="tool-detail__tile">
            <dt>{statLabels.rating}</dt>
            <dd>{rating || statLabels.unrated}</dd>
          </div>
          <div className="tool-detail__tile">
            <dt>{statLabels.creators}</dt>
            <dd>{entry.creatorsCount}</dd>
          </div>
          <div className="tool-detail__tile">
            <dt>{statLabels.likes}</dt>
            <dd>
              <HeartMark /> {entry.likesCount}
            </dd>
          </div>
        </dl>
      </div>

      <div className="tool-detail__links">
        {site ? (
          <a
            className="pill-button tool-button tool-button--accent"
            href={site}
            target="_blank"
            rel="noopener noreferrer"
            referrerPolicy="no-referrer"
          >
            <ExternalLink size={16} aria-hidden="true" />
            {TOOL_DETAIL_COPY.site}
          </a>
        ) : (
          <span className="pill-button tool-button tool-button--disabled" aria-disabled="true">
            <ExternalLink size={16} aria-hidden="true" />
            {TOOL_DETAIL_COPY.site}
          </span>
        )}
        <button type="button" className="pill-button tool-button" onClick={onViewAll}>
          <LayoutGrid size={16} aria-hidden="true" />
          {TOOL_DETAIL_COPY.allCases}
        </button>
      </div>

      <HeroCase entry={entry} insight={insight} />

      <ul className="tool-detail__use-cases">
        {useCases.map((tag) => (
          <li key={tag} className="tool-pill">
            {tag}
          </li>
        ))}
      </ul>

      <div className="tool-detail__prompt">
        <span className="eyebrow">{TOOL_DETAIL_COPY.prompt}</span>
        <p>{insight.promptSnippet || TOOL_DETAIL_COPY.noPrompt}</p>
      </div>
    </aside>
  );
}
