import { isHttpUrl } from '../foundation/records';

/**
 * The six inline marks of a card title (code, bold, two italics, strike-through, links), parsed
 * into a small tree. The tree is drawn as React nodes, so whatever the author typed shows as
 * typed: nothing here ever becomes HTML.
 */
type InlineMarkKind = 'code' | 'strong' | 'em' | 'del';

interface InlineMark {
  kind: InlineMarkKind;
  children: InlineNode[];
}

interface InlineLink {
  kind: 'link';
  href: string;
  children: InlineNode[];
}

export type InlineElement = InlineMark | InlineLink;
export type InlineNode = string | InlineElement;

/** One character of text, or a mark already made, which later rules treat as one unit. */
type Atom = string | InlineElement;

interface DelimitedRule {
  kind: InlineMarkKind;
  delimiter: string;
  /** The content is one or more characters other than this one. */
  excluded: string;
  /** The delimiter must not touch another copy of its character (single-asterisk italic). */
  isolated?: boolean;
}

const DELIMITED_RULES: DelimitedRule[] = [
  { kind: 'code', delimiter: '`', excluded: '`' },
  { kind: 'strong', delimiter: '**', excluded: '*' },
  { kind: 'em', delimiter: '*', excluded: '*', isolated: true },
  { kind: 'em', delimiter: '_', excluded: '_' },
  { kind: 'del', delimiter: '~~', excluded: '~' },
];

function inlineText(node: InlineNode): string {
  if (typeof node === 'string') return node;
  return node.children.map(inlineText).join('');
}

function toAtoms(nodes: InlineNode[]): Atom[] {
  const atoms: Atom[] = [];
  for (const node of nodes) {
    if (typeof node === 'string') atoms.push(...node.split(''));
    else atoms.push(node);
  }
  return atoms;
}

function toNodes(atoms: Atom[]): InlineNode[] {
  const nodes: InlineNode[] = [];
  let text = '';
  for (const atom of atoms) {
    if (typeof atom === 'string') {
      text += atom;
      continue;
    }
    if (text) nodes.push(text);
    text = '';
    nodes.push(atom);
  }
  if (text) nodes.push(text);
  return nodes;
}

function matchesAt(atoms: Atom[], index: number, text: string): boolean {
  for (let k = 0; k < text.length; k += 1) {
    if (atoms[index + k] !== text[k]) return false;
  }
  return true;
}

function allowedInContent(atom: Atom, excluded: string): boolean {
  return typeof atom === 'string' ? atom !== excluded : !inlineText(atom).includes(excluded);
}

/** End (exclusive) of the longest run of atoms from `start` that may stand inside the mark. */
function contentEnd(atoms: Atom[], start: number, excluded: string): number {
  let end = start;
  while (end < atoms.length && allowedInContent(atoms[end], excluded)) end += 1;
  return end;
}

/** A rule also applies inside the marks made before it, as it would over the marked-up text. */
function descend(atoms: Atom[], apply: (inner: Atom[]) => Atom[]): Atom[] {
  return atoms.map((atom) =>
    typeof atom === 'string' ? atom : { ...atom, children: toNodes(apply(toAtoms(atom.children))) },
  );
}

function applyDelimitedRule(input: Atom[], rule: DelimitedRule): Atom[] {
  const atoms = descend(input, (inner) => applyDelimitedRule(inner, rule));
  const out: Atom[] = [];
  const { delimiter, excluded } = rule;
  let i = 0;
  while (i < atoms.length) {
    const opens =
      matchesAt(atoms, i, delimiter) && !(rule.isolated && i > 0 && atoms[i - 1] === excluded);
    if (opens) {
      const start = i + delimiter.length;
      const end = contentEnd(atoms, start, excluded);
      const after = end + delimiter.length;
      const closes =
        end > start &&
        matchesAt(atoms, end, delimiter) &&
        !(rule.isolated && atoms[after] === excluded);
      if (closes) {
        out.push({ kind: rule.kind, children: toNodes(atoms.slice(start, end)) });
        i = after;
        continue;
      }
    }
    out.push(atoms[i]);
    i += 1;
  }
  return out;
}

function applyLinkRule(input: Atom[]): Atom[] {
  const atoms = descend(input, applyLinkRule);
  const out: Atom[] = [];
  let i = 0;
  while (i < atoms.length) {
    if (atoms[i] === '[') {
      const textStart = i + 1;
      const textEnd = contentEnd(atoms, textStart, ']');
      const targetStart = textEnd + 2;
      if (textEnd > textStart && matchesAt(atoms, textEnd, '](')) {
        const targetEnd = contentEnd(atoms, targetStart, ')');
        if (targetEnd > targetStart && atoms[targetEnd] === ')') {
          const target = toNodes(atoms.slice(targetStart, targetEnd)).map(inlineText).join('');
          const whole = atoms.slice(i, targetEnd + 1);
          if (isHttpUrl(target)) {
            out.push({
              kind: 'link',
              href: target.trim(),
              children: toNodes(atoms.slice(textStart, textEnd)),
            });
          } else {
            // Any other scheme leaves the whole thing as typed, and matching goes on after it.
            out.push(...whole);
          }
          i = targetEnd + 1;
          continue;
        }
      }
    }
    out.push(atoms[i]);
    i += 1;
  }
  return out;
}

/** Parses a title into text and marks; the rules run one after the other, as the marks nest. */
export function parseInlineTitle(title: string): InlineNode[] {
  let atoms = toAtoms([title]);
  for (const rule of DELIMITED_RULES) atoms = applyDelimitedRule(atoms, rule);
  atoms = applyLinkRule(atoms);
  return toNodes(atoms);
}
