/**
 * The GitHub view of the account centre: a side column with the bound account, its notices and
 * the binding buttons, and a scrolling main column with the account's public repositories, each
 * of which can be imported into the tool library. Loaded when the view is first entered.
 */
import { ExternalLink, FolderGit2, Link2, RefreshCw, Unlink } from 'lucide-react';
import { type ChangeEvent, useRef } from 'react';
import type { GitHubBinding } from '../foundation/githubRecords';
import { formatText } from '../foundation/translations/format';
import { REPOSITORY_CARD_TEXTS } from '../tools/githubImportTexts';
import { type RepositoryCardActions, RepositoryImportCard } from '../tools/RepositoryImportCard';
import type { AccountFacts } from './accountRows';
import { EditorCloseButton } from './EditorCloseButton';
import {
  bindButton,
  type GitHubCentreState,
  githubSideView,
  repositoryListView,
} from './githubCentreModel';
import { GITHUB_CENTRE_TEXTS as TEXTS } from './githubCentreTexts';
import type { GitHubCentreActions } from './useGitHubCentre';
import './githubCentre.css';

const FORM_TEXTS = { intro: TEXTS.formIntro, footer: TEXTS.formFooter };

export interface GitHubCentreViewProps {
  headingId: string;
  facts: AccountFacts;
  userPhone: string;
  githubBinding: GitHubBinding | null;
  state: GitHubCentreState;
  actions: GitHubCentreActions;
  onBack: () => void;
  onClose: () => void;
}

export default function GitHubCentreView(props: GitHubCentreViewProps) {
  const { facts, state, actions } = props;
  const picker = useRef<HTMLInputElement>(null);
  const bound = facts.githubBound && props.githubBinding !== null;
  const side = githubSideView(facts, props.userPhone, props.githubBinding);
  const bind = bindButton(facts, props.userPhone, state.starting);
  const list = repositoryListView(bound, state.repos);
  const cardActions: RepositoryCardActions = {
    ...actions,
    pickIcon: (repository) => {
      actions.pickIcon(repository);
      picker.current?.click();
    },
  };
  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Reset at once, so the same picture can be chosen again.
    input.value = '';
    void actions.uploadIcon(file);
  };

  return (
    <div className="github-centre">
      <aside className="github-centre__side">
        <div className="github-centre__top">
          <div>
            <p className="github-centre__eyebrow">{TEXTS.eyebrow}</p>
            <h2 id={props.headingId} className="github-centre__title">
              {TEXTS.title}
            </h2>
          </div>
          <EditorCloseButton label={TEXTS.close} onClick={props.onClose} />
        </div>
        <p className="github-centre__text">{TEXTS.intro}</p>

        <section className="github-account" aria-label={TEXTS.githubTile}>
          <div className="github-account__head">
            <span className="github-account__avatar">
              {side.avatarUrl ? (
                <img src={side.avatarUrl} alt="" />
              ) : (
                <FolderGit2 size={24} aria-hidden="true" />
              )}
            </span>
            <div className="github-account__names">
              <p className="github-account__title">{side.title}</p>
              <p className="github-account__line">{side.line}</p>
            </div>
          </div>
          <dl className="github-account__tiles">
            <div className="github-account__tile">
              <dt>{TEXTS.phoneTile}</dt>
              <dd>{side.phone}</dd>
            </div>
            <div className="github-account__tile">
              <dt>{TEXTS.githubTile}</dt>
              <dd className={bound ? 'settings-text--ready' : undefined}>{side.github}</dd>
            </div>
          </dl>
          {side.profileUrl ? (
            <a
              className="github-account__link"
              href={side.profileUrl}
              target="_blank"
              rel="noopener noreferrer"
            >
              <ExternalLink size={14} aria-hidden="true" />
              {TEXTS.openProfile}
            </a>
          ) : null}
        </section>

        {side.notices.map((notice) => (
          <p key={notice} className="github-centre__notice">
            {notice}
          </p>
        ))}
        {state.repos.error ? (
          <p className="settings-error github-centre__error" role="alert">
            {state.repos.error}
          </p>
        ) : null}

        <div className="github-centre__buttons">
          {bound ? (
            <>
              <button
                type="button"
                className="settings-primary"
                disabled={state.repos.loading}
                onClick={actions.refresh}
              >
                <RefreshCw
                  size={16}
                  className={state.repos.loading ? 'settings-spin' : undefined}
                  aria-hidden="true"
                />
                {TEXTS.refresh}
              </button>
              <button
                type="button"
                className="settings-secondary"
                disabled={state.unbinding}
                onClick={actions.unbind}
              >
                <Unlink size={16} aria-hidden="true" />
                {state.unbinding ? TEXTS.unbinding : TEXTS.unbind}
              </button>
            </>
          ) : (
            <button
              type="button"
              className="settings-primary"
              disabled={bind.disabled}
              onClick={actions.startBinding}
            >
              <Link2 size={16} aria-hidden="true" />
              {bind.label}
            </button>
          )}
          <button type="button" className="settings-secondary" onClick={props.onBack}>
            {TEXTS.back}
          </button>
        </div>
      </aside>

      <section className="github-centre__main" aria-labelledby={`${props.headingId}-repos`}>
        <p className="github-centre__eyebrow">{TEXTS.mainEyebrow}</p>
        <div className="github-centre__main-head">
          <h3 id={`${props.headingId}-repos`} className="github-centre__main-title">
            {TEXTS.mainTitle}
          </h3>
          <span className="github-centre__counter">
            {formatText(REPOSITORY_CARD_TEXTS.counter, {
              count: state.repos.repositories.length,
            })}
          </span>
        </div>
        <p className="github-centre__text">{TEXTS.mainIntro}</p>

        {list === 'loading' ? (
          <p className="github-centre__state" role="status">
            {REPOSITORY_CARD_TEXTS.loading}
          </p>
        ) : null}
        {list === 'empty' ? <p className="github-centre__state">{TEXTS.empty}</p> : null}
        {list === 'bindFirst' ? <p className="github-centre__state">{TEXTS.bindFirst}</p> : null}
        {list === 'cards' ? (
          <div className="github-centre__cards">
            {state.repos.repositories.map((repository) => (
              <RepositoryImportCard
                key={repository.id}
                repository={repository}
                state={state.repos}
                formTexts={FORM_TEXTS}
                actions={cardActions}
              />
            ))}
          </div>
        ) : null}
        <input
          ref={picker}
          type="file"
          accept="image/*"
          hidden
          tabIndex={-1}
          aria-hidden="true"
          data-picker="repository-icon"
          onChange={choose}
        />
      </section>
    </div>
  );
}
