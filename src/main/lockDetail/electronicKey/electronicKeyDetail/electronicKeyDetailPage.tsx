/*
 * Draws one key's detail as rows and switches over the signals held in the logic's state. Reading
 * a signal's value while rendering ties the page to it, so a change made by the logic redraws the
 * rows, and the page keeps no state of its own. Taps go back to the logic, which does the editing,
 * sending and opening of other screens. The key type decides the layout: type 4 adds a days row
 * and an hours row, and type 3 loses the title bar's button.
 */
import { h, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { DateTool } from "../../../../tools/dateTool";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { SwitchRow } from "../sendElectronicKey/keyFormRows";
import { ElectronicKeyDetailLogic } from "./electronicKeyDetailLogic";
import { ShowAlertEnum } from "./electronicKeyDetailState";

/**
 * Takes the unscaled number, since h does the scaling here as it does for the padding around the
 * delete button.
 */
const gap = (n: number) => <div style={{ height: h(n) }} />;

/** "钥匙详情": one key of the current lock. */
export function ElectronicKeyDetailPage() {
  const logic = useController(ElectronicKeyDetailLogic);
  const s = logic.state;
  // Supplies only the receiver, the sender and the send date. The names, the card number and the
  // switches are read from their own signals, so an edit that changed just this record would not
  // show in those rows.
  const record = s.itemData.value;
  const type = s.keyType.value;
  // Also decides what the real-name switch asks for: a tap while it is on passes 2 to
  // checkRealNameStatus, a tap while it is off passes 1.
  const realName = s.isRealNameAuth.value;
  // Null for type 3, and the frame below then gets an empty action list instead of a list holding
  // null.
  const more =
    type === 3 ? null : (
      <IconButton key="more" label={tr("更多")} testId="key-more" onClick={() => logic.openModalBottomSheet()}>
        <img src={assetUrl("images/icon_bar_more.svg")} alt="" style={{ width: w(40), height: w(40) }} />
      </IconButton>
    );
  // Governs the arrow of the validity row, not its tap. An unexpired type 3 key shows no arrow but
  // still calls openValidity("dates"); the tap goes away only when isExpired is true.
  const datesFixed = logic.isExpired || type === 3;
  // Handlers that start async work drop the promise with void, so outcomes reach this page through
  // signals alone. Each switch is disabled while the logic reports its name busy, so the names
  // given to isBusy ("onlyManageSelf", "remote", "realName") must stay the same as those the logic
  // runs under.
  return (
    <PageFrame title={tr("钥匙详情")} class="electronic-key-detail-page" actions={more ? [more] : []}>
      <CommonItem
        testId="key-name"
        leftTitle={tr("姓名")}
        rightTitle={s.keyName.value}
        isHaveDirection
        isHaveLine
        action={() => logic.editName()}
      />
      {realName ? (
        <>
          <CommonItem
            testId="key-real-name"
            leftTitle={tr("真实姓名")}
            rightTitle={s.realName.value}
            isHaveDirection
            isHaveLine
            action={() => logic.editRealName(ShowAlertEnum.realName)}
          />
          <CommonItem
            testId="key-id-card"
            leftTitle={tr("身份证")}
            rightTitle={s.idCardNumber.value}
            isHaveDirection
            isHaveLine
            action={() => logic.editRealName(ShowAlertEnum.idCardNumber)}
          />
        </>
      ) : null}
      <CommonItem
        testId="key-validity"
        leftTitle={tr("有效期")}
        rightTitle={logic.getKeyTypeShowDateTime()}
        allHeight={type === 2 || type === 4 ? 90 : null}
        isHaveDirection={!datesFixed}
        isHaveLine
        // a one-time key's row still answers a tap while frozen: it says why nothing changes
        action={logic.isExpired ? undefined : () => void logic.openValidity("dates")}
      />
      {type === 4 ? (
        <>
          <CommonItem
            testId="key-days"
            leftTitle={tr("有效日")}
            rightTitle={logic.weekDayStr.join(",")}
            isHaveDirection
            isHaveLine
            action={() => void logic.openValidity("days")}
          />
          <CommonItem
            testId="key-hours"
            leftTitle={tr("有效时间")}
            rightTitle={logic.hoursText}
            isHaveDirection
            action={() => void logic.openValidity("hours")}
          />
        </>
      ) : null}
      {gap(10)}
      <CommonItem testId="key-receiver" leftTitle={tr("接收者")} rightTitle={record.username ?? ""} isHaveLine />
      <CommonItem testId="key-sender" leftTitle={tr("发送人")} rightTitle={record.senderUsername ?? ""} isHaveLine />
      <CommonItem
        testId="key-send-date"
        leftTitle={tr("发送时间")}
        rightTitle={record.sendDate === undefined ? "" : DateTool.dateIntToYMDHNString(record.sendDate)}
      />
      {gap(10)}
      {logic.isAdmin ? (
        <SwitchRow
          label={tr("仅管理自己创建的用户")}
          value={s.onlyManageYouCreatesUser.value}
          onChanged={() => void logic.changeSwitch("onlyManageSelf")}
          testId="key-only-self"
          disabled={logic.busy.isBusy("onlyManageSelf")}
        />
      ) : null}
      {logic.showsRemoteUnlock ? (
        <SwitchRow
          label={tr("远程开锁")}
          value={s.isRemoteUnlock.value}
          onChanged={() => void logic.changeSwitch("remote")}
          testId="key-remote"
          disabled={logic.busy.isBusy("remote")}
        />
      ) : null}
      <SwitchRow
        label={tr("实名认证")}
        value={realName}
        onChanged={() => void logic.checkRealNameStatus(realName ? 2 : 1)}
        testId="key-real-name-switch"
        disabled={logic.busy.isBusy("realName")}
      />
      {gap(10)}
      <CommonItem testId="key-records" leftTitle={tr("操作记录")} isHaveDirection action={() => logic.openRecords()} />
      <div style={{ padding: `${h(40)} ${w(20)}` }}>
        <SubmitBtn btnName={tr("删除")} isDelete testId="key-delete" onClick={() => logic.deletKeyLogic()} />
      </div>
    </PageFrame>
  );
}
