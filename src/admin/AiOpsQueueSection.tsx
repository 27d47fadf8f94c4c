/**
 * The workbench's right column: the selected request with its status buttons, and the queue in
 * three tabs (executing, queued, the feedback backlog). A failed load says so above the tabs.
 */
import { TriangleAlert } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { LoadErrorLine } from './AiOpsParts';
import { AiOpsStatusPill } from './AiOpsStatusPill';
import {
  executingRequests,
  formatAiOpsTime,
  promoteBusyKey,
  type QueueTab,
  queuedRequests,
  queuePosition,
  runtimeView,
  statusActions,
  updateBusyKey,
} from './aiOpsModel';
import type { AiOpsRequest } from './aiOpsRecords';
import type { AiOpsWorkbenchState } from './useAiOpsWorkbench';

/**
 * The order here is both the order on screen and the order the arrow keys follow. The keys are
 * also what selection.tab holds, so each must stay a QueueTab.
 */
const TABS: readonly { key: QueueTab; label: string }[] = [
  { key: 'executing', label: '正在执行的任务' },
  { key: 'queued', label: '已入队的任务' },
  { key: 'feedback', label: '待加入队列的反馈' },
];

/**
 * Shared by the tab buttons, the panel's aria-labelledby and the focus call in onTabKey; building
 * the id in one place keeps the three in step.
 */
const tabId = (tab: QueueTab) => `ai-ops-tab-${tab}`;

interface QueueSectionProps {
  bench: AiOpsWorkbenchState;
  /**
   * Passed straight to statusActions, which decides from it and the request which status buttons
   * are offered.
   */
  isSuperAdmin: boolean;
}

/**
 * Splits the one list of requests into the executing and queued tabs, while the backlog comes from
 * a separate load with its own error and loaded flags. The chosen tab and the shown request live
 * in the bench, so a click here also changes what the workbench's other sections display.
 */
