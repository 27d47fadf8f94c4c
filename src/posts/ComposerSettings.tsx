/*
 * Lays out the summary editor, the tool chain, the draft controls and the publish button around
 * one shared composer object. Field edits go through its update function, while saving, clearing
 * and publishing call its own methods. The mode decides the footer note, the publish label and
 * whether draft controls exist at all. This component holds no state, so the disabled state of
 * publishing is worked out afresh on each render.
 */
import { Save, Send, Settings2, Sparkles, Trash2 } from 'lucide-react';
import type { Translations } from '../foundation/translations';
import { ComposerToolChain } from './ComposerToolChain';
import { draftStatusText } from './composerDraft';
import { SUMMARY_MAX_LENGTH, summaryHint } from './composerModel';
import { footerNote, publishButtonLabel } from './composerTexts';
import type { ComposerToolOption } from './composerTools';
import type { Composer } from './useComposer';

interface ComposerSettingsProps {
  composer: Composer;
  /**
   * Passed straight on to the tool chain; nothing else here reads it.
   */
  catalog: ComposerToolOption[];
  t: Translations;
}

/** The tools column: summary with the AI switch, the tool chain, drafts and the publish button. */
export function ComposerSettings({ composer, catalog, t }: ComposerSettingsProps) {
  // The AI switch flips only useAiSummary and leaves the typed summary in place, so turning it on
  // and off again loses no text.
  const { form, update, mode, submitting, uploading } = composer;
  // Only the body is checked here, so a missing title does not disable the button. A body of
  // spaces counts as empty, and a running submit or upload also blocks the click, which prevents a
  // second submit while the first is pending.
  const publishDisabled = form.content.trim() === '' || submitting || uploading;

  // Draft controls are rendered in "new" mode alone; in any other mode the footer holds just the
  // note and the publish button.
  return (
    <div className="composer-settings-body">
      <h3 className="composer-column-heading">
        <Settings2 size={16} aria-hidden="true" />
        工具与设置
      </h3>

      <section className="composer-group">
        <label className="composer-field-label" htmlFor="composer-summary">
          摘要（可选）
          <span className="composer-counter">{`${form.summary.length}/${SUMMARY_MAX_LENGTH}`}</span>
        </label>
        <textarea
          id="composer-summary"
          className="composer-input composer-summary"
          rows={4}
          maxLength={SUMMARY_MAX_LENGTH}
          placeholder="简要描述帖子的核心内容..."
          value={form.summary}
          onChange={(event) => {
            // The counter uses the string's length, the same UTF-16 units that maxLength counts,
            // so the two agree. An emoji such as 😀 takes 2 of the allowance.
            const summary = event.target.value;
            update((f) => ({ ...f, summary }));
          }}
        />
        <div className="composer-summary-footer">
          <span className="composer-hint">{summaryHint(form)}</span>
          <button
            type="button"
            className="composer-pill-toggle"
            aria-pressed={form.useAiSummary}
            onClick={() => update((f) => ({ ...f, useAiSummary: !f.useAiSummary }))}
          >
            <Sparkles size={14} aria-hidden="true" />
            {`AI 摘要 ${form.useAiSummary ? '开' : '关'}`}
          </button>
        </div>
      </section>

      <ComposerToolChain
        form={form}
        update={update}
        catalog={catalog}
        searchPlaceholder={t.publish.searchTools}
      />

      <footer className="composer-footer">
        <p className="composer-hint">{footerNote(mode)}</p>
        {mode === 'new' ? (
          <div className="composer-draft">
            <span className="composer-draft-status" role="status">
              {draftStatusText(form.draftSavedAt)}
            </span>
            <div className="composer-inline">
              <button
                type="button"
                className="composer-button composer-button--ghost"
                onClick={() => composer.saveDraft(true)}
              >
                <Save size={14} aria-hidden="true" />
                保存草稿
              </button>
              <button
                type="button"
                className="composer-button composer-button--ghost"
                onClick={() => composer.clearDraft(true)}
              >
                <Trash2 size={14} aria-hidden="true" />
                清空草稿
              </button>
            </div>
          </div>
        ) : null}
        <button
          type="button"
          className="composer-button composer-button--primary composer-publish"
          disabled={publishDisabled}
          onClick={() => void composer.submitPost()}
        >
          <Send size={16} aria-hidden="true" />
          {publishButtonLabel(mode, t)}
        </button>
      </footer>
    </div>
  );
}
