/*
 * Covers the Markdown display from the URL filter up to the lazily loaded renderer. Most of the
 * view's tests render one shared sample and look at different parts of the resulting page: style
 * hooks, outside links, inert script targets and footnote jumps. Clicks on hash links are checked
 * both ways, since a target within the text is scrolled to while an app route must be left to the
 * browser.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MarkdownRenderer } from './MarkdownRenderer';
import MarkdownView from './MarkdownView';
import { safeMarkdownUrl } from './markdownUrls';

// Without this, elements of an earlier test would stay in the document, and the page-wide queries
// below would find several matches for one text.
afterEach(() => cleanup());

describe('safeMarkdownUrl', () => {
  // In "?q=a:b" the "?" at 0 comes before the colon at 4, so the address counts as relative and
  // passes. The leading blank of " javascript:" is trimmed before the scheme is read, and the tab
  // inside "java\tscript" stays in, so neither matches an allowed scheme.
  it.each([
    ['https://example.com/a?b=c', 'https://example.com/a?b=c'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    ['mailto:hi@example.com', 'mailto:hi@example.com'],
    ['/#/tools', '/#/tools'],
    ['docs/guide.md', 'docs/guide.md'],
    ['#user-content-fn-1', '#user-content-fn-1'],
    ['?q=a:b', '?q=a:b'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['vbscript:msgbox', undefined],
    ['file:///etc/passwd', undefined],
    ['ftp://example.com', undefined],
  ])('%j gives %j', (url, expected) => {
    expect(safeMarkdownUrl(url)).toBe(expected);
  });
});

/**
 * Several tests find elements by their text or role, so a second table, a second level 1 heading
 * or a repeated phrase added here would make those single-match queries throw.
 */
const SAMPLE = [
  '# 标题一',
  '',
  '##### 五级标题',
  '',
  '正文 `npm i` 与 ~~旧写法~~，见[文档](https://example.com/docs)和脚注[^1]。',
  '',
  '| 名称 | 能力 |',
  '| --- | --- |',
  '| A | 写作 |',
  '',
  '- [x] 已完成',
  '- [ ] 待办',
  '',
  '1. 第一',
  '',
  '> 引用',
  '',
  '```js',
  'const answer = 42;',
  '```',
  '',
  '```',
  'plain block',
  '```',
  '',
  '![图](https://example.com/a.png)',
  '',
  '[危险](javascript:alert(1)) ![坏图](javascript:alert(2))',
  '',
  '<script>window.__markdownXss = 1</script><img src=x onerror="window.__markdownXss = 1">',
  '',
  '[^1]: 脚注内容',
].join('\n');

