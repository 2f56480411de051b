// When a sound's events happen: a repeated pattern, or at random.

/**
 * Repeats `pattern` (a list of [offset, length]) every `period` seconds while it fits before `end`.
 * @param {number[][]} pattern
 * @param {number} period
 * @param {number} end
 * @param {number} [first]
 */
export function schedule(pattern, period, end, first = 0.15) {
  /** @type {number[][]} */
  const events = [];
  for (let base = first; ; base += period) {
    const fitting = pattern.filter(([offset, length]) => base + offset + length <= end);
    if (fitting.length === 0) return events;
    for (const [offset, length] of fitting) events.push([base + offset, length]);
  }
}

/**
 * Random event times at an average `rate` per second (a Poisson process).
 * @param {() => number} random
 * @param {number} rate
 * @param {number} end
 */
export function scatter(random, rate, end) {
  const times = [];
  for (let t = -Math.log(1 - random()) / rate; t < end; t += -Math.log(1 - random()) / rate) times.push(t);
  return times;
}
