/*
 * Runs the post, profile and event renderers against a fake drawing surface and injected
 * dependencies, so no real canvas, network or QR encoder is involved. Each test builds its own
 * harness, renders, and then inspects what the fakes recorded: drawn texts with font and position,
 * placed pictures, requested sizes, QR texts and released pictures. Fonts and sizes serve to pick
 * out one kind of text, so a change of font in a renderer also changes what these filters find.
 */
import { describe, expect, it, vi } from 'vitest';
import { SITE_ORIGIN } from '../../foundation/config';
import { ENCODE_FAILED_MESSAGE, NO_CANVAS_MESSAGE, type RenderDeps } from './posterFrame';
import type { LoadedPicture } from './posterImages';
import { postPosterFlow } from './posterLayout';
import type { PosterPost } from './posterTexts';
import { renderEventPoster } from './renderEventPoster';
import { renderPostPoster } from './renderPostPoster';
import { creatorLineBaseline, renderProfilePoster } from './renderProfilePoster';
import { createFakeSurface, type FakeSurface, fakePicture } from './testing/fakeSurface';

/**
 * The recording arrays are the very ones the fake dependencies push into, so they fill up while a
 * renderer runs and are read afterwards.
 */
interface Harness {
  surface: FakeSurface;
  deps: RenderDeps;
  released: string[];
  qrTexts: string[];
  sizes: [number, number][];
}

/**
 * Without options each dependency succeeds. `failing` lists links whose load throws, `surface`
 * swaps in a surface that cannot draw or encode, and `qr` replaces the answer of the QR maker.
 */
function harness(
  options: { failing?: string[]; surface?: FakeSurface; qr?: () => Promise<string> } = {},
): Harness {
  const surface = options.surface ?? createFakeSurface();
  const released: string[] = [];
  const qrTexts: string[] = [];
  const sizes: [number, number][] = [];
  const deps: RenderDeps = {
    createSurface: (width, height) => {
      sizes.push([width, height]);
      return surface;
    },
    loadImage: async (link: string): Promise<LoadedPicture | null> => {
      // Thrown before a fake picture exists, so a failed link can never turn up in `released`.
      if (options.failing?.includes(link)) throw new Error('Failed to load image: 404');
      return fakePicture(link, released);
    },
    createQr: async (text) => {
      // Recorded before the override runs, so a QR maker that rejects still leaves its text here.
      qrTexts.push(text);
      return options.qr ? options.qr() : `data:image/png;base64,qr-of-${text}`;
    },
    waitForFonts: async () => undefined,
  };
  return { surface, deps, released, qrTexts, sizes };
}

/**
 * One entry for each placement, not for each load: a picture drawn three times is listed three
 * times.
 */
function placedSources(surface: FakeSurface): string[] {
  return surface.pictures.map((p) => (p.source as { name: string }).name);
}

/**
 * The base for the post tests: a title that fits on one line and no tools, so a test overrides
 * just the field it is about.
 */
const post: PosterPost = {
  title: 'Short title',
  summary: 'A summary of the post.',
  author: 'Ada',
  avatar: 'https://img.test/ada.png',
  category: '工具实战',
  tools: [],
  likes: 12,
  comments: 4,
};

