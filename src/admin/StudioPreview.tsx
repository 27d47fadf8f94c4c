/**
 * The studio's preview: the event roughly as participants will see it (banner, details, the
 * participation modules exactly as they would be saved, the official access, rules and prizes)
 * beside the completion checklist. Empty fields show their examples.
 */
import {
  ArrowLeft,
  Award,
  CalendarDays,
  CircleCheck,
  CircleDashed,
  Gift,
  Link2,
  QrCode,
} from 'lucide-react';
import { resolveBadge } from '../foundation/badges';
import { buildEventTag } from '../foundation/eventTaxonomy';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { isHttpUrl } from '../foundation/records';
import { StudioSaveButton } from './StudioParts';
import { buildDetailConfig } from './studioDetail';
import { completePrizes, posterImageShown, studioRuleLines } from './studioForm';
import {
  CHECKLIST_HINT,
  type EventStudioTexts,
  locationCardLabel,
  OFFICIAL_HINT,
  OFFICIAL_QR_HINT,
  OVERWRITE_HINT,
  REVIEW_HINT,
  SAMPLE_STEPS,
  STUDIO_PLACEHOLDERS,
} from './studioTexts';
import type { EventStudioModel } from './useEventStudio';

export interface StudioPreviewProps {
  t: EventStudioTexts;
  /**
   * The same model type the editor works on. The preview reads the form as it stands, so edits
   * that have not been saved yet are visible here.
   */
  studio: EventStudioModel;
}

/**
 * The rules example is one text with a rule on each line; it is split once, when the module loads,
 * to serve as a ready list.
 */
const SAMPLE_RULES = STUDIO_PLACEHOLDERS.rules.split('\n');

/**
 * Shows the form's values with an example or a dash in place of missing ones. The image goes
 * through `posterImageShown` with the same two arguments as the editor's poster button, so both
 * views agree on which picture is current.
 */
