import { longestTaskPerPhase } from './trace.mjs';
import { median } from './table.mjs';

/** @import { TraceEvent } from './trace.mjs' */

/** @type {(pid: number, tid: number, name: string) => TraceEvent} */
const meta = (pid, tid, name) => ({ ph: 'M', name: 'thread_name', pid, tid, ts: 0, args: { name } });
/** @type {(ts: number, phase: string, pid?: number) => TraceEvent} */
const mark = (ts, phase, pid = 1) => ({ ph: 'R', cat: 'blink.user_timing', name: `bench:${phase}`, pid, tid: 10, ts });
/** @type {(ts: number, ms: number, thread?: { pid?: number, tid?: number }) => TraceEvent} */
const task = (ts, ms, { pid = 1, tid = 10 } = {}) => ({
  ph: 'X',
  name: 'RunTask',
  cat: 'disabled-by-default-devtools.timeline',
  pid,
  tid,
  ts,
  dur: ms * 1000,
});

describe('longest task per phase', () => {
  it('puts each main-thread task of the marked renderer in the phase it starts in', () => {
    const events = [
      meta(1, 10, 'CrRendererMain'),
      meta(1, 11, 'Compositor'),
      meta(2, 20, 'CrRendererMain'),
      task(0, 500), // before the first mark: the previous page
      mark(1_000, 'load'),
      task(2_000, 40),
      task(50_000, 70),
      mark(200_000, 'play'),
      task(150_000, 90), // starts before the mark, runs across it
      task(210_000, 12),
      task(220_000, 300, { tid: 11 }), // another thread
      task(230_000, 400, { pid: 2, tid: 20 }), // another renderer
      mark(300_000, 'end'),
    ];
    expect(longestTaskPerPhase(events)).toEqual({ load: 90, play: 12, end: 0 });
  });

  it('gives nothing for a trace without marks', () => {
    expect(longestTaskPerPhase([meta(1, 10, 'CrRendererMain'), task(0, 80)])).toEqual({});
  });
});

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[undefined, 5, null], 5],
    [[], null],
  ])('of %j is %j', (values, expected) => expect(median(values)).toBe(expected));
});
