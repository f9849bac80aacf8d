import { useState } from "preact/hooks";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { useMediaSource } from "./mediaSource";

const PLACEHOLDER = "images/icon_unHaveData.png";

/**
 * A record's picture, turned a quarter turn counter-clockwise and scaled to cover: a cloud
 * address, or a logged download; the placeholder when there is none or it cannot be read.
 */
export function MediaPicture(props: { address: string | undefined; networkOnly?: boolean; turnPlaceholder?: boolean }) {
  const source = useMediaSource(props.address, props.networkOnly);
  const [failed, setFailed] = useState<string | null>(null);
  const url = source.state === "ready" ? source.url : null;
  const broken = source.state === "none" || (url !== null && failed === url);
  const style = { width: "100%", height: "100%", objectFit: "cover", display: "block" } as const;
  if (source.state === "pending") return <span style={style} />;
  if (broken || url === null) {
    return (
      <img
        src={assetUrl(PLACEHOLDER)}
        alt=""
        style={{ ...style, transform: props.turnPlaceholder ? "rotate(-90deg)" : undefined }}
      />
    );
  }
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(url)}
      style={{ ...style, transform: "rotate(-90deg)" }}
    />
  );
}
