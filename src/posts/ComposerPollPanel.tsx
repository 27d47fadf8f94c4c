/*
 * Edits the poll part of the composer form: the question, the choice mode and a list of option
 * rows. It keeps no state; each keystroke or click sends an updater to the parent, and the row
 * helpers return the next pollOptions. Rows are addressed by id and numbered by position, so the
 * two must not be mixed up when changing this code.
 */
import { Plus, X } from 'lucide-react';
import {
  addPollOption,
  MAX_POLL_OPTIONS,
  MIN_POLL_OPTION_ROWS,
  POLL_OPTION_MAX_LENGTH,
  POLL_QUESTION_MAX_LENGTH,
  removePollOption,
  setPollOptionText,
} from './composerPoll';
import type { ComposerForm } from './composerTypes';
import type { FormUpdate } from './useComposer';

interface ComposerPollPanelProps {
  form: ComposerForm;
  update: FormUpdate;
}

/** The poll editor: question, single or multiple choice, two to six options. */
export function ComposerPollPanel({ form, update }: ComposerPollPanelProps) {
  // The row count, blank rows included, controls the limits: the remove buttons are disabled at
  // the minimum and the add button at the maximum.
  const rows = form.pollOptions;
  // Row ids serve as React keys, so an input keeps its focus and element when an earlier row goes.
  // The visible number is index + 1: after removing the second of three rows, the third is shown
  // as 2 under its old id.
  return (
    <div className="composer-panel-body composer-poll">
      <div className="composer-panel-caption">
        <strong>帖子投票</strong>
        <span className="composer-hint">支持单选或多选，编辑帖子时也可以继续改。</span>
        <button
          type="button"
          className="composer-pill-toggle"
          aria-pressed={form.pollAllowsMultiple}
          onClick={() => update((f) => ({ ...f, pollAllowsMultiple: !f.pollAllowsMultiple }))}
        >
          {form.pollAllowsMultiple ? '多选' : '单选'}
        </button>
      </div>
      <input
        className="composer-input"
        aria-label="投票问题"
        placeholder="投票问题，例如：下一期想看哪个方向？"
        maxLength={POLL_QUESTION_MAX_LENGTH}
        value={form.pollQuestion}
        onChange={(event) => {
          // Copied out before the update so that the updater depends on a plain string, not on the
          // event.
          const pollQuestion = event.target.value;
          update((f) => ({ ...f, pollQuestion }));
        }}
      />
      <ol className="composer-poll-options">
        {rows.map((row, index) => (
          <li key={row.id} className="composer-poll-option">
            <span className="composer-poll-badge" aria-hidden="true">
              {index + 1}
            </span>
            <input
              className="composer-input"
              aria-label={`选项 ${index + 1}`}
              placeholder={`选项 ${index + 1}`}
              maxLength={POLL_OPTION_MAX_LENGTH}
              value={row.text}
              onChange={(event) => {
                // The id, not the index, goes with the text, so the edit still finds its row if
                // the list has changed by the time the updater runs.
                const text = event.target.value;
                update((f) => ({
                  ...f,
                  pollOptions: setPollOptionText(f.pollOptions, row.id, text),
                }));
              }}
            />
            <button
              type="button"
              className="composer-icon-button"
              title="移除选项"
              aria-label={`移除选项 ${index + 1}`}
              disabled={rows.length <= MIN_POLL_OPTION_ROWS}
              onClick={() =>
                update((f) => ({ ...f, pollOptions: removePollOption(f.pollOptions, row.id) }))
              }
            >
              <X size={14} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ol>
      <div className="composer-poll-footer">
        <span className="composer-hint">{`最多 ${MAX_POLL_OPTIONS} 个选项。留空不会创建投票。`}</span>
        <button
          type="button"
          className="composer-button composer-button--ghost"
          disabled={rows.length >= MAX_POLL_OPTIONS}
          onClick={() => update((f) => ({ ...f, pollOptions: addPollOption(f.pollOptions) }))}
        >
          <Plus size={14} aria-hidden="true" />
          添加选项
        </button>
      </div>
    </div>
  );
}
