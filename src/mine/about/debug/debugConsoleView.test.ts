/*
 * Checks DebugConsoleView against a real controller: sorting, filtering, pausing and disposal,
 * then the row time format. Tests that log or clear wait for settle before reading the rows, so an
 * event sent through the stream has had time to arrive.
 */
import { describe, expect, it } from "vitest";
import { DebugConsoleController } from "../../../core/log/debugConsoleController";
import { DebugConsoleLevel } from "../../../core/log/debugConsoleLevel";
import { DebugConsoleLog } from "../../../core/log/debugConsoleLog";
import { DebugConsoleView, tileTime } from "./debugConsoleView";

const at = (ms: number, micros = 0) => ({ ms, micros });
/**
 * Months count from 0, so this is 6 May 2024, 07:08:09 in local time. The expected strings are
 * local too, so they hold in any ordinary time zone.
 */
const T0 = new Date(2024, 4, 6, 7, 8, 9).getTime();
const entry = (message: string, ms: number, micros = 0, level = DebugConsoleLevel.info) =>
  new DebugConsoleLog(level, message, undefined, at(ms, micros));
const settle = () => new Promise((r) => setTimeout(r, 0));
const messages = (v: DebugConsoleView) => v.visible.value.map((l) => l.message);

describe("the console's view of the log store", () => {
  it("shows a sorted copy, newest first, and leaves the store's own order alone", async () => {
    // Entries "a" and "c" share a millisecond, so their micros decide: 2 is later than 1, which
    // puts "a" above "c".
    const store = new DebugConsoleController([entry("b", T0 + 5), entry("a", T0, 2), entry("c", T0, 1)]);
    const view = new DebugConsoleView(store);
    expect(messages(view)).toEqual(["b", "a", "c"]);
    store.log("d", DebugConsoleLevel.error);
    await settle();
    expect(messages(view)).toEqual(["d", "b", "a", "c"]);
    expect(store.logs.map((l) => l.message)).toEqual(["b", "a", "c", "d"]);
    view.dispose();
  });

  it("filters by message only, and an empty result is an empty list", () => {
    const store = new DebugConsoleController([entry("HTTP 200", T0), entry("blue write", T0 + 1)]);
    const view = new DebugConsoleView(store);
    view.filter.value = "http,BLUE";
    expect(messages(view)).toEqual(["blue write", "HTTP 200"]);
    view.filter.value = "Info";
    expect(messages(view)).toEqual([]);
    expect(view.logs.value).toHaveLength(2);
  });

  it("holds events back while paused and catches up on resume", async () => {
    const store = new DebugConsoleController([entry("old", T0)]);
    const view = new DebugConsoleView(store);
    view.toggleLogging();
    expect(view.paused.value).toBe(true);
    for (const m of ["one", "two", "three"]) store.log(m, DebugConsoleLevel.info);
    await settle();
    expect(messages(view)).toEqual(["old"]);
    view.toggleLogging(true);
    // No settle is needed here, because resuming applies the held event within the call itself.
    expect(messages(view)).toEqual(["three", "two", "one", "old"]);
    // An explicit false means pause, not toggle, so the second call must leave the view paused.
    view.toggleLogging(false);
    view.toggleLogging(false);
    expect(view.paused.value).toBe(true);
  });

  it("a clear while paused keeps the rows until resume", async () => {
    const store = new DebugConsoleController([entry("old", T0)]);
    const view = new DebugConsoleView(store);
    view.toggleLogging(false);
    // The clear reaches the store straight away, and its event is held back like any other.
    // Resuming then shows the list as it now stands, which is empty.
    view.clear();
    await settle();
    expect(messages(view)).toEqual(["old"]);
    view.toggleLogging();
    expect(view.logs.value).toEqual([]);
  });

  it("stops listening when disposed", async () => {
    const store = new DebugConsoleController();
    const view = new DebugConsoleView(store);
    view.dispose();
    store.log("late", DebugConsoleLevel.info);
    await settle();
    expect(view.logs.value).toEqual([]);
  });
});

describe("a row's time", () => {
  const HOUR = 3600 * 1000;
  // Age is counted in whole days: 47 hours floors to 1 and keeps the short form, while 48 hours
  // gives 2 and adds the date.
  it.each([
    ["an hour ago", HOUR, "07:08:09"],
    ["one day and 23 hours ago", 47 * HOUR, "07:08:09"],
    ["two whole days ago", 48 * HOUR, "2024-05-06 07:08:09"],
    ["three days ago", 72 * HOUR, "2024-05-06 07:08:09"],
  ])("%s: %s", (_name, age, text) => {
    expect(tileTime(at(T0), T0 + age)).toBe(text);
  });
});
