/*
 * Pins the two text-only steps of a chunk retry: finding the static imports in built source, and
 * giving a chunk a retry address. Both work on strings alone, so no chunk is fetched or loaded
 * here.
 */
import { retryAddress } from './chunk_address';
import { staticImportsOf } from './chunk_retry';

/**
 * Relative specifiers resolve against this address: `./` stays in `/assets/`, while `../up-4.js`
 * lands at the root of the host.
 */
const base = 'https://app.example/assets/player-AbC1.js';

describe('staticImportsOf', () => {
  it.each([
    ['named imports, minified', 'import{a as b,c}from"./Button-x1.js";', ['https://app.example/assets/Button-x1.js']],
    [
      'a bare import and a namespace import',
      `import"./side-1.js";import * as m from './ns-2.js';`,
      ['https://app.example/assets/side-1.js', 'https://app.example/assets/ns-2.js'],
    ],
    [
      're-exports',
      'export{x}from"./re-3.js";export*from"../up-4.js";',
      ['https://app.example/assets/re-3.js', 'https://app.example/up-4.js'],
    ],
    ['a default and named import over lines', 'import d, {\n  e,\n  f\n} from "./multi-5.js";', ['https://app.example/assets/multi-5.js']],
    ['the same chunk twice, once', 'import{a}from"./same.js";import{b}from"./same.js";', ['https://app.example/assets/same.js']],
    ['dynamic imports and text that only looks like one: nothing', 'const m=import("./lazy-6.js");const t="import x from ./no.js";', []],
  ])('reads %s', (_name, source, expected) => {
    // Compares whole arrays, so order of appearance and the dropping of repeats are checked too.
    expect(staticImportsOf(source, base)).toEqual(expected);
  });
});

describe('retryAddress', () => {
  it('gives each retry an address of its own, keeping any query of the original', () => {
    expect(retryAddress(base, 1)).toBe(`${base}?retry=1`);
    // The retry number joins the existing `v=2` rather than replacing the query.
    expect(retryAddress(`${base}?v=2`, 3)).toBe(`${base}?v=2&retry=3`);
  });
});
