/*
 * Draws the receivers editor on top of `NotificationModeLogic`, which owns the rows. Typing goes
 * through `edit` into the row object without touching the list signal, while adding, removing or
 * picking a country assigns a new array and so redraws the page. Nothing is sent to the cloud from
 * here: confirming closes the route with the rows as its result, and the page that opened the
 * editor decides what to do with them.
 */
import { argb } from "../../../../toolkit/colors";
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { TextField } from "../../../../tools/widgets/textField";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { type MsgNoticeModeData, RECEIVER_FORMATTERS } from "../noticeReceivers";
import { NotificationModeLogic, type ReceiverKind } from "./notificationModeLogic";

/**
 * Delete, country code and text field all act on the same `row` object. The field displays
 * `row.controller`, while `edit` stores the typed text in `email` or `phone`, the values that are
 * later sent, so a change to a row's text from code has to set both.
 */
function ReceiverRow(props: { logic: NotificationModeLogic; kind: ReceiverKind; row: MsgNoticeModeData }) {
  const { logic, kind, row } = props;
  const hint = kind === "email" ? tr("请输入Email") : tr("请输入手机号");
  return (
    <div
      class="receiver-row"
      data-testid={`receiver-${kind}`}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(8),
        minHeight: h(62),
        padding: `0 ${w(10)}`,
        background: "#fff",
        borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
      }}
    >
      <IconButton label={tr("删除")} testId="receiver-delete" onClick={() => logic.removeRow(kind, row)}>
        <span
          style={{
            width: "20px",
            height: "20px",
            borderRadius: "50%",
            background: argb(UiColors.deleteRed),
            color: "#fff",
            lineHeight: "20px",
            textAlign: "center",
            fontSize: "16px",
          }}
        >
          −
        </span>
      </IconButton>
      <span style={{ fontSize: sp(22), flexShrink: 0 }}>{tr("接收者")}</span>
      {kind === "phone" && (
        <button
          type="button"
          data-testid="receiver-country"
          onClick={() => void logic.pickCountry(row)}
          style={{
            minWidth: touchable(0),
            minHeight: touchable(0),
            border: "none",
            background: "transparent",
            fontSize: sp(22),
            color: argb(UiColors.darkText),
            cursor: "pointer",
          }}
        >
          +{row.countryCode} ▾
        </button>
      )}
      <TextField
        controller={row.controller}
        hintText={hint}
        inputFormatters={RECEIVER_FORMATTERS}
        keyboardType="text"
        onChanged={(text) => logic.edit(kind, row, text)}
        testId="receiver-field"
        style={{ flex: 1, textAlign: "right", fontSize: sp(22), minHeight: touchable(0) }}
      />
    </div>
  );
}

/**
 * The header of one receiver kind with its rows below. Rows are keyed by `uid` rather than by
 * index, so removing the first of three leaves the other two fields with their own controllers and
 * text.
 */
function Section(props: {
  logic: NotificationModeLogic;
  kind: ReceiverKind;
  title: string;
  rows: readonly MsgNoticeModeData[];
}) {
  const { logic, kind } = props;
  // True for 0 to 2 rows. At 3 the plus icon goes away but the header keeps its action; `addRow`
  // checks the limit again, so a tap then adds nothing.
  const canAdd = logic.canAdd(kind);
  return (
    <>
      <CommonItem
        leftTitle={props.title}
        isHaveLine
        isHaveRightWidget
        rightWidget={
          canAdd ? (
            <IconButton
              label={`${props.title} +`}
              testId={`add-${kind}`} // the tap reaches the row, which adds
              onClick={() => {}}
            >
              <img src={assetUrl("images/icon_btn_add.png")} alt="" style={{ width: w(30), height: w(30) }} />
            </IconButton>
          ) : undefined
        }
        action={() => logic.addRow(kind)}
      />
      {props.rows.map((row) => (
        <ReceiverRow key={row.uid} logic={logic} kind={kind} row={row} />
      ))}
    </>
  );
}

/** "/notificationModePage": who receives a notice by e-mail and by SMS. */
export function NotificationModePage() {
  const logic = useController(NotificationModeLogic);
  // Both list signals are read during this render, so the page itself redraws on a new array and
  // hands plain arrays to the sections.
  const s = logic.state;
  return (
    <PageFrame title={tr("提醒方式")} class="notification-mode-page">
      <CommonItem leftTitle={tr("APP推送")} rightTitle={tr("管理员")} isHaveLine />
      <Section logic={logic} kind="email" title={tr("邮件提醒")} rows={s.emailReceiverList.value} />
      <div style={{ height: h(15) }} />
      <Section logic={logic} kind="phone" title={tr("短信提醒")} rows={s.phoneReceiverList.value} />
      <div style={{ padding: `${h(40)} ${w(20)}` }}>
        <SubmitBtn btnName={tr("确定")} onClick={() => logic.confirm()} testId="receivers-confirm" />
      </div>
    </PageFrame>
  );
}
