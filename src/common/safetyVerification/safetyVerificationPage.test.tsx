// @vitest-environment happy-dom
import { cleanup, fireEvent, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AppRouters } from "../../appRouters";
import { startScreenTest } from "../../testing/screenTest";
import { Nav } from "../../toolkit/navigator";

// Without createImageBitmap, pictureSize reads the width from the header; the page draws the
// track, and so the hint and handle, only for a width above zero.
beforeEach(async () => {
  // the test browser decodes no pictures: the size comes from the header
  vi.stubGlobal("createImageBitmap", undefined);
  await startScreenTest();
  Nav.setRoutes(AppRouters.routeMap());
});
// The global is put back so that the stub does not leak beyond this test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it("centres the track's hint on the whole track", async () => {
  void Nav.pushNamed("/SafetyVerificationPage", { countryCode: "86", account: "13900000009" });
  // The track appears only after the asynchronous puzzle request and size reading, so the throw
  // makes waitFor look again.
  const hint = await waitFor(() => {
    const el = document.querySelector<HTMLElement>(".slider-hint");
    if (!el) throw new Error("no track yet");
    return el;
  });
  expect(hint.textContent).toBe("向右拖动滑块填充拼图");
  expect([hint.style.justifyContent, hint.style.textAlign]).toEqual(["center", "center"]);
  expect(hint.style.paddingLeft).toBe(hint.style.paddingRight);
});

it("lets a keyboard reach the handle as a slider, move the piece with the arrows and let it go with Enter", async () => {
  void Nav.pushNamed("/SafetyVerificationPage", { countryCode: "86", account: "13900000009" });
  const handle = await waitFor(() => {
    const el = document.querySelector<HTMLElement>('[role="slider"]');
    if (!el) throw new Error("no handle yet");
    return el;
  });
  expect(handle.getAttribute("aria-label")).toBe("向右拖动滑块填充拼图");
  expect(handle.tabIndex).toBe(0);
  // Five steps of 4 px from 0 give 20, and one step back gives 16; the picture must be at least 80
  // px wide, or the limit of width minus 60 would stop the handle earlier.
  for (let i = 0; i < 5; i++) fireEvent.keyDown(handle, { key: "ArrowRight" });
  expect(handle.getAttribute("aria-valuenow")).toBe("20");
  fireEvent.keyDown(handle, { key: "ArrowLeft" });
  expect(handle.getAttribute("aria-valuenow")).toBe("16");
  // Enter sends the offset 16 as "16.0".
  fireEvent.keyDown(handle, { key: "Enter" });
  // a wrong place: the cloud refuses it and the piece goes back to the start
  await waitFor(() => expect(handle.getAttribute("aria-valuenow")).toBe("0"));
});
