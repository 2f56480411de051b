const microsPerSecond = 1_000_000;

/** "M min : S sec": the minutes within the hour and the seconds within the minute. */
export function formatRemainingTime(micros: number): string {
  const wholeSeconds = Math.trunc(micros / microsPerSecond);
  const wholeMinutes = Math.trunc(wholeSeconds / 60);
  return `${wholeMinutes % 60} min : ${wholeSeconds - 60 * wholeMinutes} sec`;
}

/** The running sleep timer's label: the hours first when there is at least one. */
export function remainingTimeLabel(micros: number): string {
  const hours = Math.trunc(micros / (3600 * microsPerSecond));
  return (hours >= 1 ? `${hours} hours : ` : '') + formatRemainingTime(micros);
}
