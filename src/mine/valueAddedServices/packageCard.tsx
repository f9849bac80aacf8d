import type { ComponentChild } from "preact";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, sp, touchable, w } from "../../toolkit/screen";
import { tr } from "../../translations/tr";

/** The translated "当前剩余数量", then ":" as written in every language, then the count. */
export function remainingText(count: number): string {
  return `${tr("当前剩余数量")}:${count}`;
}

/** A text button of a package card. */
export function CardTextButton(props: {
  testId: string;
  label: string;
  onTap: () => void;
  color?: number;
  filled?: boolean;
}) {
  const filled = props.filled === true;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        minHeight: touchable(0),
        minWidth: touchable(0),
        padding: `0 ${w(24)}`,
        border: "none",
        borderRadius: w(30),
        background: filled ? argb(AppColors.mainTextColor) : "transparent",
        color: filled ? "#fff" : argb(props.color ?? 0xff222222),
        fontSize: sp(22),
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}

/** The card over the package picture: what is left, and the card's own lines below. */
export function PackageCard(props: {
  count: number;
  children: ComponentChild;
  aside?: ComponentChild;
  /** The count centred over the card (the real-name card); otherwise at its start, beside `aside`. */
  centred?: boolean;
}) {
  return (
    <div
      class="package-card"
      style={{
        margin: `${h(20)} ${w(20)}`,
        padding: `${h(30)} ${w(24)}`,
        borderRadius: w(16),
        background: "#fff",
        borderTop: `${h(8)} solid ${argb(AppColors.mainColor)}`,
        color: "#222",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(16) }}>
        <span
          data-testid="remaining-count"
          style={{
            flex: 1,
            fontSize: sp(26),
            fontWeight: 700,
            color: "#222",
            textAlign: props.centred ? "center" : undefined,
          }}
        >
          {remainingText(props.count)}
        </span>
        {props.aside}
      </div>
      <div
        style={{
          marginTop: h(24),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          background: "#f5f7f7",
          borderRadius: w(12),
          padding: `0 ${w(8)}`,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The full-width line under the title that says what the service is for. */
export function ServiceNote(props: { text: string }) {
  return (
    <p style={{ margin: `${h(20)} ${w(20)} 0`, fontSize: sp(22), color: "#555", lineHeight: 1.5 }}>{props.text}</p>
  );
}
