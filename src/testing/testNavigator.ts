// Test support for the dialog and page tests: a clean navigator, the toast shown, the open dialogs.
import { cleanup } from "@testing-library/preact";
import { Get } from "../core/registry";
import { Nav } from "../toolkit/navigator";
import { EasyLoading, toastState } from "../toolkit/overlay";

export function resetNavigator(): void {
  cleanup();
  Nav.resetForTest();
  Get.resetForTest();
  EasyLoading.resetForTest();
}

export function toastText(): string | null {
  return toastState.value?.text ?? null;
}

/** The dialogs and sheets open, bottom first. */
export function openDialogs() {
  return Nav.stack.filter((r) => r.kind !== "page");
}

export { renderNavigator } from "./renderNavigator";
