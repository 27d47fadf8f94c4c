/**
 * What the element picker records about a page element: a tag, a short selector, a label a
 * person recognises, a bit of its text, its role and its box. Texts read off the page are
 * masked where they hold a token or a code (the item becomes public).
 */
import type { ElementTarget, FeedbackDraft } from '../shell/contracts';
import { maskSecrets } from './secretText';

export const ELEMENT_TEXT_LIMIT = 160;
export const ELEMENT_SELECTOR_LIMIT = 220;
/** A test id taken into a selector, and a label taken from an element's own text. */
const SHORT_LIMIT = 60;
const MAX_SELECTOR_STEPS = 4;
const TEST_ID_ATTRIBUTES = ['data-testid', 'data-test', 'data-feedback-id'] as const;
const REGION_SELECTOR = 'section, article, nav, aside, header, footer';
const HEADING_SELECTOR = 'h1, h2, h3, h4, [data-title]';

export const CAPTURE_ROOT_ATTRIBUTE = 'data-feedback-capture-root';
export const CAPTURE_IGNORE_ATTRIBUTE = 'data-feedback-capture-ignore';

/** The outline drawn over the hovered element (window pixels, not rounded). */
export interface CaptureHighlight {
  top: number;
  left: number;
  width: number;
  height: number;
  label: string;
}

/** White space folded to single blanks, trimmed, and cut to `limit` ending in "…". */
export function clipCaptureText(value: string, limit: number): string {
  const text = value.replace(/\s+/g, ' ').trim();
  return text.length <= limit ? text : `${text.slice(0, limit - 1)}…`;
}

export function escapeSelectorIdent(value: string): string {
  if (typeof CSS !== 'undefined' && typeof CSS.escape === 'function') return CSS.escape(value);
  return value.replace(/[^A-Za-z0-9_-]/g, (mark) => `\\${mark}`);
}

export function readElementRect(element: Element): ElementTarget['rect'] {
  const box = element.getBoundingClientRect();
  const sized = (n: number) => Number.isFinite(n) && n > 0;
  if (!sized(box.width) || !sized(box.height)) return null;
  return {
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

function filled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The text as laid out on screen (hidden parts left out), which only an HTML element has. */
function renderedText(element: Element): string {
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point here
  return element instanceof HTMLElement ? (element.innerText ?? '') : '';
}

const TEXT_SOURCES: readonly ((element: Element) => string | null)[] = [
  (element) => element.getAttribute('aria-label'),
  (element) => element.getAttribute('title'),
  (element) => element.getAttribute('placeholder'),
  (element) => element.getAttribute('alt'),
  (element) => element.textContent,
  renderedText,
];

/** The first text source with more than blanks, clipped to 160; "" when there is none. */
export function readElementText(element: Element): string {
  for (const source of TEXT_SOURCES) {
    const found = source(element);
    if (filled(found)) return clipCaptureText(found, ELEMENT_TEXT_LIMIT);
  }
  return '';
}

export function describeSelectorStep(element: Element): string {
  const tag = element.tagName.toLowerCase();
  if (element.id) return `${tag}#${escapeSelectorIdent(element.id)}`;
  const testId = TEST_ID_ATTRIBUTES.map((name) => element.getAttribute(name)).find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  if (testId) return `${tag}[data-testid="${clipCaptureText(testId, SHORT_LIMIT)}"]`;
  const classes = Array.from(element.classList).slice(0, 2);
  if (classes.length) return `${tag}${classes.map((c) => `.${escapeSelectorIdent(c)}`).join('')}`;
  return tag;
}

/** At most four steps, from the first ancestor with an id (or the fourth) down to the element. */
export function buildElementSelector(element: Element): string {
  const steps = [describeSelectorStep(element)];
  let current: Element = element;
  while (steps.length < MAX_SELECTOR_STEPS && !current.id && current.parentElement) {
    current = current.parentElement;
    steps.unshift(describeSelectorStep(current));
  }
  return clipCaptureText(steps.join(' > '), ELEMENT_SELECTOR_LIMIT);
}

export function readElementLabel(element: Element): string {
  const aria = element.getAttribute('aria-label');
  if (filled(aria)) return clipCaptureText(aria, SHORT_LIMIT);
  const region = element.closest(REGION_SELECTOR);
  const heading = region?.querySelector(HEADING_SELECTOR);
  const headingText = heading ? readElementText(heading) : '';
  if (headingText) return headingText;
  const own = readElementText(element);
  if (own) return clipCaptureText(own, SHORT_LIMIT);
  return element.tagName.toLowerCase();
}

/** The element as recorded, with tokens and codes in its texts masked. */
export function buildElementTarget(element: Element): ElementTarget {
  const tagName = element.tagName.toLowerCase();
  return {
    tagName,
    selector: buildElementSelector(element),
    label: maskSecrets(readElementLabel(element)) || tagName,
    text: maskSecrets(readElementText(element)),
    role: element.getAttribute('role') ?? '',
    rect: readElementRect(element),
  };
}

/** Page markup only (no icon drawings), not marked ignored, not inside the picker's panel. */
export function isCapturableElement(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.getAttribute(CAPTURE_IGNORE_ATTRIBUTE) === 'true') return false;
  return element.closest(`[${CAPTURE_ROOT_ATTRIBUTE}="true"]`) === null;
}

/** The outline's label: the element's aria-label, else its rendered text, else its tag. */
export function highlightLabel(element: Element): string {
  const aria = element.getAttribute('aria-label');
  if (filled(aria)) return aria;
  const shown = renderedText(element).trim();
  return shown || element.tagName.toLowerCase();
}

export function highlightOf(element: Element, label = highlightLabel(element)): CaptureHighlight {
  const box = element.getBoundingClientRect();
  return { top: box.top, left: box.left, width: box.width, height: box.height, label };
}

export function buildCaptureDraft(
  target: ElementTarget,
  page: { pagePath: string; pageTitle: string },
): FeedbackDraft {
  return {
    pageSection: target.label,
    pagePath: page.pagePath,
    pageTitle: page.pageTitle,
    feedbackMode: 'element',
    elementTarget: target,
  };
}
