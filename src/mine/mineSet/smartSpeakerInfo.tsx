import type { ComponentChildren } from "preact";
import { asObject } from "../../core/json";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, sp, w } from "../../toolkit/screen";
import { UiColors } from "../../tools/widgets/uiColors";

/** A white full-width card of a smart-speaker page. */
export function SpeakerCard(props: { children: ComponentChildren; class?: string }) {
  return (
    <section
      class={props.class}
      style={{ margin: `${h(20)} 0 0`, padding: `${h(24)} ${w(30)}`, background: "#fff", fontSize: sp(22) }}
    >
      {props.children}
    </section>
  );
}

/** A filled radio mark in the main colour, the section's title, and its text in a pale blue box. */
export function InfoSection(props: { title: string; text: string; testId: string }) {
  return (
    <div data-testid={props.testId} style={{ marginTop: h(16) }}>
      <h2 style={{ margin: 0, display: "flex", alignItems: "center", gap: w(12), fontSize: sp(24), fontWeight: 600 }}>
        <span
          aria-hidden="true"
          style={{
            width: w(24),
            height: w(24),
            borderRadius: "50%",
            border: `${w(4)} solid ${argb(AppColors.mainColor)}`,
            boxShadow: `inset 0 0 0 ${w(4)} #fff`,
            background: argb(AppColors.mainColor),
            boxSizing: "border-box",
            flexShrink: 0,
          }}
        />
        {props.title}
      </h2>
      <p
        class="info-text"
        style={{
          margin: `${h(12)} 0 0`,
          padding: `${h(16)} ${w(20)}`,
          background: "#eef5fc",
          color: argb(UiColors.darkText),
          whiteSpace: "pre-line",
          lineHeight: 1.5,
        }}
      >
        {props.text}
      </p>
    </div>
  );
}

/** A link record handed over as a route argument: the record itself, or its JSON form. */
export function linkRecordArg<T>(
  args: unknown,
  key: string,
  cls: { new (): T; fromJson(json: Record<string, unknown>): T },
): T {
  const v = asObject(args)?.[key];
  if (v instanceof cls) return v;
  const json = asObject(v);
  return json ? cls.fromJson(json) : new cls();
}

/** The languages or countries of a link, joined by "、". */
export function joinedLangs(langs: readonly string[] | undefined): string {
  return (langs ?? []).join("、");
}
