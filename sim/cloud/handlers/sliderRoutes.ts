import type { CloudRoutes } from "../cloudTypes";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody } from "../expectBody";
import type { World } from "../world";
import { accountState, puzzleKey, refused } from "./accountState";
import { drawSliderPuzzle, jpegSliderPuzzle, PUZZLE_TOLERANCE } from "./sliderPuzzle";

/** The slider puzzle in front of the codes of registration and reset: drawn here, judged here. */
export function sliderRoutes(cloud: CloudRoutes): void {
  cloud.route("/user/getSliderVerifyImg", ({ world, body }) => {
    const b = expectBody(body, { countryCode: "string", account: "string" });
    if (b.account.trim() === "") throw refused("请输入手机号或者邮箱");
    const state = accountState(world);
    // every second puzzle of a world has a JPEG background: the picture's format is the cloud's choice
    state.puzzlesDrawn += 1;
    const puzzle = state.puzzlesDrawn % 2 === 0 ? jpegSliderPuzzle() : drawSliderPuzzle();
    state.puzzles.set(puzzleKey(b.countryCode, b.account), { x: puzzle.x, y: puzzle.y, passed: null });
    return { bigImg: puzzle.bigImg, smallImg: puzzle.smallImg, yHeight: puzzle.y };
  });

  cloud.route("/user/isSliderValid", ({ world, body }) => {
    const b = expectBody(body, { countryCode: "string", account: "string", xWidth: "string" });
    const puzzle = accountState(world).puzzles.get(puzzleKey(b.countryCode, b.account));
    if (!puzzle) throw refused("请刷新后重新验证");
    const offset = /^\d+(\.\d+)?$/.test(b.xWidth) ? Number(b.xWidth) : Number.NaN;
    if (!(Math.abs(offset - puzzle.x) <= PUZZLE_TOLERANCE)) throw refused("验证失败，请重试");
    puzzle.passed = b.xWidth;
    return null;
  });
}

/** GET /__sim/slider?countryCode=…&account=…: where the gap of the account's puzzle is. */
export function sliderControl(world: World, _body: unknown, url: URL): Envelope {
  const key = puzzleKey(url.searchParams.get("countryCode") ?? "86", url.searchParams.get("account") ?? "");
  const puzzle = accountState(world).puzzles.get(key);
  if (!puzzle) throw new CloudError(SimErrorCode.notFound, "no puzzle was drawn for that account");
  return success({ x: puzzle.x, y: puzzle.y });
}
