const microsPerSecond = 1_000_000;

/** A duration in microseconds written as h:mm:ss.uuuuuu, the sign first. */
function durationText(micros: number): string {
  const sign = micros < 0 ? '-' : '';
  let rest = Math.abs(Math.trunc(micros));
  const hours = Math.floor(rest / (3600 * microsPerSecond));
  rest -= hours * 3600 * microsPerSecond;
  const minutes = Math.floor(rest / (60 * microsPerSecond));
  rest -= minutes * 60 * microsPerSecond;
  const seconds = Math.floor(rest / microsPerSecond);
  rest -= seconds * microsPerSecond;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`;
}

const shownPart = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** mm:ss under an hour, h:mm:ss from one hour on; a negative duration loses its sign. */
export function formatPlaybackTime(micros: number): string {
  const text = durationText(micros);
  const match = shownPart.exec(text);
  if (match) return match[0];
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point);
}
