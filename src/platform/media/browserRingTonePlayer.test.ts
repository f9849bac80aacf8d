// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserRingTonePlayer } from "./browserRingTonePlayer";

/**
 * A function, so the rejected promise arises only when play is called; the error's name is what
 * the player checks.
 */
const refused = () => Promise.reject(new DOMException("no touch yet", "NotAllowedError"));

// The spies sit on the shared media prototype and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the browser's ring tone", () => {
  it("loops the asset from the page's base and plays at once when the browser lets it", async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    await expect(new BrowserRingTonePlayer().playLoop("ring1.wav")).resolves.toBe("playing");
    // The audio element is private to the player, so it is reached as the object play was called
    // on.
    const audio = play.mock.contexts[0] as HTMLAudioElement;
    expect([audio.loop, audio.src]).toEqual([true, new URL("ring1.wav", document.baseURI).href]);
  });

  it("refused before any touch, starts at the first touch, and only once", async () => {
    // Only the first call is refused; the retry after a touch succeeds.
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementationOnce(refused).mockResolvedValue();
    await expect(new BrowserRingTonePlayer().playLoop("ring1.wav")).resolves.toBe("awaitingGesture");
    expect(play).toHaveBeenCalledTimes(1);
    document.dispatchEvent(new Event("pointerdown"));
    // The pointerdown already removed the listeners for every gesture, so this key adds no third
    // call.
    document.dispatchEvent(new Event("keydown"));
    expect(play).toHaveBeenCalledTimes(2);
  });

  it("stopped before the first touch stays silent", async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementationOnce(refused).mockResolvedValue();
    const player = new BrowserRingTonePlayer();
    await player.playLoop("ring1.wav");
    // Stopping withdraws the pending gesture listeners, so the touch below finds none and the
    // count stays at the one refused attempt.
    await player.stop();
    document.dispatchEvent(new Event("touchstart"));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it("passes on a failure that is not the browser's touch rule", async () => {
    // Any name other than NotAllowedError makes the player rethrow instead of waiting for a touch.
    vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(new DOMException("bad file", "NotSupportedError"));
    await expect(new BrowserRingTonePlayer().playLoop("ring1.wav")).rejects.toThrow("bad file");
  });
});
