// `node bench/heap_growth.mjs [from] [to]`: what the heap gains between `from` (10) and `to` (200)
// round trips, the bench's heap row taken apart. Builds the app, does the round trips of
// `heapAfterRoundTrips` in Chromium, takes a heap snapshot after each count (after a forced GC) and
// prints the growth split into compiled code (V8 optimising hot functions: it levels off) and the
// rest, then the objects that hold most of the new rest. Snapshots are kept in bench/dist/heap/.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromiumArgs, findChromium, installHint } from '../tests/e2e/support/chromium.mjs';
import { settled, tap } from './measure.mjs';

/** @import { CDPSession } from 'playwright-core' */

const [from, to] = [Number(process.argv[2] ?? 10), Number(process.argv[3] ?? 200)];
const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
const repo = fileURLToPath(new URL('..', import.meta.url));
const out = join(repo, 'bench/dist/heap');
mkdirSync(out, { recursive: true });
await build({
  root: repo,
  configFile: join(repo, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir: join(out, 'app'), emptyOutDir: true },
});
const server = await preview({
  configFile: false,
  root: repo,
  logLevel: 'warn',
  build: { outDir: out },
  preview: { host: '127.0.0.1', port: 4391, strictPort: false, open: false },
});
const local = server.resolvedUrls?.local[0];
if (!local) throw new Error('The preview server gave no local address.');
const url = `${local.replace(/\/$/, '')}/app/`;

/**
 * @param {CDPSession} cdp
 * @param {string} file
 */
async function snapshot(cdp, file) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  writeFileSync(file, chunks.join(''));
}