export function AiOpsQueueSection({ bench, isSuperAdmin }: QueueSectionProps) {
  const { requests, backlog, selection } = bench;
  const executing = executingRequests(requests.items);
  const queued = queuedRequests(requests.items);
  // Typed as a record over QueueTab, so adding a tab without a count fails to compile. The counts
  // are taken for all three tabs, not just the open one, as each button shows its own.
  const counts: Record<QueueTab, number> = {
    executing: executing.length,
    queued: queued.length,
    feedback: backlog.items.length,
  };

  // Arrow keys move the choice and the focus together, as a tab list is expected to behave. Other
  // keys fall through untouched, so Tab, Enter and Space keep their normal effect.
  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    // Reached just for the two arrow keys, so that they do not also scroll the page sideways.
    event.preventDefault();
    const index = TABS.findIndex((tab) => tab.key === selection.tab);
    // Adding the length before the remainder keeps the index from going negative. Left from the
    // first tab gives (0 - 1 + 3) % 3 = 2, the last one; right from the last gives (2 + 1 + 3) % 3
    // = 0, the first.
    const next = TABS[(index + step + TABS.length) % TABS.length].key;
    bench.chooseTab(next);
    // The target button is already in the document, since the tabs are drawn whichever is chosen.
    // Its tabIndex may still be -1 at this moment, which keeps it out of the Tab order but does
    // not prevent focus from a script.
    document.getElementById(tabId(next))?.focus();
  };

  // The three tabs share a single panel element, whose label follows the chosen tab. The text for
  // an empty list depends on the load: after a success it says that the tab has no tasks, after a
  // failed first load that the queue could not be loaded, and before either that loading is under
  // way. Testing loaded first means a failed refresh still gets the ordinary empty text, with the
  // error line above the tabs.
  return (
    <section className="ai-ops-queue surface-card" aria-labelledby="ai-ops-queue-title">
      <div>
        <p className="ai-ops-kicker">Queue</p>
        <h3 id="ai-ops-queue-title" className="admin-section-title">
          任务执行队列
        </h3>
        <p className="admin-section-note">
          管理员先把任务放进队列，再由当前终端顺序执行。审批、重试和发布也只留在这里。
        </p>
      </div>

      <SelectedRequest bench={bench} isSuperAdmin={isSuperAdmin} />

      <LoadErrorLine error={requests.error} loaded={requests.loaded} list="队列" items="任务" />

      <div className="ai-ops-tabs" role="tablist" aria-label="AI 任务队列分类">
        {TABS.map((tab) => {
          // Just the chosen tab can be reached with the Tab key; the others get -1 and are reached
          // with the arrows. Both attributes derive from this one value so they cannot disagree.
          const chosen = selection.tab === tab.key;
          return (
            <button
              key={tab.key}
              id={tabId(tab.key)}
              type="button"
              role="tab"
              aria-selected={chosen}
              aria-controls="ai-ops-tab-panel"
              tabIndex={chosen ? 0 : -1}
              className="ai-ops-tab"
              onClick={() => bench.chooseTab(tab.key)}
              onKeyDown={onTabKey}
            >
              {tab.label}
              <span className="ai-ops-tab__count">{counts[tab.key]}</span>
            </button>
          );
        })}
      </div>

      <div
        id="ai-ops-tab-panel"
        role="tabpanel"
        aria-labelledby={tabId(selection.tab)}
        className="ai-ops-tab-panel"
      >
        {selection.tab === 'feedback' ? (
          <BacklogPanel bench={bench} />
        ) : (
          <RequestList
            bench={bench}
            heading={selection.tab === 'executing' ? '正在执行的任务' : '已入队的任务'}
            list={selection.tab === 'executing' ? executing : queued}
            empty={
              requests.loaded
                ? selection.tab === 'executing'
                  ? '当前没有正在执行的任务。'
                  : '还没有已入队任务，先在左边新建一条。'
                : requests.error
                  ? '队列还没有加载成功，稍后会自动重试。'
                  : '正在加载任务队列…'
            }
          />
        )}
      </div>
    </section>
  );
}

/**
 * Shows the bench's request whichever tab is open, so switching tabs does not by itself remove it
 * from view.
 */
