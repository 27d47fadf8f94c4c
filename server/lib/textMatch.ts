/**
 * Searching stored text with a typed keyword: the keyword is matched literally (a "%", "_" or
 * "\\" in it is just that character), anywhere in the column. Always bound as a parameter.
 */

/** The keyword as a LIKE pattern that matches it literally anywhere in a text. */
export function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;
}

/**
 * "(a LIKE ? ESCAPE '\\' OR b LIKE ? ...)" over the given columns (names from the code, never
 * from a request), to be bound with `containsPattern(keyword)` once per column.
 */
export function likeAnyOf(columns: readonly string[]): string {
  return `(${columns.map((column) => `${column} LIKE ? ESCAPE '\\'`).join(' OR ')})`;
}
