/**
 * The dashboard's box of recent AI operations requests (super administrators): each card opens
 * the workbench on its request; the box's button opens it without one.
 */
import { Bot } from 'lucide-react';
import { AiOpsStatusPill } from './AiOpsStatusPill';
import { type AiOpsRequest, formatShortDateTime } from './aiOpsRecords';
import { recentTaskSummary } from './overviewModel';
import './aiOpsRecent.css';

interface RecentTasksProps {
  tasks: readonly AiOpsRequest[];
  /**
   * The id is optional because two callers share this callback: a card passes its task's id, the
   * button in the head passes nothing.
   */
  onOpen: (requestId?: string) => void;
}

/**
 * Shows the tasks in the order and number given, with no sorting or limit of its own. The head
 * button wraps its call as onOpen() so that the click event is not handed over as a request id.
 */
export function AiOpsRecentTasks({ tasks, onOpen }: RecentTasksProps) {
  return (
    <section className="admin-box surface-card" aria-labelledby="admin-ai-tasks-title">
      <div className="admin-box__head">
        <div>
          <h4 id="admin-ai-tasks-title" className="admin-box__title">
            最近 AI 开发任务
          </h4>
          <p className="admin-box__note">
            从总览直接挑最近任务，跳到 AI 开发台继续看终端、队列和页面预览。
          </p>
        </div>
        <button type="button" className="admin-primary-button" onClick={() => onOpen()}>
          <Bot size={16} aria-hidden="true" />
          打开 AI 开发台
        </button>
      </div>
      {tasks.length === 0 ? (
        <p className="admin-empty">现在还没有最近任务，去 AI 开发台里新建一条即可。</p>
      ) : (
        <ul className="ai-recent-cards">
          {tasks.map((task, index) => (
            <li key={task.id || index}>
              <RecentAiTaskCard task={task} onOpen={onOpen} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Requires an id in its callback, unlike the box, so a card cannot open the workbench without
 * naming its task.
 */
function RecentAiTaskCard({ task, onOpen }: { task: AiOpsRequest; onOpen: (id: string) => void }) {
  // The whole card is one button, which is why its contents are spans: block elements such as
  // paragraphs are not valid inside a button. The aria-label replaces those contents as the
  // accessible name, so assistive technology announces the action and the title instead of the
  // full card text.
  return (
    <button
      type="button"
      className="ai-recent-card"
      aria-label={`进入 AI 开发台处理 ${task.title}`}
      onClick={() => onOpen(task.id)}
    >
      <span className="ai-recent-card__top">
        <AiOpsStatusPill status={task.status} short />
        <span className="ai-recent-card__source">
          {task.sourceType === 'feedback' ? '反馈' : '手动'}
        </span>
      </span>
      <span className="ai-recent-card__title">{task.title}</span>
      <span className="ai-recent-card__summary">{recentTaskSummary(task)}</span>
      <span className="ai-recent-card__foot">
        {task.pageSection || '未标记页面'} • {task.changedFiles.length} 个文件 •{' '}
        {formatShortDateTime(task.updatedAt)}
      </span>
    </button>
  );
}
