/*
 * Lays out the main column of the detail dialog from props alone. The caller has already cut the
 * read-me, limited the case list and looked up the submitter; what is worked out here is the
 * rating label and whether the cut removed anything. The read-me section takes the same props
 * object as the column. Clicks leave through the callbacks, and the expanded flag comes back as a
 * prop on the next render.
 */
import { ArrowLeft, X } from 'lucide-react';
import { MarkdownRenderer } from '../foundation/MarkdownRenderer';
import type { ToolsTexts } from '../foundation/translations';
import type { Post } from '../posts/postTypes';
import { SubmitterChip, ToolIconBox } from './ToolBits';
import { ToolCaseCard } from './ToolCaseCard';
import { accessLabel } from './ToolFilters';
import { TOOL_DETAIL_COPY, TOOL_LIBRARY_COPY } from './toolLibraryCopy';
import type { ToolSubmitter } from './toolOwnership';
import { formatToolRating } from './toolTexts';
import type { ToolCatalogEntry } from './toolTypes';

/**
 * The three case props must agree: `relatedCount` is the length of `cases` plus `moreCases`. With
 * 5 related posts and a limit of 4, they are 5, four posts and 1.
 */
export interface ToolDetailMainProps {
  t: ToolsTexts;
  entry: ToolCatalogEntry;
  readme: string;
  /**
   * Must be the same string as `readme` when nothing was cut, because the fade is decided by
   * comparing the two.
   */
  cutReadme: string;
  readmeExpanded: boolean;
  cases: readonly Post[];
  relatedCount: number;
  moreCases: number;
  /**
   * Null leaves the submitter chip out, as for a built-in tool.
   */
  submitter: ToolSubmitter | null;
  /**
   * When it is absent the edit button is not drawn, so the caller decides who may edit by passing
   * it or not.
   */
  onEdit?: () => void;
  onClose: () => void;
  onToggleReadme: () => void;
  /**
   * Reached from the "more" button, which is drawn only while `moreCases` is above 0.
   */
  onViewAll: () => void;
  onPostClick: (post: Post) => void;
}

/**
 * Shows one of three states: a notice when there is no read-me, the cut text while collapsed, or
 * the full text once expanded. The toggle just reports the click; the text changes when the owner
 * of the flag passes a new `readmeExpanded`.
 */
function ReadmeBox({ readme, cutReadme, readmeExpanded, onToggleReadme }: ToolDetailMainProps) {
  // Only the exact empty string counts as no read-me; a text of spaces would go on to the normal
  // box. The notice has no toggle, since there is nothing to expand.
  if (readme === '') {
    return (
      <section className="tool-detail__box" aria-label={TOOL_DETAIL_COPY.readme}>
        <div className="tool-detail__box-head">
          <h3 className="tool-detail__box-title">{TOOL_DETAIL_COPY.readme}</h3>
          <span className="tool-pill tool-pill--muted">{TOOL_DETAIL_COPY.noReadmeBadge}</span>
        </div>
        <div className="tool-detail__note">
          <p className="tool-detail__note-title">{TOOL_DETAIL_COPY.noReadmeTitle}</p>
          <p>{TOOL_DETAIL_COPY.noReadmeBody}</p>
        </div>
      </section>
    );
  }
  // The fade tells the reader that text is left out, so it depends on a real difference and not on
  // length. A long read-me without a cut point arrives as two equal strings and gets no fade,
  // though the toggle is still offered.
  const isCut = cutReadme !== readme;
  return (
    <section className="tool-detail__box" aria-label={TOOL_DETAIL_COPY.readme}>
      <div className="tool-detail__box-head">
        <h3 className="tool-detail__box-title">{TOOL_DETAIL_COPY.readme}</h3>
        <button
          type="button"
          className="pill-button tool-button tool-button--small"
          aria-expanded={readmeExpanded}
          onClick={onToggleReadme}
        >
          {readmeExpanded ? TOOL_DETAIL_COPY.collapse : TOOL_DETAIL_COPY.expand}
        </button>
      </div>
      {readmeExpanded ? (
        <MarkdownRenderer content={readme} className="tool-detail__readme" />
      ) : (
        <div className={`tool-detail__readme-cut${isCut ? ' has-fade' : ''}`}>
          <MarkdownRenderer content={cutReadme} className="tool-detail__readme" />
        </div>
      )}
    </section>
  );
}

/** The dialog's main column: the head, the counts, the read-me and the cases. */
export function ToolDetailMain(props: ToolDetailMainProps) {
  const { t, entry, submitter } = props;
  // An empty label drops the rating chip from the list, while the side column shows its "unrated"
  // wording for the same tool.
  const rating = formatToolRating(entry.rating);
  // Access tags and post ids are used as React keys below, so neither may repeat within its own
  // list.
  return (
    <div className="tool-detail__main">
      <header className="tool-detail__head">
        <ToolIconBox entry={entry} size="lg" />
        <div className="tool-detail__identity">
          <h2 className="tool-detail__name">{entry.name}</h2>
          <span className="tool-pill">{entry.category}</span>
          <p className="tool-detail__description">{entry.description}</p>
          {submitter ? <SubmitterChip submitter={submitter} /> : null}
        </div>
        <div className="tool-detail__head-actions">
          {props.onEdit ? (
            <button type="button" className="pill-button tool-button" onClick={props.onEdit}>
              {TOOL_DETAIL_COPY.edit}
            </button>
          ) : null}
          <button type="button" className="pill-button tool-button" onClick={props.onClose}>
            <ArrowLeft size={14} aria-hidden="true" />
            {TOOL_DETAIL_COPY.back}
          </button>
          <button
            type="button"
            className="round-button tool-icon-button"
            aria-label={TOOL_DETAIL_COPY.closePanel}
            onClick={props.onClose}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
      </header>

      <ul className="tool-detail__chips">
        <li className="tool-stat">
          {entry.caseCount}
          {TOOL_LIBRARY_COPY.casesSuffix}
        </li>
        <li className="tool-stat">
          {entry.creatorsCount}
          {TOOL_DETAIL_COPY.creatorsSuffix}
        </li>
        <li className="tool-stat">
          {entry.likesCount}
          {TOOL_DETAIL_COPY.likesSuffix}
        </li>
        {rating ? <li className="tool-stat tool-stat--rating">{rating}</li> : null}
        {entry.accessTags.map((tag) => (
          <li key={tag} className={`tool-access tool-access--${tag}`}>
            {accessLabel(t, tag)}
          </li>
        ))}
      </ul>

      <ReadmeBox {...props} />

      <section className="tool-detail__box" aria-label={TOOL_DETAIL_COPY.cases}>
        <div className="tool-detail__box-head">
          <h3 className="tool-detail__box-title">
            {TOOL_DETAIL_COPY.cases}{' '}
            <span className="tool-detail__count">{props.relatedCount}</span>
          </h3>
          {props.moreCases > 0 ? (
            <button
              type="button"
              className="pill-button tool-button tool-button--small"
              onClick={props.onViewAll}
            >
              {TOOL_DETAIL_COPY.more}
            </button>
          ) : null}
        </div>
        {props.cases.length > 0 ? (
          <div className="tool-detail__cases">
            {props.cases.map((post) => (
              <ToolCaseCard key={post.id} post={post} onOpenDetail={props.onPostClick} />
            ))}
          </div>
        ) : (
          <p className="tool-detail__empty">{TOOL_DETAIL_COPY.noCases}</p>
        )}
      </section>
    </div>
  );
}
