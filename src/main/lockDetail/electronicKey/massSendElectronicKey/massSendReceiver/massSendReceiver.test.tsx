// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LockUserItemData } from "../../../../../model/key/lockUserListEntity";
import { bodiesOf, type KeyScreens, openOver, sendKey, startKeyScreens } from "../../../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../../../testing/testNavigator";
import { Nav } from "../../../../../toolkit/navigator";
import { LockUserListPage } from "../lockUserList/lockUserListPage";
import { MassSendReceiverPage } from "./massSendReceiverPage";

const ROUTE = "/massSendReceiverPage";
let s: KeyScreens;

/**
 * The promise settles with what the editor returns when it closes. The picker's route is
 * registered too, since the editor opens it by name. Without `rows` no arguments are passed and
 * the editor starts from an empty list.
 */
function openEditor(rows?: LockUserItemData[]): Promise<unknown> {
  const closed = openOver(
    [
      [ROUTE, { page: () => <MassSendReceiverPage /> }],
      ["/lockUserListPage", { page: () => <LockUserListPage /> }],
    ],
    ROUTE,
    rows === undefined ? undefined : { lockUserList: rows },
  );
  return closed;
}

/**
 * Queried afresh at each call, because rows come and go during a test.
 */
const cells = () => [...document.querySelectorAll<HTMLElement>(".receiver-cell")];
/**
 * Each row has one field of each id, so the index here is also the row's index.
 */
const fields = (id: string) => [...document.querySelectorAll<HTMLInputElement>(`[data-testid="${id}"]`)];
/**
 * Sends an input event only; the checks that run on Enter stay untouched.
 */
const type = (el: HTMLElement, text: string) => fireEvent.input(el, { target: { value: text } });
const rowOf = (userid: string, nickname?: string) => new LockUserItemData({ userid, nickname });
const accounts = (r: unknown) => (r as { lockUserList: LockUserItemData[] }).lockUserList.map((u) => u.userid);

beforeEach(async () => {
  s = await startKeyScreens();
});
afterEach(() => {
  resetNavigator();
});

describe("the receiver editor", () => {
  it("opens with the given receivers and an empty row, and writes edits into the records at once", async () => {
    const given = [rowOf("13800000009", "房东"), rowOf("a@example.com", "甲")];
    void openEditor(given);
    // Two given rows and the empty one the logic appends when it is ready.
    await waitFor(() => expect(cells()).toHaveLength(3));
    type(fields("receiver-name")[0], "新房东");
    // The editor works on the very records handed in, not on copies.
    expect(given[0].nickname).toBe("新房东");
    fireEvent.click(screen.getByTestId("receivers-save"));
    expect(toastText()).toBe("请输入接收者账号");
  });

  // Each case lists [account, name] pairs. The save stops at the first row with a gap, so the
  // order of the rows decides which message appears.
  it.each([
    ["every row deleted", [] as [string, string][], "接收者信息为空"],
    [
      "a row without a name before one without an account",
      [
        ["1", ""],
        ["", "乙"],
      ],
      "请输入姓名",
    ],
    [
      "a row without an account before one without a name",
      [
        ["", "甲"],
        ["2", ""],
      ],
      "请输入接收者账号",
    ],
  ])("refuses to save %s", async (_what, rows, toast) => {
    void openEditor(rows.map(([u, n]) => rowOf(u, n)));
    await waitFor(() => expect(cells()).toHaveLength(rows.length + 1));
    // the empty row the editor adds goes
    fireEvent.click(cells()[rows.length].querySelector('[data-testid="receiver-delete"]')!);
    fireEvent.click(screen.getByTestId("receivers-save"));
    expect(toastText()).toBe(toast);
    // A refused save leaves the editor open.
    expect(Nav.current?.name).toBe(ROUTE);
  });

  it("keeps the first row of an account, checks formats on submit only, and fills a row from a contact", async () => {
    // The number has spaces; the account field is expected to show it without them.
    s.mem.contacts.next.push({ fullName: "王小明", phones: ["139 1234 5678"] });
    // Equal accounts in two records both stay on screen; the later one is left out only when
    // saving.
    const closed = openEditor([rowOf("13800000009", "房东"), rowOf("13800000009", "重复")]);
    await waitFor(() => expect(cells()).toHaveLength(3));
    const third = cells()[2];
    fireEvent.click(third.querySelector('[data-testid="receiver-contact"]')!);
    await waitFor(() => expect(fields("receiver-account")[2].value).toBe("13912345678"));
    expect(fields("receiver-name")[2].value).toBe("王小明");
    fireEvent.click(screen.getByTestId("receivers-add"));
    const fourth = () => cells()[3];
    // Fails the format check on Enter, yet the save below returns it, since saving asks only that
    // the account is not empty.
    type(fields("receiver-account")[3], "12345");
    fireEvent.keyDown(fields("receiver-account")[3], { key: "Enter" });
    await waitFor(() => expect(fourth().querySelector(".receiver-error")?.textContent).toBe("账号格式错误"));
    // Account and name share one message per row, so this one replaces the format error.
    fireEvent.keyDown(fields("receiver-name")[3], { key: "Enter" });
    await waitFor(() => expect(fourth().querySelector(".receiver-error")?.textContent).toBe("请输入姓名"));
    type(fields("receiver-name")[3], "五位");
    fireEvent.click(screen.getByTestId("receivers-save"));
    // Four rows give three accounts: the second 13800000009 is gone.
    expect(accounts(await closed)).toEqual(["13800000009", "13912345678", "12345"]);
  });
});

