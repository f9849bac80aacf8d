import type { VideoThumbnailer } from "./videoThumbnailer";

/** A thumbnailer of the Node tests: a fixed picture for every video, or a failure for those listed. */
export class SimulatedVideoThumbnailer implements VideoThumbnailer {
  /** Each video asked for, in order. */
  readonly asked: string[] = [];
  readonly failing = new Set<string>();
  released: string[] = [];

  async firstFrame(videoUrl: string): Promise<string> {
    this.asked.push(videoUrl);
    if (this.failing.has(videoUrl)) throw new Error("cannot read the video");
    return `data:image/jpeg;base64,thumb-${this.asked.length}`;
  }

  release(pictureUrl: string): void {
    this.released.push(pictureUrl);
  }
}
