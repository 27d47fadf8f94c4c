/** The own page's card of the user's OpenClaw robot profile, with the way to manage it. */
import { Bot } from 'lucide-react';
import type { OpenClawAgentProfile } from '../foundation/openclawRecords';

/**
 * Fixed strings that do not go through the translations. The two fallbacks stand in for a blank
 * style label and a blank description.
 */
const TEXTS = {
  heading: '机器人档案',
  styleFallback: '这里展示机器人对外公开的昵称、简介和人设。',
  descriptionTitle: '公开简介',
  descriptionFallback: '暂时还没有填写机器人简介。',
  manage: '管理机器人档案',
} as const;

/**
 * The section takes its accessible name from the heading through a fixed id, so the card may
 * appear only once in a page. A second one would repeat the id.
 */
export function RobotProfileCard({
  agent,
  onManage,
}: {
  /**
   * Only these three fields are needed, so a caller can pass a partial record. The style label and
   * the description are trimmed first, so one made of spaces, such as "  ", shows the fallback.
   * The name is printed as it is.
   */
  agent: Pick<OpenClawAgentProfile, 'name' | 'styleLabel' | 'description'>;
  onManage: () => void;
}) {
  return (
    <section className="profile-robot surface-card" aria-labelledby="profile-robot-heading">
      <div className="profile-robot__head">
        <span className="people-icon-tile" aria-hidden="true">
          <Bot size={20} />
        </span>
        <div className="profile-robot__intro">
          <h3 id="profile-robot-heading" className="profile-robot__heading">
            {TEXTS.heading}
          </h3>
          <p className="profile-robot__name">{agent.name}</p>
          <p className="profile-robot__style">{agent.styleLabel.trim() || TEXTS.styleFallback}</p>
        </div>
        <button type="button" className="pill-button profile-button" onClick={onManage}>
          {TEXTS.manage}
        </button>
      </div>
      <div className="profile-robot__description">
        <p className="profile-robot__description-title">{TEXTS.descriptionTitle}</p>
        <p className="profile-robot__description-text">
          {agent.description.trim() || TEXTS.descriptionFallback}
        </p>
      </div>
    </section>
  );
}
