/*
 * Draws the company settings as a column of rows and passes each tap to the logic. The values are
 * signals read during rendering, so a finished load or a returning page redraws the rows without
 * further wiring. Renaming happens in a dialog that shares the text controller kept in the state,
 * while the other rows open pages of their own. The delete button is drawn just for a lock whose
 * isLockOwner is exactly 1, and asks for confirmation before the logic is called.
 */
import { Nav } from "../../../../toolkit/navigator";
import { h } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { ShowTFView } from "../../../../tools/dialogs/showTFView";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { useCloseDialog } from "../../../../tools/dialogs/useCloseDialog";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { denyNewlines } from "../../../../tools/widgets/inputFormatters";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr, trKey } from "../../../../translations/tr";
import { workDaysText } from "../attendanceTexts";
import { COMPANY_NAME_UNITS, utf16Limit } from "../companyNameLimit";
import { CheckingInSetLogic } from "./checkingInSetLogic";

/**
 * Created once for the module, so each render of the dialog passes the same array. The upper limit
 * is in UTF-16 units, the same measure checkName uses for its lower limit.
 */
const NAME_FORMATTERS = [denyNewlines, utf16Limit(COMPANY_NAME_UNITS)];

/**
 * Takes the page's logic as a prop, so the dialog edits the same controller and state as the page
 * beneath it.
 */
function RenameDialog(props: { logic: CheckingInSetLogic }) {
  const close = useCloseDialog();
  const { logic } = props;
  return (
    <ShowTFView
      title={tr("修改名字")}
      hint=""
      ariaLabel={tr("公司名称")}
      controller={logic.state.nameController}
      inputFormatters={NAME_FORMATTERS}
      cancelClick={close}
      sureClick={() => {
        // A refused name has already been explained by a toast; returning here keeps the dialog
        // open for another try.
        if (!logic.checkName()) return;
        // The dialog closes before the request starts, so a refusal by the cloud comes when it is
        // gone. The typed text survives because its controller belongs to the state, not to the
        // dialog.
        close();
        void logic.editCheckInSetInfoData();
      }}
    />
  );
}

/** "/CheckingInSetPage": the company of the lock and its rules. */
export function CheckingInSetPage() {
  const logic = useController(CheckingInSetLogic);
  const s = logic.state;
  // Decides whether the work time row has a value at all: "" leaves the row blank instead of
  // showing a lone dash, while "09:00" with an end of "18:00" gives "09:00 - 18:00".
  const start = s.workStartTimeText.value;
  return (
    <PageFrame title={tr("考勤设置")} class="checking-in-set-page">
      <div style={{ marginTop: h(10) }}>
        <CommonItem
          testId="set-company-name"
          leftTitle={tr("公司名称")}
          rightTitle={s.companyName.value}
          isHaveLine
          isHaveDirection
          action={() =>
            Nav.openDialog(() => <RenameDialog logic={logic} />, { kind: "dialog", barrierDismissible: true })
          }
        />
        <CommonItem
          testId="set-staff"
          leftTitle={tr("员工")}
          rightTitle={s.staffNumText.value}
          isHaveLine
          isHaveDirection
          action={() => logic.openStaff()}
        />
        <CommonItem
          testId="set-work-time"
          leftTitle={tr("工作时间")}
          rightTitle={start === "" ? "" : `${start} - ${s.workEndTimeText.value}`}
          isHaveLine
          isHaveDirection
          action={() => void logic.openWorkTime()}
        />
        <CommonItem
          testId="set-work-days"
          leftTitle={tr("工作日设置")}
          rightTitle={workDaysText(s.isCustomWorkDays.value, s.weekDays.value)}
          isHaveLine
          isHaveDirection
          action={() => void logic.openWorkDays()}
        />
        <CommonItem
          testId="set-holidays"
          leftTitle={tr("节假日")}
          isHaveDirection
          action={() => logic.openHolidays()}
        />
      </div>
      {s.keyInfo.isLockOwner === 1 ? (
        <div style={{ display: "flex", justifyContent: "center", marginTop: h(60) }}>
          <SubmitBtn
            testId="delete-company"
            btnName={tr("删除公司")}
            isDelete
            busy={logic.busy.isBusy("delete")}
            onClick={() =>
              new ShowTipView().showIosTipWithContentDialog(trKey("是否删除？"), () => void logic.deletCompanyData())
            }
          />
        </div>
      ) : null}
    </PageFrame>
  );
}