/** @type {Record<number, number>} */
const used = {};
const browser = await chromium.launch({
  executablePath,
  args: [...chromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
});
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByRole('button', { name: 'Sirens', exact: true }).waitFor();
  let done = 0;
  for (const count of [from, to]) {
    for (; done < count; done++) {
      await tap(page, 'Sirens', 'Siren 1');
      await tap(page, 'Siren 1', 'Play');
      await tap(page, 'Back', 'Siren 1');
      await tap(page, 'Back', 'Sirens');
    }
    await settled(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    used[count] = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    await snapshot(cdp, join(out, `after-${count}.heapsnapshot`));
  }
} finally {
  await browser.close();
  await server.close();
}

/**
 * A snapshot's graph: nodes by index, their edges, names and sizes.
 * @typedef {{ n: number, targets: (i: number) => number[], type: (i: number) => string, name: (i: number) => string, id: (i: number) => number, size: (i: number) => number }} Heap
 */

/**
 * @param {string} file
 * @returns {Heap}
 */
function load(file) {
  /** @type {{ snapshot: { meta: { node_fields: string[], edge_fields: string[], node_types: string[][], edge_types: string[][] } }, nodes: number[], edges: number[], strings: string[] }} */
  const { snapshot: s, nodes, edges, strings } = JSON.parse(readFileSync(file, 'utf8'));
  const nf = s.meta.node_fields;
  const ef = s.meta.edge_fields;
  const [NF, EF] = [nf.length, ef.length];
  /** @param {string} name */
  const field = (name) => nf.indexOf(name);
  const [iType, iName, iId, iSize, iEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(field);
  const [eType, eTo] = [ef.indexOf('type'), ef.indexOf('to_node')];
  const n = nodes.length / NF;
  const first = new Uint32Array(n + 1);
  for (let i = 0, e = 0; i < n; i++) {
    first[i] = e;
    e += nodes[i * NF + iEdges] * EF;
  }
  first[n] = edges.length;
  const ignored = new Set(['weak', 'shortcut'].map((t) => s.meta.edge_types[0].indexOf(t)));
  /** @param {number} i */
  const targets = (i) => {
    /** @type {number[]} */
    const list = [];
    for (let e = first[i]; e < first[i + 1]; e += EF) if (!ignored.has(edges[e + eType])) list.push(edges[e + eTo] / NF);
    return list;
  };
  /** @param {number} i */
  const type = (i) => s.meta.node_types[0][nodes[i * NF + iType]];
  /** @param {number} i */
  const name = (i) => strings[nodes[i * NF + iName]];
  return { n, targets, type, name, id: (i) => nodes[i * NF + iId], size: (i) => nodes[i * NF + iSize] };
}

// Machine code and what only it needs; "code" nodes also hold bytecode, which grows little.
/** @type {(h: Heap, i: number) => boolean} */
const compiled = (h, i) =>
  h.type(i) === 'code' || /^system \/ (WeakArrayList|ProtectedFixedArray|TrustedByteArray|DeoptimizationData)/.test(h.name(i));

/**
 * Immediate dominators from the root (Cooper, Harvey and Kennedy).
 * @param {Heap} h
 */
function dominators(h) {
  const order = new Int32Array(h.n).fill(-1);
  /** @type {number[]} */
  const post = [];
  /** @type {[node: number, targets: number[], next: number][]} */
  const stack = [[0, h.targets(0), 0]];
  order[0] = -2;
  while (stack.length) {
    const top = stack[stack.length - 1];
    if (top[2] < top[1].length) {
      const next = top[1][top[2]++];
      if (order[next] === -1) {
        order[next] = -2;
        stack.push([next, h.targets(next), 0]);
      }
    } else {
      order[top[0]] = post.length;
      post.push(top[0]);
      stack.pop();
    }
  }
  const preds = Array.from({ length: h.n }, () => /** @type {number[]} */ ([]));
  for (const i of post) for (const t of h.targets(i)) preds[t].push(i);
  const idom = new Int32Array(h.n).fill(-1);
  idom[0] = 0;
  /** @type {(a: number, b: number) => number} */
  const meet = (a, b) => {
    while (a !== b) {
      while (order[a] < order[b]) a = idom[a];
      while (order[b] < order[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (let k = post.length - 2; k >= 0; k--) {
      const node = post[k];
      let d = -1;
      for (const p of preds[node]) if (idom[p] !== -1) d = d === -1 ? p : meet(p, d);
      if (d !== -1 && idom[node] !== d) {
        idom[node] = d;
        changed = true;
      }
    }
  }
  return idom;
}

const before = load(join(out, `after-${from}.heapsnapshot`));
const after = load(join(out, `after-${to}.heapsnapshot`));
/** @param {Heap} h */
const split = (h) => {
  const sums = { code: 0, rest: 0 };
  for (let i = 0; i < h.n; i++) sums[compiled(h, i) ? 'code' : 'rest'] += h.size(i);
  return sums;
};
const [a, b] = [split(before), split(after)];
/** @param {number} bytes */
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
console.log(`\nV8 heap used: ${mb(used[from])} after ${from}, ${mb(used[to])} after ${to} (ratio ${(used[to] / used[from]).toFixed(3)})`);
console.log(
  `Snapshot (with the browser's own objects): compiled code ${mb(a.code)} -> ${mb(b.code)}, the rest ${mb(a.rest)} -> ${mb(b.rest)}`,
);

// Each object new since the first snapshot is charged to its nearest dominator that was already there.
const old = new Set();
for (let i = 0; i < before.n; i++) old.add(before.id(i));
const idom = dominators(after);
const holders = new Map();
for (let i = 0; i < after.n; i++) {
  if (old.has(after.id(i)) || idom[i] === -1 || compiled(after, i)) continue;
  let holder = i;
  while (holder !== 0 && !old.has(after.id(holder))) holder = idom[holder];
  const entry = holders.get(holder) ?? { bytes: 0, count: 0 };
  entry.bytes += after.size(i);
  entry.count += 1;
  holders.set(holder, entry);
}
console.log(
  `\nWhat holds the new objects other than compiled code (new objects can replace old ones, so this is what churns as well as what grows):`,
);
for (const [holder, { bytes, count }] of [...holders].sort((x, y) => y[1].bytes - x[1].bytes).slice(0, 15)) {
  console.log(
    `${String(bytes).padStart(9)} B ${String(count).padStart(6)} objects  ${after.type(holder)} ${after.name(holder).slice(0, 70)} @${after.id(holder)}`,
  );
}
