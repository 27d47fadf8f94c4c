/** Small pieces the workbench's sections share. */
import { TriangleAlert } from 'lucide-react';
import type { AiOpsRequest } from './aiOpsRecords';
import type { AiOpsWorkbenchState } from './useAiOpsWorkbench';

interface PageLinkRowProps {
  bench: AiOpsWorkbenchState;
  request: AiOpsRequest;
  address: string;
  openLabel: string;
}

/** The request's page: opened in a new window, or its link copied. */
export function PageLinkRow({ bench, request, address, openLabel }: PageLinkRowProps) {
  return (
    <div className="ai-ops-row">
      <a className="admin-link" href={address} target="_blank" rel="noopener noreferrer">
        {openLabel}
      </a>
      <button
        type="button"
        className="admin-ghost-button"
        onClick={() => void bench.copyPageLink(request)}
      >
        复制链接
      </button>
    </div>
  );
}

interface LoadErrorLineProps {
  error: string;
  /** Whether an earlier load succeeded: its list is still shown below. */
  loaded: boolean;
  /** What failed to load ("队列"), and what the list below holds ("任务"). */
  list: string;
  items: string;
}

/** A failed load of a list: a refresh keeps the last list, a first load has none. */
export function LoadErrorLine({ error, loaded, list, items }: LoadErrorLineProps) {
  if (!error) return null;
  return (
    <p className="admin-error-line" role="alert">
      <TriangleAlert size={16} aria-hidden="true" />
      {loaded
        ? `刷新${list}失败：${error}。下面是上次加载的${items}。`
        : `${list}加载失败：${error}`}
    </p>
  );
}
