/**
 * The full-window view of one event: its cover and facts, its badge, the official access that
 * unlocks after joining, the participation modules with their step buttons, the description,
 * rules and prizes, a share button and one primary button, and the join-success layer. It sends
 * nothing itself; every change goes through the square's callbacks.
 */
import { CheckCircle2, LoaderCircle, Share2, X } from 'lucide-react';
import { useMemo } from 'react';
import { BadgePill } from '../foundation/BadgePill';
import { copyToClipboard } from '../foundation/clipboard';
import { Dialog } from '../foundation/Dialog';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { shareContent } from '../foundation/share';
import type { OfferedTheme } from '../foundation/theme';
import { showToast } from '../foundation/toast';
import type { EventsTexts } from '../foundation/translations';
import { isAbortError } from '../posts/poster/shareDialogModel';
import DetailOfficialAccess from './DetailOfficialAccess';
import DetailParticipation from './DetailParticipation';
import {
  activityTag,
  factCards,
  locationLabel,
  officialAccessOf,
  type PrimaryButton,
  participationSection,
  primaryButtonOf,
  type StepAction,
  type SuccessButton,
  sharePayloadOf,
  successButtonOf,
} from './eventDetailModel';
import { DETAIL_FIXED, detailTexts, isEnglishEvents } from './eventDetailTexts';
import { getEventTypeLabel, type SquareEvent } from './squareEvents';
import { useEventDetail } from './useEventDetail';
import '../foundation/themes/controls.css';
import './eventDetail.css';

export interface EventDetailOverlayProps {
  /**
   * With null the overlay renders nothing, even if isOpen is true.
   */
  event: SquareEvent | null;
  isOpen: boolean;
  /**
   * Besides the closing buttons, some actions call this first, before they hand over to another
   * page or dialog.
   */
  onClose: () => void;
  /**
   * The result type is left open; the function goes to useEventDetail, and the buttons call that
   * hook's join instead.
   */
  onJoin: (eventId: string) => unknown;
  /**
   * Required, because publishing falls back to it when there is no composer.
   */
  onOpenSubmit: (event: SquareEvent) => void;
  onOpenPublish?: (event: SquareEvent) => void;
  /**
   * Used when the system's share sheet did not complete the sharing; without it the link is copied
   * instead.
   */
  onOpenSharePoster?: (event: SquareEvent) => void;
  /**
   * Whether this is given also influences which primary and success buttons are chosen.
   */
  onOpenProfile?: () => void;
  onOpenHome?: () => void;
  /**
   * When missing, the guide action uses onOpenOpenClawSettings.
   */
  onOpenOpenClawGuide?: () => void;
  onOpenOpenClawSettings?: () => void;
  t: EventsTexts;
  /** Accepted; colours come from the theme's shared variables. */
  theme?: OfferedTheme;
}

/**
 * Derives the access, the section and the buttons from the event on render, while useEventDetail
 * holds what changes during the visit: joining, success and the generated QR code. The overlay
 * never marks the event as joined itself; it waits for the parent to pass a changed event.
 */