describe('MarkdownView', () => {
  it('maps every element to its style hook', () => {
    const { container } = render(<MarkdownView content={SAMPLE} className="extra" />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.className).toBe('markdown-content extra');
    expect(screen.getByRole('heading', { level: 1 }).className).toBe('markdown-h1');
    // A level 5 heading carries no style hook, unlike level 1.
    expect(screen.getByRole('heading', { level: 5 }).className).toBe('');
    expect(screen.getByText('npm i').className).toBe('markdown-inline-code');
    expect(screen.getByText('旧写法').tagName).toBe('DEL');

    const table = screen.getByRole('table');
    expect(table.className).toBe('markdown-table');
    expect(table.parentElement?.className).toBe('markdown-table-wrapper');

    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((box) => box.checked)).toEqual([true, false]);
    expect(boxes[0].closest('ul')?.className).toContain('markdown-list');
    expect(screen.getByText('第一').closest('ol')?.className).toBe('markdown-ordered-list');
    expect(screen.getByText('引用').closest('blockquote')?.className).toBe('markdown-blockquote');

    // Highlighting splits the code into nested spans, so no single element holds the line as its
    // own text. The matcher therefore compares the whole text content and accepts only the CODE
    // element, not its ancestors.
    const js = screen.getByText(
      (_, node) => node?.tagName === 'CODE' && /answer/.test(node.textContent ?? ''),
    );
    expect(js.className).toContain('language-js');
    expect(js.className).toContain('hljs');
    expect(js.querySelector('.hljs-keyword')?.textContent).toBe('const');
    expect(screen.getByText('plain block').closest('pre')?.className).toBe('markdown-pre');

    const image = screen.getByRole('img', { name: '图' }) as HTMLImageElement;
    expect(image.className).toBe('markdown-image');
    expect(image.getAttribute('loading')).toBe('lazy');
  });

  it('opens outside links in a new window without opener or referrer', () => {
    render(<MarkdownView content={SAMPLE} />);
    const link = screen.getByRole('link', { name: '文档' });
    expect(link.getAttribute('href')).toBe('https://example.com/docs');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.className).toBe('markdown-link');
  });

  it('leaves a javascript: link inert, loads no such picture and renders no HTML', () => {
    const { container } = render(<MarkdownView content={SAMPLE} />);
    expect(screen.queryByRole('link', { name: '危险' })).toBeNull();
    // The label stays readable, but in a span, so there is nothing to click.
    expect(screen.getByText('危险').tagName).toBe('SPAN');
    expect(screen.queryByRole('img', { name: '坏图' })).toBeNull();
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img[onerror]')).toBeNull();
    expect(container.querySelector('[href^="javascript"], [src^="javascript"]')).toBeNull();
    // The HTML shows as the text it is.
    expect(container.textContent).toContain('<script>');
  });

  it('scrolls to a footnote within the text instead of changing the route', () => {
    // The stub sits on the prototype because the element to be scrolled exists only after
    // rendering. The original is put back even when an assertion fails, so later tests don't
    // inherit the stub.
    const scrolled = vi.fn();
    const original = HTMLElement.prototype.scrollIntoView;
    HTMLElement.prototype.scrollIntoView = scrolled;
    onTestFinished(() => {
      HTMLElement.prototype.scrollIntoView = original;
    });
    const before = window.location.hash;
    render(<MarkdownView content={SAMPLE} />);
    const footnotes = screen
      .getByRole('heading', { name: '脚注' })
      .closest('section') as HTMLElement;
    expect(within(footnotes).getByText('脚注内容')).toBeTruthy();
    const ref = screen.getByRole('link', { name: '1' });
    // A footnote link stays in the same window, unlike the outside link above.
    expect(ref.getAttribute('target')).toBeNull();
    fireEvent.click(ref);
    expect(scrolled).toHaveBeenCalled();
    // App routes live in the hash (such as "#/tools"), so a footnote that changed it would leave
    // the current page.
    expect(window.location.hash).toBe(before);
  });

  it('follows a hash link without a target in the text, such as an app route', () => {
    const before = window.location.hash;
    onTestFinished(() => {
      window.location.hash = before;
    });
    render(<MarkdownView content="[工具库](#/tools)" />);
    const link = screen.getByRole('link', { name: '工具库' });
    expect(link.getAttribute('target')).toBeNull();
    // The event is built by hand so that its defaultPrevented can be read afterwards. It must be
    // cancelable, or the flag would stay false even if the view called preventDefault, and it must
    // bubble to reach React's handlers.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it('renders an empty text as an empty wrapper', () => {
    const { container } = render(<MarkdownView content="" />);
    expect(container.innerHTML).toBe('<div class="markdown-content"></div>');
  });
});

describe('MarkdownRenderer', () => {
  it('shows the plain text until the renderer has loaded, then the rendered text', async () => {
    const { container } = render(<MarkdownRenderer content={'**粗体** 文本'} />);
    // Read right after the first render, before the lazy part can arrive, so the asterisks still
    // show.
    expect(container.textContent).toBe('**粗体** 文本');
    // The query matches whole texts, so the plain version with its asterisks doesn't satisfy it
    // and the wait ends only with the rendered one.
    const strong = await screen.findByText('粗体');
    expect(strong.tagName).toBe('STRONG');
    expect(container.firstElementChild?.className).toBe('markdown-content');
  });
});
