import { Fragment, type MouseEvent, type ReactNode, useMemo } from 'react';
import { type InlineNode, parseInlineTitle } from './inlineMarkdown';

export interface InlineMarkdownTitleProps {
  title: string;
  /** Called when a link of the title is activated (the card stops its own click there). */
  onLinkClick?: (event: MouseEvent<HTMLAnchorElement>) => void;
}

function render(
  nodes: InlineNode[],
  onLinkClick: InlineMarkdownTitleProps['onLinkClick'],
): ReactNode {
  return nodes.map((node, index) => {
    const key = `${index}`;
    if (typeof node === 'string') return <Fragment key={key}>{node}</Fragment>;
    const children = render(node.children, onLinkClick);
    switch (node.kind) {
      case 'code':
        return (
          <code key={key} className="inline-title__code">
            {children}
          </code>
        );
      case 'strong':
        return <strong key={key}>{children}</strong>;
      case 'em':
        return <em key={key}>{children}</em>;
      case 'del':
        return <del key={key}>{children}</del>;
      case 'link':
        return (
          <a
            key={key}
            href={node.href}
            target="_blank"
            rel="noopener noreferrer"
            referrerPolicy="no-referrer"
            className="inline-title__link"
            onClick={onLinkClick}
          >
            {children}
          </a>
        );
      default:
        return null;
    }
  });
}

/** A card title with its inline marks, drawn as React nodes: what the author typed shows as typed. */
export function InlineMarkdownTitle({ title, onLinkClick }: InlineMarkdownTitleProps) {
  const nodes = useMemo(() => parseInlineTitle(title), [title]);
  return <>{render(nodes, onLinkClick)}</>;
}
