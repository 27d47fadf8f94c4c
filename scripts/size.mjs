// Prints the gzip size of what the start page loads before the home section can show (the entry
// with its static imports and style sheets, and the home feed's module with its own) and of every
// lazily loaded screen; fails when the first load is over its budget or carries a heavy library
// that must stay lazy, or when a built style sheet lost a declaration that Chromium needs (see
// builtStyles.mjs). Reads the build's manifest (dist/.vite/manifest.json).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { prefixedOnlyRules } from './builtStyles.mjs';

const DIST = process.env.SIZE_DIST ?? 'dist';
const BUDGET_JS_KB = 110;
/** The screen the start page shows first. */
const HOME_SCREEN = 'src/posts/Feed.tsx';
/** Libraries that only lazily loaded screens may bring: Markdown, the hosted SDK, posters, QR. */
const MUST_STAY_LAZY = [
  /react-markdown|remark|rehype|micromark|MarkdownView/i,
  /@cloudbase|sdkHostedApp/i,
  /src\/posts\/poster|SharePoster/i,
  /qrcode/i,
];

const manifestFile = join(DIST, '.vite', 'manifest.json');
if (!existsSync(manifestFile)) {
  console.error(`No build manifest at ${manifestFile}; run "npm run build" first.`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length / 1024;
const kb = (value) => `${value.toFixed(1).padStart(7)} kB`;

/** A chunk's key with everything it imports statically, recursively. */
function staticClosure(key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) staticClosure(imported, seen);
  return seen;
}

function filesOf(keys) {
  const js = new Set();
  const css = new Set();
  for (const key of keys) {
    const chunk = manifest[key];
    if (chunk.file.endsWith('.js')) js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
  }
  return { js, css };
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) {
  console.error('The manifest names no entry.');
  process.exit(1);
}
if (!manifest[HOME_SCREEN]) {
  console.error(`The manifest has no chunk for ${HOME_SCREEN}.`);
  process.exit(1);
}
const firstKeys = new Set([...staticClosure(entryKey), ...staticClosure(HOME_SCREEN)]);
const first = filesOf(firstKeys);

let firstJs = 0;
let firstCss = 0;
console.log('First load (start page and home section):');
for (const file of [...first.js].sort()) {
  const size = gz(file);
  firstJs += size;
  console.log(`  ${file.padEnd(52)} ${kb(size)}`);
}
for (const file of [...first.css].sort()) {
  const size = gz(file);
  firstCss += size;
  console.log(`  ${file.padEnd(52)} ${kb(size)}`);
}
console.log(
  `  JavaScript ${firstJs.toFixed(1)} kB gzip (budget ${BUDGET_JS_KB} kB), CSS ${firstCss.toFixed(1)} kB gzip`,
);

// Lazily fetched, yet on the first cards' way all the same: the post record reader comes with
// the first list request, and the background work is rendered with the App's first frame. Not
// part of the budget (they are fetched beside the first load, not before it), but counted here
// so the figure says what the start page really fetches before its first cards; `npm run bench`
// reports what a browser fetched.
const ALONGSIDE = [
  (key) => manifest[key].name === 'postRecords',
  (key) => key === 'src/shell/BackgroundWork.tsx',
];
const alongsideKeys = new Set();
for (const matches of ALONGSIDE) {
  const key = Object.keys(manifest).find(matches);
  if (!key) continue;
  for (const k of staticClosure(key)) if (!firstKeys.has(k)) alongsideKeys.add(k);
}
let alongsideJs = 0;
console.log('Fetched beside the first load, before the first cards (outside the budget):');
for (const file of [...filesOf(alongsideKeys).js].sort()) {
  const size = gz(file);
  alongsideJs += size;
  console.log(`  ${file.padEnd(52)} ${kb(size)}`);
}
console.log(
  `  JavaScript ${alongsideJs.toFixed(1)} kB gzip; ${(firstJs + alongsideJs).toFixed(1)} kB with the first load`,
);

console.log('Lazy screens (what each adds to the first load when first shown):');
const screens = Object.keys(manifest)
  .filter((key) => manifest[key].isDynamicEntry && key !== HOME_SCREEN)
  .sort();
for (const key of screens) {
  const added = [...staticClosure(key)].filter((k) => !firstKeys.has(k));
  const { js, css } = filesOf(added);
  const jsSize = [...js].reduce((sum, file) => sum + gz(file), 0);
  const cssSize = [...css].reduce((sum, file) => sum + gz(file), 0);
  console.log(`  ${key.padEnd(52)} ${kb(jsSize)} JS ${kb(cssSize)} CSS`);
}

const problems = [];
for (const key of firstKeys) {
  const label = `${key} ${manifest[key].name ?? ''} ${manifest[key].src ?? ''}`;
  const pattern = MUST_STAY_LAZY.find((candidate) => candidate.test(label));
  if (pattern) problems.push(`First load carries ${key}, which must stay lazily loaded.`);
}
if (firstJs > BUDGET_JS_KB) {
  problems.push(
    `First-load JavaScript is ${firstJs.toFixed(1)} kB gzip, over the ${BUDGET_JS_KB} kB budget.`,
  );
}
const sheets = new Set(
  Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]),
);
for (const sheet of [...sheets].filter((file) => file.endsWith('.css')).sort()) {
  for (const { selector, property } of prefixedOnlyRules(readFileSync(join(DIST, sheet), 'utf8'))) {
    problems.push(
      `${sheet}: "${selector}" keeps only -webkit-${property}, which Chromium ignores; ` +
        `write the -webkit- declaration first and the standard one last.`,
    );
  }
}
for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);
