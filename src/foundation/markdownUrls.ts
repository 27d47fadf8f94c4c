/**
 * Which link and picture targets Markdown may carry: the web schemes, mail links and relative
 * addresses. Anything else (javascript:, data:, vbscript:, file:, ...) is dropped, so the link
 * stays inert and the picture is not loaded.
 */

const ALLOWED_SCHEMES = /^(?:https?|mailto)$/i;

/** The target unchanged when it is allowed, else undefined. */
export function safeMarkdownUrl(url: string): string | undefined {
  const value = url.trim();
  const colon = value.indexOf(':');
  if (colon === -1) return value;
  // A colon after the first "/", "?" or "#" belongs to a relative address, not to a scheme.
  for (const mark of ['/', '?', '#']) {
    const at = value.indexOf(mark);
    if (at !== -1 && at < colon) return value;
  }
  return ALLOWED_SCHEMES.test(value.slice(0, colon)) ? value : undefined;
}
