/*
 * Loads a video into an element that is never attached to the page, draws its first loaded frame
 * scaled down to the height limit, and returns an object URL of the JPEG, which the caller has to
 * release.
 */
import type { VideoThumbnailer } from "./videoThumbnailer";

const LOAD_TIMEOUT_MS = 15_000;

/**
 * Draws the first frame onto a canvas. The element asks with CORS, so a frame of another
 * origin that allows it leaves the canvas readable; an object URL is always readable.
 */
export class BrowserVideoThumbnailer implements VideoThumbnailer {
  async firstFrame(videoUrl: string, maxHeight: number): Promise<string> {
    const video = document.createElement("video");
    video.crossOrigin = "anonymous";
    video.muted = true;
    video.preload = "auto";
    video.playsInline = true;
    try {
      // The listeners are in place before `src` starts the load; whichever of data, error or
      // timeout comes first settles the promise.
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("the video did not load in time")), LOAD_TIMEOUT_MS);
        video.addEventListener("loadeddata", () => {
          clearTimeout(timer);
          resolve();
        });
        video.addEventListener("error", () => {
          clearTimeout(timer);
          reject(new Error(video.error?.message || "the video cannot be read"));
        });
        video.src = videoUrl;
      });
      // Never enlarges: 1920x1080 with a limit of 360 becomes 640x360, while a height of 240 stays
      // as it is. The inner `max` avoids dividing by zero.
      const scale = Math.min(1, maxHeight / Math.max(1, video.videoHeight));
      const canvas = document.createElement("canvas");
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no canvas");
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/jpeg", 1));
      if (!blob) throw new Error("the frame could not be encoded");
      return URL.createObjectURL(blob);
    } finally {
      // Runs on failure too: dropping the source and calling `load` makes the element let go of
      // the media.
      video.removeAttribute("src");
      video.load();
    }
  }

  release(pictureUrl: string): void {
    if (pictureUrl.startsWith("blob:")) URL.revokeObjectURL(pictureUrl);
  }
}
