/**
 * A side panel that profiles the tool last selected in the library: its rating, its site, sharing
 * and the way to the posts that use it. The App keeps it mounted and owns its open flag; while
 * closed it is hidden and lets every click through. Escape does not close it.
 */
import { Check, CircleCheck, ExternalLink, Share2, Sparkles, X } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dialog } from '../foundation/Dialog';
import { ToolIconToken } from '../foundation/ToolIconToken';
import { showToast } from '../foundation/toast';
import type { ToolsTexts } from '../foundation/translations';
import { TOOL_DRAWER_COPY } from './toolLibraryCopy';
import { shareTool, toolVisitHref } from './toolShare';
import { formatToolRating } from './toolTexts';
import type { ToolCatalogEntry } from './toolTypes';
import '../foundation/themes/controls.css';
import './toolDrawer.css';

/** How long the share button reads "Copied" after the link was copied. */
export const COPIED_LABEL_MS = 1600;

/**
 * The drawer keeps no copy of the tool: the open flag and the tool both come from the parent, and
 * the one piece of local state is the share button's label.
 */
export interface ToolDrawerProps {
  isOpen: boolean;
  /**
   * Called by the backdrop, by the round close button and by Dialog itself; the drawer stays open
   * until the parent answers with isOpen false.
   */
  onClose: () => void;
  /**
   * Null until a tool has been selected; the drawer then renders nothing, whatever isOpen says.
   */
  tool: ToolCatalogEntry | null;
  /**
   * Receives the tool's name, not its id. The drawer does not close itself on this click, so the
   * parent decides whether it stays open.
   */
  onViewInspiration: (toolName: string) => void;
  t: ToolsTexts;
  theme?: string;
}

/**
 * Guards the number on screen against odd catalogue values: 12 stays 12, while "12", undefined,
 * NaN and Infinity become 0. A negative number passes through.
 */
function reviewCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The share button's "Copied" label: set for a while after a copy, forgotten on closing. */
function useCopiedLabel(isOpen: boolean) {
  const [copied, setCopied] = useState(false);
  // The pending timer sits in a ref, so changing it causes no render and the stable callbacks read
  // the current one. Null means that none is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback((value: boolean) => {
    // Drops the earlier timer before a new one starts. With copies at 0 ms and 1000 ms the label
    // lasts until 2600 ms; without this, the first timer would take it away at 1600 ms.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setCopied(value);
    if (!value) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_LABEL_MS);
  }, []);
  // The drawer stays mounted when closed, so the label has to be reset by hand; otherwise
  // reopening within 1600 ms would still read "Copied".
  useEffect(() => {
    if (!isOpen) show(false);
  }, [isOpen, show]);
  // On unmount the timer is just stopped; calling show(false) here would set state on a component
  // that is going away.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // The const assertion keeps this a pair of label and setter; without it the type would be an
  // array in which either item could be the boolean or the function.
  return [copied, show] as const;
}

export default function ToolDrawer({
  isOpen,
  onClose,
  tool,
  onViewInspiration,
  t,
}: ToolDrawerProps) {
  // Must stay above the null return: React needs the same hooks in the same order on each render,
  // and tool can change from null to an entry.
  const [copied, showCopied] = useCopiedLabel(isOpen);

  if (!tool) return null;

  // Handles two outcomes of shareTool, 'copied' and 'failed'. With any other result both the label
  // and the toast are left alone.
  const share = async () => {
    const result = await shareTool(tool);
    if (result === 'copied') {
      showCopied(true);
      showToast(TOOL_DRAWER_COPY.linkCopied);
    } else if (result === 'failed') {
      // Clears a label left by an earlier copy, so a failure half a second after a success does
      // not show "Copied" beside the error toast.
      showCopied(false);
      showToast(TOOL_DRAWER_COPY.shareFailed, { variant: 'error' });
    }
  };

  // An empty text from the formatter is replaced below by the unrated wording, through the ||
  // operator.
  const rating = formatToolRating(tool.rating);
  // Picks the line under the trust heading. A missing address, a value that is not a string and a
  // blank one such as "  " all count as no site.
  const hasSite = typeof tool.url === 'string' && tool.url.trim() !== '';
  return (
    <Dialog
      className="tool-drawer"
      open={isOpen}
      closeOnEscape={false}
      aria-label={TOOL_DRAWER_COPY.dialogLabel}
      onClose={onClose}
    >
      <button
        type="button"
        className="tool-drawer__backdrop"
        aria-label={TOOL_DRAWER_COPY.closeBackdrop}
        onClick={onClose}
      />
      <aside className="tool-drawer__panel">
        <header className="tool-drawer__head">
          <div className="tool-drawer__heading">
            <span className="eyebrow">{TOOL_DRAWER_COPY.kicker}</span>
            <span className="tool-drawer__title">{tool.name}</span>
          </div>
          <button
            type="button"
            className="round-button tool-drawer__close"
            aria-label={TOOL_DRAWER_COPY.close}
            onClick={onClose}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </header>

        <section className="tool-drawer__profile">
          <span className="tool-drawer__icon">
            <ToolIconToken icon={tool.icon} name={tool.name} />
          </span>
          <span className="tool-drawer__name">{tool.name}</span>
          <span className="tool-drawer__category">{tool.category}</span>
          <span className="tool-drawer__rating">{rating || TOOL_DRAWER_COPY.unrated}</span>
          <span className="tool-drawer__reviews">
            {reviewCount(tool.reviews)} {t.reviews}
          </span>
        </section>

        <div className="tool-drawer__actions">
          <a
            className="tool-drawer__action tool-drawer__action--primary"
            href={toolVisitHref(tool)}
            target="_blank"
            rel="noopener noreferrer"
            referrerPolicy="no-referrer"
          >
            <ExternalLink size={16} aria-hidden="true" />
            {t.visit}
          </a>
          <button
            type="button"
            className="tool-drawer__action"
            aria-label={TOOL_DRAWER_COPY.shareLabel}
            onClick={() => void share()}
          >
            {copied ? (
              <>
                <Check size={16} aria-hidden="true" />
                {TOOL_DRAWER_COPY.copied}
              </>
            ) : (
              <>
                <Share2 size={16} aria-hidden="true" />
                {t.share}
              </>
            )}
          </button>
        </div>

        <button
          type="button"
          className="tool-drawer__inspiration"
          aria-label={`${TOOL_DRAWER_COPY.inspirationLabel}${tool.name}`}
          onClick={() => onViewInspiration(tool.name)}
        >
          <Sparkles size={16} aria-hidden="true" />
          {t.viewInspiration}
        </button>

        <section className="tool-drawer__section">
          <h3 className="tool-drawer__section-title">{t.trust}</h3>
          <p className="tool-drawer__trust">
            <CircleCheck size={16} aria-hidden="true" />
            {hasSite ? t.verified : TOOL_DRAWER_COPY.siteMissing}
          </p>
          <p className="tool-drawer__text">{tool.description}</p>
        </section>

        <section className="tool-drawer__section">
          <h3 className="tool-drawer__section-title">{t.metrics.growth}</h3>
          <p className="tool-drawer__text">{tool.description}</p>
        </section>
      </aside>
    </Dialog>
  );
}
