/*
 * Runs the element picker's model against small pieces of real markup. Most cases go through
 * `pick`, which fills the page body and hands back the marked element; the model then reads its
 * selector, text, label or box. Boxes are faked with `boxed` where a size matters. The later cases
 * join these readings into a full target and a draft, and check that tokens and codes are masked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildCaptureDraft,
  buildElementSelector,
  buildElementTarget,
  clipCaptureText,
  describeSelectorStep,
  escapeSelectorIdent,
  isCapturableElement,
  readElementLabel,
  readElementRect,
  readElementText,
} from './elementCaptureModel';
import { SECRET_MASK } from './secretText';

// The selector walk climbs through the real ancestors up to `html`, so markup left in the body
// would stay in the page for the next case.
afterEach(() => {
  document.body.innerHTML = '';
});

/** Puts the markup into the page and answers the element marked `data-pick`. */
function pick(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  const found = document.querySelector<HTMLElement>('[data-pick]');
  if (!found) throw new Error('the markup marks no element with data-pick');
  // The marker goes away once the element is found, so the model sees only the markup under test.
  found.removeAttribute('data-pick');
  return found;
}

/**
 * Sets the box an element reports. Fields not given stay 0, so a box needs both `width` and
 * `height` to count as visible. A second call on the same element replaces the first answer.
 */
function boxed(element: Element, box: Partial<DOMRect>): void {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: 0,
    height: 0,
    toJSON: () => ({}),
    ...box,
  } as DOMRect);
}

describe('clipCaptureText', () => {
  // The ellipsis counts towards the limit: 200 characters cut to 160 keep 159 and add "…", while
  // exactly 160 pass uncut.
  it.each([
    ['  a \n\t b  ', 10, 'a b'],
    ['x'.repeat(160), 160, 'x'.repeat(160)],
    ['x'.repeat(200), 160, `${'x'.repeat(159)}…`],
  ])('clips %j to %i', (input, limit, output) => {
    expect(clipCaptureText(input, limit)).toBe(output);
    expect(clipCaptureText(input, limit).length).toBeLessThanOrEqual(limit);
  });
});

describe('escapeSelectorIdent', () => {
  it('uses the platform escaping, else a backslash before every other mark', () => {
    expect(escapeSelectorIdent('a b')).toBe(CSS.escape('a b'));
    // With the global undefined, the model's `typeof CSS` check fails and its own replacement
    // runs: the blank and the colon get a backslash, while letters, digits, "-" and "_" stay.
    vi.stubGlobal('CSS', undefined);
    try {
      expect(escapeSelectorIdent('nav-1 a:b_c')).toBe('nav-1\\ a\\:b_c');
    } finally {
      // Restored even when the expectation fails, because the selector cases below also escape
      // through `CSS`.
      vi.unstubAllGlobals();
    }
  });
});

describe('describeSelectorStep and buildElementSelector', () => {
  // An id ends the walk, so the first two selectors start at the element that has one; without an
  // id, the walk here reaches `html` at the fourth step. Only the first two classes are kept,
  // which drops `large`. A `data-feedback-id` is also written as `data-testid`, and a real
  // `data-testid` wins over `data-test`.
  it.each([
    ['<main id="main"><p data-pick>x</p></main>', 'main#main > p'],
    [
      '<section id="feed"><div><button data-pick class="btn primary large">x</button></div></section>',
      'section#feed > div > button.btn.primary',
    ],
    [
      '<div><span data-pick data-feedback-id="likes">x</span></div>',
      'html > body > div > span[data-testid="likes"]',
    ],
    [
      '<div><span data-pick data-test="a" data-testid="b">x</span></div>',
      'html > body > div > span[data-testid="b"]',
    ],
  ])('%s gives %j', (markup, expected) => {
    const element = pick(markup);
    expect(buildElementSelector(element)).toBe(expected);
  });

  // The id is checked before climbing, so the parent section is left out although it has an id
  // too.
  it('stops at the element itself when it has an id', () => {
    expect(
      buildElementSelector(pick('<section id="s"><main data-pick id="main"></main></section>')),
    ).toBe('main#main');
  });

  // Five divs surround the `b`, but the fourth step ends the walk: three divs and the element
  // itself.
  it('takes at most four steps', () => {
    const element = pick(
      '<div><div><div><div><div><b data-pick>x</b></div></div></div></div></div>',
    );
    expect(buildElementSelector(element)).toBe('div > div > div > b');
  });

  it('cuts a long test id to 60', () => {
    const step = describeSelectorStep(pick(`<i data-pick data-testid="${'t'.repeat(80)}"></i>`));
    expect(step).toBe(`i[data-testid="${'t'.repeat(59)}…"]`);
  });
});

