/*
 * Edits the title, categories and tags of a form that the parent owns. Each change is sent as a
 * function from the current form to the next, and the new form comes back as a prop. The chosen
 * category determines the sub-category options, and both together determine the suggested tags,
 * which are then merged with the form's own tags into chips. The language affects only what is
 * displayed, not the category values that are stored.
 */
import { useMemo } from 'react';
import {
  getCategoryTaxonomy,
  getSubCategoryDisplayLabel,
  getSubCategoryLabels,
  getSuggestedTags,
  MAX_POST_TAGS,
} from '../foundation/taxonomy';
import {
  addCustomTag,
  buildTagChips,
  changeCategory,
  TITLE_MAX_LENGTH,
  toggleTagChip,
} from './composerModel';
import { COMPOSER_TEXTS, type ComposerLanguage } from './composerTexts';
import type { ComposerForm } from './composerTypes';
import type { FormUpdate } from './useComposer';

interface ComposerMetaFieldsProps {
  form: ComposerForm;
  /**
   * Takes a function of the form rather than a finished form, so changes made in quick succession
   * build on each other instead of overwriting with stale props.
   */
  update: FormUpdate;
  language: ComposerLanguage;
}

/** Title, main and sub-category, and the tag chips with the custom-tag input. */
export function ComposerMetaFields({ form, update, language }: ComposerMetaFieldsProps) {
  const texts = COMPOSER_TEXTS[language];
  // Read once per mount. Switching language needs no new read because each entry carries both
  // labels and the choice is made while rendering.
  const taxonomy = useMemo(() => getCategoryTaxonomy(), []);
  const subLabels = useMemo(() => getSubCategoryLabels(form.category), [form.category]);
  // Typing a title or a custom tag leaves both dependencies alone, so the suggestions keep their
  // identity and the chips memo below can hold too.
  const suggested = useMemo(
    () => getSuggestedTags(form.category, form.subCategory),
    [form.category, form.subCategory],
  );
  // Built from both lists, so the chips are recomputed when the suggestions change and also when a
  // tag is switched on or off.
  const chips = useMemo(() => buildTagChips(suggested, form.tags), [suggested, form.tags]);

  return (
    <div className="composer-meta">
      <div className="composer-row composer-row--title">
        <input
          className="composer-input composer-title-input"
          aria-label="帖子标题"
          placeholder={texts.titlePlaceholder}
          maxLength={TITLE_MAX_LENGTH}
          value={form.title}
          onChange={(event) => {
            // Taking the value out first lets the updater close over a fixed string instead of the
            // event and its live input.
            const title = event.target.value;
            update((f) => ({ ...f, title }));
          }}
        />
        <label className="composer-field composer-field--select">
          <span className="composer-field-label">{texts.mainCategory}</span>
          <select
            className="composer-select"
            value={form.category}
            onChange={(event) => {
              // This is the option's value, which is entry.label even when labelEn is on screen.
              // The whole form goes through changeCategory, since a new main category also brings
              // a different set of sub-categories.
              const label = event.target.value;
              update((f) => changeCategory(f, label));
            }}
          >
            {taxonomy.map((entry) => (
              <option key={entry.label} value={entry.label}>
                {`${entry.icon} ${language === 'en' ? entry.labelEn : entry.label}`}
              </option>
            ))}
          </select>
        </label>
      </div>

      <div className="composer-row composer-row--tags">
        <label className="composer-field composer-field--select">
          <span className="composer-field-label">{texts.subCategory}</span>
          <select
            className="composer-select"
            value={form.subCategory}
            onChange={(event) => {
              // Only the sub-category is written here. The suggestions follow on the next render,
              // while the tags already in the form stay as they are.
              const subCategory = event.target.value;
              update((f) => ({ ...f, subCategory }));
            }}
          >
            {subLabels.map((label) => (
              <option key={label} value={label}>
                {getSubCategoryDisplayLabel(label, language)}
              </option>
            ))}
          </select>
        </label>

        <fieldset className="composer-field composer-tags">
          <legend className="composer-field-label">
            {texts.subtags}
            <span className="composer-counter">{`${form.tags.length}/${MAX_POST_TAGS}`}</span>
          </legend>
          <div className="composer-chips">
            {chips.map((chip) => (
              <button
                key={chip.tag}
                type="button"
                className="composer-chip"
                aria-pressed={chip.pressed}
                onClick={() => update((f) => ({ ...f, tags: toggleTagChip(f.tags, chip.tag) }))}
              >
                {`#${chip.tag}`}
              </button>
            ))}
          </div>
          <div className="composer-inline">
            <input
              className="composer-input composer-input--small"
              aria-label={texts.customTagPlaceholder}
              placeholder={texts.customTagPlaceholder}
              value={form.tagInput}
              onChange={(event) => {
                const tagInput = event.target.value;
                update((f) => ({ ...f, tagInput }));
              }}
              onKeyDown={(event) => {
                // While an input method is composing, Enter confirms the candidate text. Acting on
                // it would add a half-typed tag, which matters for Chinese input in particular.
                if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
                // Keeps Enter from also submitting a form that may surround this field.
                event.preventDefault();
                // addCustomTag is itself the updater: it receives the current form, including
                // tagInput, so Enter and the add button share one path and no text has to be
                // passed.
                update(addCustomTag);
              }}
            />
            <button
              type="button"
              className="composer-button composer-button--ghost"
              disabled={form.tagInput.trim() === ''}
              onClick={() => update(addCustomTag)}
            >
              {texts.addTag}
            </button>
          </div>
        </fieldset>
      </div>
    </div>
  );
}
