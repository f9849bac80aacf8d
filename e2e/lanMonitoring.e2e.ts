/*
 * Drives three LAN monitoring routes of the local flavor in a browser and checks both what the
 * user sees and what the app logs. Each test opens its own app, pushes a route by name, works the
 * buttons and closes the browser context in a finally block, so a failed step leaves no context
 * behind. Long waits run on the page's clock, while expect.poll retries in real time until the app
 * has caught up. The __appTest hooks on window supply what the DOM does not show: the log lines
 * and the name of the top route.
 */
import { describe, expect, it } from "vitest";
import { openApp, openRoute, waitForRoute } from "./harness";

type Hooks = { __appTest: { appLog(containing: string): string[]; topPage(): string | null } };

describe("the legacy LAN monitoring screens", () => {
  it("the LAN call page talks in μ-law frames behind the audio header, refuses opening, hangs up and answers", async () => {
    const app = await openApp({ flavor: "local" });
    // The callback runs inside the page, where t does not exist, so the text goes in as an
    // argument.
    const log = (t: string) => app.page.evaluate((x) => (window as unknown as Hooks).__appTest.appLog(x), t);
    try {
      void openRoute(app.page, "/LockMonitoringPage");
      await waitForRoute(app.page, "/LockMonitoringPage");
      // a long press talks, answered or not
      const talk = app.page.getByTestId("lan-answer");
      // mouse.down presses wherever the pointer is, so the pointer has to be on the button first.
      await talk.hover();
      await app.page.mouse.down();
      await app.page.clock.runFor(500);
      await expect.poll(() => log("G711编码后为:"), { timeout: 8000 }).not.toHaveLength(0);
      await app.page.mouse.up();
      const first = (await log("G711编码后为:"))[0] ?? "";
      // the header with sequence number 1, then 320 μ-law bytes
      expect(first).toContain("G711编码后为:[1, 1, 1, 1, 1, 0, 1, 0, 64, 0, 0, 0, 1, 0, 1, 0, 64, 1, 176, 4, ");
      // What follows the label is one comma-separated list: the 20 numbers of the prefix above
      // plus 320 more make 340 entries.
      expect(first.split("G711编码后为:")[1]?.split(", ")).toHaveLength(20 + 320);
      expect(await log("onLongPressUp")).toHaveLength(1);

      await app.page.getByRole("button", { name: "开锁" }).tap();
      await app.page.getByText("请在锁设置中开启远程开锁").waitFor();

      await app.page.getByRole("button", { name: "挂断" }).tap();
      // Six steps of one second give six log lines. The length is compared exactly, so a seventh
      // line would fail the poll as surely as a missing one.
      for (let i = 0; i < 6; i++) await app.page.clock.runFor(1000);
      await expect.poll(() => log("点了挂断么")).toHaveLength(6);
      await expect
        .poll(() => app.page.evaluate(() => (window as unknown as Hooks).__appTest.topPage()))
        .not.toBe("/LockMonitoringPage");

      // answering: one command a second; the lock never answers, so the sixth ends the call
      void openRoute(app.page, "/LockMonitoringPage");
      await waitForRoute(app.page, "/LockMonitoringPage");
      await app.page.getByRole("button", { name: "接听" }).tap();
      await app.page.getByRole("button", { name: "长按说话" }).waitFor();
      for (let i = 0; i < 6; i++) await app.page.clock.runFor(1000);
      // This text differs from the one logged when hanging up, so the six lines of the first call
      // are not counted here.
      await expect.poll(() => log("点了接听么")).toHaveLength(6);
      await app.page.getByText("接听失败").waitFor();
      await expect
        .poll(() => app.page.evaluate(() => (window as unknown as Hooks).__appTest.topPage()))
        .not.toBe("/LockMonitoringPage");
    } finally {
      await app.context.close();
    }
  });

  it("the live picture waits for pictures, refuses talking and opening, and closes itself after 30 s", async () => {
    const app = await openApp({ flavor: "local" });
    try {
      void openRoute(app.page, "/realTimePicturePage", { lockName: "QV_HOME_0007" });
      await waitForRoute(app.page, "/realTimePicturePage");
      await app.page.getByText("正在创建安全连接...").first().waitFor();
      await app.page.getByRole("button", { name: "长按说话" }).tap();
      await app.page.getByText("监视状态下不能发送录音").waitFor();
      await app.page.getByRole("button", { name: "开锁" }).tap();
      await app.page.getByText("监视中暂不能开锁").waitFor();
      // The page opened before this jump, so a full 30 s from here is bound to pass the limit.
      await app.page.clock.runFor(30_000);
      await expect
        .poll(() => app.page.evaluate(() => (window as unknown as Hooks).__appTest.topPage()))
        .not.toBe("/realTimePicturePage");
    } finally {
      await app.context.close();
    }
  });

  it("the static live view shows its layout and goes back", async () => {
    const app = await openApp({ flavor: "local" });
    try {
      void openRoute(app.page, "/MonitoringRealTimeScreenPage");
      await waitForRoute(app.page, "/MonitoringRealTimeScreenPage");
      await app.page.getByText("实时播放").waitFor();
      await app.page.getByRole("button", { name: "点击对讲" }).waitFor();
      // The button's name changes with its state, so finding it under the second name proves that
      // the tap switched the sound.
      await app.page.getByRole("button", { name: "静音" }).tap();
      await app.page.getByRole("button", { name: "打开声音" }).waitFor();
      await app.page.getByRole("button", { name: "返回" }).tap();
      await expect
        .poll(() => app.page.evaluate(() => (window as unknown as Hooks).__appTest.topPage()))
        .not.toBe("/MonitoringRealTimeScreenPage");
    } finally {
      await app.context.close();
    }
  });
});