function SelectedRequest({ bench, isSuperAdmin }: QueueSectionProps) {
  const request = bench.shown;
  if (!request) {
    return (
      <p className="ai-ops-selected ai-ops-selected--empty">
        先从右侧队列里选一个任务，终端和下方预览会同步切换。
      </p>
    );
  }
  const runtime = runtimeView(request);
  // The action buttons are keyed by their target status, so statusActions must not return two
  // actions with the same status. The busy key combines status and request id: while one change is
  // running, that button alone is disabled, and the same action on another request stays
  // available.
  return (
    <section className="ai-ops-selected" aria-label="当前任务">
      <div className="ai-ops-row">
        <AiOpsStatusPill status={request.status} />
        <span className="ai-ops-chip">
          {request.sourceType === 'feedback' ? '反馈任务' : '手动任务'}
        </span>
      </div>
      <p className="ai-ops-selected__title">{request.title}</p>
      <p className="ai-ops-selected__progress">{runtime.progress}</p>
      <div className="ai-ops-command">
        <span className="ai-ops-command__label">当前命令</span>
        <code className="ai-ops-mono">{runtime.command}</code>
      </div>
      {request.lastError ? (
        <p className="admin-error-line">
          <TriangleAlert size={16} aria-hidden="true" />
          {request.lastError}
        </p>
      ) : null}
      <div className="ai-ops-row">
        {statusActions(request, isSuperAdmin).map((action) => (
          <button
            key={action.status}
            type="button"
            className={action.tone === 'danger' ? 'admin-reject-button' : 'admin-primary-button'}
            disabled={bench.isBusy(updateBusyKey(action.status, request.id))}
            onClick={() => void bench.updateAiRequestStatus(request, action)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </section>
  );
}

interface RequestListProps {
  bench: AiOpsWorkbenchState;
  heading: string;
  list: AiOpsRequest[];
  /**
   * Chosen by the caller, because an empty list can also mean that the queue has not loaded yet,
   * which this component cannot tell.
   */
  empty: string;
}

/**
 * Serves both the executing and the queued tab. The position on a card comes from its index in the
 * list passed in, so numbering starts afresh in each tab and the order is the caller's.
 */
function RequestList({ bench, heading, list, empty }: RequestListProps) {
  // An ordered list, since position matters here. The index stands in as key for a request with an
  // empty id, and the highlighted card is the one whose id equals that of the shown request.
  return (
    <>
      <div className="ai-ops-list-head">
        <h4 className="ai-ops-list-head__title">{heading}</h4>
        <span className="admin-box__count">{list.length} 条</span>
      </div>
      {list.length === 0 ? (
        <p className="admin-empty">{empty}</p>
      ) : (
        <ol className="ai-ops-cards">
          {list.map((request, index) => (
            <li key={request.id || index}>
              <button
                type="button"
                className="ai-ops-card"
                aria-current={request.id === bench.shown?.id ? 'true' : undefined}
                onClick={() => bench.select(request)}
              >
                <span className="ai-ops-card__top">
                  <span className="ai-ops-card__position ai-ops-mono">{queuePosition(index)}</span>
                  <AiOpsStatusPill status={request.status} />
                </span>
                <span className="ai-ops-card__title">{request.title}</span>
                <span className="ai-ops-card__foot">
                  <span>{formatAiOpsTime(request.updatedAt)}</span>
                  <span className="ai-ops-mono">{request.changedFiles.length} files</span>
                </span>
              </button>
            </li>
          ))}
        </ol>
      )}
    </>
  );
}

/**
 * Feedback items are not requests yet: a card cannot be selected, and its two buttons turn the
 * item into one, either as queued or as pending_plan.
 */
function BacklogPanel({ bench }: { bench: AiOpsWorkbenchState }) {
  const { backlog } = bench;
  // The backlog reports its own failed load here, apart from the queue's error above the tabs.
  // With no items, the text separates a finished load that found nothing from one that has not
  // succeeded. The two promote buttons use different busy keys, so pressing one does not disable
  // the other.
  return (
    <>
      <div className="ai-ops-list-head">
        <h4 className="ai-ops-list-head__title">待加入队列的反馈</h4>
        <span className="admin-box__count">{backlog.items.length} 条</span>
      </div>
      <LoadErrorLine error={backlog.error} loaded={backlog.loaded} list="反馈" items="反馈" />
      {backlog.items.length === 0 ? (
        <p className="admin-empty">
          {backlog.loaded ? '当前没有待处理反馈。' : '反馈还没有加载。'}
        </p>
      ) : (
        <ul className="ai-ops-cards">
          {backlog.items.map((item, index) => (
            <li key={item.id || index} className="ai-ops-backlog">
              <span className="ai-ops-row">
                <span className="ai-ops-chip">{item.pageSection || '未分类'}</span>
                {item.feedbackMode === 'element' ? (
                  <span className="ai-ops-chip">元素定位</span>
                ) : null}
              </span>
              <span className="ai-ops-backlog__content">{item.content}</span>
              {item.selector ? <code className="ai-ops-mono">{item.selector}</code> : null}
              <span className="ai-ops-row">
                <button
                  type="button"
                  className="admin-primary-button"
                  disabled={bench.isBusy(promoteBusyKey('queued', item.id))}
                  onClick={() => void bench.promoteBacklogItem(item, 'queued')}
                >
                  直接执行
                </button>
                <button
                  type="button"
                  className="admin-ghost-button"
                  disabled={bench.isBusy(promoteBusyKey('pending_plan', item.id))}
                  onClick={() => void bench.promoteBacklogItem(item, 'pending_plan')}
                >
                  先出方案
                </button>
              </span>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
