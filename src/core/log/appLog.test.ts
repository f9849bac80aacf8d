/*
 * Exercises the log from the masked, time-stamped line down to the ring that stores it and the
 * text form that can be read back. Most tests go through the one shared store; those on small
 * rings or listeners build their own controller. The store is created at its first use, so a file
 * reader has to be set before that.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLog } from "./appLog";
import { DebugConsole } from "./debugConsole";
import { DebugConsoleController, MAX_LOG_BYTES } from "./debugConsoleController";
import { DebugConsoleLevel } from "./debugConsoleLevel";
import { DebugConsoleLog, formatLogTime, parseLogTime, setLogFileReader } from "./debugConsoleLog";

// The store and the file reader are module-wide, so without this one test's lines would show up in
// the next.
afterEach(() => {
  DebugConsole.resetForTest();
  setLogFileReader(null);
});

const time = (ms: number, micros = 0) => ({ ms, micros });

describe("in-app log", () => {
  it("prefixes the local ISO time and keeps Info and Error levels", () => {
    AppLog.log("hello\nworld");
    AppLog.log("boom", { error: true, stackTrace: "at x" });
    const [a, b] = DebugConsole.instance.logs;
    // The last three digits are optional because microseconds of zero are left out of the time
    // text.
    expect(a.message).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})? : hello\nworld$/);
    expect(a.level).toBe(DebugConsoleLevel.info);
    expect([b.level, b.stackTrace]).toEqual([DebugConsoleLevel.error, "at x"]);
  });

  it("masks secrets whatever the key's letter case", () => {
    AppLog.log('post: url:/user/login body:{"loginPassword":"p4ss","Token":"abc","mobile":"13800000000"}');
    AppLog.log("Authorization: Bearer eyJhbGciOi.x.y");
    const text = DebugConsole.instance.logs.map((l) => l.message).join("\n");
    expect(text).not.toMatch(/p4ss|abc"|eyJhbGciOi/);
    expect(text).toContain('"mobile":"138****0000"');
  });

  it("is a bounded ring: the oldest lines go first", () => {
    // A capacity of 3 makes the fourth line push out the first.
    const c = new DebugConsoleController([], 3);
    for (const m of ["1", "2", "3", "4"]) c.log(m, DebugConsoleLevel.info);
    expect(c.logs.map((l) => l.message)).toEqual(["2", "3", "4"]);
  });

  it("keeps the latest 5,000 lines", () => {
    // These lines are short enough that the entry limit applies long before the byte limit does.
    for (let i = 1; i <= 5001; i++) DebugConsole.log(`line ${i}`, DebugConsoleLevel.info);
    const logs = DebugConsole.instance.logs;
    expect(logs).toHaveLength(5000);
    expect([logs[0].message, logs[4999].message]).toEqual(["line 2", "line 5001"]);
  });

  it("cuts a long line with a mark of how much was cut, and 200 lines of 1 MB stay within 4 MiB", () => {
    const mb = 1_000_000;
    for (let i = 0; i < 200; i++)
      DebugConsole.log(`${i}:`.padEnd(mb, "x"), DebugConsoleLevel.info, "at ".padEnd(mb, "y"));
    const { logs, byteSize } = DebugConsole.instance;
    const last = logs[logs.length - 1];
    // The head is 16,384 characters, so the mark reports 1,000,000 − 16,384 = 983,616 cut.
    expect(last.message).toBe(`199:`.padEnd(16_384, "x") + `…[${mb - 16_384} more characters cut]`);
    expect(last.stackTrace).toBe("at ".padEnd(16_384, "y") + `…[${mb - 16_384} more characters cut]`);
    expect(byteSize).toBeLessThanOrEqual(MAX_LOG_BYTES);
    expect(MAX_LOG_BYTES).toBe(4 * 1024 * 1024);
    // Recounts two bytes per UTF-16 unit from the kept texts, to show that the running total stays
    // right as entries are dropped. With its mark each text has 16,413 units, so a line takes
    // 65,652 bytes and 63 lines fit.
    const held = logs.reduce((n, l) => n + 2 * (l.message.length + (l.stackTrace?.length ?? 0)), 0);
    expect(held).toBe(byteSize);
    // a secret that the cut leaves open is masked to the end of the head
    DebugConsole.log(`body:{"password":"${"s".repeat(20_000)}"}`, DebugConsoleLevel.info, "Error: token=abc\n at x");
    const open = DebugConsole.instance.logs[DebugConsole.instance.logs.length - 1];
    expect(open.message).not.toContain("sss");
    expect(open.stackTrace).not.toContain("abc");
    // the newest lines are the ones kept
    expect(logs.length).toBeGreaterThan(50);
    // `logs` is the live array and now includes the extra line, so 201 were logged in total; with
    // 64 kept, the oldest is number 137.
    expect(logs[0].message.startsWith(`${201 - logs.length}:`)).toBe(true);
  });

  it("a late listener receives the latest list; clear emits the empty list", async () => {
    const c = new DebugConsoleController();
    c.log("a", DebugConsoleLevel.info);
    const seen: number[] = [];
    c.listen((l) => seen.push(l.length));
    // Listeners get the controller's own array, so the first delivery must happen before `clear`
    // empties it, or its length would read 0.
    await Promise.resolve();
    c.clear();
    await Promise.resolve();
    expect(seen).toEqual([1, 0]);
  });

  it.each([
    ["2024-05-06 07:08:09.052173", time(new Date(2024, 4, 6, 7, 8, 9, 52).getTime(), 173)],
    ["2024-05-06 07:08:09.052", time(new Date(2024, 4, 6, 7, 8, 9, 52).getTime())],
  ])("time text %s round-trips", (text, t) => {
    // Microseconds of 173 end the text in `.052173`; with zero it stops at `.052`, and parsing
    // pads the missing digits.
    expect(formatLogTime(t, " ")).toBe(text);
    expect(parseLogTime(text)).toEqual(t);
  });

  it("reads its text form back: levels by exact name, traces, and skips damaged entries", () => {
    const entries = [
      new DebugConsoleLog(
        DebugConsoleLevel.warning,
        "one\ntwo",
        undefined,
        time(new Date(2024, 0, 2, 3, 4, 5).getTime()),
      ),
      new DebugConsoleLog(DebugConsoleLevel.fatal, "x", "at trace\n", time(new Date(2024, 0, 2, 3, 4, 6).getTime(), 7)),
    ];
    // Lower-case `info` matches no level name and falls back to Normal. Month 13 rolls over into
    // another month, which the parser detects, so that entry is skipped.
    const file = `${entries[0]}[info] 2024-01-02 03:04:05.000\nlow\n---\n[Info] 2024-13-45 99:00:00.000\nbad\n---\n${entries[1]}`;
    const back = DebugConsoleLog.parse(file);
    expect(back.map((e) => [e.level.name, e.message, e.stackTrace, e.timestamp])).toEqual([
      ["Warning", "one\ntwo", undefined, entries[0].timestamp],
      ["Normal", "low", undefined, time(new Date(2024, 0, 2, 3, 4, 5).getTime())],
      ["Fatal", "x", "at trace\n", entries[1].timestamp],
    ]);
  });

  it("takes in the log file at its first use, and an unreadable file gives an empty start", () => {
    setLogFileReader(() => "[Debug] 2024-01-02 03:04:05.000\nold\n---\n");
    expect(DebugConsole.instance.logs.map((l) => l.message)).toEqual(["old"]);
    // The file is read only when the store is created, so the second reader needs a fresh store.
    DebugConsole.resetForTest();
    setLogFileReader(() => {
      throw new Error("io");
    });
    expect(DebugConsole.instance.logs).toEqual([]);
  });
});
