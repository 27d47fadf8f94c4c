// Filling the placeholders of a text. Kept apart from the two language trees so that a screen
// that fills a text does not bring the tables along.
import type { TextValues } from './types';

const MARKER = /\{\{([a-z][A-Za-z0-9]*)\}\}/g;

/**
 * Fills the placeholders of a text: "{{count}}" becomes the text of `values.count`. The text is
 * read once, so a value that itself looks like a placeholder is kept as it is; a placeholder
 * without a value stays in the text.
 */
export function formatText(template: string, values: TextValues): string {
  return template.replace(MARKER, (marker, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : marker,
  );
}

/** The placeholder names of a text, in order of appearance. */
export function listPlaceholders(template: string): string[] {
  return Array.from(template.matchAll(MARKER), (match) => match[1]);
}
