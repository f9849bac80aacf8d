// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DropDownItem, dropDownTitle, UgDropDownWidget } from "./ugDropDownWidget";

afterEach(cleanup);

/**
 * The first entry doubles as the title shown when a value matches nothing.
 */
const items = [new DropDownItem("全部", "0"), new DropDownItem("开锁", "1"), new DropDownItem("报警", "2")];
const face = () => document.querySelector<HTMLButtonElement>(".ug-drop-down-face")!;
/**
 * Reads the `data-chosen` attribute instead of the text colour, so a change of theme colour does
 * not affect the tests.
 */
const coloured = () =>
  [...document.querySelectorAll<HTMLElement>("[role=menuitem]")]
    .filter((e) => e.dataset.chosen === "true")
    .map((e) => e.textContent);

describe("UgDropDownWidget", () => {
  // "1" matches the second entry and shows its title; "9" matches none and null skips the search,
  // so both show the first entry's title, not the fallback.
  it.each([
    ["1", "开锁"],
    ["9", "全部"],
    [null, "全部"],
  ])("default value %j shows %s", (v, title) => {
    expect(dropDownTitle(items, v, "请选择")).toBe(title);
  });

  it("an unmatched default marks no entry until one is chosen; choosing the chosen one reports again", () => {
    const onSelected = vi.fn();
    render(<UgDropDownWidget items={items} defaultValue="9" onSelected={onSelected} />);
    expect(face().textContent).toBe("全部");
    fireEvent.click(face());
    // The face shows the first entry's title here, yet the kept value is still "9", so no entry
    // counts as chosen.
    expect(coloured()).toEqual([]);
    fireEvent.click(screen.getByText("报警"));
    expect(onSelected).toHaveBeenLastCalledWith("2");
    expect(face().textContent).toBe("报警");
    expect(screen.queryByRole("menu")).toBeNull();
    fireEvent.click(face());
    expect(coloured()).toEqual(["报警"]);
    // With the menu open the title occurs twice; the face comes first in the document, so index 1
    // is the menu entry.
    fireEvent.click(screen.getAllByText("报警")[1]);
    expect(onSelected).toHaveBeenCalledTimes(2);
  });

  it("dismissing the menu closes it without a choice; an empty list opens nothing but turns its arrow", () => {
    const onSelected = vi.fn();
    const view = render(<UgDropDownWidget items={items} defaultValue="1" onSelected={onSelected} />);
    fireEvent.click(face());
    fireEvent.click(document.querySelector(".ug-drop-down-dismiss")!);
    expect(face().getAttribute("aria-expanded")).toBe("false");
    // Removing the first widget matters because `face()` takes the first match in the document.
    view.unmount();
    render(<UgDropDownWidget items={[]} defaultValue={null} onSelected={onSelected} />);
    expect(face().textContent).toBe("请选择");
    // the drop arrow points up while open, down while closed
    const arrow = () => (face().querySelector("path")!.getAttribute("d") === "M7 14l5-5 5 5z" ? "up" : "down");
    fireEvent.click(face());
    expect(screen.queryByRole("menu")).toBeNull();
    expect(arrow()).toBe("up");
    fireEvent.click(face());
    expect(arrow()).toBe("down");
    expect(onSelected).not.toHaveBeenCalled();
  });
});
