/**
 * One repository of the bound GitHub account, with its import form while its card is open: an
 * icon, a short description, the README in Markdown beside its preview, and the submission.
 * The card only draws the import state and calls back; links open in a new window, and only as
 * http(s) addresses.
 */
import { Download, ExternalLink, FolderGit2, Loader2, Send, Upload } from 'lucide-react';
import { useId } from 'react';
import type { GitHubRepository } from '../foundation/githubRecords';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { MarkdownRenderer } from '../foundation/MarkdownRenderer';
import { isHttpUrl } from '../foundation/records';
import { formatText } from '../foundation/translations/format';
import {
  type DraftKind,
  draftOf,
  isBusy,
  type RepositoryImportState,
  shownDescription,
  trimmedLength,
} from './githubImportModel';
import { REPOSITORY_CARD_TEXTS as TEXTS } from './githubImportTexts';
import './githubImport.css';

/**
 * Callbacks through which a card asks for changes; it keeps no copy of the result and waits for
 * new `state`. Drafts are addressed by the repository's full name, while actions that concern the
 * repository as a whole receive the object.
 */
export interface RepositoryCardActions {
  /**
   * Used for opening and for closing alike; the receiver decides which from the state it holds.
   */
  toggleCard: (repository: GitHubRepository) => void;
  /**
   * Called on each change of a textarea with its complete, untrimmed text. The form uses it for
   * 'description' and 'readme'; the icon draft is changed through `pickIcon` and `clearIcon`.
   */
  setDraft: (kind: DraftKind, fullName: string, value: string) => void;
  fetchReadme: (repository: GitHubRepository) => void;
  /**
   * Only asks for a file. The result comes back later as the icon draft in `state`, not as a
   * return value.
   */
  pickIcon: (repository: GitHubRepository) => void;
  clearIcon: (fullName: string) => void;
  /**
   * The form passes no field values along, so the receiver has to take the description, README and
   * icon from the drafts it holds.
   */
  importRepository: (repository: GitHubRepository) => void;
}

/** The two lines of the form that each screen words in its own way. */
export interface RepositoryFormTexts {
  /**
   * Drawn under the form's title, beside the button that fetches the README.
   */
  intro: string;
  /**
   * Drawn at the foot of the form, beside the submit button.
   */
  footer: string;
}

/**
 * Shared by the card and its form. `state` covers all the repositories, so both pick their own
 * part out of it by `repository.fullName`.
 */
interface RepositoryImportCardProps {
  repository: GitHubRepository;
  state: RepositoryImportState;
  formTexts: RepositoryFormTexts;
  actions: RepositoryCardActions;
}

/**
 * Link that opens in a new window, or nothing at all. Callers may pass an address straight from
 * the repository data, because the check happens here.
 */
function OutLink({ href, children }: { href: string; children: string }) {
  // Other schemes, such as `javascript:`, must not reach `href`, where a click would run them. The
  // trim further down removes spaces around an accepted address.
  if (!isHttpUrl(href)) return null;
  return (
    <a className="repo-card__link" href={href.trim()} target="_blank" rel="noopener noreferrer">
      <ExternalLink size={14} aria-hidden="true" />
      {children}
    </a>
  );
}

/**
 * Draws the repository's facts and, while the card is open, the import form below them. Empty
 * texts get a fallback: a missing language or description uses its placeholder, and a missing
 * default branch is shown as "main".
 */
