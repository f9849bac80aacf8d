import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../core/registry";
import { installTestApp, putCommonServices } from "../../testing/appTestEnv";
import { type SimWorld, useSimWorld } from "../../testing/simWorld";
import { Nav } from "../../toolkit/navigator";
import { offsetText, pngSize } from "./pngSize";
import { SafetyVerificationLogic } from "./safetyVerificationLogic";

let world: SimWorld;
const ACCOUNT = "13900000009";

beforeEach(async () => {
  installTestApp();
  world = useSimWorld();
  await putCommonServices();
  Nav.setRoutes(new Map([["/SafetyVerificationPage", { page: () => null }]]));
});
afterEach(() => {
  vi.useRealTimers();
});

async function openPuzzle(): Promise<{ logic: SafetyVerificationLogic; result: Promise<unknown>; gap: number }> {
  const result = Nav.pushNamed("/SafetyVerificationPage", { countryCode: "86", account: ACCOUNT });
  const logic = Get.put(new SafetyVerificationLogic());
  await logic.loadCaptcha();
  const { x } = (await world.control(`slider?account=${ACCOUNT}`)).data as { x: number };
  return { logic, result, gap: x };
}

describe("offsets and pictures", () => {
  it.each([
    [0, "0.0"],
    [120, "120.0"],
    [120.5, "120.5"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("the offset %d is sent as %s", (value, text) => {
    expect(offsetText(value)).toBe(text);
  });

  it("reads the size from the PNG header and gives zero for anything else", () => {
    // a 1 × 1 PNG header: signature, IHDR length 13, "IHDR", width 1, height 1
    const header = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJ";
    expect(pngSize(header)).toEqual({ width: 1, height: 1 });
    expect(pngSize("not base64!")).toEqual({ width: 0, height: 0 });
    expect(pngSize(btoa("GIF89a........................"))).toEqual({ width: 0, height: 0 });
  });
});

describe("the slider", () => {
  it("loads a puzzle whose background sets the track's width", async () => {
    const { logic } = await openPuzzle();
    expect(logic.state.bigImgSize.value).toEqual({ width: 310, height: 155 });
    expect(logic.state.smallImgStr.value).not.toBe("");
  });

  it("follows the finger from where it went down, never left of the start, and a refused offset snaps back", async () => {
    const { logic, gap } = await openPuzzle();
    logic.dragStart(200, 0);
    logic.dragUpdate(150);
    expect(logic.state.sliderOffset.value).toBe(0);
    logic.dragUpdate(200 + gap + 20);
    await logic.dragEnd(500);
    const [req] = await world.requests("/user/isSliderValid");
    expect(JSON.parse(req.body).xWidth).toBe(offsetText(gap + 20));
    expect(logic.state.sliderOffset.value).toBe(0);
    expect(logic.state.showTips.value).toBe(false);
  });

  it("an accepted offset shows the drag's seconds (ms / 1000), then closes with the offset alone after 1.5 s", async () => {
    const { logic, result, gap } = await openPuzzle();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    logic.dragStart(10, 1000);
    logic.dragUpdate(10 + gap);
    await logic.dragEnd(2440);
    expect(logic.state.showTips.value).toBe(true);
    expect(logic.tipsText).toBe("1.44s验证成功");
    vi.advanceTimersByTime(1000);
    expect(Nav.current?.name).toBe("/SafetyVerificationPage");
    vi.advanceTimersByTime(500);
    await expect(result).resolves.toEqual({ xWidth: offsetText(gap) });
  });
});
