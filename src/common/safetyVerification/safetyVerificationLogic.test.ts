/*
 * Tests the slider puzzle from the picture headers up to the closing of its page. The slider cases
 * run the real logic against a simulated cloud: a helper opens the route, loads a puzzle and asks
 * the simulation where the gap is, then the test drags by that amount or deliberately past it. The
 * header cases need no puzzle and feed hand-built bytes to the size reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../core/registry";
import { installTestApp, putCommonServices } from "../../testing/appTestEnv";
import { type SimWorld, useSimWorld } from "../../testing/simWorld";
import { Nav } from "../../toolkit/navigator";
import { SafetyVerificationLogic } from "./safetyVerificationLogic";
import { headerSize, offsetText, pictureSize } from "./sliderPicture";

let world: SimWorld;
const ACCOUNT = "13900000009";

beforeEach(async () => {
  installTestApp();
  world = useSimWorld();
  await putCommonServices();
  // The page renders nothing; the route exists so that the logic has something to close and a
  // result to hand back.
  Nav.setRoutes(new Map([["/SafetyVerificationPage", { page: () => null }]]));
});
// The last test replaces the timers, and this restores them even when it fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The navigation result is returned inside an object and not awaited, because it settles only when
 * the page closes. The gap is read after loading, since it belongs to the puzzle just served.
 */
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

  // Strings become their character codes and number lists pass through, so a header can be written
  // as it reads.
  const bytes = (...parts: (number[] | string)[]) =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));
  // Each readable picture is 310 by 155. PNG and JPEG store the high byte first (1 * 256 + 54 =
  // 310), GIF the low byte first (0x36, 0x01), and a JPEG frame header gives the height before the
  // width.
  it.each([
    // signature, IHDR length 13, "IHDR", width 1, height 1
    [
      "a PNG",
      bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], "IHDR", [0, 0, 1, 54, 0, 0, 0, 155]),
      310,
      155,
    ],
    ["a GIF", bytes("GIF89a", [0x36, 0x01, 0x9b, 0x00, 0xf7, 0, 0]), 310, 155],
    // SOI, an APP0 of 16 bytes, a DHT of 4 bytes (C4 is no frame), then the baseline frame header
    [
      "a JPEG",
      bytes(
        [0xff, 0xd8, 0xff, 0xe0, 0, 16],
        "JFIF",
        [0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
        [0xff, 0xc4, 0, 4, 0, 0],
        [0xff, 0xc0, 0, 17, 8, 0, 155, 1, 54, 3],
      ),
      310,
      155,
    ],
    ["a JPEG cut before its frame header", bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], "JFIF", [0, 1, 1, 0]), 0, 0],
    ["a progressive JPEG", bytes([0xff, 0xd8, 0xff, 0xc2, 0, 17, 8, 0, 155, 1, 54, 3, 1, 0x22, 0]), 310, 155],
    ["text", bytes("not a picture at all, just words"), 0, 0],
  ])("reads the size of %s from its header where nothing decodes pictures", (_name, b, width, height) => {
    expect(headerSize(b)).toEqual({ width, height });
  });

  it("gives zero for text that is not Base64", async () => {
    expect(await pictureSize("not base64!")).toEqual({ width: 0, height: 0 });
    expect(await pictureSize("")).toEqual({ width: 0, height: 0 });
  });
});

describe("the slider", () => {
  it("loads a puzzle whose background sets the track's width", async () => {
    const { logic } = await openPuzzle();
    expect(logic.state.bigImgSize.value).toEqual({ width: 310, height: 155 });
    expect(logic.state.smallImgStr.value).not.toBe("");
  });

  it("a JPEG background opens the track too, and its gap is accepted", async () => {
    const { logic } = await openPuzzle();
    // the cloud's second puzzle has a JPEG background
    await logic.loadCaptcha();
    // "/9j/" is the Base64 form of FF D8 FF, the bytes a JPEG starts with.
    expect(logic.state.bigImgStr.value.startsWith("/9j/")).toBe(true);
    expect(logic.state.bigImgSize.value).toEqual({ width: 310, height: 155 });
    const { x } = (await world.control(`slider?account=${ACCOUNT}`)).data as { x: number };
    logic.dragStart(0, 0);
    logic.dragUpdate(x);
    await logic.dragEnd(100);
    expect(logic.state.checkPassed.value).toBe(true);
  });

  it("follows the finger from where it went down, never left of the start, and a refused offset snaps back", async () => {
    const { logic, gap } = await openPuzzle();
    logic.dragStart(200, 0);
    // The finger went down at 200, so 150 would be an offset of -50, which is held at 0.
    logic.dragUpdate(150);
    expect(logic.state.sliderOffset.value).toBe(0);
    // The start position is subtracted again, so the offset sent is gap + 20, too far to be
    // accepted.
    logic.dragUpdate(200 + gap + 20);
    await logic.dragEnd(500);
    const [req] = await world.requests("/user/isSliderValid");
    expect(JSON.parse(req.body).xWidth).toBe(offsetText(gap + 20));
    expect(logic.state.sliderOffset.value).toBe(0);
    expect(logic.state.showTips.value).toBe(false);
  });

  it("a refresh tapped while a puzzle loads asks again, and the puzzle shown is the one the cloud judges", async () => {
    const { logic } = await openPuzzle();
    await Promise.all([logic.loadCaptcha(), logic.loadCaptcha()]);
    // One request comes from opening the puzzle and one from each of the two overlapping loads.
    expect(await world.requests("/user/getSliderVerifyImg")).toHaveLength(3);
    // The gap is asked for again because the one from opening belongs to a replaced puzzle.
    const { x } = (await world.control(`slider?account=${ACCOUNT}`)).data as { x: number };
    logic.dragStart(0, 0);
    logic.dragUpdate(x);
    await logic.dragEnd(100);
    expect(logic.state.checkPassed.value).toBe(true);
  });

  it("an accepted offset shows the drag's seconds, then closes with the offset alone after 1.5 s", async () => {
    const { logic, result, gap } = await openPuzzle();
    // Only the timeout functions are faked, and only after the puzzle has loaded, so the loading
    // runs on real timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    logic.dragStart(10, 1000);
    logic.dragUpdate(10 + gap);
    await logic.dragEnd(2440);
    expect(logic.state.showTips.value).toBe(true);
    // a 1440 ms drag
    expect(logic.tipsText).toBe("1.44s验证成功");
    // After 1000 ms the page must still be open; the next 500 ms complete the 1.5 s delay.
    vi.advanceTimersByTime(1000);
    expect(Nav.current?.name).toBe("/SafetyVerificationPage");
    vi.advanceTimersByTime(500);
    await expect(result).resolves.toEqual({ xWidth: offsetText(gap) });
  });
});
