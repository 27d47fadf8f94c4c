/**
 * The element picker of the feedback dialog. While active, the element under the pointer is
 * outlined, and one click records it (with the page's address and title) as a feedback draft.
 * Its listeners sit on the window's capture phase, so the page never sees the picking click;
 * a click on something that cannot be picked (the picker's own panel) reaches the page as usual.
 */
import { Crosshair, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import type { FeedbackDraft } from '../shell/contracts';
import {
  buildCaptureDraft,
  buildElementTarget,
  CAPTURE_ROOT_ATTRIBUTE,
  type CaptureHighlight,
  highlightLabel,
  highlightOf,
  isCapturableElement,
} from './elementCaptureModel';
import { currentFeedbackPage } from './feedbackPage';
import './feedback.css';
import './feedbackCapture.css';

export interface FeedbackElementCaptureProps {
  active: boolean;
  /** Hands over the draft for the picked element (feedbackMode "element"). */
  onCapture: (draft: FeedbackDraft) => void;
  onCancel: () => void;
}

const rootMark = { [CAPTURE_ROOT_ATTRIBUTE]: 'true' };

export default function FeedbackElementCapture({
  active,
  onCapture,
  onCancel,
}: FeedbackElementCaptureProps) {
  const [highlight, setHighlight] = useState<CaptureHighlight | null>(null);
  const latest = useRef({ onCapture, onCancel });
  latest.current = { onCapture, onCancel };

  useEffect(() => {
    if (!active) return;
    const body = document.body;
    const savedCursor = body.style.cursor;
    body.style.cursor = 'crosshair';
    const elementAt = (event: MouseEvent) =>
      document.elementFromPoint(event.clientX, event.clientY);

    // The label (which lays out the element's text) is read again only for another element.
    let hovered: { element: Element; label: string } | null = null;
    const onPointerMove = (event: PointerEvent) => {
      const element = elementAt(event);
      if (!isCapturableElement(element)) {
        hovered = null;
        setHighlight(null);
        return;
      }
      const label = hovered?.element === element ? hovered.label : highlightLabel(element);
      hovered = { element, label };
      setHighlight(highlightOf(element, label));
    };
    const onClick = (event: MouseEvent) => {
      const element = elementAt(event);
      if (!isCapturableElement(element)) return;
      event.preventDefault();
      event.stopPropagation();
      event.stopImmediatePropagation();
      latest.current.onCapture(
        buildCaptureDraft(buildElementTarget(element), currentFeedbackPage()),
      );
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current.onCancel();
    };

    const listeners: [string, EventListener][] = [
      ['pointermove', onPointerMove as EventListener],
      ['click', onClick as EventListener],
      ['keydown', onKeyDown as EventListener],
    ];
    for (const [type, listener] of listeners) window.addEventListener(type, listener, true);
    return () => {
      for (const [type, listener] of listeners) window.removeEventListener(type, listener, true);
      body.style.cursor = savedCursor;
      setHighlight(null);
    };
  }, [active]);

  if (!active) return null;

  return (
    <div className="feedback-capture">
      <div className="feedback-capture__layer" aria-hidden="true">
        {highlight ? (
          <div
            className="feedback-capture__outline"
            style={{
              top: highlight.top,
              left: highlight.left,
              width: highlight.width,
              height: highlight.height,
            }}
          >
            <span className="feedback-capture__tag">{highlight.label}</span>
          </div>
        ) : (
          <div className="feedback-capture__veil" />
        )}
      </div>
      <section className="feedback-capture__panel" aria-label="元素反馈模式" {...rootMark}>
        <div className="feedback-capture__top">
          <span className="feedback-chip feedback-capture__mode">
            <Crosshair size={13} aria-hidden="true" />
            元素反馈模式
          </span>
          <button
            type="button"
            className="feedback-icon-button"
            aria-label="退出元素反馈"
            onClick={onCancel}
          >
            <X size={16} aria-hidden="true" />
          </button>
        </div>
        <p className="feedback-capture__line">把鼠标移到要反馈的界面元素上，然后点击一次。</p>
        <p className="feedback-capture__hint">
          系统会自动记录页面、元素选择器和位置，再回到反馈表单让你补充“想怎么改”。
        </p>
        {highlight ? (
          <p className="feedback-capture__current">当前锁定：{highlight.label || '页面元素'}</p>
        ) : null}
        <div className="feedback-capture__chips">
          <span className="feedback-chip">点击元素锁定</span>
          <span className="feedback-chip">Esc 退出</span>
        </div>
      </section>
    </div>
  );
}
