/** The editor's text and choice fields: display name, gender, MBTI type, location and bio. */
import { type ReactNode, useId } from 'react';
import type { ProfileTexts } from '../foundation/translations/types';
import {
  BIO_LIMIT,
  GENDER_VALUES,
  isAtLimit,
  MBTI_TYPES,
  NAME_LIMIT,
  type ProfileForm,
} from './profileEditorModel';

/**
 * The fields this part may edit; onChange names one of them with its new text, so the owner can
 * store the change without a handler for each input.
 */
type TextField = 'name' | 'gender' | 'mbti' | 'location' | 'bio';

/**
 * The length counts UTF-16 units, the same measure the browser uses for maxLength, so many emoji
 * count as 2 or more in both.
 */
function Counter({ value, limit }: { value: string; limit: number }) {
  // The leading space separates this class from the base class it is appended to.
  const full = isAtLimit(value, limit) ? ' profile-editor__counter--full' : '';
  return (
    <span className={`profile-editor__counter${full}`}>
      {value.length}/{limit}
    </span>
  );
}

/** A labelled field, with a length counter for the limited texts. */
function Field({
  id,
  label,
  counted,
  children,
}: {
  /**
   * Must equal the id of the control passed as children, otherwise a click on the label does not
   * reach it.
   */
  id: string;
  label: string;
  /**
   * Left out for fields without a length limit. The limit has to be the control's own maxLength,
   * or the counter and the input would disagree about when the text is full.
   */
  counted?: { value: string; limit: number };
  children: ReactNode;
}) {
  return (
    <div className="profile-editor__field">
      <div className="profile-editor__label-row">
        <label className="profile-editor__label" htmlFor={id}>
          {label}
        </label>
        {counted ? <Counter value={counted.value} limit={counted.limit} /> : null}
      </div>
      {children}
    </div>
  );
}

/**
 * Each control shows the value from form and reports changes upwards, so nothing is kept here. The
 * maxLength of name and bio restrains typing only: a longer text already in the form is displayed
 * whole, and its counter then reads above the limit. Location has neither limit nor counter. The
 * empty MBTI option stands for no chosen type and lets the user take back a choice.
 */
export function ProfileFormFields({
  form,
  texts,
  onChange,
}: {
  form: ProfileForm;
  texts: ProfileTexts;
  onChange: (field: TextField, value: string) => void;
}) {
  // One generated prefix serves all five controls through suffixes such as -name and -bio, which
  // keeps labels and inputs paired even if the fields are rendered twice on a page.
  const id = useId();
  return (
    <>
      <Field id={`${id}-name`} label=" 显示名称" counted={{ value: form.name, limit: NAME_LIMIT }}>
        <input
          id={`${id}-name`}
          className="text-field profile-editor__input"
          value={form.name}
          maxLength={NAME_LIMIT}
          autoComplete="nickname"
          onChange={(event) => onChange('name', event.target.value)}
        />
      </Field>
      <div className="profile-editor__grid">
        <Field id={`${id}-gender`} label={texts.gender}>
          <select
            id={`${id}-gender`}
            className="text-field profile-editor__input"
            value={form.gender}
            onChange={(event) => onChange('gender', event.target.value)}
          >
            {GENDER_VALUES.map((value) => (
              <option key={value} value={value}>
                {texts.genderOptions[value]}
              </option>
            ))}
          </select>
        </Field>
        <Field id={`${id}-mbti`} label={texts.mbti}>
          <select
            id={`${id}-mbti`}
            className="text-field profile-editor__input"
            value={form.mbti}
            onChange={(event) => onChange('mbti', event.target.value)}
          >
            <option value="">{texts.mbtiPlaceholder}</option>
            {MBTI_TYPES.map((type) => (
              <option key={type} value={type}>
                {type}
              </option>
            ))}
          </select>
        </Field>
      </div>
      <Field id={`${id}-location`} label={texts.locationLabel}>
        <input
          id={`${id}-location`}
          className="text-field profile-editor__input"
          value={form.location}
          placeholder={texts.defaultCity}
          onChange={(event) => onChange('location', event.target.value)}
        />
      </Field>
      <Field id={`${id}-bio`} label=" 个人简介" counted={{ value: form.bio, limit: BIO_LIMIT }}>
        <textarea
          id={`${id}-bio`}
          className="text-field profile-editor__input profile-editor__textarea"
          value={form.bio}
          maxLength={BIO_LIMIT}
          rows={3}
          placeholder={texts.bio}
          onChange={(event) => onChange('bio', event.target.value)}
        />
      </Field>
    </>
  );
}
