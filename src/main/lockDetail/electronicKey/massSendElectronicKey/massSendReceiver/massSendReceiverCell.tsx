/*
 * Draws one receiver as an account line and a name line, with a delete button and, where the
 * platform offers contacts, a contact button. Two text controllers hold what is on screen, and
 * each change is copied into the record, so a save can read the records without any submit. Enter
 * checks one field and puts the message into the row's own signal, which is shown below the
 * fields.
 */
import { signal } from "@preact/signals";
import { useMemo } from "preact/hooks";
import type { LockUserItemData } from "../../../../../model/key/lockUserListEntity";
import { platform } from "../../../../../platform/platform";
import { argb } from "../../../../../toolkit/colors";
import { h, hpx, sp, touchable, w } from "../../../../../toolkit/screen";
import { assetUrl } from "../../../../../tools/widgets/assetUrl";
import { IconButton } from "../../../../../tools/widgets/iconButton";
import { denyNewlines, lengthLimit } from "../../../../../tools/widgets/inputFormatters";
import { TextEditingController } from "../../../../../tools/widgets/textEditingController";
import { TextField } from "../../../../../tools/widgets/textField";
import { UiColors } from "../../../../../tools/widgets/uiColors";
import { tr } from "../../../../../translations/tr";
import { pickContactInto } from "../../sendElectronicKey/sendElectronicKeyViewLogic";
import { accountError, NAME_MAX, nameError } from "./massSendReceiverLogic";

/**
 * One list for every row and both fields, so the account is held to the same 50 characters as the
 * name.
 */
const formatters = [denyNewlines, lengthLimit(NAME_MAX)];

const lineStyle = {
  display: "flex",
  alignItems: "center",
  gap: w(10),
  minHeight: touchable(hpx(60)),
} as const;

/** One receiver: its account and name fields write into the record at every change. */
export function MassSendReceiverCell(props: { row: LockUserItemData; index: number; onDelete: () => void }) {
  const { row } = props;
  // Made anew only when `row` is another object. A redraw of the list therefore keeps the typed
  // text and the message; a missing account or name starts as empty text.
  const cell = useMemo(
    () => ({
      account: new TextEditingController(row.userid ?? ""),
      name: new TextEditingController(row.nickname ?? ""),
      rowErrorText: signal(""),
    }),
    [row],
  );
  // Counted from 1 for the labels, which tells the equal buttons of several rows apart.
  const n = props.index + 1;
  const pickContact = async () => {
    await pickContactInto(cell.account, cell.name, () => false);
    // The contact lands in the controllers, so the record is brought level here; a save reads only
    // the record.
    row.userid = cell.account.text;
    row.nickname = cell.name.text;
  };
  // Reading the signal while rendering redraws this row when its message changes.
  const error = cell.rowErrorText.value;
  return (
    <div
      class="receiver-cell"
      style={{
        display: "flex",
        gap: w(10),
        padding: `${h(10)} ${w(20)}`,
        background: "#fff",
        borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
      }}
    >
      <IconButton label={`${tr("删除")} ${n}`} testId="receiver-delete" onClick={props.onDelete}>
        <img src={assetUrl("images/icon_massSend_delete.svg")} alt="" style={{ width: w(36), height: w(36) }} />
      </IconButton>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={lineStyle}>
          <span style={{ fontSize: sp(22), flexShrink: 0 }}>{tr("接收者")}</span>
          <TextField
            controller={cell.account}
            inputFormatters={formatters}
            hintText={tr("请输入手机号或者邮箱")}
            ariaLabel={`${tr("接收者")} ${n}`}
            testId="receiver-account"
            onChanged={(t) => {
              // Changes the record in place. The list signal is not touched, so typing does not
              // redraw the whole page.
              row.userid = t;
            }}
            onSubmitted={() => {
              // Overwrites whatever stood there: "abc" gives the format message, while a valid or
              // empty account clears the line, even of a message about the name.
              cell.rowErrorText.value = accountError(cell.account.text);
            }}
            style={{ flex: 1, minWidth: 0, textAlign: "end", fontSize: sp(22), border: "none", minHeight: "44px" }}
          />
          {platform().contacts.available ? (
            <IconButton label={`${tr("通讯录")} ${n}`} testId="receiver-contact" onClick={() => void pickContact()}>
              <img src={assetUrl("images/icon_addressBook.svg")} alt="" style={{ width: w(36), height: w(36) }} />
            </IconButton>
          ) : null}
        </div>
        <div style={{ height: "1px", background: argb(UiColors.rowDivider) }} />
        <div style={lineStyle}>
          <span style={{ fontSize: sp(22), flexShrink: 0 }}>{tr("姓名")}</span>
          <TextField
            controller={cell.name}
            inputFormatters={formatters}
            hintText={tr("请输入姓名")}
            ariaLabel={`${tr("姓名")} ${n}`}
            testId="receiver-name"
            onChanged={(t) => {
              row.nickname = t;
            }}
            onSubmitted={() => {
              // A good name leaves the line alone, so it does not wipe a format error of the
              // account.
              const e = nameError(cell.name.text);
              if (e !== null) cell.rowErrorText.value = e;
            }}
            style={{ flex: 1, minWidth: 0, textAlign: "end", fontSize: sp(22), border: "none", minHeight: "44px" }}
          />
        </div>
        {error.trim() !== "" ? (
          <div class="receiver-error" role="alert" style={{ color: "#c62828", fontSize: sp(20) }}>
            {error}
          </div>
        ) : (
          <div style={{ height: h(6) }} />
        )}
      </div>
    </div>
  );
}
