import { useEffect, useRef, useState } from "preact/hooks";
import { platform } from "../../../../platform/platform";
import { openMedia, releaseMedia } from "../mediaTile/mediaSource";

export interface PlayerView {
  video: HTMLVideoElement;
  playing: boolean;
  buffering: boolean;
  /** Milliseconds. */
  position: number;
  duration: number;
  width: number;
  height: number;
}

/**
 * One player for one address: a video element fed from the cloud address or an object URL of a
 * download. It reports its state on every change, never starts by itself, pauses while the app
 * is in the background and plays on when it returns if it was playing. Unmounting releases it.
 */
export function useVideoPlayer(address: string | undefined): {
  ref: (el: HTMLVideoElement | null) => void;
  view: PlayerView | null;
  src: string | null;
} {
  const [src, setSrc] = useState<string | null>(null);
  const [view, setView] = useState<PlayerView | null>(null);
  const [el, setEl] = useState<HTMLVideoElement | null>(null);
  useEffect(() => {
    let live = true;
    let opened: string | null = null;
    setSrc(null);
    setView(null);
    void openMedia(address).then((url) => {
      if (!live) return releaseMedia(url);
      opened = url;
      setSrc(url);
    });
    return () => {
      live = false;
      releaseMedia(opened);
    };
  }, [address]);
  const resumeAfter = useRef(false);
  useEffect(() => {
    if (!el || !src) return;
    const report = () => {
      if (el.readyState < 1) return;
      setView({
        video: el,
        playing: !el.paused && !el.ended,
        buffering: !el.paused && el.readyState < 3,
        position: Math.trunc(el.currentTime * 1000),
        duration: Number.isFinite(el.duration) ? Math.trunc(el.duration * 1000) : 0,
        width: el.videoWidth,
        height: el.videoHeight,
      });
    };
    const events = [
      "loadedmetadata",
      "loadeddata",
      "play",
      "pause",
      "playing",
      "waiting",
      "timeupdate",
      "seeked",
      "ended",
      "durationchange",
    ];
    for (const e of events) el.addEventListener(e, report);
    // a download's object URL can be read before the listeners are in
    report();
    const unsubscribe = platform().lifecycle.onChange((state) => {
      if (state === "paused" || state === "hidden" || state === "inactive") {
        if (!el.paused) {
          resumeAfter.current = true;
          el.pause();
        }
      } else if (state === "resumed" && resumeAfter.current) {
        resumeAfter.current = false;
        void el.play().catch(() => undefined);
      }
    });
    return () => {
      for (const e of events) el.removeEventListener(e, report);
      unsubscribe();
      el.pause();
      el.removeAttribute("src");
      el.load();
    };
  }, [el, src]);
  return { ref: setEl, view, src };
}
