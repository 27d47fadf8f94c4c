// Finds the rules of a built style sheet that keep a property only in its -webkit- form where
// Chromium reads only the standard one, so the effect is lost there. The CSS minifier folds the
// two forms into the later one: a sheet that writes the standard declaration before the prefixed
// one comes out with the prefixed one alone. Written -webkit- first, standard last, both survive.

/** Properties whose -webkit- form Chromium ignores. */
export const STANDARD_FORM_NEEDED = ['backdrop-filter'];

/** The rules (selector and property) of `css` that carry `-webkit-<property>` without `<property>`. */
export function prefixedOnlyRules(css) {
  const plain = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/"(?:\\[\s\S]|[^"\\])*"|'(?:\\[\s\S]|[^'\\])*'/g, '""');
  const found = [];
  // Innermost blocks only: a rule's declarations, whatever at-rules it sits in.
  for (const [, selector, body] of plain.matchAll(/([^{};]*)\{([^{}]*)\}/g)) {
    const properties = new Set(
      body
        .split(';')
        .map((declaration) => declaration.split(':')[0].trim().toLowerCase())
        .filter(Boolean),
    );
    for (const property of STANDARD_FORM_NEEDED) {
      if (properties.has(`-webkit-${property}`) && !properties.has(property)) {
        found.push({ selector: selector.trim(), property });
      }
    }
  }
  return found;
}