describe('renderPostPoster', () => {
  it('draws the single chip "#Quorlane" for a post without tools', async () => {
    const { surface, deps } = harness();
    await renderPostPoster({ post }, deps);
    expect(surface.textsOfSize(18)).toContain('#Quorlane');
  });

  it('draws the first four of six tools', async () => {
    const { surface, deps } = harness();
    await renderPostPoster({ post: { ...post, tools: ['a', 'b', 'c', 'd', 'e', 'f'] } }, deps);
    // The filter keeps the chips and drops other texts that may be set at 18 px.
    const chips = surface.textsOfSize(18).filter((text) => text.startsWith('#'));
    expect(chips).toEqual(['#a', '#b', '#c', '#d']);
  });

  it('keeps the summary above the tool chips after a three-line title', async () => {
    const { surface, deps } = harness();
    // 40 wide characters of 66 px need more than three lines of 848 px.
    const title = '标'.repeat(40);
    await renderPostPoster({ post: { ...post, title, summary: '摘'.repeat(200) } }, deps);
    const titleLines = surface.texts.filter((t) => t.font.startsWith('900 66px'));
    expect(titleLines).toHaveLength(3);
    // The ellipsis shows that the title was cut at the third line, not that it happened to fit.
    expect(titleLines[2].text.endsWith('...')).toBe(true);
    const summaryLines = surface.texts.filter((t) => t.font.startsWith('500 31px'));
    // Asks the layout for the same three-line case, so the check follows the layout instead of a
    // copied number.
    const chipTop = postPosterFlow(3).chipRowTop;
    // Without this check the loop below would pass on an empty list.
    expect(summaryLines.length).toBeGreaterThan(0);
    // `y` is the baseline; the 10 px allow for the parts of glyphs that hang below it.
    for (const line of summaryLines) expect(line.y + 10).toBeLessThan(chipTop);
  });

  it('gives a one-line title three summary lines and a two-line title two', async () => {
    const one = harness();
    await renderPostPoster({ post: { ...post, summary: '摘'.repeat(200) } }, one.deps);
    expect(one.surface.texts.filter((t) => t.font.startsWith('500 31px'))).toHaveLength(3);
    const two = harness();
    // 16 characters of 66 px are 1056 px: too wide for one line of 848, but within two.
    const title = '标'.repeat(16);
    await renderPostPoster({ post: { ...post, title, summary: '摘'.repeat(200) } }, two.deps);
    expect(two.surface.texts.filter((t) => t.font.startsWith('500 31px'))).toHaveLength(2);
  });

  it('puts the site root into the QR code and the footer for an empty share link', async () => {
    const { surface, deps, qrTexts } = harness();
    // Spaces instead of an empty string, so the test also covers the trimming.
    await renderPostPoster({ post, shareUrl: '  ' }, deps);
    expect(qrTexts).toEqual([`${SITE_ORIGIN}/`]);
    expect(surface.texts.map((t) => t.text).join('\n')).toContain(`${SITE_ORIGIN}/`);
  });

  it('uses a given QR code and tag as they are', async () => {
    const { surface, deps, qrTexts } = harness();
    await renderPostPoster(
      { post, qrCodeDataUrl: 'data:image/png;base64,given', posterTag: 'poster-abc123' },
      deps,
    );
    // The QR maker is not asked at all when a finished code is given.
    expect(qrTexts).toEqual([]);
    expect(placedSources(surface)).toContain('data:image/png;base64,given');
    expect(surface.texts.map((t) => t.text)).toContain('poster-abc123');
  });

  it('draws without a cover that cannot be loaded, and frees every picture', async () => {
    const cover = 'https://bucket.tcb.qcloud.la/cover.png';
    const { surface, deps, released } = harness({ failing: [cover] });
    const blob = await renderPostPoster({ post, coverImage: cover }, deps);
    expect(blob.type).toBe('image/png');
    expect(placedSources(surface)).not.toContain(cover);
    expect(placedSources(surface)).toContain(post.avatar);
    // An exact list: the avatar and the QR code are freed once each, and the cover is absent
    // because it never loaded. Both sides are sorted because the order of release does not matter
    // here.
    expect(released.sort()).toEqual(
      [post.avatar as string, `data:image/png;base64,qr-of-${SITE_ORIGIN}/`].sort(),
    );
  });

  it('draws the first character of the author when there is no avatar', async () => {
    const { surface, deps } = harness();
    await renderPostPoster({ post: { ...post, avatar: '', author: '小明' } }, deps);
    // The position tells the initial in the avatar's place from other texts.
    expect(surface.texts).toContainEqual(expect.objectContaining({ text: '小', x: 145, y: 976 }));
  });

  it('fails with a clear message without a drawing context', async () => {
    const { deps } = harness({ surface: createFakeSurface({ withContext: false }) });
    await expect(renderPostPoster({ post }, deps)).rejects.toThrow(NO_CANVAS_MESSAGE);
  });

  it('fails when no PNG comes out, and still frees the pictures', async () => {
    // Encoding comes after the pictures were loaded, so this failure has to pass through the
    // release step as well.
    const { deps, released } = harness({ surface: createFakeSurface({ blob: null }) });
    await expect(renderPostPoster({ post }, deps)).rejects.toThrow(ENCODE_FAILED_MESSAGE);
    expect(released).toContain(post.avatar);
  });

  it('fails when the QR code cannot be made', async () => {
    // Unlike a picture that fails to load, a failed QR code rejects the whole poster.
    const { deps } = harness({ qr: () => Promise.reject(new Error('qr broke')) });
    await expect(renderPostPoster({ post }, deps)).rejects.toThrow('qr broke');
  });
});