function Banner({ studio }: { studio: EventStudioModel }) {
  const { form } = studio;
  // Trimmed first, so an id of spaces means no badge, as in the editor.
  const badgeId = form.badgeId.trim();
  // Looked up by id without consulting the assignable list. When the lookup gives nothing, the
  // badge chip is left out while the date and reward chips stay.
  const badge = badgeId ? resolveBadge(badgeId) : null;
  // Title and reward are trimmed before the fallback is chosen: a title of three spaces becomes an
  // empty string, which is falsy, and the example title appears. The stored values are not changed
  // by this.
  return (
    <div className="studio-banner">
      <img
        className="studio-banner__image"
        src={posterImageShown(studio.posterPreview, form.image)}
        alt="活动海报预览"
      />
      <div className="studio-banner__content">
        <div className="studio-banner__pills">
          <span className="studio-banner__pill">{form.type}</span>
          <span className="studio-banner__pill">{locationCardLabel(form.locationType)}</span>
        </div>
        <h2 className="studio-banner__title">{form.title.trim() || STUDIO_PLACEHOLDERS.title}</h2>
        <div className="studio-banner__chips">
          <span className="studio-banner__chip">
            <CalendarDays aria-hidden size={14} />
            {form.date || '--'}
          </span>
          <span className="studio-banner__chip">
            <Gift aria-hidden size={14} />
            {form.reward.trim() || STUDIO_PLACEHOLDERS.reward}
          </span>
          {badge && (
            <span className="studio-banner__chip">
              <Award aria-hidden size={14} />
              {badge.emoji} {badge.name}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws on two sources. The heading and the intro come straight from the form, so they appear even
 * when no configuration can be built; the module cards come from the built configuration.
 */
function Participation({ studio }: { studio: EventStudioModel }) {
  const { form } = studio;
  // Runs on each render with the current texts and cards. Drawing its result instead of
  // `studio.modules` is what ties this section to the saved form: anything the builder leaves out
  // is missing here as well, even if its card is still in the editor.
  const detail = buildDetailConfig(
    form.detailParticipationTitle,
    form.detailParticipationBody,
    studio.modules,
  );
  // The builder may return nothing at all. Both that case and a configuration without modules end
  // as an empty list, so one length check below covers them.
  const modules = detail?.modules ?? [];
  return (
    <section className="studio-preview-card surface-card" aria-labelledby="preview-participation">
      <h3 id="preview-participation" className="studio-card__heading">
        {form.detailParticipationTitle.trim() || '参与方式'}
      </h3>
      <p className="studio-hint">可编辑活动发布后，也会在详情页里展示这一块快速参与指引。</p>
      <span className="studio-chip">#{buildEventTag(form.title)}</span>
      <p className="studio-preview-text">
        {form.detailParticipationBody.trim() ||
          '用下面这组模块卡片，把用户应该如何参与这场活动说清楚。'}
      </p>
      {modules.length === 0 ? (
        <ol className="studio-preview-steps">
          {SAMPLE_STEPS.map((step, index) => (
            <li key={step.title} className="studio-preview-step">
              <span className="studio-preview-step__no">步骤 {index + 1}</span>
              <strong>{step.title}</strong>
              <span className="studio-preview-text">{step.description}</span>
              <span className="studio-chip">{step.chip}</span>
            </li>
          ))}
        </ol>
      ) : (
        modules.map((module) => (
          <div key={module.id} className="studio-preview-module">
            <h4 className="studio-preview-module__title">{module.title || '详情模块'}</h4>
            {module.description && <p className="studio-preview-text">{module.description}</p>}
            <ol className="studio-preview-steps">
              {module.steps.map((step, index) => (
                <li key={step.id} className="studio-preview-step">
                  <span className="studio-preview-step__no">步骤 {index + 1}</span>
                  <strong>{step.title || '未命名步骤'}</strong>
                  {step.description && (
                    <span className="studio-preview-text">{step.description}</span>
                  )}
                  {step.actionLabel && <span className="studio-chip">{step.actionLabel}</span>}
                </li>
              ))}
            </ol>
          </div>
        ))
      )}
    </section>
  );
}

/**
 * Link, QR image and guide are independent: any one of them is enough to replace the dashed "not
 * configured" card. The label does not count, since it always has a default and says nothing
 * without a link.
 */
function OfficialAccess({ studio }: { studio: EventStudioModel }) {
  const { form } = studio;
  // All four texts are trimmed up front, so the plain truth tests further down treat spaces as
  // empty.
  const link = form.officialJoinUrl.trim();
  // Falls back to a general label, so the chip and the link card always have something to show.
  const label = form.officialJoinLabel.trim() || '官方跳转链接';
  const qr = form.officialQrImage.trim();
  const guide = form.postJoinGuide.trim();
  // The backend keeps only web links here; anything else is shown without a link.
  const href = isHttpUrl(link) ? link.trim() : undefined;
  // With just a guide filled in, both cards of the grid are left out and the guide stands alone.
  // With just a link, the QR card still appears, carrying the hint that the code is generated from
  // the link. That hint also stands in for a QR address that `isSafeImageUrl` rejects, so such an
  // address does not reach the `img` element. A link without an `href` is printed as text.
  // `noopener noreferrer` keeps the opened page from reaching this window and from receiving its
  // address as referrer.
  return (
    <section className="studio-preview-card surface-card" aria-labelledby="preview-official">
      <h3 id="preview-official" className="studio-card__heading">
        报名后官方入口
      </h3>
      <p className="studio-hint">{OFFICIAL_QR_HINT}</p>
      {link || qr || guide ? (
        <>
          <div className="studio-chips">
            <span className="studio-chip">报名后解锁</span>
            {link && <span className="studio-chip">{label}</span>}
          </div>
          <div className="studio-grid studio-grid--two">
            {link && (
              <div className="console-card console-card--roomy">
                <span className="studio-card__caption">
                  <Link2 aria-hidden size={14} />
                  官方跳转链接
                </span>
                <strong>{label}</strong>
                {href ? (
                  <a className="studio-link" href={href} target="_blank" rel="noopener noreferrer">
                    {link}
                  </a>
                ) : (
                  <span className="studio-link">{link}</span>
                )}
              </div>
            )}
            {(qr || link) && (
              <div className="console-card console-card--roomy">
                <span className="studio-card__caption">
                  <QrCode aria-hidden size={14} />
                  官方二维码
                </span>
                {qr && isSafeImageUrl(qr) ? (
                  <img className="studio-qr" src={qr} alt="官方二维码" />
                ) : (
                  <span className="studio-hint">
                    未单独上传二维码时，前台会根据官方链接自动生成二维码。
                  </span>
                )}
              </div>
            )}
          </div>
          {guide && (
            <div className="console-card console-card--roomy">
              <span className="studio-card__caption">报名后说明</span>
              <p className="studio-preview-text">{guide}</p>
            </div>
          )}
        </>
      ) : (
        <div className="console-card console-card--roomy console-card--dashed">
          <strong>未配置官方入口</strong>
          <span className="studio-hint">{OFFICIAL_HINT}</span>
        </div>
      )}
    </section>
  );
}

/**
 * Rules and prizes fall back separately: typed rules can stand next to the example prize, and the
 * other way round.
 */
function RulesAndPrizes({ studio }: { studio: EventStudioModel }) {
  // Turns the multi-line text into a list of rules; the sample list takes its place when no line
  // results.
  const rules = studioRuleLines(studio.form.rulesText);
  // Reads the prize rows and not the form. The result carries no row ids, which is why the cards
  // below are keyed by position.
  const prizes = completePrizes(studio.prizes);
  // Keys by position work here because the items are plain text without inputs or state of their
  // own, so nothing can stick to the wrong row when the list changes. Without prizes a single
  // first prize is made up from the form's overall reward: a reward of "500" appears as that
  // prize's detail, and a blank one gives way to the example reward.
  return (
    <>
      <section className="studio-preview-card surface-card" aria-labelledby="preview-rules">
        <h3 id="preview-rules" className="studio-card__heading">
          活动规则
        </h3>
        <ol className="studio-preview-rules">
          {(rules.length > 0 ? rules : SAMPLE_RULES).map((rule, index) => (
            // Rules may repeat; their place is what tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt from text
            <li key={index}>
              <span className="studio-preview-rules__no">{index + 1}</span>
              {rule}
            </li>
          ))}
        </ol>
      </section>
      <section className="studio-preview-card surface-card" aria-labelledby="preview-prizes">
        <h3 id="preview-prizes" className="studio-card__heading">
          活动奖励
        </h3>
        <p className="studio-hint">{REVIEW_HINT}</p>
        <div className="studio-grid studio-grid--two">
          {(prizes.length > 0
            ? prizes
            : [
                {
                  title: '一等奖',
                  reward: studio.form.reward.trim() || STUDIO_PLACEHOLDERS.reward,
                },
              ]
          ).map((prize, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: prizes have no ids once complete
            <div key={index} className="console-card console-card--roomy">
              <span className="studio-card__caption">奖项 {index + 1}</span>
              <strong>{prize.title}</strong>
              <span className="studio-preview-text">{prize.reward}</span>
            </div>
          ))}
        </div>
      </section>
    </>
  );
}

/**
 * Changes no field of the form. The actions on offer are going back with `setView('edit')` and
 * saving with `submit`, the same call the editor's save button makes, so saving does not depend on
 * which view is open.
 */
export function StudioPreview({ t, studio }: StudioPreviewProps) {
  const { form } = studio;
  // Progress text and checklist both come ready from the model; nothing is counted here. Each
  // checklist item has a key, a label and a `done` flag, and the flag picks class, icon and
  // wording together, so the state can be read without relying on colour. The description follows
  // the banner's rule: trimmed, and replaced by its example when nothing is left.
  return (
    <div className="studio-preview">
      <header className="studio-head">
        <div>
          <span className="studio-badge">{t.title}</span>
          <span className="studio-chip">{studio.progress.text}</span>
          <h1 className="studio-head__title">活动预览页</h1>
          <p className="studio-hint">这是用户将看到的活动样子。确认无误后再提交审核。</p>
        </div>
        <div className="studio-head__actions">
          <button type="button" className="console-button" onClick={() => studio.setView('edit')}>
            <ArrowLeft aria-hidden size={16} />
            返回编辑
          </button>
          <StudioSaveButton submitting={studio.submitting} onSave={studio.submit} />
        </div>
      </header>
      <Banner studio={studio} />
      <div className="studio-preview__columns">
        <div className="studio-preview__main">
          <section className="studio-preview-card surface-card" aria-labelledby="preview-details">
            <h3 id="preview-details" className="studio-card__heading">
              活动详情
            </h3>
            <p className="studio-hint">预览页专门看发布效果与完整信息，避免编辑时视觉干扰。</p>
            <p className="studio-preview-text">
              {form.description.trim() || STUDIO_PLACEHOLDERS.description}
            </p>
          </section>
          <Participation studio={studio} />
          <OfficialAccess studio={studio} />
          <RulesAndPrizes studio={studio} />
        </div>
        <aside className="studio-preview__side">
          <section className="studio-preview-card surface-card" aria-labelledby="preview-progress">
            <h3 id="preview-progress" className="studio-card__heading">
              填写进度
            </h3>
            <p className="studio-hint">{CHECKLIST_HINT}</p>
            <ul className="studio-checklist">
              {studio.checklist.map((item) => (
                <li key={item.key} className="studio-checklist__item">
                  <span>{item.label}</span>
                  <span
                    className={
                      item.done
                        ? 'studio-state studio-state--done'
                        : 'studio-state studio-state--todo'
                    }
                  >
                    {item.done ? (
                      <CircleCheck aria-hidden size={14} />
                    ) : (
                      <CircleDashed aria-hidden size={14} />
                    )}
                    {item.done ? '已完成' : '待完善'}
                  </span>
                </li>
              ))}
            </ul>
          </section>
          <section className="studio-preview-card surface-card">
            <span className="studio-chip studio-chip--live">实时编辑中</span>
            <p className="studio-hint">{OVERWRITE_HINT}</p>
            <div className="console-card console-card--roomy console-card--dashed">
              {OVERWRITE_HINT}
            </div>
          </section>
        </aside>
      </div>
    </div>
  );
}
