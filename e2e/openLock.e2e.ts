/*
 * Signs in, opens one simulated lock from its detail page, and compares what the page says with
 * the simulator's own record of that lock, once per listed build.
 */
import { describe, expect, it } from "vitest";
import { signedIn } from "./demoLogin";
import { type AppFlavor, waitForRoute } from "./harness";

interface LockView {
  lockName: string;
  door: string;
  events: { kind: string; openMode: number }[];
  received: { code: number }[];
}

describe.each<AppFlavor>(["local", "murn"])("opening a lock with its detail page's button (%s)", (flavor) => {
  it("a tap on the open button opens the simulated lock and the page says 已开锁", async () => {
    const { app } = await signedIn(flavor);
    try {
      const { page } = app;
      // Asks the simulator afresh on each call, since an earlier answer would not show the door
      // changing.
      const lockOf = async () =>
        ((await app.sim("locks")) as { data: LockView[] }).data.find((l) => l.lockName === "QV_DEMO_0001")!;
      expect((await lockOf()).door).toBe("closed");
      await page.locator('[data-alias="Demo lock"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByTestId("open-lock-button").tap();
      // The tap returns before the lock has opened, so this wait must precede the next read.
      await page.getByTestId("unlock-success").getByText("已开锁").waitFor();
      const lock = await lockOf();
      expect(lock.door).toBe("open");
      // Matches the whole list, so a second open event would fail too.
      expect(lock.events).toEqual([expect.objectContaining({ kind: "open", openMode: 0 })]);
      expect(lock.received[0].code).toBe(0x3005);
    } finally {
      await app.context.close();
    }
  });
});
