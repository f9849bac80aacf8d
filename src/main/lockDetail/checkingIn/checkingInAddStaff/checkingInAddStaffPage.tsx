/*
 * Renders the staff form from the state of its logic and sends taps back to it; the page keeps no
 * state of its own. Reading the signals while rendering is what makes the form follow a new way,
 * credential or country. Below the name and the way, one of three blocks appears: account and
 * country for a new account, a button that gets a credential for the other ways, or a row that
 * picks an existing one. The save button follows isCanClick and the busy key "save".
 */
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { showPass } from "../attendanceTexts";
import { FieldRow } from "../rowField";
import { CheckingInAddStaffLogic, wayTexts } from "./checkingInAddStaffLogic";

/**
 * One option of a radio pair, drawn as a button with an image. The role and aria-checked tell
 * assistive technology what the image shows, which is why the image has an empty alt. It holds no
 * state: the mark moves when the parent passes a new chosen value, so two options stay exclusive
 * as long as the parent derives both from one signal, as the page does with none and !none.
 */
function Choice(props: { label: string; chosen: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.chosen ? "true" : "false"}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        minHeight: touchable(0),
        minWidth: touchable(0),
        display: "inline-flex",
        alignItems: "center",
        gap: "6px",
        border: "none",
        background: "transparent",
        fontSize: sp(22),
        cursor: "pointer",
      }}
    >
      <img
        src={assetUrl(props.chosen ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
        alt=""
        style={{ width: "20px", height: "20px" }}
      />
      {props.label}
    </button>
  );
}

/** "/CheckingInAddStaffPage": a new staff member, or one being edited, with the clock-in credential. */
export function CheckingInAddStaffPage() {
  // The controller creates its state from the route arguments, so the fields of an edited member
  // are already filled when the rows are first drawn.
  const logic = useController(CheckingInAddStaffLogic);
  const s = logic.state;
  const way = s.attendanceType.value;
  // Selects the block under the radio pair together with way: true with "1" shows account and
  // country, true with another way shows the get button, and false shows the pick row whatever the
  // way is.
  const none = s.hasNoCredential.value;
  // Computed again on each render, so the labels change with the way: for "3" the rows speak of a
  // card, for "4" of a fingerprint.
  const texts = wayTexts(way);
  // Shown as it is in the row for a new credential, so that a password just obtained can be read
  // and passed on; only the row for an existing one sends a password through showPass.
  const cred = s.attendanceWayNumber.value;
  // The trimmed text only decides whether there is an owner to show; the row itself uses the
  // untrimmed name.
  const owner = s.selectedKeyStaffName.value.trim();
  // With the owner "Staff A" and card 123 the row reads "Staff A - 123". An edited member's
  // credential has no owner name until a pick is made, so it reads just "123", without a leading
  // dash.
  const picked = `${owner === "" ? "" : `${s.selectedKeyStaffName.value} - `}${way === "2" ? showPass(cred) : cred}`;
  // Used twice on the button: for its look, and to leave out the click handler, so an incomplete
  // form cannot be saved by a tap.
  const enabled = s.isCanClick.value;
  return (
    <PageFrame title={s.isAdd === "1" ? tr("添加员工") : tr("员工信息")} class="checking-in-add-staff-page">
      <div style={{ marginTop: h(10) }}>
        <FieldRow title={tr("姓名")} controller={s.staffNameController} testId="staff-name" hint={tr("请输入姓名")} />
        <CommonItem
          testId="staff-way-row"
          leftTitle={tr("打卡方式")}
          rightTitle={s.clockInWayText.value}
          isHaveLine
          isHaveDirection
          action={() => logic.chooseClockInWay()}
        />
        <CommonItem
          leftTitle={texts.have}
          isHaveLine
          isHaveRightWidget
          rightWidget={
            <span role="radiogroup" aria-label={texts.have} style={{ display: "inline-flex", gap: w(20) }}>
              <Choice
                label={tr("无")}
                chosen={none}
                testId="staff-have-none"
                onTap={() => logic.setHasNoCredential(true)}
              />
              <Choice
                label={tr("有")}
                chosen={!none}
                testId="staff-have-one"
                onTap={() => logic.setHasNoCredential(false)}
              />
            </span>
          }
        />
        {none && way === "1" ? (
          <>
            <FieldRow
              title={tr("账号")}
              controller={s.staffAccountController}
              testId="staff-account"
              hint={tr("请输入员工账号")}
            />
            <CommonItem
              testId="staff-country"
              leftTitle={tr("国家/地区")}
              rightTitle={`${s.countryName.value} +${s.countryCode.value}`}
              isHaveLine
              isHaveDirection
              action={() => void logic.chooseCountry()}
            />
          </>
        ) : null}
        {none && way !== "1" ? (
          <CommonItem
            leftTitle={texts.credential}
            isHaveLine
            isHaveRightWidget
            rightWidget={
              <span style={{ display: "inline-flex", alignItems: "center", gap: w(16) }}>
                <span data-testid="staff-credential" style={{ fontSize: sp(22) }}>
                  {cred}
                </span>
                <button
                  type="button"
                  data-testid="staff-get-credential"
                  onClick={() => void logic.getCredential()}
                  style={{
                    minHeight: touchable(0),
                    padding: `0 ${w(20)}`,
                    border: "none",
                    borderRadius: "22px",
                    background: argb(AppColors.mainTextColor),
                    color: "#fff",
                    fontSize: sp(20),
                    cursor: "pointer",
                  }}
                >
                  {texts.get}
                </button>
              </span>
            }
          />
        ) : null}
        {!none ? (
          <CommonItem
            testId="staff-pick-credential"
            leftTitle={texts.credential}
            rightTitle={picked}
            isHaveLine
            isHaveDirection
            action={() => void logic.chooseExisting()}
          />
        ) : null}
      </div>
      <div style={{ display: "flex", justifyContent: "center", margin: `${h(60)} 0` }}>
        <SubmitBtn
          testId="staff-save"
          btnName={tr("确定")}
          isEnabled={enabled}
          busy={logic.busy.isBusy("save")}
          onClick={enabled ? () => void logic.save() : undefined}
        />
      </div>
    </PageFrame>
  );
}
