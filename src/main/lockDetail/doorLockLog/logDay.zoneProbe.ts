// Run by logDay.test.ts in a child Node process with TZ set: prints the log's bounds of a few days.
import { logDayBounds } from "./logDay";

const noon = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d, 12));
process.stdout.write(
  JSON.stringify({
    plain: logDayBounds(noon(2024, 3, 10)),
    spring: logDayBounds(noon(2024, 3, 31)),
    autumn: logDayBounds(noon(2024, 10, 27)),
  }),
);
