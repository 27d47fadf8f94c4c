/**
 * The detail of one catalogue entry over the library: its read-me, the posts that use it, its
 * counts, a representative case and a prompt. It holds no state: the screen opens and closes it
 * and owns the read-me flag.
 */
import { Dialog } from '../foundation/Dialog';
import type { ToolsTexts } from '../foundation/translations';
import type { Post } from '../posts/postTypes';
import { ToolDetailMain } from './ToolDetailMain';
import { ToolDetailSide } from './ToolDetailSide';
import { DETAIL_CASE_LIMIT } from './toolInsight';
import { TOOL_DETAIL_COPY } from './toolLibraryCopy';
import { getToolSubmitter } from './toolOwnership';
import { cutReadme } from './toolTexts';
import type { ToolCatalogEntry, ToolInsight } from './toolTypes';
import { usePageScrollLock } from './usePageScrollLock';
import '../foundation/themes/controls.css';
import './toolDetail.css';

export interface ToolDetailDialogProps {
  t: ToolsTexts;
  entry: ToolCatalogEntry;
  insight: ToolInsight<Post>;
  readmeExpanded: boolean;
  /** Opens the own-tool editor for the entry; given only when the viewer owns the tool. */
  onEdit?: () => void;
  onClose: () => void;
  onToggleReadme: () => void;
  onViewInspiration: (toolName: string) => void;
  onPostClick: (post: Post) => void;
}

export function ToolDetailDialog(props: ToolDetailDialogProps) {
  const { t, entry, insight, onClose } = props;
  usePageScrollLock();

  const related = insight.relatedPosts;
  const viewAll = () => props.onViewInspiration(entry.name);
  return (
    <Dialog
      className="tool-detail-layer"
      aria-label={`${entry.name}${TOOL_DETAIL_COPY.titleSuffix}`}
      onClose={onClose}
    >
      <button
        type="button"
        className="tool-detail-layer__backdrop"
        aria-label={TOOL_DETAIL_COPY.closeBackdrop}
        onClick={onClose}
      />
      <div className="tool-detail">
        <ToolDetailMain
          t={t}
          entry={entry}
          readme={insight.readme}
          cutReadme={cutReadme(insight.readme)}
          readmeExpanded={props.readmeExpanded}
          cases={related.slice(0, DETAIL_CASE_LIMIT)}
          relatedCount={related.length}
          moreCases={Math.max(0, related.length - DETAIL_CASE_LIMIT)}
          submitter={getToolSubmitter(entry)}
          onEdit={props.onEdit}
          onClose={onClose}
          onToggleReadme={props.onToggleReadme}
          onViewAll={viewAll}
          onPostClick={props.onPostClick}
        />
        <ToolDetailSide t={t} entry={entry} insight={insight} onViewAll={viewAll} />
      </div>
    </Dialog>
  );
}
