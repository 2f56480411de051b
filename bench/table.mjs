// The benchmark's one table: each figure, the app, its floor, the ratio and the goal.

/**
 * @typedef {{ firstScreenMs: number | null, scriptBytes: number }} StartVisit
 * @typedef {{ playMs?: number, tasks: Record<string, number> }} Visit
 * @typedef {{
 *   app: Record<number, Visit[]>, mui: Record<number, Visit[]>, audio: Record<number, Visit[]>,
 *   start: { app: Record<number, StartVisit[]>, mui: Record<number, StartVisit[]> },
 *   heap?: Record<number, number>, lighthouse?: { app: number[], mui: number[] },
 * }} Results
 */

/**
 * @param {unknown[]} values
 * @returns {number | null}
 */
export function median(values) {
  const xs = values.filter(/** @returns {v is number} */ (v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

const fixed =
  (/** @type {number} */ digits, unit = '') =>
  (/** @type {number | null | undefined} */ v) =>
    v === null || v === undefined ? '—' : `${v.toFixed(digits)}${unit}`;
/** @param {number | null} bytes */
const kib = (bytes) => (bytes === null ? '—' : `${(bytes / 1024).toFixed(0)} KiB`);
const ms = fixed(0, ' ms');
/** @type {(a: number | null, b: number | null) => string} */
const ratio = (a, b) => (a === null || b === null || b === 0 ? '—' : (a / b).toFixed(2));

const phases = [
  ['load', 'start-up to the first screen'],
  ['category', 'open a category'],
  ['player', 'open a player'],
  ['play', 'Play'],
  ['next', 'change clip'],
];

/**
 * @param {Results} results
 * @param {{ roundTrips: number }} options
 */
export function formatTable(results, { roundTrips }) {
  /** @type {(target: 'app' | 'mui' | 'audio', rate: number, pick: (v: Visit) => number | undefined) => number | null} */
  const of = (target, rate, pick) => median((results[target][rate] ?? []).map(pick));
  /** @type {(target: 'app' | 'mui' | 'audio', rate: number, pick: (v: Visit) => number | undefined) => number | null} */
  const max = (target, rate, pick) => {
    const xs = (results[target][rate] ?? []).map(pick).filter((v) => typeof v === 'number');
    return xs.length ? Math.max(...xs) : null;
  };
  /** @type {string[][]} */
  const rows = [];
  // The first screen comes from the visits without a trace.
  const start = results.start;
  /** @param {'app' | 'mui'} target */
  const bytesOf = (target) =>
    median(
      Object.values(start[target])
        .flat()
        .map((v) => v.scriptBytes),
    );
  const appBytes = bytesOf('app');
  const muiBytes = bytesOf('mui');
  rows.push(['JS (gzip) fetched before the first screen', kib(appBytes), kib(muiBytes), ratio(appBytes, muiBytes), '≤ 1.25']);
  for (const rate of [4, 1]) {
    const app = median((start.app[rate] ?? []).map((v) => v.firstScreenMs));
    const floor = median((start.mui[rate] ?? []).map((v) => v.firstScreenMs));
    rows.push([
      `first paint of the home dashboard in the app's root, ${rate}× CPU, uncached`,
      ms(app),
      ms(floor),
      ratio(app, floor),
      rate === 4 ? '≤ 1.3' : '—',
    ]);
  }
  for (const rate of [1, 4]) {
    const app = of('app', rate, (v) => v.playMs);
    const floor = of('audio', rate, (v) => v.playMs);
    rows.push([`click on "Play" to the element's \`playing\`, ${rate}×`, ms(app), ms(floor), ratio(app, floor), rate === 1 ? '≤ 2' : '—']);
  }
  for (const rate of [1, 4]) {
    for (const [phase, label] of phases) {
      /** @param {Visit} v */
      const pick = (v) => v.tasks[phase];
      const app = of('app', rate, pick);
      const floorTarget = phase === 'load' ? 'mui' : phase === 'play' ? 'audio' : null;
      const floor = floorTarget ? of(floorTarget, rate, pick) : null;
      const goal = phase === 'load' ? '—' : `≤ ${rate === 1 ? 50 : 100} ms`;
      const appText = app === null ? '—' : `${ms(app)} (max ${ms(max('app', rate, pick))})`;
      rows.push([`longest main-thread task, ${label}, ${rate}×`, appText, ms(floor), ratio(app, floor), goal]);
    }
  }
  if (results.heap) {
    const after = results.heap[roundTrips];
    const before = results.heap[10];
    rows.push([
      `JS heap after ${roundTrips} round trips / after 10, 1×`,
      `${fixed(2)(after)} / ${fixed(2)(before)} MB`,
      '—',
      ratio(after, before),
      '≤ 1.1',
    ]);
  }
  if (results.lighthouse) {
    rows.push([
      'Lighthouse mobile performance',
      fixed(2)(median(results.lighthouse.app)),
      fixed(2)(median(results.lighthouse.mui)),
      '—',
      '≥ 0.95',
    ]);
  }
  const header = ['figure', 'app', 'floor', 'ratio', 'goal'];
  return [header, header.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
}
