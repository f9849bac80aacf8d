import { useEffect, useState } from "preact/hooks";
import { w } from "../../../toolkit/screen";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { wayIcon } from "./attendanceTexts";

/**
 * A staff member's picture: the clock-in way's icon without an address; the picture at the
 * address, nothing while it loads, and the first two characters of the name when it fails.
 */
export function StaffAvatar(props: { headurl: string | undefined; attendanceType: number | undefined; name: string }) {
  const url = props.headurl ?? "";
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    setFailed(false);
    setLoaded(false);
  }, [url]);
  const box = {
    width: w(70),
    height: w(70),
    borderRadius: "50%",
    overflow: "hidden",
    flexShrink: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  if (url === "") {
    return (
      <span class="staff-avatar" style={box}>
        <img src={assetUrl(wayIcon(props.attendanceType))} alt="" style={{ width: "70%", height: "70%" }} />
      </span>
    );
  }
  if (failed) {
    return (
      <span class="staff-avatar staff-initials" style={{ ...box, background: "#cfe3fb", color: "#1f4f8a" }}>
        {[...props.name].slice(0, 2).join("")}
      </span>
    );
  }
  return (
    <span class="staff-avatar" style={box}>
      <img
        src={url}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={{ width: "100%", height: "100%", objectFit: "cover", visibility: loaded ? "visible" : "hidden" }}
      />
    </span>
  );
}
