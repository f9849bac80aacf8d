/*
 * Runs the share tool and the device information reader against an in-memory platform that records
 * native calls and can be told what to answer or how to fail. A fresh platform is installed before
 * each test, and the tests change it through the shared variable p. The share methods return
 * nothing, so tests of their later effects first let pending promise callbacks run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DebugConsole } from "../core/log/debugConsole";
import { F, Flavor } from "../flavors";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/createMemoryPlatform";
import type { NativeChannel } from "../platform/platform";
import { setPlatform } from "../platform/platform";
import { SHARE_COPIED } from "../platform/share/browserNativeChannel";
import { toastState } from "../toolkit/overlay";
import { DeviceInfoUtils } from "./deviceInfoUtils";
import { NativeInteractionTool } from "./nativeInteractionTool";

let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  // The tool looks the platform up at each call, so installing it here is enough, even for tools
  // created later.
  setPlatform(p.platform);
  F.appFlavor = Flavor.murn;
});

describe("native share", () => {
  it("shares a text with the app's download address, and a file with the literal fileShare", () => {
    const tool = new NativeInteractionTool();
    tool.loadNativeShare("your key");
    tool.loadNativeFileShare("/tmp/records.xlsx");
    expect(p.native.calls).toEqual([
      {
        channel: "quorvelFlutterSend",
        method: "loadNativeShare",
        args: { shareText: "your key", urlToShare: `${F.apiPrefix}/apps` },
      },
      {
        channel: "quorvelFlutterSend",
        method: "loadNativeShare",
        args: { shareText: "/tmp/records.xlsx", urlToShare: "fileShare" },
      },
    ]);
  });

  it("says so when the text went to the clipboard instead of a share sheet", async () => {
    // This answer takes the tool into the branch that shows the toast; other answers are ignored.
    p.native.answer = SHARE_COPIED;
    new NativeInteractionTool().loadNativeShare("your key");
    // The toast is shown in a promise callback. A zero timer fires after the callbacks already
    // queued, so the state is settled when it is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(toastState.value?.text).toBe("已复制，可粘贴发送");
  });

  it("a missing native side does nothing visible", async () => {
    // A rejected promise, not a synchronous throw: the tool handles the two in separate places,
    // and this goes through its catch callback.
    const missing: NativeChannel = { invokeMethod: () => Promise.reject(new Error("MissingPlugin")) };
    setPlatform(createMemoryPlatform({ native: missing }).platform);
    expect(() => new NativeInteractionTool().loadNativeShare("x")).not.toThrow();
    // Keeps the test open until the rejection has been handled, so an unhandled one would surface
    // here.
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe("DeviceInfoUtils.getDeviceInfo", () => {
  it("fills the six entries in order", async () => {
    const info = await DeviceInfoUtils.getDeviceInfo();
    // Comparing the key array, not the object, makes the order part of the check.
    expect(Object.keys(info)).toEqual(["model", "deviceName", "brand", "id", "appVersion", "appName"]);
    expect(info.deviceName).toBe(p.device.android.device);
    expect(info.appName).toBe(p.device.pkg.appName);
  });

  it("gives what it could read when the device information fails", async () => {
    p.device.androidInfoError = new Error("denied");
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    // Empties the shared log, so the last check sees only what this test wrote.
    DebugConsole.resetForTest();
    expect(await DeviceInfoUtils.getDeviceInfo()).toEqual({});
    expect(printed.mock.calls).toEqual([["Failed to get device info: Error: denied"]]);
    printed.mockRestore();
    // printed, not written to the in-app log
    expect(DebugConsole.instance.logs).toEqual([]);
  });
});