export default function EventDetailOverlay(props: EventDetailOverlayProps) {
  const { event, isOpen, onClose, t } = props;
  const english = isEnglishEvents(t);
  const texts = detailTexts(english);
  // Keeps the same object while the event and the texts are unchanged, so useEventDetail does not
  // receive a new access on each render.
  const access = useMemo(() => (event ? officialAccessOf(event, t) : null), [event, t]);
  // Called with null values too, since hooks must run in the same order whether the overlay is
  // open or not.
  const detail = useEventDetail({ isOpen, event, access, onJoin: props.onJoin });
  const section = useMemo(
    () => (event ? participationSection(event, { t, texts }) : null),
    [event, t, texts],
  );

  // Has to stay below the hooks; returning earlier would change their number between renders.
  // Access and section are null when there is no event, and testing them here also lets the code
  // below use them without further checks.
  if (!isOpen || !event || !access || !section) return null;

  // Without a callback nothing happens at all, so the overlay does not close onto nowhere. With
  // one, the overlay closes before the callback runs.
  const closeThenCall = (callback: (() => void) | undefined) => {
    if (!callback) return;
    onClose();
    callback();
  };
  // The composer replaces the overlay, so it closes first. The entry dialog opens on top instead,
  // and the overlay stays open behind it.
  const publish = () => {
    if (props.onOpenPublish) {
      onClose();
      props.onOpenPublish(event);
    } else {
      props.onOpenSubmit(event);
    }
  };
  // Success and failure both end in a toast. Callers do not wait for the result, so a failed copy
  // has to be caught here.
  const copyTag = async () => {
    try {
      await copyToClipboard(activityTag(event.title));
      showToast(texts.tagCopied);
    } catch {
      showToast(texts.tagCopyFailed);
    }
  };
  // Tries three ways in turn: the system's share sheet, the poster dialog, and copying the link.
  // Each is tried only if the one before did not settle the matter.
  const share = async () => {
    // Built once, so the share sheet and the copied link use the same address.
    const payload = sharePayloadOf(event);
    try {
      // Any result other than "shared" goes on to the next way, just as an error does.
      if ((await shareContent(payload)) === 'shared') return;
    } catch (error) {
      // An abort means the user dismissed the share sheet; opening the poster dialog after that
      // would ignore their choice.
      if (isAbortError(error)) return;
    }
    if (props.onOpenSharePoster) {
      props.onOpenSharePoster(event);
      return;
    }
    // Reached only when no poster callback was given.
    try {
      await copyToClipboard(payload.url);
      showToast(texts.linkCopied);
    } catch {
      showToast(texts.linkCopyFailed);
    }
  };
  // Carries out the actions of all step buttons and of the write button. Profile, home, guide and
  // settings close the overlay first; copying, joining, sharing and submitting leave it open.
  const run = (action: StepAction) => {
    switch (action.kind) {
      case 'copyTag':
        // The void operator drops the promise, because copyTag reports its own outcome.
        return void copyTag();
      case 'join':
        // Goes through the hook and not props.onJoin, so a join started from a step also sets the
        // joining flag that disables the footer's join button.
        return void detail.join();
      case 'publish':
        return publish();
      case 'submit':
        // Does not close: the entry dialog is shown above the overlay, and the user returns here
        // afterwards.
        return props.onOpenSubmit(event);
      case 'profile':
        return closeThenCall(props.onOpenProfile);
      case 'home':
        return closeThenCall(props.onOpenHome);
      case 'guide':
        // Settings are used only when there is no guide callback. If both are missing,
        // closeThenCall receives undefined and the overlay stays open.
        return closeThenCall(props.onOpenOpenClawGuide ?? props.onOpenOpenClawSettings);
      case 'settings':
        return closeThenCall(props.onOpenOpenClawSettings);
      case 'share':
        return void share();
      case 'external':
        // Checked before closing, so a step with an empty address leaves the overlay as it was.
        if (!action.url) return;
        onClose();
        // Runs directly within the click, which browsers expect before they let a page open a
        // window. The new page gets neither an opener nor a referrer.
        window.open(action.url, '_blank', 'noopener,noreferrer');
        return;
      case 'nothing':
        return;
    }
  };

  // Turns the kind chosen by the model into a label and a handler. The footer and the success
  // layer share it, so the same kind behaves alike in both places.
  const actionOf = (kind: PrimaryButton | SuccessButton) => {
    switch (kind) {
      case 'join':
        return { label: t.join, onClick: () => void detail.join() };
      case 'profile':
        return { label: texts.openProfile, onClick: () => closeThenCall(props.onOpenProfile) };
      case 'viewAccess':
        // Only the success layer goes away; the overlay beneath it already shows the unlocked
        // access, because the event is joined by then.
        return { label: t.viewOfficialAccess, onClick: detail.hideSuccess };
      case 'publish':
        return { label: t.publishPost, onClick: publish };
    }
  };
  // Passed to both button choices, so that a profile button is offered with regard to whether a
  // profile can be opened. A joined hunt event with this callback, for example, gets the profile
  // button in the footer.
  const hasProfile = props.onOpenProfile !== undefined;
  const primary = primaryButtonOf(event, hasProfile);
  const footerAction = actionOf(primary);
  // Blocks a second click while a join is running. Both conditions are needed: once the event is
  // joined the footer holds another action, which must not be disabled by a join that is still
  // finishing.
  const joinBusy = primary === 'join' && detail.joining;
  // Worked out on each render, though its button appears only while detail.success is true.
  const successAction = actionOf(successButtonOf(event, access, hasProfile));
  // An empty string drops both pictures, the blurred background and the sharp one in front, which
  // share this address. The caption and the closing button remain.
  const cover = isSafeImageUrl(event.image) ? event.image.trim() : '';
  const participants = `${event.participants} ${t.participantsJoined}`;

  // The event's title names the dialog. The success layer is the last child of the panel and is
  // added to the content without replacing it, so hiding it brings back the same view with its
  // scroll position.
  return (
    <Dialog className="detail-overlay" aria-label={event.title} onClose={onClose}>
      <button
        type="button"
        className="detail-overlay__backdrop"
        aria-label={DETAIL_FIXED.backdrop}
        onClick={onClose}
      />
      <div className="detail-panel">
        <div className="detail-media">
          {cover ? (
            <>
              <img className="detail-media__blur" src={cover} alt="" aria-hidden="true" />
              <img className="detail-media__image" src={cover} alt={event.title} />
            </>
          ) : null}
          <button type="button" className="detail-media__close" onClick={onClose}>
            <X size={16} aria-hidden="true" />
            {texts.close}
          </button>
          <div className="detail-media__caption">
            <p className="detail-pills">
              <span className="detail-pill">{getEventTypeLabel(event.type)}</span>
              <span className="detail-pill">{locationLabel(event.locationType)}</span>
              {event.pinned ? <span className="detail-pill">{texts.pinned}</span> : null}
            </p>
            <p className="eyebrow detail-eyebrow">{t.detailTitle}</p>
            <p className="detail-media__title">{event.title}</p>
            <p className="detail-media__line">{event.date}</p>
            <p className="detail-media__line">{participants}</p>
          </div>
        </div>

        <div className="detail-content">
          <header className="detail-head">
            <div>
              <p className="eyebrow detail-eyebrow">{t.detailTitle}</p>
              <h2 className="detail-head__title">{event.title}</h2>
            </div>
            <button
              type="button"
              className="round-button round-button--soft detail-head__close"
              aria-label={texts.close}
              onClick={onClose}
            >
              <X size={18} aria-hidden="true" />
            </button>
          </header>

          <div className="detail-scroll">
            <dl className="detail-facts">
              {factCards(event, t.participantsJoined).map((card) => (
                <div key={card.key} className="detail-fact">
                  <dt>{card.label}</dt>
                  <dd>{card.value}</dd>
                </div>
              ))}
            </dl>

            {event.badgeId ? (
              <section className="detail-section detail-badge">
                <p className="eyebrow detail-eyebrow">{texts.badgeEyebrow}</p>
                <BadgePill badgeId={event.badgeId} />
                <p className="detail-section__lead">{texts.badgeBody}</p>
              </section>
            ) : null}

            {access.exists ? (
              <DetailOfficialAccess
                t={t}
                access={access}
                joined={event.isJoined}
                generatedQr={detail.generatedQr}
              />
            ) : null}

            <DetailParticipation
              section={section}
              texts={texts}
              joined={event.isJoined}
              onAction={run}
            />

            <section className="detail-section">
              <p className="detail-pre detail-description">{event.description}</p>
            </section>

            {event.rules.length > 0 ? (
              <section className="detail-section" aria-labelledby="detail-rules-title">
                <h3 id="detail-rules-title" className="detail-section__title">
                  {t.rulesTitle}
                </h3>
                <ol className="detail-rules">
                  {event.rules.map((rule, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: rules are plain texts that may repeat
                    <li key={index}>{rule}</li>
                  ))}
                </ol>
              </section>
            ) : null}

            {event.prizes.length > 0 ? (
              <section className="detail-section" aria-labelledby="detail-prizes-title">
                <h3 id="detail-prizes-title" className="detail-section__title">
                  {t.prizesTitle}
                </h3>
                <ul className="detail-prizes">
                  {event.prizes.map((prize, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: prizes may repeat a title
                    <li key={index} className="detail-card">
                      <p className="detail-card__eyebrow">
                        {texts.reward} {index + 1}
                      </p>
                      <p className="detail-card__title">{prize.title}</p>
                      <p className="detail-card__text">{prize.reward}</p>
                    </li>
                  ))}
                </ul>
              </section>
            ) : null}
          </div>

          <footer className="detail-foot">
            <button
              type="button"
              className="square-button square-button--ghost"
              onClick={() => void share()}
            >
              <Share2 size={16} aria-hidden="true" />
              {texts.sharePoster}
            </button>
            <button
              type="button"
              className="square-button square-button--primary"
              disabled={joinBusy}
              onClick={footerAction.onClick}
            >
              {joinBusy ? (
                <LoaderCircle size={16} className="square-spin" aria-hidden="true" />
              ) : null}
              {footerAction.label}
            </button>
          </footer>
        </div>

        {detail.success ? (
          <div className="detail-success" role="status">
            <CheckCircle2 size={40} aria-hidden="true" />
            <p className="detail-success__title">{t.successJoin}</p>
            <p className="detail-success__text">{t.successJoinMsg}</p>
            <div className="detail-success__actions">
              <button
                type="button"
                className="square-button square-button--primary"
                onClick={successAction.onClick}
              >
                {successAction.label}
              </button>
              <button
                type="button"
                className="square-button square-button--ghost"
                onClick={onClose}
              >
                {texts.later}
              </button>
            </div>
          </div>
        ) : null}
      </div>
    </Dialog>
  );
}
