// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugConsole } from "../../core/log/debugConsole";
import { openDialogs, renderNavigator, resetNavigator } from "../../testing/testNavigator";
import { DateMode } from "./dateMode";
import { PDuration } from "./pDuration";
import { Pickers } from "./pickers";

/**
 * Date wheels are identified by their DateType number (1 month, 3 hour, 4 minute), the single
 * picker's wheel by "single".
 */
const wheel = (t: number | string) => screen.getByTestId(`wheel-${t}`);
const rows = (t: number | string) => [...wheel(t).querySelectorAll("[role=option]")].map((o) => o.textContent);
const selectedRow = (t: number | string) => wheel(t).querySelector("[aria-selected=true]")?.textContent;

// Open dialogs belong to navigator state shared between tests, so it is reset before and after
// each one.
beforeEach(() => {
  resetNavigator();
  renderNavigator();
});
afterEach(() => resetNavigator());

describe("Pickers.showDatePicker", () => {
  it("opens at the value, completes a missing year and logs both tips", async () => {
    const lines: string[] = [];
    // Collects the log lines in place of the real logger, so their text and order can be compared.
    const spy = vi.spyOn(DebugConsole, "info").mockImplementation((l: unknown) => {
      lines.push(String(l));
    });
    const init = new PDuration({ month: 5, day: 15 });
    Pickers.showDatePicker(null, DateMode.YMD, () => {}, init);
    await screen.findByTestId("date-picker");
    // The missing year is written into the caller's own object, not only into the picker's
    // selection.
    expect(init.year).toBe(new Date().getFullYear());
    expect(selectedRow(1)).toBe("5月简称");
    // The lazy pattern strips just the prefix up to the first " : "; a greedy one would also
    // swallow "hourShow24" from the second tip.
    expect(lines.map((l) => l.replace(/^.*? : /, ""))).toEqual([
      "picker  Tip >>> initDate未设置years，默认设置为now().year",
      "picker  Tip >>> hourShow24 : false",
    ]);
    spy.mockRestore();
  });

  it("moves the hour wheel and re-bounds the minutes; confirm hands back the shown columns and closes", async () => {
    const onConfirm = vi.fn();
    Pickers.showDatePicker(null, DateMode.HM, onConfirm, new PDuration({ hour: 8, minute: 40 }), {
      minDate: new PDuration({ hour: 8, minute: 30 }),
      maxDate: new PDuration({ hour: 20 }),
    });
    await screen.findByTestId("date-picker");
    // Hour 8 is the minimum's hour, so its minute 30 starts the list.
    expect(rows(4)[0]).toBe("30分简称");
    // One step down moves the hour from 8 to 9, where the minimum's minute no longer applies and
    // the list starts at 0.
    fireEvent.keyDown(wheel(3), { key: "ArrowDown" });
    expect(rows(4)[0]).toBe("0分简称");
    expect(selectedRow(3)).toBe("9时简称");
    fireEvent.click(document.querySelector(".picker-commit")!);
    expect(onConfirm).toHaveBeenCalledOnce();
    // Minute 40 survives the new list because it is still in it. The year is 0 because this mode
    // shows no year column.
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ year: 0, hour: 9, minute: 40 });
    expect(openDialogs()).toHaveLength(0);
  });

  it("dims the page with black at 54 %", async () => {
    Pickers.showDatePicker(null, DateMode.YMD, () => {}, new PDuration({ year: 2026, month: 5, day: 15 }));
    await screen.findByTestId("date-picker");
    // Spaces are removed so the comparison does not depend on how the style is written out.
    expect(screen.getByRole("dialog").style.background.replace(/\s/g, "")).toBe("rgba(0,0,0,0.54)");
  });

  it("cancel and a tap beside the sheet close it without a callback", async () => {
    const onConfirm = vi.fn();
    const route = Pickers.showDatePicker(null, DateMode.H, onConfirm, new PDuration({ hour: 3 }), { hourShow24: true });
    await screen.findByTestId("date-picker");
    // With hourShow24 the hours run from 0 to 24, which makes 25 rows.
    expect(rows(3)).toHaveLength(25);
    fireEvent.click(document.querySelector(".picker-cancel")!);
    // The route reports how it ended: false after cancel, true after confirm, as the single picker
    // test shows.
    await expect(route.done).resolves.toBe(false);
    Pickers.showDatePicker(null, DateMode.H, onConfirm, new PDuration({ hour: 3 }));
    // a sheet without a title is named by what it asks, not by its cancel button
    fireEvent.click(await screen.findByRole("dialog", { name: "请选择" }));
    expect(openDialogs()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("Pickers.showSinglePicker", () => {
  it("opens on the preset value, reports changes, and confirms value and position", async () => {
    const onConfirm = vi.fn();
    const onChanged = vi.fn();
    // The preset is a value, not a position: 5 opens at index 4.
    const route = Pickers.showSinglePicker(null, [1, 2, 3, 4, 5, 6, 7, 8, 9], onConfirm, { selectData: 5, onChanged });
    await screen.findByTestId("single-picker");
    expect(selectedRow("single")).toBe("5");
    fireEvent.wheel(wheel("single"), { deltaY: 100 });
    // Both callbacks receive the value first and its zero-based position second, so one step down
    // from 5 gives 6 at 5.
    expect(onChanged).toHaveBeenCalledWith(6, 5);
    fireEvent.click(document.querySelector(".picker-commit")!);
    expect(onConfirm).toHaveBeenCalledWith(6, 5);
    await expect(route.done).resolves.toBe(true);
  });

  it("an empty list opens and closes without calling back", async () => {
    const onConfirm = vi.fn();
    Pickers.showSinglePicker(null, [], onConfirm);
    await screen.findByTestId("single-picker");
    // Confirm still closes the sheet, but with no value to hand back the callback is skipped.
    fireEvent.click(document.querySelector(".picker-commit")!);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(openDialogs()).toHaveLength(0);
  });
});
