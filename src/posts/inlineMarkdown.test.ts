/*
 * Checks how a title becomes a tree of text and marks, and which input stays plain text. Most
 * cases flatten the tree to a tagged string, so nesting can be read at a glance; that string
 * exists only for the comparison.
 */
import { describe, expect, it } from 'vitest';
import { type InlineNode, parseInlineTitle } from './inlineMarkdown';

/** A compact form of the tree, e.g. "a <strong>b</strong>". */
function show(nodes: InlineNode[]): string {
  return nodes
    .map((node) => {
      if (typeof node === 'string') return node;
      if (node.kind === 'link') return `<a ${node.href}>${show(node.children)}</a>`;
      return `<${node.kind}>${show(node.children)}</${node.kind}>`;
    })
    .join('');
}

describe('parseInlineTitle', () => {
  // Rule order decides the nesting. In `***x***` the bold rule fails at the first asterisk,
  // matches from the second, and leaves one asterisk on each side for the italic rule to close
  // around the bold mark.
  it.each([
    ['plain title', 'plain title'],
    ['a **bold** and `code`', 'a <strong>bold</strong> and <code>code</code>'],
    ['*one* and _two_', '<em>one</em> and <em>two</em>'],
    ['~~gone~~ now', '<del>gone</del> now'],
    ['***x***', '<em><strong>x</strong></em>'],
    ['**a `b` c**', '<strong>a <code>b</code> c</strong>'],
    ['`**not bold**`', '<code><strong>not bold</strong></code>'],
    ['2 * 3 * 4', '2 <em> 3 </em> 4'],
    ['`` empty', '`` empty'],
    ['**open only', '**open only'],
    ['[site](https://example.com/a?b=1)', '<a https://example.com/a?b=1>site</a>'],
    ['[**bold** link](http://x.org)', '<a http://x.org><strong>bold</strong> link</a>'],
  ])('%s', (title, expected) => {
    expect(show(parseInlineTitle(title))).toBe(expected);
  });

  it.each([
    '[click](javascript:alert(1))',
    '[x](data:text/html,hi)',
    '[x](/relative/path)',
    '[x](HTTPS-no-scheme)',
  ])('leaves a link with another target as typed: %s', (title) => {
    expect(show(parseInlineTitle(title))).toBe(title);
  });

  // Compared as the raw tree, since the flattened form could not tell typed tags from marks; the
  // single string also shows that neighbouring characters are joined again.
  it('keeps markup characters as text', () => {
    const title = '<script>alert(1)</script> &amp; <img src=x onerror=alert(1)>';
    expect(parseInlineTitle(title)).toEqual([title]);
  });

  it('goes on matching after a refused link', () => {
    expect(show(parseInlineTitle('[a](ftp://x) [b](https://y.z)'))).toBe(
      '[a](ftp://x) <a https://y.z>b</a>',
    );
  });
});
