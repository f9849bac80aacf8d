// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { renderNavigator } from "../../../testing/renderNavigator";
import { showIn, showSourceTexts } from "../../../testing/shownLocale";
import { startAccountTest } from "../../../testing/simAccount";
import { AppLocale } from "../../../translations/appLocale";
import { MinePersonInfoLogic } from "./minePersonInfoLogic";

let mem: MemoryPlatform;

// English is switched on so that a translated text would differ from the Chinese source texts the
// cases expect.
beforeEach(async () => {
  ({ mem } = await startAccountTest({ session: true, stack: ["/MinePersonInfoPage"] }));
  await showIn(new AppLocale("en", "US"));
});
afterEach(() => {
  cleanup();
  showSourceTexts();
});

// The first number is the index the choice sheet reports: chooseCallback takes 0 to the camera and
// 1 to the album.
it.each([
  [0, "camera", "需要相机权限", "请在设置中允许访问相机"],
  [1, "photos", "需要相册权限", "请在设置中允许访问相册"],
] as const)(
  "in English a refused permission's dialog (choice %i) shows its four texts as written",
  async (choice, kind, title, content) => {
    // The dialog is opened through Nav, so it needs a rendered navigator to appear in the
    // document.
    renderNavigator();
    const logic = Get.put(new MinePersonInfoLogic());
    // With this status the logic goes straight to the dialog and reaches neither PermissionDialog
    // nor the image picker.
    mem.permissions.set(kind, "permanentlyDenied");
    await logic.chooseCallback(choice);
    const dialog = await screen.findByTestId("permission-denied");
    await vi.waitFor(() => expect(dialog.textContent).toContain(title));
    expect(dialog.textContent).toContain(content);
    expect([...dialog.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["取消", "去设置"]);
  },
);
