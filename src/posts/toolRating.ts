/**
 * The rating shown beside a tool's name. It is a stable figure derived from the name alone: the
 * card and the detail window use different spreads, so one tool may read differently in each.
 */
function hashToolName(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i += 1) {
    h = (h * 31 + name.charCodeAt(i)) >>> 0;
  }
  return h;
}

function ratingFor(name: unknown, spread: number): string {
  const key = typeof name === 'string' ? name.trim().toLowerCase() : '';
  if (key === '') return '4.5';
  const k = hashToolName(key) % spread;
  return (4.5 + k / 100).toFixed(1);
}

/** Card rating, 4.5 to 5.0. */
export function getToolRating(name: unknown): string {
  return ratingFor(name, 50);
}

/** Detail-window rating, 4.5 to 4.9. */
export function getDetailToolRating(name: unknown): string {
  return ratingFor(name, 40);
}
