/** The reference card of the administrators' feedback query, with its copyable sample. */
import { Copy } from 'lucide-react';
import { FEEDBACK_QUERY_SAMPLE, FEEDBACK_REPLY_OUTLINE } from './feedbackAdminModel';

/**
 * Drawn twice by the card below, under step two and again above the request details, so a renamed
 * action is changed here once. It carries no element ids, which is what allows it to appear twice
 * on one page.
 */
function ActionNames() {
  return (
    <>
      <p>
        Action：<code>getAdminFeedbackSubmissions</code>
      </p>
      <p>
        Alias：<code>feedback.getAdminSubmissions</code>
      </p>
    </>
  );
}

/**
 * The button passes nothing to `onCopy`, so the copied text is chosen by the caller; it has to
 * stay the same as the sample printed here. The sample and the reply outline come from
 * feedbackAdminModel, but the parameter list is written out in this markup, so a change to the
 * query's parameters has to be made in both places.
 */
export function FeedbackAdminReference({ onCopy }: { onCopy: () => void }) {
  // The section takes its accessible name from the heading through a fixed id, so the card should
  // be on a page once. The `pre` blocks keep the line breaks of the two constants.
  return (
    <section className="feedback-admin-reference surface-card" aria-labelledby="feedback-api-doc">
      <div className="console-row">
        <h3 id="feedback-api-doc" className="admin-section-title">
          Feedback API 文档（管理员）
        </h3>
        <button type="button" className="console-button console-button--round" onClick={onCopy}>
          <Copy size={14} aria-hidden="true" />
          复制查询 cURL
        </button>
      </div>
      <div className="feedback-admin-reference__steps">
        <div className="feedback-admin-reference__step">
          <p className="feedback-admin-reference__step-title">步骤 1：使用管理员账号登录</p>
          <p>
            当前后台接口只需要登录后的 <code>sessionToken</code>。
          </p>
          <p>
            权限判断基于账号角色：<code>admin</code> / <code>super_admin</code>
          </p>
        </div>
        <div className="feedback-admin-reference__step">
          <p className="feedback-admin-reference__step-title">步骤 2：拉取管理员反馈列表</p>
          <ActionNames />
          <p>
            请求体字段：<code>sessionToken</code> + 查询参数
          </p>
        </div>
      </div>
      <ActionNames />
      <p>
        请求头：<code>Content-Type: application/json</code>
      </p>
      <p>
        鉴权：<code>sessionToken</code> 放在 JSON Body（不是 Authorization 头）
      </p>
      <p>权限：admin / super_admin</p>
      <p>请求参数：</p>
      <ul className="feedback-admin-reference__params">
        <li>
          <code>feedbackStatus</code>: 'pending' | 'approved' | 'rejected' | 'all'
        </li>
        <li>
          <code>page</code>: number（默认 1）
        </li>
        <li>
          <code>limit</code>: number（1~100）
        </li>
        <li>
          <code>keyword</code>: string（匹配用户/页面/内容/reviewNote）
        </li>
        <li>
          <code>startAt</code> / <code>endAt</code>: number（毫秒时间戳）
        </li>
      </ul>
      <p>查询反馈 cURL：</p>
      <pre className="feedback-admin-reference__code">{FEEDBACK_QUERY_SAMPLE}</pre>
      <p>返回结构：</p>
      <pre className="feedback-admin-reference__code">{FEEDBACK_REPLY_OUTLINE}</pre>
    </section>
  );
}
