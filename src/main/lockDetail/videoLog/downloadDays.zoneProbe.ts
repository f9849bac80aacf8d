// Run by downloadDays.test.ts in a child Node process with TZ set: prints the days of one log.
import { daysOfLog } from "./downloadDays";

const log: [string, number][] = [
  ["/d/a.jpg", Date.UTC(2024, 2, 4, 15, 30)],
  ["/d/b.mp4", Date.UTC(2024, 2, 4, 16, 30)],
  ["/d/c.png", Date.UTC(2024, 2, 6, 1, 0)],
  ["/d/d.jpg", Date.UTC(2024, 2, 4, 23, 30)],
];
const days = daysOfLog(log, () => true);
process.stdout.write(
  JSON.stringify(days.map((d) => [d.date, (d.recordList ?? []).map((r) => r.imagesUrl ?? r.videoUrl)])),
);
