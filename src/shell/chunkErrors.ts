/** Recognising the failure of a stale module: a screen file the running page asks for is gone. */

const CHUNK_LOAD_ERROR_PATTERNS: readonly RegExp[] = [
  /chunkloaderror/i,
  /loading chunk [\w-]+ failed/i,
  /failed to fetch dynamically imported module/i,
  /dynamically imported module/i,
  /importing a module script failed/i,
  /unable to preload css/i,
];

export const CHUNK_TOAST_TEXT = '⚠️ 检测到应用资源已更新，请刷新页面恢复访问。';
export const CHUNK_TOAST_DURATION_MS = 5600;

function firstText(record: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string') return value;
  }
  return '';
}

/** The text of any thrown value: "Name message" for an error, the text itself, or a field. */
export function getErrorText(value: unknown): string {
  if (value instanceof Error) return `${value.name} ${value.message}`.trim();
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    return firstText(value as Record<string, unknown>, ['message', 'reason', 'name']);
  }
  return '';
}

export function matchesChunkLoadPattern(value: unknown): boolean {
  const text = getErrorText(value);
  return text !== '' && CHUNK_LOAD_ERROR_PATTERNS.some((pattern) => pattern.test(text));
}

/** An error object for a stale-module failure reported as something else. */
export function toChunkError(value: unknown, fallbackMessage: string): Error {
  if (value instanceof Error) return value;
  const text = getErrorText(value);
  return new Error(text || fallbackMessage);
}
