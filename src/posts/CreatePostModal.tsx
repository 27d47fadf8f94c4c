/**
 * The post composer: a large dialog with the editor, a live preview and the tools and settings
 * column. It writes a new post (from a stored draft or a preset) or edits an own post, and hands
 * the finished record to the App's publish handler.
 */
import { PenSquare, Sparkles, X } from 'lucide-react';
import { useMemo } from 'react';
import { Dialog } from '../foundation/Dialog';
import type { Theme } from '../foundation/enums';
import { codePointLength } from '../foundation/records';
import type { Translations } from '../foundation/translations';
import { ComposerMetaFields } from './ComposerMetaFields';
import { ComposerPanelRow } from './ComposerPanelRow';
import { ComposerPreview } from './ComposerPreview';
import { ComposerSettings } from './ComposerSettings';
import { ComposerToolbar } from './ComposerToolbar';
import { composerHeading, composerLanguage } from './composerTexts';
import { buildToolCatalog } from './composerTools';
import type { ComposerInitialData, ComposerPost, ComposerTab } from './composerTypes';
import type { Post } from './postTypes';
import { useComposer } from './useComposer';
import './composer.css';

export interface CreatePostModalProps {
  /**
   * Opening and closing go through this prop while the component stays mounted, which lets the
   * composer store a pending draft when it turns false.
   */
  isOpen: boolean;
  /**
   * Called by the header button, handed to `Dialog`, and passed to `useComposer`, which closes the
   * dialog after a successful publish.
   */
  onClose: () => void;
  /** The App's publish handler; false means not published (the App has said why). */
  onPublish: (post: ComposerPost) => Promise<boolean>;
  /**
   * Used here only as the source of the tool catalog.
   */
  posts: Post[];
  /**
   * Values a new post starts with. Omitting it and passing null mean the same, as the parameter
   * defaults to null.
   */
  initialData?: ComposerInitialData | null;
  /**
   * May turn null while a save is still running; the open dialog keeps the heading and fields of
   * the edit it started with.
   */
  editingPost?: Post | null;
  t: Translations;
  theme?: Theme;
}

/**
 * The ids are written to `form.mobileTab`, which the dialog section exposes as `data-tab`. All
 * three columns stay mounted whichever tab is chosen, so hiding the others is left to the styles,
 * and switching tabs does not remount the text field.
 */
const TABS: readonly { id: ComposerTab; label: string }[] = [
  { id: 'edit', label: '编辑' },
  { id: 'preview', label: '预览' },
  { id: 'tools', label: '工具' },
];

export default function CreatePostModal({
  isOpen,
  onClose,
  onPublish,
  posts,
  initialData = null,
  editingPost = null,
  t,
}: CreatePostModalProps) {
  // Must run while the dialog is closed too, because it has to see `isOpen` turn false to store a
  // pending draft. It owns the form, the submitting flag and the refs; the parts below receive
  // either `form` with `update` or the whole `composer`.
  const composer = useComposer({ isOpen, initialData, editingPost, onClose, onPublish });
  // Depends on the identity of the `posts` array, so typing, which renders this component again,
  // does not rebuild the catalog as long as the caller passes the same array.
  const catalog = useMemo(() => buildToolCatalog(posts), [posts]);
  // Has to stay below the hooks: returning earlier would change the number of hooks between a
  // closed and an open render, which React does not allow.
  if (!isOpen) return null;

  const { form, update } = composer;
  const language = composerLanguage(t);

  // While submitting, `Dialog` is told that it is not dismissible, and a status block is added
  // after the columns instead of replacing them. The fields therefore stay mounted, and after a
  // failed publish the text is still there for a retry.
  return (
    <Dialog
      className="composer-layer"
      backdropClassName="composer-backdrop"
      aria-labelledby="composer-heading"
      aria-busy={composer.submitting}
      dismissible={!composer.submitting}
      onClose={onClose}
    >
      <section className="composer-dialog" data-tab={form.mobileTab}>
        <header className="composer-header">
          <span className="composer-header-icon" aria-hidden="true">
            <PenSquare size={18} />
          </span>
          <h2 id="composer-heading">{composerHeading(composer.mode, t)}</h2>
          <button
            type="button"
            className="composer-icon-button composer-close"
            aria-label="关闭"
            title="关闭"
            onClick={onClose}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </header>

        <fieldset className="composer-tabs" aria-label="切换栏目">
          {TABS.map((tab) => (
            <button
              key={tab.id}
              type="button"
              aria-pressed={form.mobileTab === tab.id}
              onClick={() => update((f) => ({ ...f, mobileTab: tab.id }))}
            >
              {tab.label}
            </button>
          ))}
        </fieldset>

        <div className="composer-columns">
          <div className="composer-column composer-editor" ref={composer.editorScrollRef}>
            <ComposerMetaFields form={form} update={update} language={language} />
            <ComposerPanelRow composer={composer} />
            <ComposerToolbar onAction={composer.runMarkdown} />
            <div className="composer-content">
              <div className="composer-content-label">
                <label htmlFor="composer-content">内容</label>
                <span className="composer-required" aria-hidden="true">
                  *
                </span>
                <span className="composer-counter">{codePointLength(form.content)}</span>
              </div>
              <textarea
                id="composer-content"
                ref={composer.contentRef}
                className="composer-content-field"
                placeholder={t.publish.contentPlaceholder}
                value={form.content}
                onChange={(event) => {
                  // Taken from the event first; the updater then replaces `content` alone on the
                  // latest form, so changes to other fields queued before it are kept.
                  const content = event.target.value;
                  update((f) => ({ ...f, content }));
                }}
              />
            </div>
          </div>
          <div className="composer-column composer-preview">
            <ComposerPreview form={form} language={language} />
          </div>
          <div className="composer-column composer-settings">
            <ComposerSettings composer={composer} catalog={catalog} t={t} />
          </div>
        </div>

        {composer.submitting ? (
          <div className="composer-publishing" role="status">
            <div className="composer-publishing-spinner">
              <Sparkles size={28} aria-hidden="true" />
            </div>
            <h3>{`${t.feed.tldr} 生成中...`}</h3>
            <p>Quorlane AI 正在深度解析您的灵感配方</p>
          </div>
        ) : null}
      </section>
    </Dialog>
  );
}
