/**
 * The report review panel: a filter bar over the page of reports and the selected report's
 * detail, where a pending report is approved (rewarding its reporter) or rejected.
 */
import { CircleCheck, CircleX, FileSearch, Inbox, RefreshCw } from 'lucide-react';
import type { ReviewStatus } from '../foundation/enums';
import type { AdminApiCall } from './eventAdminApi';
import {
  formatReportTime,
  REPORT_STATUS_BUTTONS,
  REPORT_STATUS_LABELS,
  REPORT_TARGET_CHOICES,
  REPORT_TYPE_CHOICES,
  type Report,
  readReportTypeFilter,
  readTargetFilter,
  reportTargetLabel,
  reportTypeLabel,
} from './reportModel';
import {
  type ReportReviewActions,
  type ReportReviewState,
  useReportReview,
} from './useReportReview';
import './moderation.css';

/**
 * Being a Record over ReviewStatus, the table stops compiling when a status is added without a
 * tone.
 */
const STATUS_TONES: Readonly<Record<ReviewStatus, string>> = {
  pending: 'tone-amber',
  approved: 'tone-emerald',
  rejected: 'tone-rose',
};

/**
 * Used by the list rows and by the detail header, so a status has the same wording and colour in
 * both.
 */
function StatusLabel({ status }: { status: ReviewStatus }) {
  return (
    <span className={`moderation-pill ${STATUS_TONES[status]}`}>
      {REPORT_STATUS_LABELS[status]}
    </span>
  );
}

/**
 * Draws the whole panel from the state and actions of useReportReview and keeps no state itself.
 * Each filter control passes setFilters just the key it changes, so the hook must merge it with
 * the others. Values from the selects pass through readReportTypeFilter or readTargetFilter, since
 * the DOM gives plain strings. The pager works from the current page: on page 1 with hasMore true,
 * the previous button is off and the next one calls goToPage(2). Both are off while the list
 * loads, so quick clicks can't ask for several pages.
 */
