import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkBudget, htmlScripts, initialScripts, staticImports } from './check-budget.mjs';

// A build: the entry imports a shared chunk statically and the player lazily; a modulepreload
// brings a vendor chunk.
function fixtureBuild({ entrySources = ['src/main.tsx', 'node_modules/react/index.js'] } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  mkdirSync(join(dir, 'assets'));
  const write = (name, code, sources) => {
    writeFileSync(join(dir, 'assets', name), code);
    writeFileSync(join(dir, 'assets', `${name}.map`), JSON.stringify({ version: 3, sources }));
  };
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" crossorigin src="./assets/entry.js"></script>\n' +
      '<link rel="modulepreload" crossorigin href="./assets/vendor.js">\n' +
      '<link rel="stylesheet" href="./assets/entry.css">\n' +
      '<script async src="https://cdn.example/remote.js"></script>',
  );
  write('entry.js', `import{a as b}from"./shared.js";const p=()=>import("./player.js");export{b,p};`, entrySources);
  write('shared.js', `export*from"./shared.js";export const a=${'1'.repeat(400)};`, ['../src/shared.ts']);
  write('vendor.js', 'export const v=2;', ['../node_modules/@mui/material/index.js']);
  write('player.js', 'import"./music.js";export const q=3;', ['../node_modules/music-metadata/lib/index.js']);
  write('music.js', 'export const m=4;', ['../node_modules/music-metadata/lib/core.js']);
  return join(dir, 'index.html');
}

const budget = { floorInitialJsGzipBytes: 1000, maxRatio: 1.25, notInitially: ['@sentry', 'firebase', '@firebase', 'music-metadata'] };

describe('budget check', () => {
  it('reads module scripts and modulepreloads from index.html, and only static imports from chunks', () => {
    expect(
      htmlScripts('<script type="module" src="./a.js"></script><link rel=modulepreload href="/b.js"><script src="c.js"></script>'),
    ).toEqual(['./a.js', '/b.js']);
    expect(staticImports('import"./x.js";import{a}from"./y.js";export*from"./z.js";import("./lazy.js");import "https://far/w.js"')).toEqual(
      ['./x.js', './y.js', './z.js'],
    );
  });

  it('counts the static graph once and leaves lazy chunks out', () => {
    const index = fixtureBuild();
    const names = initialScripts(index).map((f) => f.split('/').pop());
    expect(names.sort()).toEqual(['entry.js', 'shared.js', 'vendor.js']);
    expect(checkBudget(index, budget).failures).toEqual([]);
  });

  it('fails when the initial JS is over the ratio, or a late package is in it', () => {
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
    expect(failures.sort()).toEqual([
      expect.stringMatching(/\/shared\.js does not start with the compile hint \/\/# allFunctionsCalledOnLoad$/),
      expect.stringMatching(/\/vendor\.js does not start with the compile hint/),
    ]);
  });
});
