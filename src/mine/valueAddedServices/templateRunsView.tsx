import { argb } from "../../toolkit/colors";
import type { TextRun } from "./newSMSTemplate/templateRuns";

/** Placeholders and web addresses in the template highlight colour. */
export const HIGHLIGHT_COLOR = 0xffeedfa8;

/** A template's runs as rich text: line breaks kept, highlighted runs in their colour. */
export function TemplateRunsView(props: { runs: readonly TextRun[]; testId?: string }) {
  return (
    <div data-testid={props.testId} style={{ whiteSpace: "pre-wrap", wordBreak: "break-word", color: "#000" }}>
      {props.runs.map((r, i) =>
        r.highlight ? (
          // a dark text on the pale highlight keeps the contrast readable
          <mark key={i} style={{ background: argb(HIGHLIGHT_COLOR), color: "#000" }}>
            {r.text}
          </mark>
        ) : (
          <span key={i}>{r.text}</span>
        ),
      )}
    </div>
  );
}
