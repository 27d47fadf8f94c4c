/**
 * The message region: the safety notice, then the loading line, the empty line or the messages.
 * Only the rows near the visible part are drawn (a channel may hold thousands); the region
 * keeps to its end whenever the number of messages changes.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { Loader2, MessagesSquare, ShieldCheck } from 'lucide-react';
import { type Ref, useCallback, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { ChatTexts } from '../foundation/translations';
import { ChatMessageRow } from './ChatMessageRow';
import { type ModerationContext, offersRecall, offersRemoval } from './chatLobbyModel';
import type { ChatMessage } from './chatRecords';
import type { ChatBusy } from './useChatModeration';

/**
 * What the parent may do with the list. Scrolling is offered as a call because the scroll element
 * and the virtualizer belong to the list.
 */
export interface ChatMessageListHandle {
  scrollToEnd: () => void;
}

export interface ChatMessageListProps {
  t: ChatTexts;
  messages: ChatMessage[];
  loading: boolean;
  moderation: ModerationContext;
  busy: ChatBusy;
  /**
   * An ordinary prop that carries a ref; `useImperativeHandle` below fills it.
   */
  handle: Ref<ChatMessageListHandle>;
  onPreview: (image: string) => void;
  onRecall: (message: ChatMessage) => void;
  onRemove: (message: ChatMessage) => void;
}

/** Rough row heights before a row is measured. */
const TEXT_ROW = 76;
/**
 * Used for a message with a picture. An estimate only sets the first layout and the scroll height;
 * `measureElement` replaces it with the real height once the row is drawn.
 */
const IMAGE_ROW = 250;
const NOTICE_ROW = 52;

/**
 * Used in two places: as the first virtual row when there are messages, and as a plain block above
 * the loading or empty line.
 */
function SafetyNotice({ text }: { text: string }) {
  return (
    <div className="chat-notice">
      <span className="chat-notice__pill">
        <ShieldCheck aria-hidden="true" size={13} />
        {text}
      </span>
    </div>
  );
}

/**
 * Row 0 is the safety notice and message n sits in row n + 1, so each lookup from a row index to a
 * message subtracts one. Changing that offset means changing the estimate, the key and the drawing
 * loop together.
 */
export function ChatMessageList(props: ChatMessageListProps) {
  const { t, messages, loading, moderation, busy } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const showRows = !loading && messages.length > 0;
  // With 3 messages there are 4 rows, 0 to 3. While loading or empty the count is 1, which
  // `scrollToEnd` takes as nothing to scroll to.
  const count = showRows ? messages.length + 1 : 1;

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) =>
      index === 0 ? NOTICE_ROW : messages[index - 1]?.image ? IMAGE_ROW : TEXT_ROW,
    // Keys come from the message id and not from the index, so a measured height stays with its
    // message when rows are added before it. The `m:` prefix keeps an id from colliding with the
    // key of the notice.
    getItemKey: (index) => (index === 0 ? 'notice' : `m:${String(messages[index - 1]?.id)}`),
    overscan: 6,
    anchorTo: 'end',
  });

  // The last index is `count - 1`: with 3 messages it scrolls to row 3, the third message. The
  // function changes with the count, so an old copy would aim at an old end.
  const scrollToEnd = useCallback(() => {
    if (count > 1) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [count, virtualizer]);

  // Renews the handle together with `scrollToEnd`, so the parent's next call uses the current
  // count.
  useImperativeHandle(props.handle, () => ({ scrollToEnd }), [scrollToEnd]);

  // Whenever the number of messages changes, the region goes to its end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a change of the count.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the old position does not flash.
    // `showRows` is a dependency because loading can end with the message count unchanged, and the
    // rows appear only then.
    scrollToEnd();
  }, [messages.length, showRows]);

  /** A picture that loads at the end keeps the end in view. */
  const onImageLoad = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    // Measures how many pixels lie below the visible part. With a scroll height of 2000, a top of
    // 1300 and a client height of 500 the rest is 200, so the list goes to its end; with a top of
    // 1000 it is 500, and a reader looking at older messages is left in place.
    if (element.scrollHeight - element.scrollTop - element.clientHeight < 320) scrollToEnd();
  }, [scrollToEnd]);

  return (
    <div className="chat-messages" ref={scrollRef}>
      {showRows ? (
        <div className="chat-messages__inner" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            // Null stands for the notice row, and the branch below draws `SafetyNotice` for it.
            const message = item.index === 0 ? null : messages[item.index - 1];
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                data-chat-row={message ? '' : undefined}
                className="chat-messages__row"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {message ? (
                  <ChatMessageRow
                    message={message}
                    botLabel={t.bot}
                    recallable={offersRecall(message, moderation)}
                    removable={offersRemoval(message, moderation)}
                    recalling={busy.recallingId === String(message.id)}
                    removing={!!message.userId && busy.removingUserId === message.userId}
                    onPreview={props.onPreview}
                    onRecall={props.onRecall}
                    onRemove={props.onRemove}
                    onImageLoad={onImageLoad}
                  />
                ) : (
                  <SafetyNotice text={t.safetyNotice} />
                )}
              </div>
            );
          })}
        </div>
      ) : (
        <>
          <SafetyNotice text={t.safetyNotice} />
          {loading ? (
            <p className="chat-messages__state" role="status">
              <Loader2 aria-hidden="true" className="chat-spin" size={18} />
              {t.loading}
            </p>
          ) : (
            <p className="chat-messages__state">
              <MessagesSquare aria-hidden="true" size={22} />
              {t.noMessages}
            </p>
          )}
        </>
      )}
    </div>
  );
}
