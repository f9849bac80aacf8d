// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_FLAG } from "../../../main/lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { ApiRepository } from "../../../network/apiRepository";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { bodiesOf, openOver } from "../../../testing/main/keyScreens";
import { Nav, type RouteDef } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { Storage } from "../../../tools/storage";
import { APPUnlockNeedMobileNetworkingLockPage } from "./appUnlockNeedMobileNetworkingLockPage";

const s = keyScreensEachTest();
const PAGE = "/APPUnlockNeedMobileNetworkingLockPage";
const ROUTES: [string, RouteDef][] = [[PAGE, { page: () => <APPUnlockNeedMobileNetworkingLockPage /> }]];

/**
 * Reads the rows in screen order as [name, aria-checked]; the mark is an attribute, so tests
 * compare with the strings "true" and "false".
 */
const rows = () =>
  [...document.querySelectorAll(".online-lock-row")].map((r) => [
    r.getAttribute("data-name"),
    r.getAttribute("aria-checked"),
  ]);
const row = (name: string) => document.querySelector(`.online-lock-row[data-name="${name}"]`) as HTMLElement;
/**
 * One id list per save request, in the order sent: index 0 is the first save, index 1 the second.
 */
const savedLists = async () => (await bodiesOf(s.world, "/room/setAppUnlockMustOnline")).map((b) => b.lockIdList);

async function open(): Promise<void> {
  void openOver(ROUTES, PAGE);
  await waitFor(() => expect(rows().map(([n]) => n)).toEqual(["Demo lock", "后门", "猫眼门"]));
}

function search(text: string): void {
  const box = document.querySelector(".key-search input") as HTMLInputElement;
  fireEvent.input(box, { target: { value: text } });
  fireEvent.keyDown(box, { key: "Enter" });
}

/** Taps "确定" and waits until the cloud took the choice and the page its answer (the button is busy till then). */
async function save(): Promise<void> {
  // Counted before the click, so the wait below ends on this save's request and not on an earlier
  // one.
  const before = (await savedLists()).length;
  const button = screen.getByTestId("online-locks-save");
  fireEvent.click(button);
  await waitFor(async () => expect((await savedLists()).length).toBe(before + 1));
  // The request is recorded before its delayed answer arrives; without this second wait a
  // following save could tap a button that is still busy.
  await waitFor(() => expect(button.getAttribute("aria-busy")).toBeNull());
}

beforeEach(async () => {
  // The page loads only when the stored flag is exactly false; an absent flag would leave the list
  // empty.
  await Storage.setBool(DEMO_FLAG, false);
  // the cloud answers a save a while after it took it, as on a busy machine: a save is over at its answer
  await s.world.control("fault", { path: "/room/setAppUnlockMustOnline", delayMs: 150 });
});

describe("the locks that must be online to open", () => {
  it("saves the ticked lock, and shows the cloud's choice ticked when opened again", async () => {
    await open();
    expect(rows().every(([, on]) => on === "false")).toBe(true);
    fireEvent.click(row("后门"));
    await save();
    await waitFor(() => expect(toastState.value?.text).toBe("操作成功"));
    Nav.back();
    void Nav.toNamed(PAGE);
    // Opening the page again loads the list anew, so the tick on "后门" comes from the cloud's
    // answer.
    await waitFor(() =>
      expect(rows()).toEqual([
        ["Demo lock", "false"],
        ["后门", "true"],
        ["猫眼门", "false"],
      ]),
    );
    const backId = (await savedLists())[0];
    // unchanged, "确定" sends the cloud's choice again
    await save();
    // The load put the cloud's ticked id back into the choice, so saving without a tap sends the
    // same one-id list.
    expect((await savedLists())[1]).toEqual(backId);
  });

  it("keeps ticks made before a search, and keeps its search box and button when a search finds nothing", async () => {
    await open();
    fireEvent.click(row("Demo lock"));
    search("后");
    // The search replaced the rows, but the id of "Demo lock" stays in the choice, which is kept
    // apart from the list.
    await waitFor(() => expect(rows()).toEqual([["后门", "false"]]));
    search("不存在的锁");
    await waitFor(() => expect(document.querySelector(".no-data")).not.toBeNull());
    expect(document.querySelector(".key-search input")).not.toBeNull();
    await save();
    // One id: the hidden "Demo lock". "后门" was listed but never ticked, and the empty search
    // result removed nothing.
    expect((await savedLists())[0]).toHaveLength(1);
  });

  it("select-all ticks every lock once, its second tap clears the whole choice; ticking each lock turns it on", async () => {
    await open();
    const all = screen.getByTestId("online-locks-all");
    // Ticked first so that select-all meets an id already in the choice, which it must not add
    // again.
    fireEvent.click(row("Demo lock"));
    fireEvent.click(all);
    expect(rows().every(([, on]) => on === "true")).toBe(true);
    await save();
    const ids = (await savedLists())[0] as number[];
    expect(new Set(ids).size).toBe(3);
    fireEvent.click(all);
    await save();
    expect((await savedLists())[1]).toEqual([]);
    for (const name of ["Demo lock", "后门"]) fireEvent.click(row(name));
    // Two ids against three listed locks keep the mark off; the third tick makes it 3 of 3 and
    // turns it on.
    expect(all.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(row("猫眼门"));
    expect(all.getAttribute("aria-checked")).toBe("true");
  });

  it("loads nothing until the lock home has stored that this is no demonstration, and offers no search", async () => {
    await Storage.removeData(DEMO_FLAG);
    void openOver(ROUTES, PAGE);
    await waitFor(() => expect(document.querySelector(".no-data")).not.toBeNull());
    expect(document.querySelector(".key-search input")).toBeNull();
    expect(await bodiesOf(s.world, "/room/listForTransfer")).toEqual([]);
  });

  it("after a refused first load shows the empty view alone, so no empty choice can be sent", async () => {
    await s.world.control("fault", { path: "/room/listForTransfer", errorCode: 500, times: 1 });
    void openOver(ROUTES, PAGE);
    // The empty view also shows before any answer, so seeing it proves little until the load has
    // been requested.
    await waitFor(async () => expect(await bodiesOf(s.world, "/room/listForTransfer")).toHaveLength(1));
    await waitFor(() => expect(document.querySelector(".no-data")).not.toBeNull());
    expect([screen.queryByTestId("online-locks-save"), document.querySelector(".key-search input")]).toEqual([
      null,
      null,
    ]);
  });

  it("leaves the select-all mark off when the cloud has every lock ticked", async () => {
    // Ticks every lock through the repository, before the page exists, so the page first meets the
    // full choice in its own load.
    const listed = await ApiRepository.to.selectLockList({ searchStr: "" });
    const ids = (listed.data?.list ?? []).map((l) => l.lockId ?? 0);
    await ApiRepository.to.setAppUnlockMustOnline({ lockIdList: ids });
    await open();
    await waitFor(() => expect(rows().map(([, on]) => on)).toEqual(["true", "true", "true"]));
    // Loading adds ids to the choice without recomputing the mark; only a tap on a row or on
    // select-all sets it.
    expect(screen.getByTestId("online-locks-all").getAttribute("aria-checked")).toBe("false");
  });
});
