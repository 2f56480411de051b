/*
 * Runs the budget functions against small builds written to temporary folders, so no real build is
 * needed. Each test gets its own folder with a page, a manifest, scripts and source maps, and may
 * then overwrite or delete files in it to provoke one failure. The functions read these from disk
 * as they would a real build: the page names the first scripts, the manifest adds their static
 * imports, and the maps tell which packages are inside. Limits come from a shared budget object
 * that tests copy with changes.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkBudget, htmlScripts, initialScripts } from './check-budget.mjs';

// A build: the entry imports a shared chunk statically and the player lazily; a modulepreload
// brings a vendor chunk. The graph is the manifest's; the chunks' code names no imports, as a
// minifier may leave them in any form.
function fixtureBuild({ entrySources = ['src/main.tsx', 'node_modules/react/index.js'], page = '' } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
  /** @type {(name: string, code: string, sources: string[]) => void} */
  const write = (name, code, sources) => {
    writeFileSync(join(dir, 'assets', name), code);
    writeFileSync(join(dir, 'assets', `${name}.map`), JSON.stringify({ version: 3, sources }));
  };
  // A named page sits one folder below the manifest, so its references climb with `../` and
  // `readManifest` has to search upwards.
  const up = page ? '../' : './';
  if (page) mkdirSync(join(dir, page));
  // The stylesheet and the remote script are decoys that `htmlScripts` must skip; only the module
  // script and the modulepreload count.
  writeFileSync(
    join(dir, page, 'index.html'),
    `<script type="module" crossorigin src="${up}assets/entry.js"></script>\n` +
      `<link rel="modulepreload" crossorigin href="${up}assets/vendor.js">\n` +
      `<link rel="stylesheet" href="${up}assets/entry.css">\n` +
      '<script async src="https://cdn.example/remote.js"></script>',
  );
  // The shared chunk imports itself, so the walk ends only if visited files are remembered. The
  // player is reachable through `dynamicImports` alone, which the walk does not follow, so its
  // music chunk stays out as well.
  writeFileSync(
    join(dir, '.vite', 'manifest.json'),
    JSON.stringify({
      [`${page || '.'}/index.html`]: { file: 'assets/entry.js', isEntry: true, imports: ['_shared.js'], dynamicImports: ['src/player.ts'] },
      '_shared.js': { file: 'assets/shared.js', imports: ['_shared.js'] },
      'src/vendor.ts': { file: 'assets/vendor.js' },
      'src/player.ts': { file: 'assets/player.js', isDynamicEntry: true, imports: ['_music.js'] },
      '_music.js': { file: 'assets/music.js' },
    }),
  );
  write('entry.js', 'const p=()=>import("./player.js");export{p};', entrySources);
  write('shared.js', `export const a=${'1'.repeat(400)};`, ['../src/shared.ts']);
  write('vendor.js', 'export const v=2;', ['../node_modules/@mui/material/index.js']);
  write('player.js', 'export const q=3;', ['../node_modules/music-metadata/lib/index.js']);
  write('music.js', 'export const m=4;', ['../node_modules/music-metadata/lib/core.js']);
  return join(dir, page, 'index.html');
}

/**
 * The limit is floor(1000 x 1.25) = 1250 bytes, roomy enough for the fixture. There is no
 * `startCompileHint`, so the hint check is off unless a test adds one.
 */
const budget = { floorInitialJsGzipBytes: 1000, maxRatio: 1.25, notInitially: ['@sentry', 'firebase', '@firebase', 'music-metadata'] };

describe('budget check', () => {
  it('reads module scripts and modulepreloads from index.html', () => {
    // The last script has no `type="module"` and is left out; the unquoted `rel` must still be
    // recognised.
    expect(
      htmlScripts('<script type="module" src="./a.js"></script><link rel=modulepreload href="/b.js"><script src="c.js"></script>'),
    ).toEqual(['./a.js', '/b.js']);
  });

  it.each([
    { layout: 'index.html beside the manifest', page: '' },
    { layout: 'a page of a build of several', page: 'mui' },
  ])('counts the manifest static graph once and leaves lazy chunks out: $layout', ({ page }) => {
    const index = fixtureBuild({ page });
    const names = initialScripts(index).map((f) => f.split('/').pop());
    // Sorted because the walk is breadth-first and yields entry, vendor, shared.
    expect(names.sort()).toEqual(['entry.js', 'shared.js', 'vendor.js']);
    expect(checkBudget(index, budget).failures).toEqual([]);
  });

  it('stops when index.html starts a script the manifest does not know, or there is no manifest', () => {
    const index = fixtureBuild();
    writeFileSync(index, '<script type="module" src="./assets/other.js"></script>');
    expect(() => initialScripts(index)).toThrow(/other\.js is not in the build manifest/);
    // The page still names the unknown script, but the manifest is looked up first, so the error
    // changes.
    rmSync(join(index, '..', '.vite'), { recursive: true });
    expect(() => initialScripts(index)).toThrow(/No build manifest above/);
  });

  it('fails when the initial JS is over the ratio, or a late package is in it', () => {
    // The limit falls to floor(100 x 1.25) = 125 bytes, which the three gzipped scripts exceed.
    const tight = checkBudget(fixtureBuild(), { ...budget, floorInitialJsGzipBytes: 100 });
    expect(tight.bytes).toBeGreaterThan(tight.limit);
    expect(tight.failures).toEqual([expect.stringMatching(/^initial JS is \d+ bytes gzip, over 125 /)]);

    const late = checkBudget(
      fixtureBuild({
        entrySources: [
          '../node_modules/@sentry/browser/index.js',
          '../node_modules/@firebase/app/index.js',
          '../node_modules/firebase-tools-like/x.js',
        ],
      }),
      budget,
    );
    expect(late.failures).toEqual([expect.stringMatching(/entry\.js bundles @sentry\/browser, @firebase\/app, which must load/)]);
  });

  it('fails for each initial script without the compile hint as its first line', () => {
    const index = fixtureBuild();
    const hint = '//# allFunctionsCalledOnLoad';
    const entry = join(index, '..', 'assets', 'entry.js');
    writeFileSync(entry, `${hint}\n${readFileSync(entry, 'utf8')}`);
    const { failures } = checkBudget(index, { ...budget, startCompileHint: hint });
    // Only the entry was given the hint, so its absence here shows it was accepted.
    expect(failures.sort()).toEqual([
      expect.stringMatching(/\/shared\.js does not start with the compile hint \/\/# allFunctionsCalledOnLoad$/),
      expect.stringMatching(/\/vendor\.js does not start with the compile hint/),
    ]);
  });
});
