// Cheap size budget of the built app: the JS a first visit fetches before anything else runs (the
// entry script, its modulepreloads and their static imports) stays within a ratio of the MUI floor's,
// packages that must load later are not in it, and each of those scripts starts with V8's compile hint.
// The static imports are the bundler's own, from the build manifest (`build.manifest` in vite.config.ts).
//   node tools/check-budget.mjs [dist/index.html]          checks the build against tools/budget.json
//   node tools/check-budget.mjs --measure <index.html>       prints the initial JS (gzip) of another build
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** @param {string} ref */
const local = (ref) => !/^(?:[a-z]+:)?\/\//i.test(ref) && !ref.startsWith('data:');

/**
 * Files of the scripts index.html starts with: module scripts and modulepreloads.
 * @param {string} html
 */
export function htmlScripts(html) {
  /** @type {string[]} */
  const refs = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag) && /type=["']?module/i.test(tag);
    const isPreload = /^<link/i.test(tag) && /rel=["']?modulepreload/i.test(tag);
    const ref = tag.match(/(?:src|href)=["']?([^"'\s>]+)/i)?.[1];
    if ((isScript || isPreload) && ref && local(ref)) refs.push(ref);
  }
  return refs;
}

/**
 * One chunk of Vite's build manifest, with the fields read here.
 * @typedef {{ file: string, imports?: string[] }} ManifestChunk
 */

/**
 * The build's manifest, beside index.html or in a folder above it (a build of several pages).
 * @param {string} indexHtml
 * @returns {{ outDir: string, chunks: Record<string, ManifestChunk> }}
 */
export function readManifest(indexHtml) {
  for (let dir = dirname(indexHtml); ; dir = dirname(dir)) {
    const path = join(dir, '.vite', 'manifest.json');
    if (existsSync(path)) return { outDir: dir, chunks: JSON.parse(readFileSync(path, 'utf8')) };
    if (dirname(dir) === dir) throw new Error(`No build manifest above ${indexHtml}: the budget check needs build.manifest`);
  }
}

/**
 * Every script fetched before the first one runs to its end: what index.html starts, with its static imports.
 * @param {string} indexHtml
 */
export function initialScripts(indexHtml) {
  const base = dirname(indexHtml);
  /** @param {string} ref */
  const fromRoot = (ref) => (ref.startsWith('/') ? join(base, ref) : resolve(base, ref));
  const { outDir, chunks } = readManifest(indexHtml);
  const byFile = new Map(Object.values(chunks).map((chunk) => [resolve(outDir, chunk.file), chunk]));
  /** @type {Set<string>} */
  const seen = new Set();
  const queue = htmlScripts(readFileSync(indexHtml, 'utf8')).map(fromRoot);
  while (queue.length) {
    const file = /** @type {string} */ (queue.shift());
    if (seen.has(file)) continue;
    const chunk = byFile.get(file);
    if (!chunk) throw new Error(`${file} is not in the build manifest: the build and the budget disagree`);
    seen.add(file);
    for (const key of chunk.imports ?? []) queue.push(resolve(outDir, chunks[key].file));
  }
  return [...seen];
}

/** @param {string[]} files */
export const gzipBytes = (files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/**
 * Packages bundled into a script, from its source map (`node_modules/<name>/...`).
 * @param {string} file
 * @returns {Set<string>}
 */
export function bundledPackages(file) {
  const map = `${file}.map`;
  // A chunk of the bundler's own (its runtime) comes without a map, and holds no package.
  if (!existsSync(map) && !readFileSync(file, 'utf8').includes('//# sourceMappingURL=')) return new Set();
  if (!existsSync(map)) throw new Error(`${map} is missing: the budget check needs the build's source maps`);
  /** @type {Set<string>} */
  const packages = new Set();
  /** @type {string[]} */
  const sources = JSON.parse(readFileSync(map, 'utf8')).sources ?? [];
  for (const source of sources) {
    const name = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
    if (name) packages.add(name);
  }
  return packages;
}

/** @type {(name: string, banned: string) => boolean} */
const matches = (name, banned) => name === banned || name.startsWith(`${banned}/`);

/**
 * @typedef {{ floorInitialJsGzipBytes: number, maxRatio: number, goalRatio?: number, notInitially: string[], startCompileHint?: string }} Budget
 */

/**
 * @param {string} indexHtml
 * @param {Budget} budget
 */
export function checkBudget(indexHtml, budget) {
  const files = initialScripts(indexHtml);
  const bytes = gzipBytes(files);
  const limit = Math.floor(budget.floorInitialJsGzipBytes * budget.maxRatio);
  /** @type {string[]} */
  const failures = [];
  if (bytes > limit) {
    failures.push(
      `initial JS is ${bytes} bytes gzip, over ${limit} (${budget.maxRatio} x the MUI floor's ${budget.floorInitialJsGzipBytes})`,
    );
  }
  for (const file of files) {
    const found = [...bundledPackages(file)].filter((name) => budget.notInitially.some((banned) => matches(name, banned)));
    if (found.length) failures.push(`${file} bundles ${found.join(', ')}, which must load after the first screen`);
    // V8 compiles such a file on a background thread as it streams in; the hint works only as the first line.
    const hint = budget.startCompileHint;
    if (hint && !readFileSync(file, 'utf8').startsWith(`${hint}\n`)) failures.push(`${file} does not start with the compile hint ${hint}`);
  }
  return { files, bytes, limit, failures };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const repo = fileURLToPath(new URL('..', import.meta.url));
  const args = process.argv.slice(2);
  if (args[0] === '--measure') {
    if (!args[1]) throw new Error('usage: check-budget.mjs --measure <index.html>');
    console.log(gzipBytes(initialScripts(resolve(args[1]))));
    process.exit(0);
  }
  const indexHtml = resolve(args[0] ?? join(repo, 'dist/index.html'));
  if (!existsSync(indexHtml)) {
    console.error(`No build at ${indexHtml}: run "npm run build" first.`);
    process.exit(1);
  }
  const budget = JSON.parse(readFileSync(join(repo, 'tools/budget.json'), 'utf8'));
  const { bytes, limit, failures } = checkBudget(indexHtml, budget);
  if (failures.length) {
    for (const failure of failures) console.error(`budget: ${failure}`);
    process.exit(1);
  }
  const ratio = (bytes / budget.floorInitialJsGzipBytes).toFixed(2);
  const goal =
    budget.goalRatio && bytes > budget.floorInitialJsGzipBytes * budget.goalRatio
      ? `; the goal of ${budget.goalRatio} x is not met yet`
      : '';
  console.log(`budget: initial JS ${bytes} bytes gzip (${ratio} x the MUI floor), within ${limit}${goal}`);
}
