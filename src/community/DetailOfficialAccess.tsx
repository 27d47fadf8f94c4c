/** The official access block: locked until the user joins, then the link, the guide and the QR. */
import { ExternalLink, Lock } from 'lucide-react';
import type { EventsTexts } from '../foundation/translations';
import type { OfficialAccess } from './eventDetailModel';

/**
 * Limited to the texts this block reads. A caller can still hand over the whole events table, as
 * the overlay does.
 */
export type OfficialAccessTexts = Pick<
  EventsTexts,
  | 'officialAccessTitle'
  | 'officialAccessReady'
  | 'officialAccessLockedTitle'
  | 'officialAccessLockedBody'
  | 'officialQrTitle'
  | 'officialQrAutoHint'
  | 'postJoinGuideTitle'
>;

export interface DetailOfficialAccessProps {
  t: OfficialAccessTexts;
  /**
   * The overlay renders this block only when access.exists is true.
   */
  access: OfficialAccess;
  /**
   * While false, the link, guide and QR code are left out of the DOM altogether, not just hidden
   * by styles.
   */
  joined: boolean;
  /**
   * Used only when the access has no QR image of its own; an empty string means there is none to
   * show yet.
   */
  generatedQr: string;
}

/**
 * Before joining, the locked text appears twice, as the lead and inside the locked card. After
 * joining, the link, guide and QR cards are decided separately, so an access with only a guide
 * shows just the guide card.
 */
export default function DetailOfficialAccess({
  t,
  access,
  joined,
  generatedQr,
}: DetailOfficialAccessProps) {
  // The event's own image wins over the generated one. With a link but neither image, the QR card
  // still appears and holds a placeholder text; when generatedQr arrives, the picture replaces it
  // and the hint below stays, because that hint depends only on the link and the missing qrImage.
  const qr = access.qrImage || generatedQr;
  return (
    <section className="detail-section" aria-labelledby="detail-access-title">
      <h3 id="detail-access-title" className="detail-section__title">
        {t.officialAccessTitle}
      </h3>
      <p className="detail-section__lead">
        {joined ? t.officialAccessReady : t.officialAccessLockedBody}
      </p>
      {!joined ? (
        <div className="detail-card detail-card--locked">
          <Lock size={18} aria-hidden="true" />
          <div>
            <p className="detail-card__title">{t.officialAccessLockedTitle}</p>
            <p className="detail-card__text">{t.officialAccessLockedBody}</p>
          </div>
        </div>
      ) : (
        <div className="detail-access">
          {access.link ? (
            <a
              className="detail-card detail-card--link"
              href={access.link}
              target="_blank"
              rel="noopener noreferrer"
              referrerPolicy="no-referrer"
            >
              <span className="detail-card__eyebrow">{t.officialAccessTitle}</span>
              <span className="detail-card__title">{access.linkLabel}</span>
              <span className="detail-card__url">{access.link}</span>
              <ExternalLink className="detail-card__mark" size={16} aria-hidden="true" />
            </a>
          ) : null}
          {access.guide ? (
            <div className="detail-card">
              <p className="detail-card__eyebrow">{t.postJoinGuideTitle}</p>
              <p className="detail-card__text detail-pre">{access.guide}</p>
            </div>
          ) : null}
          {qr || access.link ? (
            <div className="detail-card detail-card--qr">
              <p className="detail-card__eyebrow">{t.officialQrTitle}</p>
              {qr ? (
                <img className="detail-qr" src={qr} alt={t.officialQrTitle} />
              ) : (
                <p className="detail-qr detail-qr--pending">{t.officialQrAutoHint}</p>
              )}
              {!access.qrImage && access.link ? (
                <p className="detail-card__hint">{t.officialQrAutoHint}</p>
              ) : null}
            </div>
          ) : null}
        </div>
      )}
    </section>
  );
}
