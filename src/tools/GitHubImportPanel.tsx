/**
 * The panel that imports the bound GitHub account's own repositories into the tool library. It
 * draws the library's import state; closing it keeps the list, the open card and every draft.
 */
import { ExternalLink, FolderGit2, RefreshCw, X } from 'lucide-react';
import { type ChangeEvent, useId, useRef } from 'react';
import { Dialog } from '../foundation/Dialog';
import type { GitHubBinding } from '../foundation/githubRecords';
import { isHttpUrl } from '../foundation/records';
import { formatText } from '../foundation/translations/format';
import { REPOSITORY_CARD_TEXTS } from './githubImportTexts';
import { RepositoryImportCard } from './RepositoryImportCard';
import { LayerBackdrop } from './ToolBits';
import type { GitHubImportModel } from './useGitHubImport';
import { usePageScrollLock } from './usePageScrollLock';
import '../foundation/themes/controls.css';
import './githubImportPanel.css';
import './toolForms.css';

/**
 * Wording of the panel, kept as literal types by `as const`. It is exported, so code outside the
 * panel may read the same keys. `account`, `unbound` and `noPhone` are fallbacks that appear when
 * the binding or the phone number has nothing to show.
 */
export const GITHUB_PANEL_TEXTS = {
  closeBackdrop: '关闭 GitHub 仓库导入',
  kicker: 'GitHub Import',
  title: '导入自己的开源仓库',
  line: '这里直接在工具智库里选你的公开仓库。短简介、README、图片和图标都可以在这里处理完，再一键提交到工具智库。',
  refresh: '刷新仓库',
  close: '关闭',
  account: 'GitHub 账号',
  unbound: 'unbound',
  phone: '手机号',
  noPhone: '未绑定',
  repoCount: '仓库数',
  profile: '打开 GitHub 主页',
  note: '这里只展示你自己账号下的非 Fork 公开仓库。绑定手机号仍然是站内登录校验，开源仓库导入和 README 导入都在这个面板里完成。',
  mainKicker: 'Open Source Import',
  mainTitle: '选择公开仓库',
  empty:
    '暂时还没有读到可导入的公开仓库。确认 GitHub 账号下有非 Fork 公开项目后，再点一次刷新仓库。',
} as const;

/** The form's two lines as the tool library words them. */
const FORM_TEXTS = {
  intro: '上面保留短简介，下面放完整 README。导入后工具详情页会优先展示真实 README。',
  footer: 'README 没导入时，工具详情页只显示基础简介，不再自动生成平台模板。',
};

/**
 * Short alias that keeps the markup below readable; both components of the panel read their
 * wording through it.
 */
const T = GITHUB_PANEL_TEXTS;

/**
 * There is no open flag among the props: the dialog is drawn whenever the panel is mounted, so the
 * parent shows and hides it by mounting and unmounting it.
 */
export interface GitHubImportPanelProps {
  /**
   * Holds the import state under `repos` as well as the callbacks. The panel has no React state of
   * its own, so what must outlive a closing has to live here.
   */
  model: GitHubImportModel;
  /**
   * Null is a valid value and means no account to show; the account card then falls back to its
   * placeholder texts.
   */
  githubBinding: GitHubBinding | null;
  /**
   * An empty string counts as no phone number and is drawn as the `noPhone` text.
   */
  userPhone: string;
}

function AccountCard({
  binding,
  userPhone,
  count,
}: {
  binding: GitHubBinding | null;
  userPhone: string;
  count: number;
}) {
  // An address that fails the http(s) check becomes '', which selects the folder icon in place of
  // the image. The value is trimmed after the check so that surrounding spaces don't reach `src`.
  const avatar = binding && isHttpUrl(binding.avatarUrl) ? binding.avatarUrl.trim() : '';
  // Same rule as the avatar, but here '' removes the profile link altogether, so no anchor is
  // drawn without a usable address.
  const profile = binding && isHttpUrl(binding.profileUrl) ? binding.profileUrl.trim() : '';
  return (
    <div className="github-import-account surface-card">
      <div className="github-import-account__head">
        <span className="github-import-account__avatar">
          {avatar ? <img src={avatar} alt="" /> : <FolderGit2 size={24} aria-hidden="true" />}
        </span>
        <span className="github-import-account__names">
          <span className="github-import-account__name">
            {binding?.name || binding?.login || T.account}
          </span>
          <span className="github-import-account__login">@{binding?.login || T.unbound}</span>
        </span>
      </div>
      <dl className="github-import-account__figures">
        <div>
          <dt>{T.phone}</dt>
          <dd>{userPhone || T.noPhone}</dd>
        </div>
        <div>
          <dt>{T.repoCount}</dt>
          <dd>{count}</dd>
        </div>
      </dl>
      {profile ? (
        <a
          className="pill-button tool-button tool-button--small"
          href={profile}
          target="_blank"
          rel="noopener noreferrer"
          referrerPolicy="no-referrer"
        >
          <ExternalLink size={14} aria-hidden="true" />
          {T.profile}
        </a>
      ) : null}
    </div>
  );
}