describe('renderProfilePoster', () => {
  it('links an empty share link to the profile section', async () => {
    const { deps, qrTexts } = harness();
    await renderProfilePoster({ user: { name: 'Ada' }, level: 2 }, deps);
    expect(qrTexts).toEqual([`${SITE_ORIGIN}/#/profile`]);
  });

  it('draws the gradient panels and the first character without pictures', async () => {
    const { surface, deps } = harness();
    await renderProfilePoster({ user: { name: '小明' }, shareUrl: 'https://s.test/p' }, deps);
    // The exact list shows that nothing but the QR code was placed, so backdrop and cover panel
    // were drawn without a picture.
    expect(placedSources(surface)).toEqual(['data:image/png;base64,qr-of-https://s.test/p']);
    expect(surface.texts).toContainEqual(expect.objectContaining({ text: '小', x: 191, y: 772 }));
    expect(surface.texts.map((t) => t.text)).toContain('Quorlane 创作者');
  });

  it('uses the avatar as cover when there is no cover, loading it once', async () => {
    const { surface, deps, released } = harness();
    await renderProfilePoster({ user: { name: 'A', avatar: 'https://img.test/a.png' } }, deps);
    const placed = placedSources(surface).filter((s) => s === 'https://img.test/a.png');
    expect(placed).toHaveLength(3); // backdrop, cover panel, avatar
    // Three placements but one release: cover and avatar share a link and so share one loaded
    // picture.
    expect(released.filter((s) => s === 'https://img.test/a.png')).toHaveLength(1);
  });

  it('moves the creator line below a two-line name', async () => {
    expect(creatorLineBaseline(1)).toBe(802);
    // 784 is the second name baseline; the function returns 824, which is above this bound of 814.
    expect(creatorLineBaseline(2)).toBeGreaterThan(784 + 30);
    const { surface, deps } = harness();
    // 20 characters of 54 px are 1080 px, more than the 624 px column and less than two lines of
    // it.
    await renderProfilePoster({ user: { name: '名'.repeat(20) } }, deps);
    const creator = surface.texts.find((t) => t.text === 'Quorlane 创作者');
    expect(creator?.y).toBe(creatorLineBaseline(2));
  });
});

describe('renderEventPoster', () => {
  it('draws 1600 x 1200 when the event asks for "4:3", even without a layout argument', async () => {
    const { deps, sizes } = harness();
    await renderEventPoster({ event: { title: 'E', posterConfig: { aspectRatio: '4:3' } } }, deps);
    expect(sizes).toEqual([[1600, 1200]]);
  });

  // The explicit layout wins, then the event's own setting. In the second row "3:4" beats a
  // configured "4:3" and gives 1200 x 1600; in the first row the setting decides alone.
  it.each([
    [undefined, '3:4', [1200, 1600]],
    ['3:4', '4:3', [1200, 1600]],
    ['4:3', undefined, [1600, 1200]],
  ])('layout %j over the event setting %j', async (aspectRatio, configured, size) => {
    const { deps, sizes } = harness();
    await renderEventPoster(
      { event: { title: 'E', posterConfig: { aspectRatio: configured } }, aspectRatio },
      deps,
    );
    expect(sizes).toEqual([size]);
  });

  it('falls back from the cover to the event picture', async () => {
    const { surface, deps } = harness();
    await renderEventPoster({ event: { title: 'E', image: 'https://img.test/e.png' } }, deps);
    expect(placedSources(surface)).toContain('https://img.test/e.png');
    expect(surface.texts.map((t) => t.text)).toContain('来自 Quorlane');
  });

  it('shows "黑客松 · Quorlane" for a Hackathon without subheadline or reward', async () => {
    const { surface, deps } = harness();
    await renderEventPoster({ event: { title: 'Jam', type: 'Hackathon' } }, deps);
    expect(surface.texts.map((t) => t.text)).toContain('黑客松 · Quorlane');
  });
});

describe('poster pictures in parallel', () => {
  it('starts every picture before any has finished', async () => {
    const started: string[] = [];
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // it is called. The initial value satisfies the compiler's check for assignment.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const base = harness();
    const deps: RenderDeps = {
      ...base.deps,
      // Each load reports its start and then waits at the gate. The null it finally returns makes
      // the poster draw without that picture.
      loadImage: async (link) => {
        started.push(link);
        await gate;
        return null;
      },
    };
    const pending = renderPostPoster({ post, coverImage: 'https://img.test/c.png' }, deps);
    // The three are avatar, cover and QR code. Loading one after another would stop at the first,
    // since the gate is still closed, and this wait would time out.
    await vi.waitFor(() => expect(started).toHaveLength(3));
    release();
    // Lets the job finish inside the test, so a late rejection would fail it.
    await pending;
  });
});
