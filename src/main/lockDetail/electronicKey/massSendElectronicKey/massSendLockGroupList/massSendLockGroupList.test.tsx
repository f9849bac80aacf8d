// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../../../../core/registry";
import { bodiesOf, type KeyScreens, openOver, startKeyScreens } from "../../../../../testing/main/keyScreens";
import { resetNavigator } from "../../../../../testing/testNavigator";
import { MassSendLockGroupListLogic } from "./massSendLockGroupListLogic";
import { MassSendLockGroupListPage } from "./massSendLockGroupListPage";

const ROUTE = "/massSendLockGroupListPage";
let s: KeyScreens;

/**
 * Waits for a group title, so the list answer is in the state before a test goes on. `result` is
 * wrapped in an object because an async function returning the bare promise would itself wait
 * until the picker closes.
 */
async function openPicker(
  args: Record<string, unknown>,
): Promise<{ result: Promise<unknown>; logic: MassSendLockGroupListLogic }> {
  const result = openOver([[ROUTE, { page: () => <MassSendLockGroupListPage /> }]], ROUTE, args);
  await screen.findByText("办公室");
  return { result, logic: Get.find(MassSendLockGroupListLogic) };
}

/**
 * Found by the `aria-label`, which only rows with the markers shown carry.
 */
const row = (alias: string) => screen.getByRole("checkbox", { name: alias });
/**
 * Takes the first tile whose text contains the name, so the name must not occur in an earlier
 * tile.
 */
const mark = (group: string) =>
  [...document.querySelectorAll<HTMLElement>(".expanded-list-tile")]
    .find((t) => t.textContent?.includes(group))!
    .querySelector<HTMLElement>(".expanded-list-tile-mark")!;

beforeEach(async () => {
  s = await startKeyScreens();
});
afterEach(() => resetNavigator());

describe("the lock picker", () => {
  it("keeps a given id no listed lock carries, and returns the choice in the order it was made", async () => {
    // No lock in the answer has id 9; it has to keep its first place through all the taps below.
    const { result, logic } = await openPicker({ keyLimits: "2", lockIdList: [9, s.lock.lockId] });
    expect(await bodiesOf(s.world, "/authorizedAdmin/listGroup")).toEqual([{ type: "2" }]);
    expect(row("Demo lock").getAttribute("aria-checked")).toBe("true");
    // One of the group's three locks is on, which does not turn the group's mark on.
    expect(mark("我的家").dataset.selected).toBe("false");
    fireEvent.click(row("后门"));
    expect(mark("我的家").dataset.selected).toBe("false");
    fireEvent.click(row("猫眼门"));
    expect(mark("我的家").dataset.selected).toBe("true");
    // Drops the demo lock's id from the middle and leaves 9, back door, cat eye.
    fireEvent.click(row("Demo lock"));
    expect(mark("我的家").dataset.selected).toBe("false");
    fireEvent.click(mark("办公室"));
    const office = logic.state.groups.value[1].lockList![0].lockId!;
    fireEvent.click(screen.getByTestId("lock-picker-confirm"));
    const [, backDoor, catEye] = logic.state.groups.value[0].lockList!.map((l) => l.lockId!);
    await expect(result).resolves.toEqual({ selectLockIdList: [9, backDoor, catEye, office] });
  });

  it("a whole group off removes its locks; the back arrow returns nothing", async () => {
    const { result, logic } = await openPicker({ keyLimits: "1" });
    fireEvent.click(mark("我的家"));
    expect(logic.state.selectedLockIds.value).toHaveLength(3);
    fireEvent.click(mark("我的家"));
    expect(logic.state.selectedLockIds.value).toEqual([]);
    fireEvent.click(document.querySelector(".title-bar-back")!);
    await expect(result).resolves.toBeUndefined();
  });

  it("a group without locks can be marked and adds no id", async () => {
    const { logic } = await openPicker({ keyLimits: "2" });
    // A new array is assigned, since the signal would not notice a push into the old one.
    logic.state.groups.value = [
      ...logic.state.groups.value,
      Object.assign(logic.state.groups.value[0].copy(), { lockList: [], keyGroupName: "空组" }),
    ];
    await screen.findByText("空组");
    fireEvent.click(mark("空组"));
    // The mark comes from `selectGroup` itself; `allOn` would answer false for a group without
    // locks.
    await waitFor(() => expect(mark("空组").dataset.selected).toBe("true"));
    expect(logic.state.selectedLockIds.value).toEqual([]);
  });
});