export function RepositoryImportCard({
  repository,
  state,
  formTexts,
  actions,
}: RepositoryImportCardProps) {
  // The state names a single open card, so opening one repository closes the one before it. The
  // form is unmounted while closed, which loses no input because the drafts live in `state`.
  const open = state.openCard === repository.fullName;
  // Shared with the form, which uses it as its own id. The toggle's `aria-controls` names it only
  // while the card is open, since no element carries that id otherwise. The suffix "-name" marks
  // the heading that labels the card.
  const formId = useId();
  return (
    <article className="repo-card" aria-labelledby={`${formId}-name`}>
      <header className="repo-card__head">
        <h4 id={`${formId}-name`} className="repo-card__name">
          {repository.name}
        </h4>
        <span className="repo-card__chip">{repository.language || TEXTS.noLanguage}</span>
        <span className="repo-card__stat">
          {formatText(TEXTS.stars, { count: repository.stargazersCount })}
        </span>
        <span className="repo-card__stat">
          {formatText(TEXTS.forks, { count: repository.forksCount })}
        </span>
      </header>
      <p className="repo-card__description">{repository.description || TEXTS.noDescription}</p>
      <p className="repo-card__facts">
        <span>
          {formatText(TEXTS.defaultBranch, { branch: repository.defaultBranch || 'main' })}
        </span>
        <span>{formatText(TEXTS.watchers, { count: repository.watchersCount })}</span>
        <span>{formatText(TEXTS.issues, { count: repository.openIssuesCount })}</span>
      </p>
      <div className="repo-card__actions">
        <OutLink href={repository.url}>{TEXTS.viewRepository}</OutLink>
        {repository.homepage ? (
          <OutLink href={repository.homepage}>{TEXTS.homepage}</OutLink>
        ) : null}
        <button
          type="button"
          className="repo-card__toggle"
          aria-expanded={open}
          aria-controls={open ? formId : undefined}
          onClick={() => actions.toggleCard(repository)}
        >
          {open ? TEXTS.collapse : TEXTS.expand}
        </button>
      </div>
      {open ? (
        <RepositoryImportForm
          id={formId}
          repository={repository}
          state={state}
          formTexts={formTexts}
          actions={actions}
        />
      ) : null}
    </article>
  );
}

/**
 * Draws the editable part of an open card. The fields are controlled: typing calls `setDraft`, and
 * the new text appears once the parent passes the updated state back down. The form holds no local
 * state, so it can be unmounted and mounted again at any time.
 */
