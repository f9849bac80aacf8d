/*
 * Drives the message list and detail controllers against a simulated server, checking paging,
 * competing loads, deletion, the demo mode and read marks. A new session and route stack are set
 * up before each test, and controllers are called directly without rendering pages. Prepared
 * faults replace list answers, and the recorded requests show what was really sent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { DEMO_FLAG } from "../../../main/lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { MessageItemEntity } from "../../../model/account/messageListEntity";
import { startAccountTest } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { Nav } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { Storage } from "../../../tools/storage";
import { MessageDetailLogic } from "../messageDetail/messageDetailLogic";
import { DEMO_MODE_TOAST, MessageListLogic } from "./messageListLogic";
import { messageTimeText } from "./messageRow";

let world: SimWorld;

beforeEach(async () => {
  ({ world } = await startAccountTest({ session: true, stack: ["/QuorvelMain", "/MessageListPage"] }));
});

/**
 * The second argument offsets the ids: rows(5, 20) gives m20 to m24, continuing after a first page
 * of m0 to m19.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${from + i}`,
    data: `消息${from + i}`,
    createdAt: 1_700_000_000,
    readAt: 0,
  }));

/**
 * Replaces the answer to a single list request, so it has to be called again before each load that
 * needs prepared rows.
 */
const answerOnce = (list: unknown[]) =>
  world.control("fault", { path: "/notifications/list", data: { list, pageNo: 1, pageSize: 20 }, times: 1 });

describe("the message list", () => {
  it("pages: a full first page, an empty load-more keeps the page, a short one appends", async () => {
    const logic = Get.put(new MessageListLogic());
    await answerOnce(rows(20));
    await logic.reload();
    expect([logic.state.messageList.value.length, logic.pageNo]).toEqual([20, 2]);
    await answerOnce([]);
    await logic.messageListDataRequest();
    // The empty answer leaves the number at 2, so the next load-more asks for page 2 again, as the
    // third recorded request confirms.
    expect([logic.state.messageList.value.length, logic.pageNo]).toEqual([20, 2]);
    await answerOnce(rows(5, 20));
    await logic.messageListDataRequest();
    expect([logic.state.messageList.value.length, logic.pageNo]).toEqual([25, 3]);
    expect(logic.state.messageList.value[24].id).toBe("m24");
    const sent = (await world.requests("/notifications/list")).map((r) => JSON.parse(r.body));
    expect(sent).toEqual([
      { pageNo: "1", pageSize: "20" },
      { pageNo: "2", pageSize: "20" },
      { pageNo: "2", pageSize: "20" },
    ]);
  });

  it("applies only the latest load: a refresh during a load-more wins", async () => {
    const logic = Get.put(new MessageListLogic());
    await logic.reload();
    // The fault applies once, so only the load-more is held back for 300 ms; the refresh sent
    // after it is not delayed and can finish first.
    await world.control("fault", { path: "/notifications/list", delayMs: 300, data: { list: rows(1, 90) }, times: 1 });
    const more = logic.messageListDataRequest();
    // Going back to page 1 turns the next request into a refresh while the older one is still
    // pending.
    logic.pageNo = 1;
    await logic.messageListDataRequest();
    // The older load must settle before the check, or the absence of m90 would prove nothing.
    await more;
    expect(logic.state.messageList.value.map((m) => m.id)).not.toContain("m90");
  });

  it("deletes one and clears all outside the demo mode; in the demo mode only toasts", async () => {
    const logic = Get.put(new MessageListLogic());
    await logic.reload();
    expect(logic.state.messageList.value).toHaveLength(3);
    await logic.deleteOne(logic.state.messageList.value[0]);
    // Polled, because the list need not have shrunk yet when deleteOne resolves.
    await vi.waitFor(() => expect(logic.state.messageList.value).toHaveLength(2));

    await logic.clearAllTapped();
    expect(toastState.value?.text).toBe(DEMO_MODE_TOAST);
    // The toast alone would not show that the server was left untouched.
    expect(await world.requests("/notifications/deleteAll")).toEqual([]);

    await Storage.setBool(DEMO_FLAG, false);
    await logic.clearAllTapped();
    await logic.deletAllMessageDataRequest();
    expect(logic.state.messageList.value).toEqual([]);
  });

  it("opening a message marks it read and the list reloads to show it", async () => {
    const logic = Get.put(new MessageListLogic());
    logic.onReady();
    await logic.reload();
    const first = logic.state.messageList.value[0];
    expect(first.readAt).toBe(0);
    void Nav.pushNamed("/MessageDetailPage", { messageItemEntity: first });
    // The detail state reads Nav.arguments during construction, so the controller is built inside
    // the pushed route; elsewhere it would not receive this message.
    const detail = Nav.runInRoute(Nav.current!, () => new MessageDetailLogic());
    expect(detail.state.messageItem.value.id).toBe(first.id);
    await detail.readMessageDataRequest();
    // The reload starts from the event and readMessageDataRequest does not wait for it, hence the
    // polling.
    await vi.waitFor(() => expect(logic.state.messageList.value[0].readAt).not.toBe(0));
    logic.onClose();
  });
});

describe("a message's time", () => {
  it("reads ten digits as seconds and thirteen as milliseconds, giving the same minute", () => {
    const s = messageTimeText(new MessageItemEntity({ createdAt: 1_700_000_000 }));
    // The extra 123 ms vanish at minute precision, so both inputs must give identical text.
    const ms = messageTimeText(new MessageItemEntity({ createdAt: 1_700_000_000_123 }));
    expect(s).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(ms).toBe(s);
  });
});
