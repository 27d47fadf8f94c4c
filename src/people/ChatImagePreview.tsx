/** A chat picture over the whole window, as large as fits. */
import { X } from 'lucide-react';
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { CHAT_FIXED_TEXTS as T } from './chatTexts';

export function ChatImagePreview({ src, onClose }: { src: string; onClose: () => void }) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  return createPortal(
    <div className="chat-preview" role="dialog" aria-modal="true" aria-label={T.viewImage}>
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
    </div>,
    document.body,
  );
}
