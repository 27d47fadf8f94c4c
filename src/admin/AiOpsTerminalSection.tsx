/** The workbench's left column: the request form, the counters and the selected run's terminal. */
import { RefreshCw } from 'lucide-react';
import { PageLinkRow } from './AiOpsParts';
import { AiOpsStatusPill } from './AiOpsStatusPill';
import type { AiOpsStartStatus } from './aiOpsApi';
import { buildAiOpsTerminalText, createBusyKey, queueCounts, runtimeView } from './aiOpsModel';
import type { AiOpsWorkbenchState } from './useAiOpsWorkbench';

/**
 * The section keeps no state of its own. What it shows and changes lives in the workbench state,
 * so a request created here also reaches the queue column, which is given the same `bench`.
 */
interface TerminalSectionProps {
  bench: AiOpsWorkbenchState;
  /**
   * Null when no request is shown or its page path gives no usable address. The parent works it
   * out once and hands the same value to the preview section, so the link here and the preview
   * below cannot disagree.
   */
  previewAddress: string | null;
}

/**
 * With nothing selected, `shown` is null: the status pill, branch, commit and link chips drop out,
 * while the counters, the phase chip, the progress line and the terminal text are still drawn. The
 * link row needs both a request and an address.
 */
export function AiOpsTerminalSection({ bench, previewAddress }: TerminalSectionProps) {
  // `setForm` receives the whole form, so both field handlers spread `form` first. Without the
  // spread, typing a title would drop the prompt already entered.
  const { shown, form, setForm } = bench;
  // Counted over the whole loaded queue, so the three counters do not depend on which request is
  // selected.
  const counts = queueCounts(bench.requests.items);
  // Called for a null request too, because the phase and progress it returns are rendered without
  // a check.
  const runtime = runtimeView(shown);
  // Both buttons send the same form and differ only in the starting status: `queued` asks for
  // execution at once, `pending_plan` for a plan first. Each button is disabled by the busy key of
  // its own status. The promise is dropped because a click handler has nothing to wait for.
  const create = (status: AiOpsStartStatus) => void bench.createManualAiRequest(status);
  return (
    <section className="ai-ops-terminal surface-card" aria-labelledby="ai-ops-terminal-title">
      <div className="ai-ops-head">
        <div>
          <p className="ai-ops-kicker">AI 运维终端</p>
          <h3 id="ai-ops-terminal-title" className="admin-section-title">
            云端执行终端
          </h3>
          <p className="admin-section-note">
            左边只保留真实运行终端，右边只保留队列和批准动作，下方直接看真实页面预览。
          </p>
        </div>
        <button
          type="button"
          className="admin-icon-button"
          aria-label="刷新 AI 开发台"
          onClick={bench.refresh}
        >
          <RefreshCw size={16} aria-hidden="true" className={bench.loading ? 'admin-spin' : ''} />
        </button>
      </div>

      <div className="ai-ops-form">
        <input
          className="console-input"
          aria-label="任务标题"
          placeholder="任务标题（可选）"
          value={form.title}
          onChange={(event) => setForm({ ...form, title: event.target.value })}
        />
        <textarea
          className="console-input"
          aria-label="任务需求"
          rows={4}
          placeholder="直接描述想怎么改。默认会立刻排队执行；只有点“先出方案”才会先规划。"
          value={form.prompt}
          onChange={(event) => setForm({ ...form, prompt: event.target.value })}
        />
        <div className="ai-ops-row">
          <button
            type="button"
            className="admin-primary-button"
            disabled={bench.isBusy(createBusyKey('queued'))}
            onClick={() => create('queued')}
          >
            直接交给 AI 开改
          </button>
          <button
            type="button"
            className="admin-ghost-button"
            disabled={bench.isBusy(createBusyKey('pending_plan'))}
            onClick={() => create('pending_plan')}
          >
            先出方案
          </button>
        </div>
      </div>

      <ul className="ai-ops-chips" aria-label="任务概况">
        <li className="ai-ops-chip">执行中 {counts.executing}</li>
        <li className="ai-ops-chip">待执行 {counts.queued}</li>
        <li className="ai-ops-chip">待发布 {counts.release}</li>
        {shown ? (
          <li>
            <AiOpsStatusPill status={shown.status} />
          </li>
        ) : null}
        <li className="ai-ops-chip ai-ops-chip--phase">{runtime.phase}</li>
        {shown?.runtimeBranch ? (
          <li className="ai-ops-chip ai-ops-mono">{shown.runtimeBranch}</li>
        ) : null}
        {shown?.runtimeHeadSha ? (
          <li className="ai-ops-chip ai-ops-mono">{shown.runtimeHeadSha}</li>
        ) : null}
      </ul>

      <div className="ai-ops-run-head">
        <div className="ai-ops-run-head__text">
          <p className="ai-ops-kicker">Runtime</p>
          <p className="ai-ops-run-head__title">{shown ? shown.title : '等待选择任务'}</p>
          <p className="ai-ops-run-head__progress">{runtime.progress}</p>
        </div>
        {shown && previewAddress ? (
          <PageLinkRow
            bench={bench}
            request={shown}
            address={previewAddress}
            openLabel="打开源页面"
          />
        ) : null}
      </div>

      <section aria-label="终端输出">
        <pre className="ai-ops-screen">{buildAiOpsTerminalText(shown)}</pre>
      </section>
    </section>
  );
}
