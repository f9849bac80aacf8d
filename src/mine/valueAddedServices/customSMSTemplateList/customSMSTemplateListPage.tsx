/*
 * Shows the templates of a channel as cards that open the editor when clicked and can be deleted,
 * with a button below for a new one. The component reads the controller's signals while rendering,
 * so a loaded page of rows redraws it, and it passes user actions back to the controller. Each
 * reload of the list thus reaches the screen without a call from here.
 */
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { PagedRows } from "../../../tools/widgets/pagedRows";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SlideDeleteRow } from "../../../tools/widgets/slideDeleteRow";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr } from "../../../translations/tr";
import { listPreviewRuns } from "../newSMSTemplate/templateRuns";
import { TemplateRunsView } from "../templateRunsView";
import { CustomSMSTemplateListLogic } from "./customSMSTemplateListLogic";

/** "/CustomSMSTemplateListPage": the custom templates of a channel, with their previews. */
export function CustomSMSTemplateListPage() {
  const logic = useController(CustomSMSTemplateListLogic);
  const s = logic.state;
  // This read ties the component to the signal. A later page must be added by assigning a new
  // array, as the controller does; pushing into this one would leave the signal unnotified and the
  // screen stale.
  const list = s.templateList.value;
  // Only channel 1 gets the SMS title; another value, also the 0 of a page without arguments, gets
  // the e-mail one. Refreshing starts again at the first page, while loading asks for a later one.
  // The id keys the rows, so a card stays with its template when the rows around it change.
  return (
    <PageFrame
      title={tr(s.channelType.value === 1 ? "自定义短信模版" : "自定义邮件模版")}
      class="custom-sms-template-list-page"
      foot={
        <div style={{ display: "flex", justifyContent: "center", padding: `${h(20)} 0 ${h(40)}` }}>
          <SubmitBtn testId="template-new" btnName={tr("新建模板")} onClick={() => void logic.newTemplate()} />
        </div>
      }
    >
      <PagedRows
        testId="template-list"
        onRefresh={() => logic.getSMSTemplateListRequest(true)}
        onLoad={() => logic.getSMSTemplateListRequest(false)}
        rows={list.map((t) => (
          <div key={t.id} style={{ margin: `${h(16)} ${w(20)} 0`, borderRadius: w(12), overflow: "hidden" }}>
            <SlideDeleteRow
              tag={`template-${t.id ?? "x"}`}
              testId={`template-${t.id}`}
              group="sms-templates"
              onDelete={() => logic.deleteTapped(t)}
              decoration={{ background: "#fff" }}
              child={
                <button
                  type="button"
                  class="template-card"
                  onClick={() => void logic.editTemplate(t)}
                  style={{
                    display: "block",
                    width: "100%",
                    textAlign: "start",
                    border: "none",
                    background: "#fff",
                    padding: `${h(16)} ${w(20)}`,
                    cursor: "pointer",
                    fontSize: sp(20),
                  }}
                >
                  <div style={{ fontWeight: 700, fontSize: sp(22), marginBottom: h(8) }}>{t.name ?? ""}</div>
                  <div style={{ background: "#f2f2f2", borderRadius: w(8), padding: w(12) }}>
                    <TemplateRunsView runs={listPreviewRuns(t)} />
                  </div>
                </button>
              }
            />
          </div>
        ))}
      />
    </PageFrame>
  );
}
