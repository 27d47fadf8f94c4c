/*
 * Draws five count tiles for whoever opens the panel and, below them, either a button per system
 * operation or a notice that the account may only look. It keeps no state of its own: the counts,
 * the latest result and the running flags arrive as props, and a click only hands the chosen
 * operation back through onRun. The result box depends on the result alone, not on isSuperAdmin.
 */
import { Wrench } from 'lucide-react';
import { countText, type OverviewStats } from './overviewModel';
import {
  resultText,
  SYSTEM_OPERATIONS,
  type SystemOperation,
  type SystemOperationResult,
} from './systemOperations';

/** The system panel's count tiles: the overview's counts under the panel's own captions. */
const COUNT_TILES: readonly { caption: string; field: keyof OverviewStats }[] = [
  { caption: '活动总数', field: 'eventCount' },
  { caption: '待审作品', field: 'pendingEventSubmissionCount' },
  { caption: '待审工具投稿', field: 'pendingToolSubmissionCount' },
  { caption: '待处理反馈', field: 'pendingFeedbackSubmissionCount' },
  { caption: '用户总数', field: 'totalUsers' },
];

interface SystemOpsPanelProps {
  /**
   * Null goes straight on to countText with each tile's field, so the tiles keep their place while
   * there are no counts.
   */
  stats: OverviewStats | null;
  isSuperAdmin: boolean;
  /**
   * Null leaves the result box out altogether.
   */
  result: SystemOperationResult | null;
  /**
   * Asked for each operation during every render, so it has to be a cheap read without side
   * effects.
   */
  isRunning: (operation: SystemOperation) => boolean;
  onRun: (operation: SystemOperation) => void;
}

export function SystemOpsPanel({
  stats,
  isSuperAdmin,
  result,
  isRunning,
  onRun,
}: SystemOpsPanelProps) {
  return (
    <div className="admin-system">
      <ul className="admin-count-tiles">
        {COUNT_TILES.map((tile) => (
          <li key={tile.field} className="admin-count-tile surface-card">
            <span className="admin-count-tile__caption">{tile.caption}</span>
            <span className="admin-count-tile__number">{countText(stats, tile.field)}</span>
          </li>
        ))}
      </ul>
      {isSuperAdmin ? (
        <div className="admin-operations">
          {SYSTEM_OPERATIONS.map((operation) => {
            // One reading sets both the disabled flag and the label, so the two agree within a
            // render. Only this operation's button is blocked; the others stay clickable.
            const running = isRunning(operation);
            return (
              <button
                key={operation.action}
                type="button"
                className="admin-operation surface-card"
                disabled={running}
                onClick={() => onRun(operation)}
              >
                <Wrench size={18} aria-hidden="true" className="admin-operation__icon" />
                <span className="admin-operation__title">{operation.title}</span>
                <span className="admin-operation__text">{operation.text}</span>
                <span className="admin-operation__status">
                  {running ? '执行中...' : '立即执行'}
                </span>
              </button>
            );
          })}
        </div>
      ) : (
        <p className="admin-notice">当前账号不是超级管理员，仅可查看概览数据。</p>
      )}
      {result ? (
        <section className="admin-box surface-card" aria-labelledby="admin-op-result-title">
          <h3 id="admin-op-result-title" className="admin-box__title">
            最近一次执行结果
          </h3>
          <pre className="admin-op-result">{resultText(result)}</pre>
        </section>
      ) : null}
    </div>
  );
}
