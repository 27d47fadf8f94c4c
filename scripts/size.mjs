// Prints the gzip size of what the start page loads before the home section can show, and of
// every lazily loaded chunk; fails when the first load is over its budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const BUDGET_JS_KB = 110;
/** Chunks the home section needs besides the entry (matched by file-name prefix). */
const HOME_CHUNKS = (process.env.SIZE_HOME_CHUNKS ?? 'Feed-').split(',').filter(Boolean);

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const referenced = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
  (m) => m[1],
);
const assets = readdirSync(join(DIST, 'assets')).filter((f) => /\.(js|css)$/.test(f));
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length / 1024;

const first = new Set(referenced);
for (const file of assets) {
  if (HOME_CHUNKS.some((prefix) => file.startsWith(prefix))) first.add(`assets/${file}`);
}

let firstJs = 0;
let firstCss = 0;
console.log('First load (start page and home section):');
for (const file of [...first].sort()) {
  const size = gz(file);
  if (file.endsWith('.js')) firstJs += size;
  else firstCss += size;
  console.log(`  ${file.padEnd(48)} ${size.toFixed(1).padStart(7)} kB`);
}
console.log(
  `  JavaScript ${firstJs.toFixed(1)} kB gzip (budget ${BUDGET_JS_KB} kB), CSS ${firstCss.toFixed(1)} kB gzip`,
);

console.log('Lazy chunks:');
for (const file of assets
  .map((f) => `assets/${f}`)
  .filter((f) => !first.has(f))
  .sort()) {
  console.log(`  ${file.padEnd(48)} ${gz(file).toFixed(1).padStart(7)} kB`);
}

if (firstJs > BUDGET_JS_KB) {
  console.error(
    `First-load JavaScript is ${firstJs.toFixed(1)} kB gzip, over the ${BUDGET_JS_KB} kB budget.`,
  );
  process.exit(1);
}
