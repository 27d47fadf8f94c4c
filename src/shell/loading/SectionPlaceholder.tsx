/** What a section shows while its screen module loads the first time. */
import type { Section } from '../../foundation/enums';
import { SECTION_LOADING_TEXTS } from './sectionLoadingTexts';

/**
 * The bars and the dot are hidden from assistive technology, so the polite status region announces
 * just the description and the title.
 */
export function SectionPlaceholder({ section }: { section: Section }) {
  // The record is read without a fallback, so a section needs an entry in the table before it can
  // be shown here; its `container` also picks the modifier class of the wrapper.
  const record = SECTION_LOADING_TEXTS[section];
  return (
    <div className={`section-container section-container--${record.container}`}>
      <div className="section-placeholder" role="status" aria-live="polite">
        <div className="section-placeholder__bars" aria-hidden="true">
          <span className="section-placeholder__bar section-placeholder__bar--wide" />
          <span className="section-placeholder__bar" />
          <span className="section-placeholder__bar section-placeholder__bar--short" />
          <span className="section-placeholder__bar section-placeholder__bar--block" />
        </div>
        <p className="section-placeholder__description">{record.description}</p>
        <span className="section-placeholder__pill">
          <span className="section-placeholder__dot" aria-hidden="true" />
          {record.title}
        </span>
      </div>
    </div>
  );
}
