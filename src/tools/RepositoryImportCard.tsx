/**
 * One repository of the import panel: its facts and links, and, while open, the form that turns
 * it into a tool submission (icon, introduction, read-me with its preview).
 */
import { ExternalLink, FileText, FolderGit2, Loader2, Send, Upload } from 'lucide-react';
import type { GitHubRepository } from '../foundation/githubRecords';
import { MarkdownRenderer } from '../foundation/MarkdownRenderer';
import { isHttpUrl } from '../foundation/records';
import {
  type BusyMarks,
  iconOf,
  introductionOf,
  isBusy,
  type RepositoryDrafts,
  readmeOf,
  trimmedLength,
} from './repositoryImport';

export const REPOSITORY_CARD_TEXTS = {
  noLanguage: '未标注语言',
  noDescription: '这个仓库还没有填写描述。',
  branch: '默认分支：',
  watchers: 'Watchers：',
  issues: 'Issues：',
  viewRepo: '查看仓库',
  homepage: '官网',
  expand: '展开导入面板',
  collapse: '收起导入面板',
  formTitle: '提交到工具智库',
  formLine: '上面保留短简介，下面放完整 README。导入后工具详情页会优先展示真实 README。',
  importReadme: '一键导入 README',
  iconBox: '工具图标',
  iconSet: '这张图会直接作为工具智库里的项目图标。',
  iconUnset: '不上传也能提交，系统会先用默认图标；你上传后会直接覆盖。',
  upload: '上传图标',
  uploading: '上传中...',
  clear: '清空',
  introduction: '项目简介',
  introductionPlaceholder: '这里放工具卡片里的短简介，建议 1 到 3 段，方便列表快速浏览。',
  introductionCount: ['当前简介 ', ' 字'],
  readme: 'README Markdown',
  readmePlaceholder: '点击上方按钮一键导入 README，或者手动粘贴完整 Markdown 内容。',
  readmeCount: ['当前 README ', ' 字'],
  noReadme: '还没有导入 README',
  preview: 'README 预览',
  previewHint: '图片和 Markdown 会按工具详情页方式渲染',
  emptyPreview:
    '## 暂无 README\n\n点击“一键导入 README”后，这里会直接预览 Markdown、图片和排版效果。',
  footNote: 'README 没导入时，工具详情页只显示基础简介，不再自动生成平台模板。',
  submit: '提交到工具智库',
  submitting: '提交中...',
} as const;

const T = REPOSITORY_CARD_TEXTS;

/** A link of the record, only when it is a web address. */
function webLink(value: string): string | undefined {
  return isHttpUrl(value) ? value.trim() : undefined;
}

function OutsideLink({ href, label }: { href: string; label: string }) {
  return (
    <a
      className="tool-button tool-button--small"
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      referrerPolicy="no-referrer"
    >
      <ExternalLink size={14} aria-hidden="true" />
      {label}
    </a>
  );
}

/** A text area with its label, and below it how much it holds. */
function CountedArea(props: {
  label: string;
  rows: number;
  code?: boolean;
  value: string;
  placeholder: string;
  count: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="tool-field">
      <label className="tool-field">
        <span className="tool-field__label">{props.label}</span>
        <textarea
          className={`tool-input tool-input--area${props.code ? ' tool-input--code' : ''}`}
          rows={props.rows}
          value={props.value}
          placeholder={props.placeholder}
          onChange={(event) => props.onChange(event.target.value)}
        />
      </label>
      <span className="repo-form__count">{props.count}</span>
    </div>
  );
}

export interface RepositoryImportCardProps {
  repo: GitHubRepository;
  open: boolean;
  drafts: RepositoryDrafts;
  busy: BusyMarks;
  onToggle: (repo: GitHubRepository) => void;
  onIntroduction: (repo: GitHubRepository, text: string) => void;
  onReadme: (repo: GitHubRepository, text: string) => void;
  onPickIcon: (repo: GitHubRepository) => void;
  onClearIcon: (fullName: string) => void;
  onImportReadme: (repo: GitHubRepository) => void;
  onImport: (repo: GitHubRepository) => void;
}

