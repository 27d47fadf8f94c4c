/*
 * Renders the unsaved form as a post card, recomputed from the form on each render. A body with
 * visible text is the condition for the whole card; until then a hint is shown instead. The poll
 * is derived from the raw poll fields by buildPoll, and its section appears only if that yields a
 * poll.
 */
import { Eye } from 'lucide-react';
import { useMemo } from 'react';
import { MarkdownRenderer } from '../foundation/MarkdownRenderer';
import { getCategoryDisplayLabel, getSubCategoryDisplayLabel } from '../foundation/taxonomy';
import { buildPoll } from './composerPoll';
import type { ComposerLanguage } from './composerTexts';
import type { ComposerForm, ComposerPoll } from './composerTypes';

/**
 * Limits the preview alone: a form with six tags shows the first four here and still keeps all
 * six.
 */
const PREVIEW_TAG_COUNT = 4;

interface ComposerPreviewProps {
  form: ComposerForm;
  language: ComposerLanguage;
}

/**
 * Takes the built poll rather than the form rows, so the numbers follow the options that buildPoll
 * returned, starting from 1.
 */
function PollPreview({ poll }: { poll: ComposerPoll }) {
  return (
    <section className="composer-poll-preview" aria-label="投票预览">
      <span className="composer-eyebrow">投票预览</span>
      <h3 className="composer-poll-preview-question">{poll.question}</h3>
      <span className="composer-pill">{poll.multiple ? '多选' : '单选'}</span>
      <ol className="composer-poll-preview-options">
        {poll.options.map((option, index) => (
          <li key={option.id}>{`${index + 1}. ${option.text}`}</li>
        ))}
      </ol>
    </section>
  );
}

/** The live preview: cover, pills, title, poll and the rendered body. */
export function ComposerPreview({ form, language }: ComposerPreviewProps) {
  // Only the three poll fields are passed and watched, so typing in the body or title does not
  // rebuild the poll.
  const { poll } = useMemo(
    () =>
      buildPoll({
        pollQuestion: form.pollQuestion,
        pollAllowsMultiple: form.pollAllowsMultiple,
        pollOptions: form.pollOptions,
      }),
    [form.pollQuestion, form.pollAllowsMultiple, form.pollOptions],
  );
  // A title, cover or poll does not open the card by itself. Content of only spaces or line breaks
  // trims to nothing and counts as missing.
  const hasContent = form.content.trim() !== '';
  // A blank title leaves out the heading, and the cover image then takes the fixed alternative
  // text.
  const title = form.title.trim();

  return (
    <div className="composer-preview-body">
      <h3 className="composer-column-heading">
        <Eye size={16} aria-hidden="true" />
        实时预览
      </h3>
      {hasContent ? (
        <article className="composer-preview-card">
          {form.images[0] ? (
            <img
              className="composer-preview-cover"
              src={form.images[0]}
              alt={title || '帖子封面'}
            />
          ) : null}
          <div className="composer-pills">
            <span className="composer-pill composer-pill--accent">
              {getCategoryDisplayLabel(form.category, language)}
            </span>
            {form.subCategory ? (
              <span className="composer-pill">
                {getSubCategoryDisplayLabel(form.subCategory, language)}
              </span>
            ) : null}
            {form.tags.slice(0, PREVIEW_TAG_COUNT).map((tag) => (
              <span key={tag} className="composer-pill composer-pill--tag">{`#${tag}`}</span>
            ))}
          </div>
          {title ? <h2 className="composer-preview-title">{title}</h2> : null}
          {poll ? <PollPreview poll={poll} /> : null}
          <MarkdownRenderer content={form.content} className="composer-preview-markdown" />
        </article>
      ) : (
        <div className="composer-preview-empty">
          <p>开始输入内容以预览 Markdown 效果</p>
          <p className="composer-hint">支持 **粗体**、*斜体*、`代码`、[链接](url) 等格式</p>
        </div>
      )}
    </div>
  );
}