/**
 * Routes the model's state into the account card and the repository cards, and owns the one thing
 * the model can't reach: the hidden file input. The list area has three exclusive states checked
 * in order, namely loading, empty and filled, so a refresh replaces the cards with the loading
 * line even when repositories are already held. An error is drawn beside the list, independently
 * of those states.
 */
export default function GitHubImportPanel({
  model,
  githubBinding,
  userPhone,
}: GitHubImportPanelProps) {
  usePageScrollLock();
  // Labels the dialog, and with the suffix "-main" also the list section, so both ids stay unique
  // without being written by hand.
  const titleId = useId();
  // One file input serves all the cards. It sits outside the list, so it stays mounted when the
  // cards are replaced by the loading or empty text.
  const picker = useRef<HTMLInputElement>(null);
  const { repos } = model;
  const { repositories, loading } = repos;
  // The model's actions go to the cards with `pickIcon` replaced. The spread has to come first,
  // because a later key wins; the other way round the model's own `pickIcon` would be used and no
  // file dialog would open.
  const actions = {
    ...model.actions,
    pickIcon: (repository: (typeof repositories)[number]) => {
      // The model must learn which repository is meant before the dialog opens, since `uploadIcon`
      // later receives the file alone and nothing from the input tells which card asked.
      model.actions.pickIcon(repository);
      // Called synchronously inside the button's click handler, because browsers open a file
      // dialog from script only in response to a user's action. Moving it behind an await could
      // stop it from opening.
      picker.current?.click();
    },
  };
  // Second half of the icon flow: `pickIcon` names the repository, the browser's dialog runs, then
  // this hands over the chosen file.
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the reset below, which empties the input's file list; the File object itself
    // stays usable afterwards. With nothing chosen the value is undefined.
    const file = event.target.files?.[0];
    // Reset at once, so choosing the same file again uploads it again.
    event.target.value = '';
    // Passed on without a check, so the model has to accept undefined as well as a file.
    model.uploadIcon(file);
  };

  return (
    <Dialog className="github-import-layer" aria-labelledby={titleId} onClose={model.closePanel}>
      <LayerBackdrop
        className="tool-form-layer__backdrop"
        label={T.closeBackdrop}
        onClose={model.closePanel}
      />
      <div className="github-import">
        <header className="github-import__header">
          <div>
            <p className="eyebrow">{T.kicker}</p>
            <h2 id={titleId} className="github-import__title">
              {T.title}
            </h2>
            <p className="github-import__line">{T.line}</p>
          </div>
          <div className="github-import__actions">
            <button
              type="button"
              className="pill-button tool-button tool-button--small"
              disabled={loading}
              onClick={model.refresh}
            >
              <RefreshCw
                size={14}
                aria-hidden="true"
                className={loading ? 'tool-spin' : undefined}
              />
              {T.refresh}
            </button>
            <button
              type="button"
              className="pill-button tool-button tool-button--small"
              onClick={model.closePanel}
            >
              <X size={14} aria-hidden="true" />
              {T.close}
            </button>
          </div>
        </header>

        <div className="github-import__columns">
          <aside className="github-import__side">
            <AccountCard
              binding={githubBinding}
              userPhone={userPhone}
              count={repositories.length}
            />
            <p className="github-import__note">{T.note}</p>
            {repos.error ? (
              <p className="tool-form__error" role="alert">
                {repos.error}
              </p>
            ) : null}
          </aside>

          <section className="github-import__main" aria-labelledby={`${titleId}-main`}>
            <div className="github-import__main-head">
              <div>
                <p className="eyebrow">{T.mainKicker}</p>
                <h3 id={`${titleId}-main`} className="github-import__main-title">
                  {T.mainTitle}
                </h3>
              </div>
              <span className="tool-pill tool-pill--muted">
                {formatText(REPOSITORY_CARD_TEXTS.counter, { count: repositories.length })}
              </span>
            </div>
            {loading ? (
              <p className="github-import__state" role="status">
                {REPOSITORY_CARD_TEXTS.loading}
              </p>
            ) : repositories.length === 0 ? (
              <p className="github-import__state">{T.empty}</p>
            ) : (
              <ul className="github-import__list">
                {repositories.map((repository) => (
                  <li key={repository.id}>
                    <RepositoryImportCard
                      repository={repository}
                      state={repos}
                      formTexts={FORM_TEXTS}
                      actions={actions}
                    />
                  </li>
                ))}
              </ul>
            )}
          </section>
        </div>
        <input ref={picker} type="file" accept="image/*" hidden tabIndex={-1} onChange={picked} />
      </div>
    </Dialog>
  );
}