export function RepositoryImportCard(props: RepositoryImportCardProps) {
  const { repo, open } = props;
  const repoLink = webLink(repo.url);
  const homepage = webLink(repo.homepage);
  const formId = `repo-import-${repo.id}`;
  return (
    <li className="repo-card surface-card" aria-label={repo.name}>
      <div className="repo-card__facts">
        <div className="repo-card__head">
          <h4 className="repo-card__name">{repo.name}</h4>
          <span className="tool-pill">{repo.language || T.noLanguage}</span>
          <span className="tool-stat">★ {repo.stargazersCount}</span>
          <span className="tool-stat">Fork {repo.forksCount}</span>
        </div>
        <p className="repo-card__description">{repo.description || T.noDescription}</p>
        <p className="repo-card__meta">
          <span>
            {T.branch}
            {repo.defaultBranch || 'main'}
          </span>
          <span>
            {T.watchers}
            {repo.watchersCount}
          </span>
          <span>
            {T.issues}
            {repo.openIssuesCount}
          </span>
        </p>
        <div className="repo-card__links">
          {repoLink ? <OutsideLink href={repoLink} label={T.viewRepo} /> : null}
          {homepage ? <OutsideLink href={homepage} label={T.homepage} /> : null}
          <button
            type="button"
            className="tool-button tool-button--small"
            aria-expanded={open}
            aria-controls={open ? formId : undefined}
            onClick={() => props.onToggle(repo)}
          >
            {open ? T.collapse : T.expand}
          </button>
        </div>
      </div>
      {open ? <ImportForm {...props} formId={formId} /> : null}
    </li>
  );
}

function ImportForm({
  repo,
  drafts,
  busy,
  formId,
  ...on
}: RepositoryImportCardProps & { formId: string }) {
  const introduction = introductionOf(drafts, repo);
  const readme = readmeOf(drafts, repo);
  const icon = iconOf(drafts, repo);
  const iconLink = webLink(icon);
  const readmeBusy = isBusy(busy, 'readme', repo.fullName);
  const iconBusy = isBusy(busy, 'icon', repo.fullName);
  const importing = isBusy(busy, 'import', repo.fullName);
  const readmeLength = trimmedLength(readme);
  return (
    <section id={formId} className="repo-form" aria-label={`${T.formTitle} ${repo.name}`}>
      <div className="repo-form__head">
        <div>
          <h5 className="repo-form__title">{T.formTitle}</h5>
          <p className="repo-form__line">{T.formLine}</p>
        </div>
        <button
          type="button"
          className="tool-button tool-button--small"
          disabled={readmeBusy}
          onClick={() => on.onImportReadme(repo)}
        >
          <FileText size={14} aria-hidden="true" className={readmeBusy ? 'tool-spin' : undefined} />
          {T.importReadme}
        </button>
      </div>

      <div className="repo-form__icon">
        <span className="repo-form__icon-preview">
          {iconLink ? (
            <img src={iconLink} alt={`${repo.name} icon`} />
          ) : (
            <FolderGit2 size={28} aria-hidden="true" />
          )}
        </span>
        <div className="repo-form__icon-text">
          <span className="tool-field__label">{T.iconBox}</span>
          <p className="repo-form__hint">{icon ? T.iconSet : T.iconUnset}</p>
          <div className="repo-form__icon-actions">
            <button
              type="button"
              className="tool-button tool-button--small"
              disabled={iconBusy}
              onClick={() => on.onPickIcon(repo)}
            >
              <Upload size={14} aria-hidden="true" />
              {iconBusy ? T.uploading : T.upload}
            </button>
            {icon ? (
              <button
                type="button"
                className="tool-button tool-button--small"
                onClick={() => on.onClearIcon(repo.fullName)}
              >
                {T.clear}
              </button>
            ) : null}
          </div>
        </div>
      </div>

      <CountedArea
        label={T.introduction}
        rows={6}
        value={introduction}
        placeholder={T.introductionPlaceholder}
        count={`${T.introductionCount[0]}${trimmedLength(introduction)}${T.introductionCount[1]}`}
        onChange={(text) => on.onIntroduction(repo, text)}
      />

      <div className="repo-form__readme">
        <CountedArea
          label={T.readme}
          rows={20}
          code
          value={readme}
          placeholder={T.readmePlaceholder}
          count={
            readmeLength > 0 ? `${T.readmeCount[0]}${readmeLength}${T.readmeCount[1]}` : T.noReadme
          }
          onChange={(text) => on.onReadme(repo, text)}
        />
        <section className="repo-form__preview" aria-label={T.preview}>
          <span className="tool-field__label">{T.preview}</span>
          <span className="repo-form__hint">{T.previewHint}</span>
          <MarkdownRenderer
            className="repo-form__markdown"
            content={readmeLength > 0 ? readme : T.emptyPreview}
          />
        </section>
      </div>

      <div className="repo-form__foot">
        <p className="repo-form__hint">{T.footNote}</p>
        <button
          type="button"
          className="tool-button tool-button--accent"
          disabled={importing}
          onClick={() => on.onImport(repo)}
        >
          {importing ? (
            <Loader2 size={16} className="tool-spin" aria-hidden="true" />
          ) : (
            <Send size={16} aria-hidden="true" />
          )}
          {importing ? T.submitting : T.submit}
        </button>
      </div>
    </section>
  );
}
