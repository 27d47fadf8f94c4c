/**
 * The events square: approved events as cards with their walls, filtered by location and by the
 * user's registrations; the user's participation records; and, stacked above the page, the
 * showcase lightbox, the event detail, the entry dialog and the poster dialog.
 */
import { lazy, Suspense, useRef } from 'react';
import type { OfferedTheme } from '../foundation/theme';
import type { EventsTexts } from '../foundation/translations';
import type { ComposerInitialData } from '../shell/contracts';
import EventCard from './EventCard';
import { isEnglishEvents } from './eventDetailTexts';
import ParticipationRecords from './ParticipationRecords';
import ShowcaseLightbox from './ShowcaseLightbox';
import SquareHeader from './SquareHeader';
import { entryOf } from './squareModel';
import { SQUARE_TEXTS } from './squareTexts';
import { useActivitySquare } from './useActivitySquare';
import '../foundation/themes/controls.css';
import './activitySquare.css';

const EventDetailOverlay = lazy(() => import('./EventDetailOverlay'));
const EventEntryModal = lazy(() => import('./EventEntryModal'));
const EventPosterDialog = lazy(() => import('./EventPosterDialog'));

export interface ActivitySquareProps {
  t: EventsTexts;
  theme: OfferedTheme;
  isLoggedIn: boolean;
  userId: string;
  /** Received; nothing here depends on them. */
  userLevel?: number;
  isVerified?: boolean;
  isAdmin?: boolean;
  /** A signed-out user tried to join, publish or sync a participation record. */
  onRequireAuth: () => void;
  /** Awaited after a successful join (badges and progress may have changed). */
  onRefreshCurrentUser?: () => Promise<void>;
  /** Publish a participation post with the given preset. */
  onOpenPublish?: (preset: ComposerInitialData) => void;
  onOpenProfile?: () => void;
  onOpenHome?: () => void;
  onOpenOpenClawGuide?: () => void;
  onOpenOpenClawSettings?: () => void;
}

export default function ActivitySquare(props: ActivitySquareProps) {
  const { t, theme } = props;
  const square = useActivitySquare(props);
  const { selected, layers, lightbox } = square;
  // The entry dialog keeps its fields for as long as the square is shown, so once opened it
  // stays mounted and only hides.
  const entryUsed = useRef(false);
  if (layers.entry) entryUsed.current = true;

  return (
    <div className="square">
      <SquareHeader
        t={t}
        location={square.location}
        joinedOnly={square.joinedOnly}
        onLocation={square.setLocation}
        onJoinedOnly={square.setJoinedOnly}
      />

      {props.isLoggedIn ? (
        <ParticipationRecords
          records={square.records}
          filter={square.recordsFilter}
          onFilter={square.setRecordsFilter}
        />
      ) : null}

      {square.visible.length === 0 ? (
        <div className="square-empty surface-card">
          <p className="square-empty__title">{SQUARE_TEXTS.emptyTitle}</p>
          <p className="square-empty__text">{SQUARE_TEXTS.emptyBody}</p>
        </div>
      ) : (
        <div className="square-list">
          {square.visible.map((event, index) => (
            <EventCard
              key={event.id || `event-${index}`}
              event={event}
              entry={entryOf(square.entries, event.id)}
              showcase={square.showcases[event.id]}
              index={index}
              t={t}
              canPublish={props.onOpenPublish !== undefined}
              onOpenDetail={square.openDetail}
              onJoin={square.join}
              onPublish={square.openComposer}
              onOpenEntry={square.openEntry}
              onOpenRobot={props.onOpenOpenClawSettings ?? noop}
              onRefreshWall={square.loadShowcase}
              onOpenItem={square.openLightbox}
            />
          ))}
        </div>
      )}

      {lightbox ? (
        <ShowcaseLightbox
          item={lightbox}
          wall={square.showcases[lightbox.eventId]?.wall ?? []}
          onClose={square.closeLightbox}
          onStep={square.stepShowcase}
        />
      ) : null}

      {/* One boundary per layer: fetching a layer's code never hides the layers already shown. */}
      {layers.detail && selected ? (
        <Suspense fallback={null}>
          <EventDetailOverlay
            isOpen
            event={selected}
            onClose={() => square.closeLayer('detail')}
            onJoin={square.join}
            onOpenSubmit={square.openEntry}
            onOpenPublish={square.openComposer}
            onOpenSharePoster={square.openPoster}
            onOpenProfile={props.onOpenProfile}
            onOpenHome={props.onOpenHome}
            onOpenOpenClawGuide={props.onOpenOpenClawGuide}
            onOpenOpenClawSettings={props.onOpenOpenClawSettings}
            t={t}
            theme={theme}
          />
        </Suspense>
      ) : null}
      {entryUsed.current ? (
        <Suspense fallback={null}>
          <EventEntryModal
            isOpen={layers.entry}
            event={selected}
            onClose={() => square.closeLayer('entry')}
            onSubmit={square.submitEntry}
            t={t}
            theme={theme}
          />
        </Suspense>
      ) : null}
      {layers.poster && selected ? (
        <Suspense fallback={null}>
          <EventPosterDialog
            isOpen
            event={selected}
            onClose={() => square.closeLayer('poster')}
            isEnglish={isEnglishEvents(t)}
          />
        </Suspense>
      ) : null}
    </div>
  );
}

function noop(): void {}
