// When a sound's events happen: a repeated pattern, or at random.

/** Repeats `pattern` (a list of [offset, length]) every `period` seconds while it fits before `end`. */
export function schedule(pattern, period, end, first = 0.15) {
  const events = [];
  for (let base = first; ; base += period) {
    const fitting = pattern.filter(([offset, length]) => base + offset + length <= end);
    if (fitting.length === 0) return events;
    for (const [offset, length] of fitting) events.push([base + offset, length]);
  }
}

/** Random event times at an average `rate` per second (a Poisson process). */
export function scatter(random, rate, end) {
  const times = [];
  for (let t = -Math.log(1 - random()) / rate; t < end; t += -Math.log(1 - random()) / rate) times.push(t);
  return times;
}
