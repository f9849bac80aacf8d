/*
 * Lays out the lock's record as rows, some for reading only and some opening a sub-page through
 * the logic. Which rows appear depends on the record itself: the key type adds the weekday and
 * hour rows, ownership or key right adds the name, and ownership alone adds the administrator
 * password. The component holds no state of its own and redraws when the record signal or the
 * revision counter changes.
 */
import { h } from "../../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../../toolkit/useController";
import { DateTool } from "../../../../../tools/dateTool";
import { CommonItem } from "../../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../../tools/widgets/pageFrame";
import { tr, trRange } from "../../../../../translations/tr";
import { BasicInformationLogic } from "./basicInformationLogic";

const gap = () => <div style={{ height: h(10) }} />;

/** "/BasicInformationPage": who the lock is, the user's key on it, and the pages that change it. */
export function BasicInformationPage() {
  const logic = useController(BasicInformationLogic);
  useRouteAware(logic);
  const s = logic.state;
  // Reading the counter subscribes the component to it. Without this read, a battery level written
  // into the same record object would stay undrawn, because lockBasicInfo still holds the same
  // reference.
  void s.revision.value;
  const b = s.lockBasicInfo.value;
  // Key type 4 is the one valid on chosen weekdays within set hours, so it alone gets those two
  // rows, and the validity row draws its line to join them.
  const cyclic = b.keyType === 4;
  // Wider than the password row's condition: a user with keyRight 1 who is not the owner may
  // rename the lock but does not see the password.
  const canRename = b.isLockOwner === 1 || b.keyRight === 1;
  // Missing values have per-row fallbacks: an absent battery level reads "0%", and an absent or
  // empty Wi-Fi name reads "-". The address falls back only when null or undefined, so an empty
  // string stays blank.
  return (
    <PageFrame title={tr("基本信息")} class="basic-information-page">
      <CommonItem testId="basic-lockName" leftTitle={tr("锁编号")} rightTitle={b.lockName ?? ""} isHaveLine />
      <CommonItem testId="basic-mac" leftTitle="MAC/ID" rightTitle={`${b.mac ?? ""}/${b.lockId ?? ""}`} />
      {gap()}
      <CommonItem
        testId="basic-battery"
        leftTitle={tr("电量")}
        rightTitle={`${b.electricQuantity ?? 0}%`}
        isHaveDirection
        isHaveLine
        action={() => void logic.open("/UploadElectricQuantityPage")}
      />
      <CommonItem
        testId="basic-validity"
        leftTitle={tr("有效期")}
        rightTitle={logic.getUseKeyTypeStr(b.startDate ?? 0, b.endDate ?? 0, b.keyType ?? 0)}
        isHaveLine={cyclic}
      />
      {cyclic && (
        <CommonItem
          testId="basic-weekDays"
          leftTitle={tr("有效日")}
          rightTitle={logic.weekDayStr.join(",")}
          isHaveLine
        />
      )}
      {cyclic && (
        <CommonItem
          testId="basic-hours"
          leftTitle={tr("有效时间")}
          rightTitle={trRange(
            DateTool.dateToHNString(String(b.startDate ?? 0)),
            DateTool.dateToHNString(String(b.endDate ?? 0)),
          )}
        />
      )}
      {gap()}
      {canRename && (
        <CommonItem
          testId="basic-alias"
          leftTitle={tr("名称")}
          rightTitle={b.lockAlias ?? ""}
          isHaveDirection
          isHaveLine
          action={() => void logic.openName()}
        />
      )}
      <CommonItem
        testId="basic-group"
        leftTitle={tr("锁分组")}
        rightTitle={b.groupName ?? ""}
        isHaveDirection
        isHaveLine
        action={() => void logic.open("/LockSelectGroupingPage")}
      />
      {b.isLockOwner === 1 && (
        <CommonItem
          testId="basic-adminPwd"
          leftTitle={tr("管理员开锁密码")}
          rightTitle={b.adminPwd ?? ""}
          isHaveDirection
          isHaveLine
          action={() => void logic.open("/AdminOpenLockPasswordPage")}
        />
      )}
      {(b.lockName ?? "").includes("K7Q") && (
        <CommonItem
          testId="basic-network"
          leftTitle={tr("当前网络")}
          rightTitle={b.networkInfo?.wifiName || "-"}
          isHaveLine
        />
      )}
      <CommonItem testId="basic-address" leftTitle={tr("位置信息")} rightTitle={b.address ?? tr("无")} allHeight={90} />
    </PageFrame>
  );
}
