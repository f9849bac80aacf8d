/*
 * Runs one text-and-link share through the channel with a hand-made navigator and an in-memory
 * clipboard, checking both the answer and what each of them received. Covers a share sheet, the
 * clipboard fallback, and a browser with neither.
 */
import { describe, expect, it } from "vitest";
import { MemoryClipboard } from "../clipboard/memoryClipboard";
import { BrowserNativeChannel, LOAD_NATIVE_SHARE, NATIVE_CHANNEL, SHARE_COPIED } from "./browserNativeChannel";

const args = { shareText: "您好，送您一把钥匙", urlToShare: "https://api.example/apps" };

describe("the page's share channel", () => {
  it("hands the text and link to the share sheet when the browser has one", async () => {
    const shared: ShareData[] = [];
    // `push` returns the new length, so `void` turns it into the undefined that a real share
    // promise resolves with.
    const nav = { share: async (d: ShareData) => void shared.push(d) } as unknown as Navigator;
    const clipboard = new MemoryClipboard();
    const answer = await new BrowserNativeChannel(nav, clipboard).invokeMethod(NATIVE_CHANNEL, LOAD_NATIVE_SHARE, args);
    expect([answer, shared, clipboard.copied]).toEqual([true, [{ text: args.shareText, url: args.urlToShare }], []]);
  });

  it.each([
    ["a clipboard", false, SHARE_COPIED, [`${args.shareText}\n${args.urlToShare}`]],
    ["a clipboard that refuses", true, null, []],
  ])("without a share sheet copies to %s", async (_what, refuse, answer, copied) => {
    const clipboard = new MemoryClipboard();
    clipboard.refuse = refuse;
    // An empty object has no `share` function, which sends the call down the clipboard branch; a
    // refused copy answers null.
    const channel = new BrowserNativeChannel({} as Navigator, clipboard);
    expect(await channel.invokeMethod(NATIVE_CHANNEL, LOAD_NATIVE_SHARE, args)).toBe(answer);
    expect(clipboard.copied).toEqual(copied);
  });

  it("does nothing without a share sheet or a clipboard", async () => {
    expect(
      await new BrowserNativeChannel({} as Navigator).invokeMethod(NATIVE_CHANNEL, LOAD_NATIVE_SHARE, args),
    ).toBeNull();
  });
});
