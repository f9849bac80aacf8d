/*
 * Checks the thumbnail queue against a fake `firstFrame` whose promises the test settles by hand,
 * so it decides when a place comes free. The order of steps matters, because the queue and its
 * cache live in the module.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../../../../platform/createMemoryPlatform";
import { installTestApp } from "../../../../testing/appTestEnv";
import { requestThumbnail, THUMBNAILS_AT_ONCE, thumbnailsRunning } from "./thumbnailQueue";

let mem: MemoryPlatform;
/** Frames being drawn, each finished by hand. */
let pending: { url: string; finish: (ok: boolean) => void }[];

beforeEach(() => {
  mem = installTestApp();
  pending = [];
  mem.thumbnails.firstFrame = (url: string) =>
    new Promise<string>((resolve, reject) => {
      pending.push({ url, finish: (ok) => (ok ? resolve(`data:image/jpeg;base64,${url}`) : reject(new Error("bad"))) });
    });
});

/**
 * A zero timeout lets the queue's chained promises run before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("thumbnails a few at a time", () => {
  it("draws at most three at once, skips the dropped ones, and keeps what it made", async () => {
    const asks = Array.from({ length: 6 }, (_, i) =>
      requestThumbnail(`https://v.example/${i}.mp4`, async () => `https://v.example/${i}.mp4`),
    );
    await settle();
    expect(pending.map((p) => p.url)).toEqual([
      "https://v.example/0.mp4",
      "https://v.example/1.mp4",
      "https://v.example/2.mp4",
    ]);
    expect(thumbnailsRunning()).toBe(THUMBNAILS_AT_ONCE);
    // a tile that left the screen: its turn is skipped
    asks[3].cancel();
    pending[0].finish(true);
    // A failed drawing gives null and still frees its place for the next job.
    pending[1].finish(false);
    await settle();
    await settle();
    expect(await asks[0].done).toBe("data:image/jpeg;base64,https://v.example/0.mp4");
    expect(await asks[1].done).toBeNull();
    // Address 3 was cancelled while waiting, so the two freed places go to 4 and 5.
    expect(pending.slice(3).map((p) => p.url)).toEqual(["https://v.example/4.mp4", "https://v.example/5.mp4"]);
    // the same video again comes from what was kept, without drawing
    const again = requestThumbnail("https://v.example/0.mp4", async () => "https://v.example/0.mp4");
    expect(await again.done).toBe("data:image/jpeg;base64,https://v.example/0.mp4");
    expect(pending).toHaveLength(5);
    // Finishes 2, 4 and 5, which still hold the three places.
    for (const p of pending.slice(2)) p.finish(true);
  });
});
