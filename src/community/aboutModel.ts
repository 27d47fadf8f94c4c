/** The about page's one rule of its own: how the vision text falls into paragraphs and lines. */

/**
 * The vision text cut at every blank line (two line breaks in a row) into paragraphs, in order,
 * each as its lines (a single line break inside a paragraph starts a new line). Paragraphs with
 * nothing but blanks are left out.
 */
export function visionParagraphs(text: string): string[][] {
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n\n')
    .filter((paragraph) => paragraph.trim() !== '')
    .map((paragraph) => paragraph.split('\n'));
}

/** The rights line under the page, with this year as the device's clock reads it. */
export function rightsLine(operator: string, now: Date): string {
  return `© ${now.getFullYear()} ${operator || 'Quorlane'} · All rights reserved.`;
}
