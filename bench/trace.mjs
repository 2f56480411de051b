// Reads a Chromium trace: the renderer's main-thread tasks, split into phases by `bench:` marks.

/**
 * One event of a Chromium trace, with the fields read here.
 * @typedef {{ ph: string, name?: string, cat?: string, pid: number, tid: number, ts: number, dur?: number, args?: { name?: string } }} TraceEvent
 */

/**
 * The longest main-thread task (ms) that starts in each phase; a phase runs until the next mark.
 * @param {TraceEvent[]} events
 * @returns {Record<string, number>}
 */
export function longestTaskPerPhase(events) {
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && e.name?.startsWith('bench:') && e.ph !== 'e');
  if (marks.length === 0) return {};
  const pid = marks[0].pid;
  const mainTid = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')?.tid;
  const boundaries = [...marks].sort((a, b) => a.ts - b.ts).map((m) => ({ phase: (m.name ?? '').slice('bench:'.length), ts: m.ts }));
  const longest = Object.fromEntries(boundaries.map((b) => [b.phase, 0]));
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || e.pid !== pid || (mainTid !== undefined && e.tid !== mainTid)) continue;
    let phase = null;
    for (const b of boundaries) if (b.ts <= e.ts) phase = b.phase;
    if (phase !== null) longest[phase] = Math.max(longest[phase], (e.dur ?? 0) / 1000);
  }
  return longest;
}
