/** Small views of people in the chat: a sender's picture and a row of online avatars. */
import { isSafeImageUrl } from '../foundation/identityUrls';
import type { AvatarStack } from './chatLobbyModel';
import { presenceAvatar } from './chatLobbyModel';

/** The sender's picture, or a tile with the first character of the name. */
export function ChatSenderAvatar({ src, name, bot }: { src: string; name: string; bot: boolean }) {
  const tone = bot ? ' chat-avatar--bot' : '';
  if (isSafeImageUrl(src)) {
    return (
      <img className={`chat-avatar${tone}`} src={src} alt="" loading="lazy" decoding="async" />
    );
  }
  return (
    <span className={`chat-avatar chat-avatar--tile${tone}`} aria-hidden="true">
      {Array.from(name.trim())[0] ?? '?'}
    </span>
  );
}

/** Up to a few avatars of who is online, and a disc with how many more there are. */
export function ChatAvatarStack({ stack, label }: { stack: AvatarStack; label?: string }) {
  if (stack.shown.length === 0 && stack.more === 0) return null;
  return (
    <div className="chat-avatar-stack" title={label}>
      {stack.shown.map((user) => {
        const src = presenceAvatar(user);
        return isSafeImageUrl(src) ? (
          <img
            key={user.userId}
            className="chat-avatar-stack__item"
            src={src}
            alt={user.userName}
            title={user.userName}
            loading="lazy"
          />
        ) : (
          <span key={user.userId} className="chat-avatar-stack__item" title={user.userName}>
            {Array.from(user.userName)[0] ?? '?'}
          </span>
        );
      })}
      {stack.more > 0 ? (
        <span className="chat-avatar-stack__item chat-avatar-stack__more">+{stack.more}</span>
      ) : null}
    </div>
  );
}
