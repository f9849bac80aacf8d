// A lock keeps its own local time, whatever zone the serving machine is in: the seeded world's
// locks keep China time (UTC+8, no daylight saving), and so do its cyclic validities.

/** The seeded world's offset from UTC, in seconds east of it. */
export const WORLD_ZONE_OFFSET_S = 8 * 3600;

/** The wall clock of `ms` in a zone `offsetS` seconds east of UTC. */
export function wallClock(
  ms: number,
  offsetS = WORLD_ZONE_OFFSET_S,
): { hours: number; minutes: number; weekday: number } {
  const d = new Date(ms + offsetS * 1000);
  return { hours: d.getUTCHours(), minutes: d.getUTCMinutes(), weekday: d.getUTCDay() };
}

/** The moment of the zone's day of `ms` at hour:minute. */
export function zoneAt(ms: number, hour: number, minute: number, offsetS = WORLD_ZONE_OFFSET_S): number {
  const d = new Date(ms + offsetS * 1000);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), hour, minute) - offsetS * 1000;
}
