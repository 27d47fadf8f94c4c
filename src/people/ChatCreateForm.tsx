/** The staff's form for a new channel: a name and a one-line description. */
import { X } from 'lucide-react';
import { CHAT_FIXED_TEXTS as T } from './chatTexts';

/**
 * The form is fully controlled: the parent holds both texts and the busy flag, and a keystroke
 * shows only after the parent passes the new value back.
 */
export interface ChatCreateFormProps {
  name: string;
  prompt: string;
  /**
   * Disables the submit button and swaps its label. A disabled submit button also stops Enter in
   * the name field from submitting, which prevents a second request. The inputs and both hide
   * buttons stay usable.
   */
  creating: boolean;
  onNameChange: (value: string) => void;
  onPromptChange: (value: string) => void;
  onHide: () => void;
  onConfirm: () => void;
}

/**
 * The limits of 30 and 200 characters bind what the user types or pastes, not values the parent
 * sets. The cross and the cancel button both call onHide and need type "button", or they would
 * submit the form.
 */
export function ChatCreateForm(props: ChatCreateFormProps) {
  return (
    <form
      className="chat-create"
      aria-label={T.createChannelTitle}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // Reached from the confirm button and from Enter in the name field; Enter in the textarea
        // only adds a line. No values are passed, as the parent already holds them.
        props.onConfirm();
      }}
    >
      <div className="chat-create__head">
        <h3>{T.createChannelTitle}</h3>
        <button
          type="button"
          className="chat-icon-button"
          aria-label={T.close}
          onClick={props.onHide}
        >
          <X aria-hidden="true" size={16} />
        </button>
      </div>
      <input
        className="chat-field"
        value={props.name}
        placeholder={T.createChannelNamePlaceholder}
        aria-label={T.createChannelNamePlaceholder}
        maxLength={30}
        onChange={(event) => props.onNameChange(event.target.value)}
      />
      <textarea
        className="chat-field"
        rows={3}
        value={props.prompt}
        placeholder={T.createChannelPromptPlaceholder}
        aria-label={T.createChannelPromptPlaceholder}
        maxLength={200}
        onChange={(event) => props.onPromptChange(event.target.value)}
      />
      <div className="chat-create__actions">
        <button type="button" className="chat-button" onClick={props.onHide}>
          {T.createChannelCancel}
        </button>
        <button
          type="submit"
          className="chat-button chat-button--primary"
          disabled={props.creating}
        >
          {props.creating ? T.createChannelBusy : T.createChannelConfirm}
        </button>
      </div>
    </form>
  );
}
