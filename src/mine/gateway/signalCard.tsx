/*
 * Renders one tappable device row purely from its props, without state or lookups. The caller
 * decides the texts, the class, the tap action and what stands at the right edge.
 */
import type { ComponentChild } from "preact";
import { hpx, sp, touchable, w } from "../../toolkit/screen";
import { assetUrl } from "../../tools/widgets/assetUrl";

/** A white card of a device: its icon, its name, and under it the signal icon with a number. */
export function SignalCard(props: {
  icon: string;
  title: string;
  /**
   * Printed as given; the icon beside it is the same for a strong and a weak value.
   */
  signal: string;
  class: string;
  /**
   * Keys come without their prefix: { name: "G1" } puts data-name="G1" on the card.
   */
  data?: Record<string, string>;
  right?: ComponentChild;
  /**
   * When absent, the card has no click handler and sets no pointer cursor.
   */
  onTap?: () => void;
}) {
  // Missing data becomes an empty object, so the spread below adds nothing. The prefix also keeps
  // a key such as "class" from replacing the card's own class.
  const data = Object.fromEntries(Object.entries(props.data ?? {}).map(([k, v]) => [`data-${k}`, v]));
  return (
    <div
      class={props.class}
      {...data}
      onClick={props.onTap}
      style={{
        minHeight: touchable(hpx(100)),
        margin: `${w(10)} ${w(20)} 0`,
        padding: `${w(12)} ${w(20)}`,
        display: "flex",
        alignItems: "center",
        gap: w(16),
        background: "#fff",
        borderRadius: "8px",
        cursor: props.onTap ? "pointer" : undefined,
      }}
    >
      <img src={assetUrl(props.icon)} alt="" style={{ width: w(56), height: w(56) }} />
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: sp(24) }}>{props.title}</div>
        <div style={{ display: "flex", alignItems: "center", gap: w(8), marginTop: w(6) }}>
          <img
            src={assetUrl("images/mine/icon_mine_gatewaySignal_strong.png")}
            alt=""
            style={{ width: w(22), height: w(22) }}
          />
          <span style={{ fontSize: sp(20), color: "#757575" }}>{props.signal}</span>
        </div>
      </div>
      {props.right}
    </div>
  );
}