export function ReportReviewView(props: ReportReviewState & ReportReviewActions) {
  const { list, filters, page, listLoading } = props;
  return (
    <div className="moderation-reports">
      <div className="moderation-toolbar surface-card">
        <fieldset className="moderation-segments">
          <legend className="admin-visually-hidden">处理状态</legend>
          {REPORT_STATUS_BUTTONS.map((button) => (
            <button
              key={button.value}
              type="button"
              className="console-button console-button--round"
              aria-pressed={filters.status === button.value}
              onClick={() => props.setFilters({ status: button.value })}
            >
              {button.label} ({list.counts[button.value]})
            </button>
          ))}
        </fieldset>
        <div className="moderation-toolbar__row">
          <select
            className="console-input console-input--round moderation-input"
            aria-label="举报类型"
            value={filters.reportType}
            onChange={(event) =>
              props.setFilters({ reportType: readReportTypeFilter(event.target.value) })
            }
          >
            {REPORT_TYPE_CHOICES.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
          <select
            className="console-input console-input--round moderation-input"
            aria-label="举报目标"
            value={filters.targetType}
            onChange={(event) =>
              props.setFilters({ targetType: readTargetFilter(event.target.value) })
            }
          >
            {REPORT_TARGET_CHOICES.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
          <button
            type="button"
            className="console-button console-button--round"
            disabled={listLoading}
            onClick={props.refresh}
          >
            <RefreshCw size={15} aria-hidden="true" className={listLoading ? 'admin-spin' : ''} />
            刷新
          </button>
        </div>
        <p className="moderation-note">
          共 {list.total} 条举报记录，当前第 {page} 页
        </p>
      </div>

      <div className="moderation-split">
        <div className="moderation-column">
          <ReportList {...props} />
          <div className="moderation-pager">
            <button
              type="button"
              className="console-button console-button--round"
              disabled={page <= 1 || listLoading}
              onClick={() => props.goToPage(page - 1)}
            >
              上一页
            </button>
            <button
              type="button"
              className="console-button console-button--round"
              disabled={!list.hasMore || listLoading}
              onClick={() => props.goToPage(page + 1)}
            >
              下一页
            </button>
          </div>
        </div>
        <ReportDetail {...props} />
      </div>
    </div>
  );
}

/**
 * Renders the rows of the current page; a click passes the report's id to select, and the hook
 * then supplies the detail as shown. The selected row is marked by comparing ids, so it stays
 * marked when a reload brings new objects for the same reports.
 */
function ReportList({
  list,
  listLoading,
  selectedId,
  select,
}: ReportReviewState & ReportReviewActions) {
  // The loading text appears only while there are no rows. During a reload with rows present the
  // old ones stay visible, and the spinning refresh icon is the sign of the load.
  if (list.items.length === 0) {
    return listLoading ? (
      <p className="moderation-empty">加载中...</p>
    ) : (
      <div className="moderation-empty">
        <Inbox size={26} aria-hidden="true" />
        暂无举报数据
      </div>
    );
  }
  // aria-current is left out, not set to "false", on the other rows, so the attribute is present
  // on the selected row alone.
  return (
    <ul className="moderation-list" aria-label="举报列表">
      {list.items.map((report) => (
        <li key={report.id}>
          <button
            type="button"
            className="moderation-entry surface-card"
            aria-current={report.id === selectedId ? 'true' : undefined}
            onClick={() => select(report.id)}
          >
            <span className="moderation-entry__line">
              <StatusLabel status={report.status} />
              <span className="moderation-entry__time">{formatReportTime(report.created_at)}</span>
            </span>
            <span className="moderation-entry__title">
              {reportTypeLabel(report.report_type)} · {reportTargetLabel(report.target_type)}
            </span>
            <span className="moderation-entry__meta">目标: {report.target_id}</span>
            <span className="moderation-entry__text moderation-clamp">{report.reason}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows one of three states, tested in this order: loading, nothing selected, or the report. The
 * comment text lives in the hook and not in the textarea, so it does not depend on this section
 * staying mounted.
 */
function ReportDetail(props: ReportReviewState & ReportReviewActions) {
  const { shown, detailLoading } = props;
  // Comes before the check of shown, so a report already at hand is hidden until its detail has
  // loaded and can't be reviewed in the meantime. This section has no label, so the region named
  // "举报详情" exists only once a report is displayed.
  if (detailLoading) {
    return <section className="moderation-detail surface-card">正在加载详情...</section>;
  }
  // Reached when no load is running and there is no report, for example after a failed list load.
  // The code below relies on shown being set.
  if (!shown) {
    return (
      <section className="moderation-detail surface-card moderation-empty">
        <FileSearch size={26} aria-hidden="true" />
        请选择左侧举报查看详情
      </section>
    );
  }
  // The textarea is editable only for a pending report; for a settled one it is disabled and shows
  // props.comment read-only. An empty reason is displayed as "-".
  return (
    <section className="moderation-detail surface-card" aria-label="举报详情">
      <header className="moderation-detail__head">
        <h3 className="moderation-title">举报详情</h3>
        <StatusLabel status={shown.status} />
      </header>
      <dl className="moderation-cells">
        <Cell label="举报 ID" value={shown.id} />
        <Cell label="举报人 ID" value={shown.reporter_id} />
        <Cell label="目标类型" value={reportTargetLabel(shown.target_type)} />
        <Cell label="举报类型" value={reportTypeLabel(shown.report_type)} />
        <Cell label="目标 ID" value={shown.target_id} />
        <Cell label="举报理由" value={shown.reason || '-'} wide />
      </dl>
      <p className="moderation-note">
        创建时间：{formatReportTime(shown.created_at)}
        <br />
        更新时间：{formatReportTime(shown.updated_at)}
      </p>
      <label className="moderation-field">
        <span>管理员备注</span>
        <textarea
          className="console-input console-input--round moderation-input"
          rows={4}
          placeholder="请填写审核结论与处理说明"
          value={props.comment}
          disabled={shown.status !== 'pending'}
          onChange={(event) => props.setComment(event.target.value)}
        />
      </label>
      <ReviewOutcome report={shown} {...props} />
    </section>
  );
}

/**
 * The lower end of the detail: the result for a settled report, the two decision buttons for a
 * pending one. The report is passed as a prop of its own because shown may be null in the state,
 * and the caller has already ruled that out.
 */
function ReviewOutcome({
  report,
  reviewing,
  review,
}: { report: Report } & ReportReviewState & ReportReviewActions) {
  // Any status but pending counts as settled. An empty admin_id becomes "-", while the reward uses
  // ?? so that only a missing value falls back to 0: a report without reward_credits shows 0, one
  // with 20 shows 20.
  if (report.status !== 'pending') {
    return (
      <p className="moderation-box">
        已处理人：{report.admin_id || '-'}
        <br />
        奖励积分：{report.reward_credits ?? 0}
      </p>
    );
  }
  // One flag turns both buttons off, so a report can't be approved and rejected at once while a
  // review runs. review gets only the decision; the report id and the trimmed comment of the
  // request come from the hook, which refuses a blank comment with a warning and sends nothing.
  return (
    <div className="moderation-actions">
      <button
        type="button"
        className="console-button console-button--round console-button--primary"
        disabled={reviewing}
        onClick={() => review('approved')}
      >
        <CircleCheck size={15} aria-hidden="true" />
        通过并奖励举报人
      </button>
      <button
        type="button"
        className="console-button console-button--round console-button--danger-line"
        disabled={reviewing}
        onClick={() => review('rejected')}
      >
        <CircleX size={15} aria-hidden="true" />
        驳回举报
      </button>
    </div>
  );
}

/**
 * One label and value pair of the detail's dl. The value is a plain string, so callers turn types
 * into labels and empty texts into "-" beforehand; wide only adds a modifier class.
 */
function Cell({ label, value, wide = false }: { label: string; value: string; wide?: boolean }) {
  return (
    <div className={wide ? 'moderation-cell moderation-cell--wide' : 'moderation-cell'}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

export interface ReportReviewPanelProps {
  /** The console's request wrapper: it adds the administrator's user id. */
  call: AdminApiCall;
}

/** Created afresh each time the console enters the mode: its state lives while it is shown. */
export function ReportReviewPanel({ call }: ReportReviewPanelProps) {
  // The hook is called here and its result spread into the view, so ReportReviewView can also be
  // rendered with a prepared state and no requests.
  return <ReportReviewView {...useReportReview(call)} />;
}
