import { describe, expect, it } from "vitest";
import { newApp, waitForRoute } from "./harness";

type Hooks = {
  __appTest: {
    setStored(k: string, v: string): Promise<void>;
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
    const app = await newApp({ flavor: "local" });
    const { token } = ((await app.sim("token", {})) as { data: { token: string } }).data;
    await app.page.goto(app.url);
    await waitForRoute(app.page);
    await app.page.evaluate(async (t) => {
      const h = (window as unknown as Hooks).__appTest;
      await h.setStored("isAgreePrivacy", "isAgreePrivacy");
      await h.setStored("userLoginData", JSON.stringify({ accessToken: t, userid: 1001, uid: 1001 }));
    }, token);
    await app.page.reload();
    await waitForRoute(app.page, "/QuorvelMain");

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
    await app.context.close();
  });
});
