/**
 * The full Markdown renderer (loaded lazily by `MarkdownRenderer`): GitHub-flavoured syntax
 * (tables, strike-through, task lists, footnotes) and highlighted fenced code. HTML written in
 * the text is never rendered (it shows as text), and link and picture targets pass
 * `safeMarkdownUrl`.
 */
import type { JSX, MouseEvent } from 'react';
import Markdown, { type Components, type ExtraProps } from 'react-markdown';
import rehypeHighlight from 'rehype-highlight';
import remarkGfm from 'remark-gfm';
import { markdownWrapperClass } from './MarkdownRenderer';
import { safeMarkdownUrl } from './markdownUrls';
import './markdown.css';

/**
 * An extra that is not text, or is empty, leaves the base class alone, so neither "undefined" nor
 * a trailing blank reaches the attribute; 'markdown-link' with 'x' gives 'markdown-link x'.
 */
function withClass(base: string, extra: unknown): string {
  return typeof extra === 'string' && extra !== '' ? `${base} ${extra}` : base;
}

/**
 * Matches a whole class that starts with "language-", at the start of the text or after a blank:
 * "hljs language-ts" matches, "my-language-ts" does not.
 */
const LANGUAGE_CLASS = /(?:^|\s)language-[\w+#-]+/;

/**
 * In-page links (footnotes) scroll within this text instead of changing the page's route; a hash
 * link with no target in the text (an app route such as "#/tools") is followed as usual.
 */
function scrollToAnchor(event: MouseEvent<HTMLAnchorElement>): void {
  // The attribute holds the link as written; the href property would give the resolved address,
  // and slice(1) would no longer cut off just the "#".
  const href = event.currentTarget.getAttribute('href') ?? '';
  let id = href.slice(1);
  try {
    // Ids outside ASCII can be percent-encoded in the link but plain on the element. A malformed
    // sequence such as "%E0%A" makes this throw, and the raw id is then used.
    id = decodeURIComponent(id);
  } catch {
    // keep the raw id
  }
  const root = event.currentTarget.closest('.markdown-content');
  // Searching below the wrapper keeps the jump within this text, even when another text on the
  // page has a footnote with the same id. The escape lets quotes or backslashes in an id stand
  // inside the selector.
  const target = id ? root?.querySelector(`[id="${CSS.escape(id)}"]`) : null;
  if (!(target instanceof HTMLElement)) return;
  event.preventDefault();
  target.scrollIntoView({ block: 'center', behavior: 'smooth' });
}

/**
 * The element's own props plus the syntax-tree `node` that react-markdown passes along. The
 * components below take `node` out before spreading the rest, so it does not end up as a DOM
 * attribute.
 */
type Props<K extends keyof JSX.IntrinsicElements> = JSX.IntrinsicElements[K] & ExtraProps;

function Link({ node: _node, href, className, children, ...rest }: Props<'a'>) {
  // Without a usable address the words stay readable but cannot be clicked.
  if (!href) return <span className="markdown-link markdown-link--inert">{children}</span>;
  if (href.startsWith('#')) {
    // The rest is spread first in both branches, so the attributes set here win over it. Hash
    // links stay in this tab, where the click handler can scroll.
    return (
      <a
        {...rest}
        href={href}
        className={withClass('markdown-link', className)}
        onClick={scrollToAnchor}
      >
        {children}
      </a>
    );
  }
  return (
    <a
      {...rest}
      href={href}
      className={withClass('markdown-link', className)}
      target="_blank"
      rel="noopener noreferrer"
    >
      {children}
    </a>
  );
}

function Code({ node: _node, className, children, ...rest }: Props<'code'>) {
  // The classes are passed on unchanged here, since the highlighter's styling depends on them.
  // Code without a language class gets the inline class in place of its own.
  if (typeof className === 'string' && LANGUAGE_CLASS.test(className)) {
    return (
      <code {...rest} className={className}>
        {children}
      </code>
    );
  }
  return (
    <code {...rest} className="markdown-inline-code">
      {children}
    </code>
  );
}

function Table({ node: _node, className, ...rest }: Props<'table'>) {
  return (
    <div className="markdown-table-wrapper">
      <table {...rest} className={withClass('markdown-table', className)} />
    </div>
  );
}

function Image({ node: _node, src, alt, className, ...rest }: Props<'img'>) {
  // A picture without a usable address is replaced by its alternative text, or by nothing when it
  // has none.
  if (!src) return alt ? <span className="markdown-image-blocked">{alt}</span> : null;
  return (
    <img
      {...rest}
      src={src}
      alt={alt ?? ''}
      className={withClass('markdown-image', className)}
      loading="lazy"
    />
  );
}

function Blockquote({ node: _node, className, ...rest }: Props<'blockquote'>) {
  return <blockquote {...rest} className={withClass('markdown-blockquote', className)} />;
}

function H1({ node: _node, className, ...rest }: Props<'h1'>) {
  return <h1 {...rest} className={withClass('markdown-h1', className)} />;
}

function H2({ node: _node, className, ...rest }: Props<'h2'>) {
  return <h2 {...rest} className={withClass('markdown-h2', className)} />;
}

function H3({ node: _node, className, ...rest }: Props<'h3'>) {
  return <h3 {...rest} className={withClass('markdown-h3', className)} />;
}

function H4({ node: _node, className, ...rest }: Props<'h4'>) {
  return <h4 {...rest} className={withClass('markdown-h4', className)} />;
}

function BulletList({ node: _node, className, ...rest }: Props<'ul'>) {
  return <ul {...rest} className={withClass('markdown-list', className)} />;
}

function NumberedList({ node: _node, className, ...rest }: Props<'ol'>) {
  return <ol {...rest} className={withClass('markdown-ordered-list', className)} />;
}

function Paragraph({ node: _node, className, ...rest }: Props<'p'>) {
  return <p {...rest} className={withClass('markdown-paragraph', className)} />;
}

function Pre({ node: _node, className, ...rest }: Props<'pre'>) {
  return <pre {...rest} className={withClass('markdown-pre', className)} />;
}

/**
 * Keyed by the HTML tag that the Markdown produces; tags not listed keep the library's plain
 * element. The map sits outside the component so that a render does not make new component types,
 * which React would remount.
 */
const COMPONENTS: Components = {
  a: Link,
  code: Code,
  table: Table,
  img: Image,
  blockquote: Blockquote,
  h1: H1,
  h2: H2,
  h3: H3,
  h4: H4,
  ul: BulletList,
  ol: NumberedList,
  p: Paragraph,
  pre: Pre,
};

const REMARK_PLUGINS = [remarkGfm];
const REHYPE_PLUGINS = [rehypeHighlight];
const REMARK_REHYPE_OPTIONS = {
  footnoteLabel: '脚注',
  // The index counts from zero, so the first footnote, index 0, reads "返回正文第 1 处引用".
  footnoteBackLabel: (referenceIndex: number) => `返回正文第 ${referenceIndex + 1} 处引用`,
};

/**
 * Takes the place of react-markdown's own address filter, for links and pictures alike. An
 * undefined result leads Link and Image into their branches without an address.
 */
function urlTransform(url: string): string | undefined {
  return safeMarkdownUrl(url);
}

/**
 * A default export because `lazy` requires one. The wrapper's "markdown-content" class is also
 * what scrollToAnchor looks for with closest(); without it, in-page links find no target.
 */
export default function MarkdownView({
  content,
  className = '',
}: {
  content: string;
  className?: string;
}) {
  return (
    <div className={markdownWrapperClass(className)}>
      <Markdown
        remarkPlugins={REMARK_PLUGINS}
        rehypePlugins={REHYPE_PLUGINS}
        remarkRehypeOptions={REMARK_REHYPE_OPTIONS}
        components={COMPONENTS}
        urlTransform={urlTransform}
      >
        {content}
      </Markdown>
    </div>
  );
}
