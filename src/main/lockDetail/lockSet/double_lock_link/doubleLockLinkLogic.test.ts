/*
 * Checks when the double-lock link page asks the cloud for locks and what a search does to the
 * list and the mark. Each test drives the logic without its page, against a simulated world whose
 * recorded requests can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SimLink, setUpSimLink } from "../../../../testing/blue/simLink";
import { Nav } from "../../../../toolkit/navigator";
import { Storage } from "../../../../tools/storage";
import { DEMO_FLAG } from "../../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { DoubleLockLinkLogic } from "./doubleLockLinkLogic";

let link: SimLink;
/**
 * Filters the recorded requests anew at each call, so it gives the count at that moment.
 */
const asked = () => link.world.requests.filter((r) => r.path === "/room/listForTransfer").length;
const aliases = (logic: DoubleLockLinkLogic) => logic.state.lockList.value.map((l) => l.lockAlias);

beforeEach(async () => {
  link = await setUpSimLink();
});
afterEach(() => {
  Nav.resetForTest();
  link.close();
});

describe("the double-lock link page", () => {
  it.each([
    ["in demo mode", true],
    ["before the phone ever chose", null],
  ])("%s asks the cloud for nothing", async (_when, flag) => {
    // Null leaves the flag unwritten, which stands for a phone that never chose.
    if (flag !== null) await Storage.setBool(DEMO_FLAG, flag);
    const logic = new DoubleLockLinkLogic();
    logic.onReady();
    // The logic reads the flag asynchronously, so a check made at once would pass before a request
    // could have been sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toBe(0);
    expect(logic.state.lockList.value).toEqual([]);
  });

  it("lists the account's locks; a search keeps the mark of a lock still listed", async () => {
    await Storage.setBool(DEMO_FLAG, false);
    const logic = new DoubleLockLinkLogic();
    logic.onReady();
    await vi.waitFor(() => expect(aliases(logic)).toContain("后门"));
    const backDoor = logic.state.lockList.value.find((l) => l.lockAlias === "后门")!;
    logic.mark(backDoor.lockId);
    logic.state.searchController.text = "后";
    logic.search();
    // The search empties the list at once, before its answer can arrive.
    expect(logic.state.lockList.value).toEqual([]);
    await vi.waitFor(() => expect(aliases(logic)).toEqual(["后门"]));
    expect(logic.state.selectedLockId.value).toBe(backDoor.lockId);
  });
});
