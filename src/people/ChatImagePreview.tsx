/** A chat picture over the whole window, as large as fits. */
import { X } from 'lucide-react';
import { Dialog } from '../foundation/Dialog';
import { CHAT_FIXED_TEXTS as T } from './chatTexts';

/**
 * The backdrop and the cross are both real buttons calling onClose, so either closes the picture
 * by mouse or keyboard. Dialog receives the same handler. The backdrop comes before the image in
 * the markup, which by default puts the picture above it.
 */
export function ChatImagePreview({ src, onClose }: { src: string; onClose: () => void }) {
  return (
    <Dialog className="chat-preview" aria-label={T.viewImage} onClose={onClose}>
      <button
        type="button"
        className="chat-preview__backdrop"
        aria-label={T.closePreview}
        onClick={onClose}
      />
      <img className="chat-preview__image" src={src} alt="" />
      <button type="button" className="chat-preview__close" aria-label={T.close} onClick={onClose}>
        <X aria-hidden="true" size={22} />
      </button>
    </Dialog>
  );
}
