/**
 * Whether a log message passes the console's filter: an empty filter passes everything;
 * otherwise any of its comma-separated words (trimmed; empty ones match nothing) must occur
 * in the message, in any letter case. Level and time are not searched.
 */
export function passesFilter(message: string, filter: string): boolean {
  if (filter === "") return true;
  const text = message.toLowerCase();
  return filter
    .split(",")
    .map((w) => w.trim().toLowerCase())
    .some((w) => w !== "" && text.includes(w));
}
