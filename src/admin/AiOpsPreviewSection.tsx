/**
 * The workbench's lower part: the page the selected request is about, in a frame, beside the
 * cards of its link, element, verification, git status and diff. The frame runs the page
 * without the site's own rights (its scripts run in an origin of their own, so it never reads
 * the administrator's session) and only ever shows an http(s) address.
 */
import { PageLinkRow } from './AiOpsParts';
import { previewChips, runtimeView } from './aiOpsModel';
import type { AiOpsWorkbenchState } from './useAiOpsWorkbench';

/** Scripts may run, but without the site's origin, forms, pop-ups or top navigation. */
export const PREVIEW_SANDBOX = 'allow-scripts';

interface PreviewSectionProps {
  /**
   * Supplies the request on show and the link-copying action that the page link card passes on to
   * PageLinkRow.
   */
  bench: AiOpsWorkbenchState;
  /**
   * Worked out by the caller. Null switches three places at once to their fallback texts: the note
   * under the title, the link card and the frame.
   */
  previewAddress: string | null;
}

/**
 * Purely a view of the bench's current request: selecting another one in the queue redraws the
 * chips, the cards and the frame together, with no state kept here.
 */
export function AiOpsPreviewSection({ bench, previewAddress }: PreviewSectionProps) {
  // May be absent when nothing is selected. The section is still drawn in that case, which is why
  // the reads below use optional chaining or a fallback text.
  const request = bench.shown;
  // Called even without a request, so runtimeView has to return a verification text, a git status
  // and a diff stat for that case as well.
  const runtime = runtimeView(request);
  // Folds a missing request and a request without an element into one null, so the element card
  // needs a single check. Its label falls back to the tag name when empty.
  const target = request?.elementTarget ?? null;
  // Page chips and file chips are siblings in one list, so their keys carry the prefixes page- and
  // file-; a page and a file with the same text would otherwise clash. At most four changed files
  // are listed: with seven, the last three are left out without a hint. The link card needs both a
  // request and an address because copying works on the request, whereas the frame needs the
  // address alone. The frame's no-referrer policy keeps the console's own address from being sent
  // to the page it loads.
  return (
    <section className="ai-ops-preview surface-card" aria-labelledby="ai-ops-preview-title">
      <div className="ai-ops-head">
        <div>
          <p className="ai-ops-kicker">Preview</p>
          <h3 id="ai-ops-preview-title" className="admin-section-title">
            改动预览
          </h3>
          <p className="admin-section-note">
            {previewAddress
              ? '终端处理完后，直接在这里看真实页面，再决定是否发布。'
              : '当前任务还没有可预览的页面链接。'}
          </p>
        </div>
        <ul className="ai-ops-chips" aria-label="改动页面与文件">
          {previewChips(request).map((chip) => (
            <li key={`page-${chip}`} className="ai-ops-chip">
              {chip}
            </li>
          ))}
          {(request?.changedFiles ?? []).slice(0, 4).map((file) => (
            <li key={`file-${file}`} className="ai-ops-chip ai-ops-mono">
              {file}
            </li>
          ))}
        </ul>
      </div>

      <div className="ai-ops-preview__body">
        <div className="ai-ops-preview__side">
          <div className="ai-ops-info">
            <h4 className="ai-ops-info__title">页面链接</h4>
            {request && previewAddress ? (
              <>
                <p className="ai-ops-info__text ai-ops-mono">{previewAddress}</p>
                <PageLinkRow
                  bench={bench}
                  request={request}
                  address={previewAddress}
                  openLabel="新窗口打开"
                />
              </>
            ) : (
              <p className="ai-ops-info__text">Worker 还没有回写可预览页面。</p>
            )}
          </div>
          <div className="ai-ops-info">
            <h4 className="ai-ops-info__title">问题元素</h4>
            {target ? (
              <>
                <p className="ai-ops-info__text">{target.label || target.tagName}</p>
                {target.selector ? <code className="ai-ops-mono">{target.selector}</code> : null}
              </>
            ) : (
              <p className="ai-ops-info__text">当前任务没有锁定具体元素。</p>
            )}
          </div>
          <div className="ai-ops-info">
            <h4 className="ai-ops-info__title">验证状态</h4>
            <p className="ai-ops-info__text ai-ops-info__strong">{runtime.verification}</p>
            <p className="ai-ops-info__text">{request?.verificationSummary || '暂无验证摘要'}</p>
          </div>
          <div className="ai-ops-info">
            <h4 className="ai-ops-info__title">git status --short</h4>
            <pre className="ai-ops-box">{runtime.gitStatus}</pre>
          </div>
          <div className="ai-ops-info">
            <h4 className="ai-ops-info__title">git diff --stat</h4>
            <pre className="ai-ops-box">{runtime.diffStat}</pre>
          </div>
        </div>
        <div className="ai-ops-preview__frame">
          {previewAddress ? (
            <>
              <iframe
                title="AI 任务页面预览"
                src={previewAddress}
                sandbox={PREVIEW_SANDBOX}
                referrerPolicy="no-referrer"
                loading="lazy"
              />
              <p className="ai-ops-preview__hint">
                页面不允许被嵌入时这里会保持空白，可用“新窗口打开”查看。
              </p>
            </>
          ) : (
            <p className="admin-empty">
              选择一个带页面链接的任务后，这里会直接展示真实页面预览，方便管理员看完再决定是否发布。
            </p>
          )}
        </div>
      </div>
    </section>
  );
}
