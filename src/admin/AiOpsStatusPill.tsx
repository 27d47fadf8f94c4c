/** A request's status as a coloured pill: the workbench's full labels, or the dashboard's short ones. */
import { aiOpsStatusInfo } from './aiOpsRecords';
import './aiOpsPill.css';

export function AiOpsStatusPill({ status, short = false }: { status: string; short?: boolean }) {
  const info = aiOpsStatusInfo(status);
  return (
    <span className={`ai-ops-pill ai-ops-pill--${info.tone}`}>
      {short ? info.shortLabel : info.label}
    </span>
  );
}
