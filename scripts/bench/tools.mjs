// The tool library under the same 4x CPU slowdown as the home feed:
// - building the catalogue (and the insights the screen derives from it) from the stand-in's
//   2,000 posts and 200 managed tools (its own tools and made-up ones up to 200), in a page that
//   holds only the catalogue code;
// - one keystroke in the header search box while the tools section is shown: the work it causes
//   (goal: under 16 ms) and the time to the next frame.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { loadClientSettings } from '../settings.mjs';
import { median } from './median.mjs';

const MANAGED_TOOLS = 200;
const PAGE = 'tool-bench.html';
const SCRIPT = 'tool-bench.js';
const KEYS = 'gpt';

const ENTRY = `import { mapPostRow } from ${JSON.stringify(resolve('src/posts/postRecords.ts'))};
import { buildToolCatalog } from ${JSON.stringify(resolve('src/tools/toolCatalog.ts'))};
import { buildToolInsights } from ${JSON.stringify(resolve('src/tools/toolInsight.ts'))};

async function call(action) {
  const response = await fetch('/api', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: '', filterTool: null, searchQuery: '', ...action }),
  });
  return response.json();
}

window.toolBench = async (managedCount) => {
  const [posts, tools] = await Promise.all([call({ action: 'getPosts' }), call({ action: 'getTools' })]);
  const list = (posts.data || []).map(mapPostRow).filter(Boolean);
  const managed = [...(tools.data || [])];
  for (let i = managed.length; i < managedCount; i += 1) {
    managed.push({ id: 'bench-' + i, name: '基准工具 ' + i, category: '提效工作流', rating: 4 });
  }
  const started = performance.now();
  const catalogue = buildToolCatalog(list, managed, '未分类');
  const built = performance.now();
  buildToolInsights(catalogue, list);
  const done = performance.now();
  return { posts: list.length, tools: managed.length, catalogue: built - started, insights: done - built };
};
`;

/** The catalogue code alone, as a script and a page beside the built app. */
async function writeBenchPage(appDir) {
  const work = resolve('.bench', 'tool-bench');
  mkdirSync(work, { recursive: true });
  const entry = join(work, 'entry.ts');
  writeFileSync(entry, ENTRY);
  await build({
    configFile: false,
    logLevel: 'warn',
    define: { __APP_SETTINGS__: JSON.stringify(loadClientSettings()) },
    build: {
      outDir: appDir,
      emptyOutDir: false,
      copyPublicDir: false,
      lib: { entry, formats: ['iife'], name: 'toolBenchBundle', fileName: () => SCRIPT },
    },
  });
  writeFileSync(
    join(appDir, PAGE),
    `<!doctype html><html><head><meta charset="utf-8"><title>tools</title></head><body><script src="./${SCRIPT}"></script></body></html>`,
  );
}

async function measureCatalogue(open, url) {
  const { context, page } = await open();
  try {
    await page.goto(`${url}/${PAGE}`);
    await page.waitForFunction(() => typeof window.toolBench === 'function');
    return await page.evaluate((count) => window.toolBench(count), MANAGED_TOOLS);
  } finally {
    await context.close();
  }
}

/**
 * Each key of KEYS typed into the header search box while the tools section shows: the work it
 * causes (from the key press until the App has handled the input, its drawing included) and the
 * time to the next frame (which adds the browser's layout and the wait for the display). In ms.
 */
async function measureKeystrokes(open, url) {
  const { context, page } = await open();
  try {
    await page.goto(`${url}/#/tools`);
    await page.locator('.tool-card').first().waitFor({ timeout: 120_000 });
    await page.waitForLoadState('networkidle').catch(() => {});
    await page.evaluate(() => {
      window.__benchKeys = [];
      let start = 0;
      window.addEventListener(
        'keydown',
        () => {
          start = performance.now();
        },
        true,
      );
      // On the window the input arrives last, after the App's own handling of it.
      window.addEventListener('input', () => {
        const work = performance.now() - start;
        requestAnimationFrame(() =>
          window.__benchKeys.push({ work, frame: performance.now() - start }),
        );
      });
    });
    await page.getByRole('searchbox').first().focus();
    for (const [index, key] of [...KEYS].entries()) {
      await page.keyboard.press(key);
      await page.waitForFunction((count) => window.__benchKeys.length > count, index);
    }
    return await page.evaluate(() => window.__benchKeys);
  } finally {
    await context.close();
  }
}

/** Measures and prints the tool library's figures with the bench's page opener and row printer. */
export async function benchTools({ url, appDir, runs, open, row }) {
  await writeBenchPage(appDir);
  const figures = { catalogue: [], insights: [], keyWork: [], keyFrame: [] };
  let sizes = { posts: 0, tools: 0 };
  for (let run = 0; run < runs; run += 1) {
    const result = await measureCatalogue(open, url);
    sizes = result;
    figures.catalogue.push(result.catalogue);
    figures.insights.push(result.insights);
    for (const key of await measureKeystrokes(open, url)) {
      figures.keyWork.push(key.work);
      figures.keyFrame.push(key.frame);
    }
  }
  console.log(
    `Tool library, ${sizes.posts} posts and ${sizes.tools} managed tools, median of ${runs} runs:`,
  );
  row('catalogue built', median(figures.catalogue), null, 'ms');
  row('insights of every tool', median(figures.insights), null, 'ms');
  row('search keystroke, work (goal < 16)', median(figures.keyWork), null, 'ms');
  row('search keystroke, to next frame', median(figures.keyFrame), null, 'ms');
}
