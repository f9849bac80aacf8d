// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ExpandableGroup, ExpandedListTile } from "./expandedListTile";

// The helpers below take the first match in the whole document, so a tile left over from an
// earlier test would be found instead.
afterEach(cleanup);

const mark = () => document.querySelector<HTMLElement>(".expanded-list-tile-mark")!;
const body = () => document.querySelector<HTMLElement>(".expanded-list-tile-body")!;

describe("ExpandedListTile", () => {
  it("toggles the group's selection only while it is selectable, then calls back", () => {
    const group: ExpandableGroup = { keyGroupName: "一楼", selectable: false, allSelected: false };
    // Returns what the group holds at the moment of the call, so the returned value shows whether
    // allSelected was written before onSelect ran.
    const onSelect = vi.fn(() => group.allSelected);
    const view = render(
      <ExpandedListTile child={<p>locks</p>} onSelect={onSelect} groupItem={group} isShowSelect isSelected={false} />,
    );
    fireEvent.click(mark());
    expect(onSelect).not.toHaveBeenCalled();
    // The same object is changed in place; the rerender then draws the tile with the mark enabled.
    group.selectable = true;
    view.rerender(
      <ExpandedListTile child={<p>locks</p>} onSelect={onSelect} groupItem={group} isShowSelect isSelected={false} />,
    );
    fireEvent.click(mark());
    expect(mark().dataset.selected).toBe("true");
    expect(onSelect).toHaveReturnedWith(true);
  });

  it("folds out on a tap of the title, and takes the selection again when rebuilt", () => {
    const group: ExpandableGroup = { keyGroupName: null, selectable: true, allSelected: false };
    const view = render(
      <ExpandedListTile child={<p>locks</p>} onSelect={() => {}} groupItem={group} isShowSelect isSelected />,
    );
    expect(body().dataset.expanded).toBe("false");
    fireEvent.click(document.querySelector(".expanded-list-tile-title")!);
    expect(body().dataset.expanded).toBe("true");
    fireEvent.click(mark());
    expect(mark().dataset.selected).toBe("false");
    // isSelected stays true, so only the new identity of the copied group triggers the reset. The
    // copy carries allSelected false from the tap, yet the mark follows isSelected. The fold state
    // is untouched by it.
    view.rerender(
      <ExpandedListTile child={<p>locks</p>} onSelect={() => {}} groupItem={{ ...group }} isShowSelect isSelected />,
    );
    expect(mark().dataset.selected).toBe("true");
    expect(body().dataset.expanded).toBe("true");
  });

  it("indents the name further without the check mark area", () => {
    render(
      <ExpandedListTile
        child={null}
        onSelect={() => {}}
        groupItem={{ keyGroupName: "g", selectable: true, allSelected: false }}
        isShowSelect={false}
        isSelected={false}
      />,
    );
    expect(document.querySelector(".expanded-list-tile-mark")).toBeNull();
    // The first span in the title is the spacer before the name: 60 units wide here, against 20
    // beside a check mark.
    const gap = document.querySelector<HTMLElement>(".expanded-list-tile-title span")!;
    expect(gap.style.width).toBe(`${(60 * 585) / 585}px`);
  });
});
