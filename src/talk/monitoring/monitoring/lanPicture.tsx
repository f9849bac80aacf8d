/*
 * Wraps received JPEG bytes in a blob URL for an image element and hands the caller a function
 * that re-encodes the loaded image as PNG on demand. Empty bytes leave the current URL in place,
 * and nothing renders until a first URL exists.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import type { PngCapture } from "../../halvex/callView/callScreenshot";

/**
 * A received JPEG over the whole page; the previous picture stays until the next one loads.
 * `onCapture` gets the picture as PNG bytes, for the screenshot.
 */
export function LanPicture({ bytes, onCapture }: { bytes: Uint8Array; onCapture: (c: PngCapture | null) => void }) {
  const [url, setUrl] = useState<string | null>(null);
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (bytes.length === 0) return;
    const next = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }));
    setUrl((before) => {
      if (before) setTimeout(() => URL.revokeObjectURL(before), 1000);
      return next;
    });
  }, [bytes]);
  useEffect(() => () => url && URL.revokeObjectURL(url), [url]);
  useEffect(() => {
    onCapture(() => {
      const i = img.current;
      // A picture that is still loading or failed to decode gives no screenshot.
      if (!i?.complete || i.naturalWidth === 0) return null;
      const canvas = document.createElement("canvas");
      // The natural size makes the PNG hold the whole picture, not just the part left visible by
      // the cover fit.
      canvas.width = i.naturalWidth;
      canvas.height = i.naturalHeight;
      canvas.getContext("2d")?.drawImage(i, 0, 0);
      return new Promise((resolve) =>
        canvas.toBlob(async (b) => resolve(b ? new Uint8Array(await b.arrayBuffer()) : null), "image/png"),
      );
    });
    return () => onCapture(null);
  }, [onCapture]);
  if (!url) return null;
  return (
    <img
      ref={img}
      src={url}
      alt=""
      style={{ position: "absolute", inset: "0", width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}
