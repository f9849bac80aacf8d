import { describe, expect, it } from "vitest";
import { withLoggedIn } from "./demoLogin";

type Hooks = {
  __appTest: {
    openLock(lockName: string, openMode?: number): Promise<{ kind: string; status?: number }>;
  };
};

interface LockView {
  lockName: string;
  door: string;
  events: { kind: string; userNo: number; openMode: number }[];
  users: { userNo: number; userID: string }[];
  received: { code: number }[];
}

describe("opening a simulated lock through the page's radio", () => {
  it("opens and closes the demo lock; the lock's state changes on the server", async () => {
    await withLoggedIn(async (app) => {
      const lockOf = async () => ((await app.sim("locks")) as { data: LockView[] }).data[0];
      expect((await lockOf()).door).toBe("closed");

      const opened = await app.page.evaluate(() => (window as unknown as Hooks).__appTest.openLock("QV_DEMO_0001"));
      expect(opened).toEqual({ kind: "done", status: 0 });
      const afterOpen = await lockOf();
      expect(afterOpen.door).toBe("open");
      expect(afterOpen.events).toEqual([expect.objectContaining({ kind: "open", userNo: 1, openMode: 0 })]);

      const closed = await app.page.evaluate(() => (window as unknown as Hooks).__appTest.openLock("QV_DEMO_0001", 32));
      expect(closed).toEqual({ kind: "done", status: 0 });
      const afterClose = await lockOf();
      expect(afterClose.door).toBe("closed");
      expect(afterClose.received.map((r) => r.code)).toEqual([0x3005, 0x3005]);
    });
  });
});