describe('readElementText and readElementLabel', () => {
  // Text comes from the element itself, with `aria-label` ahead of its title and content. A label
  // prefers `aria-label`, then the heading of the nearest region, and only then the element's own
  // text; that is why the button reads 签到 but is labelled 影响力中心. With nothing to read, the text is
  // empty and the label is the tag.
  it.each([
    ['<button data-pick aria-label="关闭" title="t">×</button>', '关闭', '关闭'],
    ['<input data-pick placeholder="搜索位置" />', '搜索位置', '搜索位置'],
    ['<img data-pick alt="头像" />', '头像', '头像'],
    ['<span data-pick>  签到 \n 按钮 </span>', '签到 按钮', '签到 按钮'],
    ['<div data-pick></div>', '', 'div'],
    [
      '<section><h2>影响力中心</h2><div><button data-pick>签到</button></div></section>',
      '签到',
      '影响力中心',
    ],
    [
      '<article><p data-title="true">卡片标题</p><span data-pick>点我</span></article>',
      '点我',
      '卡片标题',
    ],
  ])('%s has text %j and label %j', (markup, text, label) => {
    const element = pick(markup);
    expect(readElementText(element)).toBe(text);
    expect(readElementLabel(element)).toBe(label);
  });

  // The same 100 characters would fit the text limit of 160; only the label from own text is cut
  // to 60.
  it("cuts a label from the element's own text to 60", () => {
    expect(readElementLabel(pick(`<p data-pick>${'字'.repeat(100)}</p>`))).toBe(
      `${'字'.repeat(59)}…`,
    );
  });
});

describe('readElementRect', () => {
  it('rounds the box and gives null for an element without width', () => {
    const element = pick('<div data-pick></div>');
    boxed(element, { left: 10.4, top: 20.6, width: 100.5, height: 30.2 });
    expect(readElementRect(element)).toEqual({ x: 10, y: 21, width: 101, height: 30 });
    boxed(element, { left: 10, top: 20, width: 0, height: 30 });
    expect(readElementRect(element)).toBeNull();
  });
});

describe('isCapturableElement', () => {
  // An SVG path is not an HTML element, so it is refused. The ignore mark counts only on the
  // element itself, so a child of an ignored box can still be picked, whereas the root mark also
  // covers everything inside it.
  it.each([
    ['<button data-pick>ok</button>', true],
    ['<button><svg><path data-pick d="M0 0"></path></svg></button>', false],
    ['<button data-pick data-feedback-capture-ignore="true">x</button>', false],
    ['<div data-feedback-capture-ignore="true"><b data-pick>x</b></div>', true],
    ['<div data-feedback-capture-root="true"><p><b data-pick>x</b></p></div>', false],
    ['<div data-pick data-feedback-capture-root="true"></div>', false],
  ])('%s → %s', (markup, expected) => {
    expect(isCapturableElement(pick(markup))).toBe(expected);
  });

  it('is false for nothing', () => {
    expect(isCapturableElement(null)).toBe(false);
  });
});

describe('buildElementTarget and buildCaptureDraft', () => {
  // The `nav` is a region without a heading, so the label falls back to the link's text. The box
  // is not faked here, and `rect` is null.
  it('records the element and hands it over as an element draft', () => {
    const element = pick('<nav id="nav"><a data-pick role="link" href="#">工具智库</a></nav>');
    const target = buildElementTarget(element);
    expect(target).toEqual({
      tagName: 'a',
      selector: 'nav#nav > a',
      label: '工具智库',
      text: '工具智库',
      role: 'link',
      rect: null,
    });
    expect(buildCaptureDraft(target, { pagePath: 'http://x/#/tools', pageTitle: 'Q' })).toEqual({
      pageSection: '工具智库',
      pagePath: 'http://x/#/tools',
      pageTitle: 'Q',
      feedbackMode: 'element',
      elementTarget: target,
    });
  });

  it('masks a token or code shown by the element in its label and text', () => {
    const target = buildElementTarget(
      pick('<pre data-pick>curl -H "token: ocid_1a2b3c4d5e6f7a8b9c0d" 验证码 482913</pre>'),
    );
    expect(target.text).toBe(`curl -H "token: ${SECRET_MASK}" 验证码 ${SECRET_MASK}`);
    // The text is 53 characters long, below the label's limit of 60, so both readings are the same
    // before masking and after it.
    expect(target.label).toBe(target.text);
    expect(JSON.stringify(target)).not.toMatch(/ocid_|482913/);
  });
});