describe("the earlier-receivers picker", () => {
  it("asks for page 1 only, returns the ticked users in order, and the editor takes each user once", async () => {
    // These two sends provide the two users the picker lists; only the first is sent with a name.
    await sendKey("13800000009", { keyNameForAdmin: "房东" });
    await sendKey("friend@example.com");
    const closed = openEditor();
    await waitFor(() => expect(cells()).toHaveLength(1));
    // One round through the picker. A second tap on a user takes the tick off, so two ticked and
    // one unticked leave a count of 1.
    const pick = async (accountsToTick: string[], untick: string[] = []) => {
      fireEvent.click(screen.getByTestId("receivers-earlier"));
      await waitFor(() => expect(document.querySelectorAll(".lock-user-row")).toHaveLength(2));
      const tick = (a: string) =>
        fireEvent.click(document.querySelector(`.lock-user-row[data-userid="${a}"] .user-tick`)!);
      for (const a of accountsToTick) tick(a);
      for (const a of untick) tick(a);
      expect(document.querySelector(".ticked-count")?.textContent).toBe(
        `已选中：${accountsToTick.length - untick.length}`,
      );
      fireEvent.click(screen.getByTestId("lock-users-confirm"));
      // The editor must be on top again before the next round can press its button.
      await waitFor(() => expect(Nav.current?.name).toBe(ROUTE));
    };
    // Only the friend is left ticked and appended.
    await pick(["13800000009", "friend@example.com"], ["13800000009"]);
    // The friend is already in the editor, so this round adds just the other user, after the
    // friend.
    await pick(["friend@example.com", "13800000009"]);
    expect(await bodiesOf(s.world, "/keyUser/listKeyUser")).toEqual([
      { pageNo: "1", pageSize: "20", searchStr: "" },
      { pageNo: "1", pageSize: "20", searchStr: "" },
    ]);
    // the empty row goes, then the rest is saved
    fireEvent.click(cells()[0].querySelector('[data-testid="receiver-delete"]')!);
    // The friend's row has no name yet, and the save would refuse it; the other row passes without
    // typing.
    type(fields("receiver-name")[0], "朋友");
    fireEvent.click(screen.getByTestId("receivers-save"));
    expect(accounts(await closed)).toEqual(["friend@example.com", "13800000009"]);
  });
});
