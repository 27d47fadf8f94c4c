/** Small pieces the tool library's cards, rows and dialogs share. */
import { isSafeImageUrl } from '../foundation/avatar';
import { ToolIconToken } from '../foundation/ToolIconToken';
import { resolveToolIcon } from './toolCatalog';
import { TOOL_LIBRARY_COPY } from './toolLibraryCopy';
import type { ToolSubmitter } from './toolOwnership';
import type { ToolCatalogEntry } from './toolTypes';

/** The tool's icon in a rounded box of the given size class. */
export function ToolIconBox({
  entry,
  size = 'md',
}: {
  entry: Pick<ToolCatalogEntry, 'icon' | 'name' | 'category'>;
  size?: 'sm' | 'md' | 'lg';
}) {
  return (
    <span className={`tool-icon-box tool-icon-box--${size}`}>
      <ToolIconToken
        icon={resolveToolIcon(entry)}
        name={entry.name}
        textClassName="tool-icon-box__emoji"
      />
    </span>
  );
}

/** "提交者：" and the member's name, with the avatar when there is a usable one. */
export function SubmitterChip({ submitter }: { submitter: ToolSubmitter }) {
  return (
    <span className="tool-submitter">
      {isSafeImageUrl(submitter.avatar) ? (
        <img className="tool-submitter__avatar" src={submitter.avatar} alt="" loading="lazy" />
      ) : null}
      <span className="tool-submitter__name">
        {TOOL_LIBRARY_COPY.submitterPrefix}
        {submitter.name}
      </span>
    </span>
  );
}

/** The heart in front of a like count. */
export function HeartMark() {
  return (
    <span className="tool-heart" aria-hidden="true">
      ♥
    </span>
  );
}
