// @vitest-environment happy-dom
import { cleanup, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AppRouters } from "../../appRouters";
import { startScreenTest } from "../../testing/screenTest";
import { Nav } from "../../toolkit/navigator";

beforeEach(async () => {
  // the test browser decodes no pictures: the size comes from the header
  vi.stubGlobal("createImageBitmap", undefined);
  await startScreenTest();
  Nav.setRoutes(AppRouters.routeMap());
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it("centres the track's hint on the whole track", async () => {
  void Nav.pushNamed("/SafetyVerificationPage", { countryCode: "86", account: "13900000009" });
  const hint = await waitFor(() => {
    const el = document.querySelector<HTMLElement>(".slider-hint");
    if (!el) throw new Error("no track yet");
    return el;
  });
  expect(hint.textContent).toBe("向右拖动滑块填充拼图");
  expect([hint.style.justifyContent, hint.style.textAlign]).toEqual(["center", "center"]);
  expect(hint.style.paddingLeft).toBe(hint.style.paddingRight);
});
