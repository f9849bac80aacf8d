/** The call clock: minutes and seconds, each at least two digits (an hour and a minute reads 61:01). */
export function callClockText(talkSeconds: number): string {
  const s = Math.max(0, Math.trunc(talkSeconds));
  return `${String(Math.trunc(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

/** The phone's clock as call media are stamped: milliseconds modulo 1,000,000. */
export function mediaClockMs(now: number = Date.now()): number {
  return now % 1_000_000;
}
