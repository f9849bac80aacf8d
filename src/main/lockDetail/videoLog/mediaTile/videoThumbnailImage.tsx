/*
 * Draws one video tile: a spinner while the picture is undefined, a placeholder image when it is
 * null, otherwise the frame under a play symbol. The state starts from the thumbnail cache, and a
 * tile that already has a picture asks for nothing. Otherwise its effect registers with the one
 * shared observer, whose reports start or cancel a request, and the finished request sets the
 * picture. The cleanup unregisters the tile and cancels its request.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { w } from "../../../../toolkit/screen";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { openMedia } from "./mediaSource";
import { MediaSpinner, PlaySymbol } from "./mediaSpinner";
import { cachedThumbnail, requestThumbnail } from "./thumbnailQueue";

const PLACEHOLDER = "images/icon_unHaveData.png";

/** One observer for every thumbnail: it says when a tile comes within 200 px of the screen or leaves. */
const watched = new Map<Element, (near: boolean) => void>();
let observer: IntersectionObserver | null = null;

/**
 * The callback gets true on coming near and false on leaving. The returned function must be called
 * when the element goes, or the map keeps holding it.
 */
function watch(el: Element, onChange: (near: boolean) => void): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      // An entry can still arrive for an element just taken out of the map; the optional call then
      // does nothing.
      for (const e of entries) watched.get(e.target)?.(e.isIntersecting);
    },
    { rootMargin: "200px 0px" },
  );
  watched.set(el, onChange);
  observer.observe(el);
  return () => {
    watched.delete(el);
    observer?.unobserve(el);
  };
}
const cover = { width: "100%", height: "100%", objectFit: "cover", display: "block" } as const;

/**
 * The first frame of a video, turned a quarter turn counter-clockwise, with a play symbol. It is
 * asked for only once the tile comes near the screen, and a tile that leaves drops its request.
 */
export function VideoThumbnailImage(props: { videoUrl: string; networkOnly?: boolean }) {
  const { videoUrl, networkOnly = false } = props;
  const box = useRef<HTMLDivElement>(null);
  const [picture, setPicture] = useState<string | null | undefined>(() => cachedThumbnail(videoUrl));
  useEffect(() => {
    if (picture) return;
    const el = box.current;
    if (!el) return;
    let request: { cancel: () => void } | null = null;
    const start = () => {
      if (request) return;
      const r = requestThumbnail(videoUrl, () => openMedia(videoUrl, networkOnly));
      request = r;
      void r.done.then((url) => setPicture(url));
    };
    // Where the browser has no observer, the thumbnail is requested at once, near the screen or
    // not.
    if (typeof IntersectionObserver === "undefined") {
      start();
      return () => request?.cancel();
    }
    const unwatch = watch(el, (near) => {
      if (near) start();
      else if (request) {
        request.cancel();
        // Without this reset the guard in start would refuse to ask again when the tile comes
        // back.
        request = null;
      }
    });
    return () => {
      unwatch();
      request?.cancel();
    };
  }, [videoUrl, networkOnly, picture]);
  return (
    <div
      ref={box}
      class="video-thumbnail"
      style={{
        width: "100%",
        height: "100%",
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {picture === undefined ? (
        <MediaSpinner />
      ) : picture === null ? (
        <img src={assetUrl(PLACEHOLDER)} alt="" style={cover} />
      ) : (
        <>
          <img src={picture} alt="" style={{ ...cover, transform: "rotate(-90deg)" }} />
          <span
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <PlaySymbol size={w(80)} />
          </span>
        </>
      )}
    </div>
  );
}
