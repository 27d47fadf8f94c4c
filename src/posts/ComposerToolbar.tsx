/*
 * Draws one button for each entry of `MARKDOWN_ACTIONS` and hands the whole action to `onAction`
 * on a click; the text itself is changed by the caller.
 */
import { Bold, Code, Heading2, Italic, Link, List, type LucideIcon, Quote } from 'lucide-react';
import { MARKDOWN_ACTIONS, type MarkdownAction } from './composerModel';

/**
 * Keyed by action id. `Partial` makes a lookup possibly undefined, so the render has to cope with
 * an action that has no icon.
 */
const ICONS: Partial<Record<string, LucideIcon>> = {
  bold: Bold,
  italic: Italic,
  heading: Heading2,
  link: Link,
  code: Code,
  quote: Quote,
  list: List,
};

interface ComposerToolbarProps {
  onAction: (action: MarkdownAction) => void;
}

/** The eight Markdown buttons; they insert at the content field's selection. */
export function ComposerToolbar({ onAction }: ComposerToolbarProps) {
  return (
    <div className="composer-toolbar" role="toolbar" aria-label="Markdown 格式">
      {MARKDOWN_ACTIONS.map((action) => {
        // Without an entry the button shows the text `{<>}` instead, and its tooltip still names
        // it for screen readers.
        const Icon = ICONS[action.id];
        return (
          <button
            key={action.id}
            type="button"
            className="composer-toolbar-button"
            title={action.tooltip}
            aria-label={action.tooltip}
            // Keeps the content field's selection while the button is pressed.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onAction(action)}
          >
            {Icon ? (
              <Icon size={16} aria-hidden="true" />
            ) : (
              <span aria-hidden="true">{'{<>}'}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}
