/** Makes a still picture of a video's first frame. */
export interface VideoThumbnailer {
  /**
   * A JPEG of the frame at time 0 at most `maxHeight` pixels high, as an address a picture can
   * show (revoke it with `release`); rejects when the video cannot be read.
   */
  firstFrame(videoUrl: string, maxHeight: number): Promise<string>;
  release(pictureUrl: string): void;
}