function RepositoryImportForm({
  id,
  repository,
  state,
  formTexts,
  actions,
}: RepositoryImportCardProps & { id: string }) {
  const { fullName } = repository;
  // Takes the whole repository where `draftOf` takes just the full name. The same value fills the
  // textarea and feeds the counter below it.
  const description = shownDescription(state, repository);
  // A missing draft becomes '' because React treats a textarea with an undefined value as
  // uncontrolled and would stop driving its content.
  const readme = draftOf(state, 'readme', fullName) ?? '';
  // The raw draft decides whether the clear button appears, so a value that fails the image check
  // can still be removed.
  const icon = draftOf(state, 'icon', fullName) ?? '';
  // Only an address that passes the check is drawn. Otherwise the folder icon and the "missing"
  // text stand in, even though the draft may hold something: the preview and its caption follow
  // this value, not `icon`.
  const iconShown = isSafeImageUrl(icon) ? icon.trim() : '';
  // The three busy flags are read by kind and full name, so work on one repository doesn't lock
  // another's form. Within the form, each flag disables just its own button: fetching the README
  // leaves uploading and submitting available.
  const fetching = isBusy(state, 'readme', fullName);
  const uploading = isBusy(state, 'icon', fullName);
  // Locks the submit button while the import runs, which keeps a second click from sending the
  // same repository twice, and swaps its icon and label.
  const importing = isBusy(state, 'importing', fullName);
  // Decides two things at once, so the label and the preview agree: at 0 the label reads
  // `readmeMissing` and the preview renders `previewEmpty`; at 120 the label shows the count and
  // the preview renders the draft. The renderer gets the untrimmed text, as leading spaces carry
  // meaning in Markdown.
  const readmeLength = trimmedLength(readme);
  return (
    <section id={id} className="repo-import" aria-label={TEXTS.formTitle}>
      <div className="repo-import__head">
        <div>
          <h5 className="repo-import__title">{TEXTS.formTitle}</h5>
          <p className="repo-import__text">{formTexts.intro}</p>
        </div>
        <button
          type="button"
          className="repo-import__button"
          disabled={fetching}
          onClick={() => actions.fetchReadme(repository)}
        >
          {fetching ? (
            <Loader2 size={16} className="repo-import__spin" aria-hidden="true" />
          ) : (
            <Download size={16} aria-hidden="true" />
          )}
          {TEXTS.fetchReadme}
        </button>
      </div>

      <div className="repo-import__icon">
        <span className="repo-import__label">{TEXTS.iconTitle}</span>
        <div className="repo-import__icon-row">
          <span className="repo-import__icon-preview">
            {iconShown ? (
              <img
                src={iconShown}
                alt={formatText(TEXTS.iconAlt, { name: repository.name })}
                width={80}
                height={80}
              />
            ) : (
              <FolderGit2 size={32} aria-hidden="true" />
            )}
          </span>
          <div className="repo-import__icon-side">
            <p className="repo-import__text">{iconShown ? TEXTS.iconSet : TEXTS.iconMissing}</p>
            <div className="repo-import__icon-buttons">
              <button
                type="button"
                className="repo-import__button"
                disabled={uploading}
                onClick={() => actions.pickIcon(repository)}
              >
                <Upload size={16} aria-hidden="true" />
                {uploading ? TEXTS.uploading : TEXTS.uploadIcon}
              </button>
              {icon ? (
                <button
                  type="button"
                  className="repo-import__button repo-import__button--quiet"
                  onClick={() => actions.clearIcon(fullName)}
                >
                  {TEXTS.clearIcon}
                </button>
              ) : null}
            </div>
          </div>
        </div>
      </div>

      <div className="repo-import__field">
        <label className="repo-import__label" htmlFor={`${id}-description`}>
          {TEXTS.descriptionTitle}
        </label>
        <textarea
          id={`${id}-description`}
          className="repo-import__textarea"
          rows={6}
          value={description}
          placeholder={TEXTS.descriptionPlaceholder}
          onChange={(event) => actions.setDraft('description', fullName, event.target.value)}
        />
        <span className="repo-import__count">
          {formatText(TEXTS.descriptionLength, { count: trimmedLength(description) })}
        </span>
      </div>

      <div className="repo-import__readme">
        <div className="repo-import__field">
          <span className="repo-import__label-row">
            <label className="repo-import__label" htmlFor={`${id}-readme`}>
              {TEXTS.readmeTitle}
            </label>
            <span className="repo-import__count">
              {readmeLength > 0
                ? formatText(TEXTS.readmeLength, { count: readmeLength })
                : TEXTS.readmeMissing}
            </span>
          </span>
          <textarea
            id={`${id}-readme`}
            className="repo-import__textarea repo-import__textarea--code"
            rows={20}
            value={readme}
            placeholder={TEXTS.readmePlaceholder}
            onChange={(event) => actions.setDraft('readme', fullName, event.target.value)}
          />
        </div>
        <section className="repo-import__preview" aria-label={TEXTS.previewTitle}>
          <span className="repo-import__label-row">
            <span className="repo-import__label">{TEXTS.previewTitle}</span>
            <span className="repo-import__count">{TEXTS.previewHint}</span>
          </span>
          <div className="repo-import__preview-body">
            <MarkdownRenderer content={readmeLength > 0 ? readme : TEXTS.previewEmpty} />
          </div>
        </section>
      </div>

      <footer className="repo-import__foot">
        <p className="repo-import__text">{formTexts.footer}</p>
        <button
          type="button"
          className="repo-import__submit"
          disabled={importing}
          onClick={() => actions.importRepository(repository)}
        >
          {importing ? (
            <Loader2 size={16} className="repo-import__spin" aria-hidden="true" />
          ) : (
            <Send size={16} aria-hidden="true" />
          )}
          {importing ? TEXTS.submitting : TEXTS.submit}
        </button>
      </footer>
    </section>
  );
}
