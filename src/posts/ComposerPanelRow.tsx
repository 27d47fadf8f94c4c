/*
 * Shows three toggle buttons and, below them, the panel named by the form's openPanel field.
 * Because a single field holds the choice, opening one panel closes another. The composer object
 * supplies the form, its updater and the upload functions, and this row hands each panel just the
 * parts it needs.
 */
import { ChartBar, Image, LayoutTemplate } from 'lucide-react';
import type { ReactNode } from 'react';
import { ComposerImagesPanel } from './ComposerImagesPanel';
import { ComposerPollPanel } from './ComposerPollPanel';
import { ComposerTemplatesPanel } from './ComposerTemplatesPanel';
import { MAX_POST_IMAGES } from './composerModel';
import { filledPollOptionCount } from './composerPoll';
import type { PostTemplate } from './composerTemplates';
import type { ComposerForm, ComposerPanel } from './composerTypes';
import type { Composer } from './useComposer';

interface ComposerPanelRowProps {
  composer: Composer;
}

function PanelButton({
  panel,
  openPanel,
  onToggle,
  children,
}: {
  panel: ComposerPanel;
  /**
   * Null means that no panel is open, so no button is marked as expanded.
   */
  openPanel: ComposerPanel | null;
  onToggle: (panel: ComposerPanel) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="composer-panel-button"
      aria-expanded={openPanel === panel}
      onClick={() => onToggle(panel)}
    >
      {children}
    </button>
  );
}

/** The images, templates and poll buttons; one panel at most is open below them. */
export function ComposerPanelRow({ composer }: ComposerPanelRowProps) {
  // The hidden file input that takes fileInputRef is rendered outside the panels, so it stays
  // mounted whichever panel is open. Its chosen files are copied into an array, which is empty if
  // the browser reports none.
  const { form, update, uploading, fileInputRef } = composer;
  // The comparison uses the form inside the updater, not the rendered one. With images open,
  // pressing poll gives poll, and pressing poll again gives null.
  const toggle = (panel: ComposerPanel) =>
    update((f: ComposerForm) => ({ ...f, openPanel: f.openPanel === panel ? null : panel }));
  const applyTemplate = (template: PostTemplate) => composer.insertTemplate(template);

  // Removing a picture filters by position, so with [a, b, a] removing index 2 leaves [a, b];
  // filtering by link would have dropped both copies of a.
  return (
    <div className="composer-panels">
      <div className="composer-panel-row">
        <PanelButton panel="images" openPanel={form.openPanel} onToggle={toggle}>
          <Image size={16} aria-hidden="true" />
          帖子图片
          <span className="composer-counter">{`${form.images.length}/${MAX_POST_IMAGES}`}</span>
        </PanelButton>
        <PanelButton panel="templates" openPanel={form.openPanel} onToggle={toggle}>
          <LayoutTemplate size={16} aria-hidden="true" />
          插入模板
        </PanelButton>
        <PanelButton panel="poll" openPanel={form.openPanel} onToggle={toggle}>
          <ChartBar size={16} aria-hidden="true" />
          投票设置
          <span className="composer-counter">{filledPollOptionCount(form.pollOptions)}</span>
        </PanelButton>
      </div>
      <input
        ref={fileInputRef}
        type="file"
        accept="image/*"
        multiple
        hidden
        aria-label="选择帖子图片"
        onChange={(event) => void composer.uploadPostImages(Array.from(event.target.files ?? []))}
      />
      {form.openPanel === 'images' ? (
        <ComposerImagesPanel
          images={form.images}
          uploading={uploading}
          onPick={composer.openImagePicker}
          onRemove={(index) =>
            update((f) => ({ ...f, images: f.images.filter((_, i) => i !== index) }))
          }
        />
      ) : null}
      {form.openPanel === 'templates' ? <ComposerTemplatesPanel onApply={applyTemplate} /> : null}
      {form.openPanel === 'poll' ? <ComposerPollPanel form={form} update={update} /> : null}
    </div>
  );
}
