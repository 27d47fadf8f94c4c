import { lazy, Suspense } from 'react';

export interface MarkdownRendererProps {
  /** The Markdown text. */
  content: string;
  /** Extra style classes of the wrapper. */
  className?: string;
}

// The renderer and the code highlighter are large; they load the first time Markdown is shown.
const MarkdownView = lazy(() => import('./MarkdownView'));

export function markdownWrapperClass(className = ''): string {
  return `markdown-content ${className}`.trim();
}

/** Shows a Markdown text; until the renderer has loaded, the plain text stands in for it. */
export function MarkdownRenderer({ content, className = '' }: MarkdownRendererProps) {
  const text = typeof content === 'string' ? content : '';
  return (
    <Suspense
      fallback={
        <div className={markdownWrapperClass(className)} data-markdown-loading="">
          {text ? (
            <p className="markdown-paragraph" style={{ whiteSpace: 'pre-wrap' }}>
              {text}
            </p>
          ) : null}
        </div>
      }
    >
      <MarkdownView content={text} className={className} />
    </Suspense>
  );
}
