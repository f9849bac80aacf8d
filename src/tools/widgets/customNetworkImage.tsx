import { useEffect, useState } from "preact/hooks";
import { assetUrl } from "./assetUrl";

export const FALLBACK_AVATAR = "images/controls_user.png";

/**
 * A picture from an address, drawn to cover the box once it has loaded; the fallback picture
 * when the address is empty or the picture fails. The browser's cache keeps what was fetched.
 */
export function CustomNetworkImage(props: {
  url: string;
  width: number | string;
  height: number | string;
  fit?: "cover" | "contain" | "fill";
}) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    setFailed(false);
    setLoaded(false);
  }, [props.url]);
  const size = (v: number | string) => (typeof v === "number" ? `${v}px` : v);
  const box = { width: size(props.width), height: size(props.height), display: "block" } as const;
  if (props.url === "" || failed) {
    return (
      <img
        class="network-image-fallback"
        src={assetUrl(FALLBACK_AVATAR)}
        alt=""
        style={{ ...box, objectFit: "fill" }}
      />
    );
  }
  return (
    <img
      class="network-image"
      src={props.url}
      alt=""
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: props.fit ?? "cover", visibility: loaded ? "visible" : "hidden" }}
    />
  );
}
