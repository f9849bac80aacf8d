/*
 * Draws the notice template editor from the controller's signals. Typing writes a signal, and the
 * redraw that follows works out the inline text, the preview and the SMS count anew, so these are
 * never stored. Whether a template is new or edited decides if the type and language pickers show;
 * the channel decides if the tips field and the count do. Saving is left to the controller, whose
 * result closes the page.
 */
import type { Signal } from "@preact/signals";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { TemplateRunsView } from "../templateRunsView";
import { NAME_MAX, NewSMSTemplateLogic } from "./newSMSTemplateLogic";

/**
 * Functions and not constants, so the scaled sizes are worked out at each render instead of once
 * when the module loads.
 */
const section = () => ({ background: "#fff", marginTop: h(16), padding: `${h(16)} ${w(20)}` });
const heading = () => ({ fontSize: sp(22), fontWeight: 700, margin: `0 0 ${h(12)}` });

/**
 * Takes the signal itself and not its text: the field reads it to show the value and writes each
 * input straight back, so the parent needs no handler. Unlike the name, the text is neither cut
 * nor stripped of line breaks.
 */
function MultiLineField(props: { text: Signal<string>; label: string; testId: string }) {
  return (
    <textarea
      aria-label={props.label}
      placeholder={tr("请输入")}
      data-testid={props.testId}
      rows={3}
      value={props.text.value}
      onInput={(e) => (props.text.value = (e.target as HTMLTextAreaElement).value)}
      style={{
        width: "100%",
        boxSizing: "border-box",
        maxHeight: "12em",
        border: `1px solid ${argb(UiColors.outlineGrey)}`,
        borderRadius: "8px",
        padding: "8px",
        fontSize: sp(22),
        resize: "vertical",
        fontFamily: "inherit",
        margin: `${h(8)} 0`,
      }}
    />
  );
}

/** "/NewSMSTemplatePage": a new notice template, or the name, greeting and tips of one. */
export function NewSMSTemplatePage() {
  const logic = useController(NewSMSTemplateLogic);
  const s = logic.state;
  // Anything but channel 1 is drawn as e-mail, also an unset channel; only canSave tells a real
  // e-mail channel from none.
  const sms = s.channelType.value === 1;
  const editing = s.isUpdate.value;
  const title = editing ? (sms ? "编辑短信模版" : "编辑邮件模版") : sms ? "新建短信模版" : "新建邮件模版";
  // The pickers replace this template as a whole, so both of their rows and the texts built from
  // it change together.
  const current = s.currentTemplate.value;
  // Read once for both the button's look and its click handler, so the two cannot disagree. The
  // read also redraws the page when loading the defaults fails.
  const canSave = logic.canSave.value;
  // The pickers are left out of an edit because its request sends neither type nor language.
  return (
    <PageFrame title={tr(title)} class="new-sms-template-page">
      <div style={{ ...section(), display: "flex", alignItems: "center", gap: w(16) }}>
        <label for="template-name" style={{ fontSize: sp(22), minWidth: w(100) }}>
          {tr("名称")}
        </label>
        <textarea
          id="template-name"
          data-testid="template-name"
          placeholder={tr("请输入")}
          rows={1}
          maxLength={NAME_MAX}
          value={s.nameText.value}
          onInput={(e) => {
            const el = e.target as HTMLTextAreaElement;
            // The name goes through the controller, which removes line breaks and keeps at most 50
            // characters.
            const kept = logic.setName(el.value);
            // The field must be corrected by hand. After Enter is typed behind "ab", the kept name
            // is "ab" again, so the signal does not change and no redraw would remove the line
            // break from the screen.
            if (el.value !== kept) el.value = kept;
          }}
          style={{
            flex: 1,
            textAlign: "end",
            border: "none",
            resize: "none",
            fontSize: sp(22),
            maxHeight: "4.5em",
            fontFamily: "inherit",
          }}
        />
      </div>
      {!editing && (
        <div style={{ background: "#fff", marginTop: h(16) }}>
          <CommonItem
            testId="template-type"
            leftTitle={tr("类型")}
            rightTitle={current.templateName ?? ""}
            isHaveDirection
            isHaveLine
            action={() => logic.pickType()}
          />
          <CommonItem
            testId="template-language"
            leftTitle={tr("模版类型")}
            rightTitle={current.langName ?? ""}
            isHaveDirection
            action={() => logic.pickLanguage()}
          />
        </div>
      )}
      <div style={section()}>
        <h2 style={heading()}>{tr("模版内容")}</h2>
        <MultiLineField text={s.regardsText} label={tr("问候语")} testId="template-regards" />
        <TemplateRunsView runs={logic.buildRuns(false)} testId="template-inline" />
        {sms && <MultiLineField text={s.tipsText} label={tr("提示语")} testId="template-tips" />}
      </div>
      <div style={section()}>
        <h2 style={heading()}>{tr("预览")}</h2>
        <div style={{ background: "#f2f2f2", borderRadius: "8px", padding: w(16), fontSize: sp(20) }}>
          <TemplateRunsView runs={logic.buildRuns(true)} testId="template-preview" />
        </div>
        {sms ? (
          <p data-testid="sms-count" style={{ color: "#666", fontSize: sp(20), margin: `${h(12)} 0 0` }}>
            {tr("预计产生短信条数")}
            {tr("：")}
            {logic.calculateSmsCost()}
          </p>
        ) : (
          <div style={{ height: h(20) }} />
        )}
      </div>
      <div style={{ display: "flex", justifyContent: "center", margin: `${h(40)} 0` }}>
        <SubmitBtn
          testId="template-save"
          btnName={tr("保存")}
          isEnabled={canSave}
          busy={logic.busy.isBusy("save")}
          onClick={canSave ? () => void logic.save() : undefined}
        />
      </div>
    </PageFrame>
  );
}
