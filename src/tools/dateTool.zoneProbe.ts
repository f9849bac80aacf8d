// Run by dateTool.test.ts in a child Node process with TZ set, since a time zone cannot be
// switched inside a running test worker. Prints the results of DateTool at a fixed "now".
import { DateTool } from "./dateTool";
import { PDuration } from "./pickers/pDuration";

/**
 * The fixed present in epoch milliseconds; without PROBE_NOW this is NaN, which gives an invalid
 * date.
 */
const fixed = Number(process.env.PROBE_NOW);
const RealDate = Date;
/**
 * Only a construction without arguments is pinned to the fixed instant; one with arguments reaches
 * the real constructor, which DateTool needs to build dates from timestamps and fields.
 */
class FixedDate extends RealDate {
  constructor(...args: ConstructorParameters<typeof Date> | []) {
    if (args.length === 0) super(fixed);
    else super(...(args as ConstructorParameters<typeof Date>));
  }
  static override now(): number {
    return fixed;
  }
}
// DateTool looks up the global Date when its methods run, not on import, so replacing it here
// still takes effect.
globalThis.Date = FixedDate as DateConstructor;

const day = (text: string) => DateTool.dateToTimestamp(text, 1);
/**
 * `seconds` and `millis` name the same instant (1711870200 × 1000), so both must print alike. In
 * European Union zones 2024-03-31 lasts 23 hours and 2024-10-27 lasts 25.
 */
const out = {
  now: [0, 1, 2, 3, 4, 5, 6, 7, 8].map((t) => DateTool.getNowDateWithType(t)),
  picker: [1, 2, 3, 4, 5, 9].map((t) =>
    DateTool.getYMDHNDateString(new PDuration({ year: 2024, month: 2, day: 9, hour: 0, minute: 5 }), t),
  ),
  pickerNoDate: DateTool.getYMDHNDateString(new PDuration({ hour: 7, minute: 3 }), 1),
  midnight: day("2024-03-31"),
  dateTime: day("2024-03-31 08:30"),
  dateTimeT: day("2024-03-31T08:30:15"),
  zoned: day("2024-03-31T08:30:00Z"),
  timeToday: DateTool.dateToTimestamp("08:30:59", 0),
  noColon: DateTool.dateToTimestamp("0830", 0),
  ymd: DateTool.dateToYMDString(String(day("2024-03-31 23:59"))),
  hn: DateTool.dateToHNString(String(day("2024-03-31 03:05"))),
  seconds: DateTool.dateToYMDHNString("1711870200"),
  millis: DateTool.dateToYMDHNString("1711870200000"),
  epoch: DateTool.dateIntToYMDHNString(null),
  springStart: DateTool.startOfDay(day("2024-03-31 15:00")),
  springEnd: DateTool.endOfDay(day("2024-03-31 15:00")),
  autumnStart: DateTool.startOfDay(day("2024-10-27 01:00")),
  autumnEnd: DateTool.endOfDay(day("2024-10-27 23:00")),
};
process.stdout.write(JSON.stringify(out));
