/** A panel column's heading with its "刷新" button, which reloads the panel's list. */
import { RefreshCw } from 'lucide-react';

export function RefreshHeading(props: { title: string; disabled: boolean; onRefresh: () => void }) {
  return (
    <header className="moderation-detail__head">
      <h3 className="moderation-title">{props.title}</h3>
      <button
        type="button"
        className="console-button console-button--round"
        disabled={props.disabled}
        onClick={props.onRefresh}
      >
        <RefreshCw size={15} aria-hidden="true" />
        刷新
      </button>
    </header>
  );
}
