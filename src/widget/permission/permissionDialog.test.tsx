// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import { installTestApp } from "../../testing/appTestEnv";
import { renderNavigator, tapButton } from "../../testing/renderNavigator";
import { Nav } from "../../toolkit/navigator";
import { uiContext } from "../uiContext";
import { PermissionDialog } from "./permissionDialog";

let mem: MemoryPlatform;

beforeEach(() => {
  mem = installTestApp();
  // The translated titles outlive a test in module variables and also serve as storage keys, so
  // they are dropped before each one.
  PermissionDialog.resetForTest();
  uiContext.available = true;
  renderNavigator();
});
afterEach(() => {
  cleanup();
  // This flag is module state too; left on, it would carry over into whatever runs next.
  uiContext.available = false;
});

const dialogs = () => Nav.stack.filter((r) => r.kind === "dialog").length;

describe("permission dialogs", () => {
  // A refusal returns before both the phone request and the write to storage, so the next request
  // would explain again.
  it("first location request explains before asking; refusing stores nothing", async () => {
    mem.permissions.set("location", "denied");
    // Not awaited yet: the promise settles only after a button in the dialog is tapped.
    const answer = PermissionDialog.request("location");
    await screen.findByText("申请定位权限");
    await tapButton("不允许");
    await expect(answer).resolves.toBe(false);
    expect(mem.permissions.requests).toEqual([]);
    expect(await mem.prefs.getString("定位")).toBeNull();
  });

  it("after 允许 once, a later denied request shows the settings dialog without asking the phone", async () => {
    mem.permissions.set("location", "denied");
    // The user accepts the explanation but the phone still says no, which separates the two
    // answers.
    mem.permissions.answerRequest("location", "denied");
    const first = PermissionDialog.request("location");
    await tapButton("允许");
    await expect(first).resolves.toBe(false);
    // The title is both key and value, and it is stored although the phone refused: it records the
    // accepted explanation, not the permission.
    expect(await mem.prefs.getString("定位")).toBe("定位");
    const asked = mem.permissions.requests.length;
    // Resolves while the settings dialog is still open, because the request does not wait for that
    // dialog.
    await expect(PermissionDialog.request("location")).resolves.toBe(false);
    await screen.findByText("定位权限被拒绝");
    // Compared with the earlier count, since the first request did reach the phone.
    expect(mem.permissions.requests.length).toBe(asked);
    await tapButton("去设置");
    await waitFor(() => expect(mem.permissions.openAppSettingsCalls).toBe(1));
  });

  // Only the state "denied" leads to the settings dialog in request, so this state falls through
  // to the phone.
  it("a permanently denied permission after an explanation asks the phone again, no dialog", async () => {
    // Stands for an explanation accepted earlier, without going through the dialog.
    await mem.prefs.setString("定位", "定位");
    mem.permissions.set("location", "permanentlyDenied");
    mem.permissions.answerRequest("location", "permanentlyDenied");
    await expect(PermissionDialog.request("location")).resolves.toBe(false);
    expect(dialogs()).toBe(0);
    expect(mem.permissions.requests.length).toBe(1);
  });

  // The flag is written even though nothing was explained, so a permission withdrawn later leads
  // to the settings dialog.
  it("Bluetooth all granted on the first call: no dialog, remembered, true", async () => {
    for (const p of ["bluetooth", "bluetoothScan", "bluetoothConnect"] as const) mem.permissions.set(p, "granted");
    await expect(PermissionDialog.requestBluetooth()).resolves.toBe(true);
    expect(dialogs()).toBe(0);
    expect(await mem.prefs.getString("蓝牙")).toBe("蓝牙");
  });

  // From API 33 on, either of the two permissions is enough; the flag set beforehand shows that a
  // passing test also avoids the settings dialog.
  it("storage at API 33 passes with media library granted even if all-files access is refused", async () => {
    mem.device.android.version.sdkInt = 33;
    await mem.prefs.setString("读写", "读写");
    mem.permissions.set("mediaLibrary", "granted");
    mem.permissions.set("manageExternalStorage", "denied");
    await expect(PermissionDialog.requestStorage()).resolves.toBe(true);
  });

  // The context check comes first, so neither method reaches the permission calls.
  it("no UI context: false, no dialog and no request", async () => {
    uiContext.available = false;
    await expect(PermissionDialog.request("camera")).resolves.toBe(false);
    await expect(PermissionDialog.requestPhotos()).resolves.toBe(false);
    expect(dialogs()).toBe(0);
    expect(mem.permissions.requests).toEqual([]);
  });
});
