/**
 * The message centre: the signed-in user's notifications, loaded once each time the section is
 * shown and listed in the backend's order. Read-only: the unread dot mirrors the backend's flag.
 */
import { BellOff, Megaphone, MessageCircleHeart, ShieldAlert, Zap } from 'lucide-react';
import { type CSSProperties, useEffect, useState } from 'react';
import { logger } from '../foundation/logger';
import { storage } from '../foundation/storage';
import { STORAGE_KEYS } from '../foundation/storageKeys';
import type { Translations } from '../foundation/translations';
import { fetchNotifications } from './notificationApi';
import {
  entranceDelayMs,
  type Notification,
  type NotificationType,
  readNotifications,
} from './notificationModel';
import './people.css';
import './notificationCenter.css';

export interface NotificationCenterProps {
  t: Translations;
}

const SUBTITLE = '集中查看点赞、评论、提及、活动提醒和系统通知。';

/**
 * Picks the icon by type. The default branch takes the types without a case of their own, so a
 * type added later still gets the megaphone.
 */
function TypeIcon({ type }: { type: NotificationType }) {
  switch (type) {
    case 'reward':
      return <Zap size={20} fill="currentColor" />;
    case 'event':
      return <MessageCircleHeart size={20} />;
    case 'security':
      return <ShieldAlert size={20} />;
    default:
      return <Megaphone size={20} />;
  }
}

/**
 * One list row. Title, content and time are rendered as React children, so markup in them appears
 * as plain text. Empty time or content leaves out its element, while the title is always rendered.
 */
function NotificationCard({
  entry,
  index,
  label,
}: {
  entry: Notification;
  index: number;
  label: string;
}) {
  // The delay depends on the position in the list, so it is set inline and not in the stylesheet.
  const style = { animationDelay: `${entranceDelayMs(index)}ms` } as CSSProperties;
  return (
    <li className="notification-card surface-card" style={style}>
      {entry.read ? null : <span className="notification-card__dot" role="img" aria-label="未读" />}
      <span
        className={`notification-card__tile notification-card__tile--${entry.type}`}
        aria-hidden="true"
      >
        <TypeIcon type={entry.type} />
      </span>
      <div className="notification-card__body">
        <p className="notification-card__meta">
          <span className="notification-card__type">{label}</span>
          {entry.time ? <span className="notification-card__time">{entry.time}</span> : null}
        </p>
        <h3 className="notification-card__title">{entry.title}</h3>
        {entry.content ? <p className="notification-card__content">{entry.content}</p> : null}
      </div>
    </li>
  );
}

export default function NotificationCenter({ t }: NotificationCenterProps) {
  const texts = t.notifications;
  const [notifications, setNotifications] = useState<Notification[]>([]);
  // Starts false, and the effect turns it on once a user id is found. Without an id it stays
  // false, which leads straight to the empty state.
  const [loading, setLoading] = useState(false);

  // The empty dependency list ties the request to mounting: one load per visit, with no refresh
  // when `t` changes. A user id stored later is picked up at the next mount.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, and a reply that comes
    // later is then ignored instead of writing to a screen that has gone.
    let alive = true;
    const userId = storage.getString(STORAGE_KEYS.userId);
    // Without a stored id there is nobody to ask for, so the effect ends before any request and
    // needs no cleanup.
    if (!userId) {
      setNotifications([]);
      return;
    }
    setLoading(true);
    void fetchNotifications(userId).then((reply) => {
      if (!alive) return;
      // The error field alone decides; `success` is not consulted. A reply with `success: false`,
      // no error and one entry is therefore listed, while one with an error shows the empty state
      // even if it carries data.
      if (reply.error) {
        logger.error('[NotificationCenter] load notifications failed:', reply.error);
        setNotifications([]);
      } else {
        // The raw data goes through the model's reader, so the cards work with `Notification`
        // values and not with the backend's own shape.
        setNotifications(readNotifications(reply.data));
      }
      // Reached after both branches, so an error reply also ends the loading line.
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The empty state needs both an empty list and no running request; otherwise it would claim that
  // there are no messages while they are still being fetched.
  return (
    <section className="notification-center" aria-labelledby="notification-center-title">
      <header className="notification-center__header">
        <h2 id="notification-center-title" className="notification-center__title">
          {texts.title}
        </h2>
        <p className="notification-center__subtitle">{SUBTITLE}</p>
      </header>
      {notifications.length > 0 ? (
        <ul className="people-list">
          {notifications.map((entry, index) => (
            <NotificationCard
              key={entry.id}
              entry={entry}
              index={index}
              label={texts.types[entry.type]}
            />
          ))}
        </ul>
      ) : null}
      {loading ? (
        <p className="notification-center__loading" role="status">
          Loading...
        </p>
      ) : null}
      {!loading && notifications.length === 0 ? (
        <div className="people-empty surface-card">
          <BellOff size={28} aria-hidden="true" />
          <p>{texts.empty}</p>
        </div>
      ) : null}
    </section>
  );
}
