/**
 * The event studio: a full-page editor for the content of one existing event, with an editor
 * view and a preview over one in-memory form. The host shows it in place of its event list and
 * removes it on `onBack`; a successful save leaves it through `onBack` as well. Switching
 * between the views brings the studio's top into view: the bottom bar's "进入预览页" is pressed
 * at the end of a long form, and the other view would otherwise open somewhere in its middle.
 */
import { useEffect, useRef } from 'react';
import type { AdminEvent } from './adminEvents';
import type { SaveResult } from './eventsMode';
import { StudioEditor } from './StudioEditor';
import { StudioPreview } from './StudioPreview';
import type { EventStudioPayload } from './studioForm';
import type { EventStudioTexts } from './studioTexts';
import { useEventStudio } from './useEventStudio';
import './eventStudio.css';

export interface EventStudioProps {
  t: EventStudioTexts;
  initialEvent: AdminEvent;
  onBack: () => void;
  onSubmit: (payload: EventStudioPayload) => Promise<SaveResult>;
}

export default function EventStudio({ t, initialEvent, onBack, onSubmit }: EventStudioProps) {
  const studio = useEventStudio(initialEvent, onSubmit, onBack);
  const top = useRef<HTMLDivElement>(null);
  const shownView = useRef(studio.view);
  useEffect(() => {
    if (shownView.current === studio.view) return;
    shownView.current = studio.view;
    top.current?.scrollIntoView?.({ block: 'start' });
  }, [studio.view]);
  return (
    <div ref={top} className="studio">
      {studio.view === 'edit' ? (
        <StudioEditor t={t} studio={studio} onBack={onBack} />
      ) : (
        <StudioPreview t={t} studio={studio} />
      )}
    </div>
  );
}
