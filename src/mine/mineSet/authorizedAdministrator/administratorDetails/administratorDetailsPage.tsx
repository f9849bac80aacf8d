/*
 * Draws one administrator's details and turns taps into calls on the controller. The texts and the
 * switch are read from the controller's signals during render, so a change made by a dialog,
 * another page or a cloud answer redraws the page with no state kept here. Each tap only starts
 * work: the controller opens the dialog or route, sends the request and writes the signals once it
 * has succeeded.
 */
import { TipButton } from "../../../../main/lockDetail/electronicKey/keyPageParts";
import { SwitchRow } from "../../../../main/lockDetail/electronicKey/sendElectronicKey/keyFormRows";
import { h, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { AdministratorDetailsLogic } from "./administratorDetailsLogic";

/** "管理员详情": one administrator the account appointed. */
export function AdministratorDetailsPage() {
  const logic = useController(AdministratorDetailsLogic);
  const s = logic.state;
  // The controller puts a new object into this signal for each change, which is what triggers a
  // redraw; a field changed in place would not show. The name and the switch have signals of their
  // own, set together with the record after an update.
  const record = s.itemData.value;
  const more = (
    <IconButton key="more" label={tr("更多")} testId="admin-more" onClick={() => logic.openModalBottomSheet()}>
      <img src={assetUrl("images/icon_bar_more.svg")} alt="" style={{ width: w(40), height: w(40) }} />
    </IconButton>
  );
  // The switch shows the stored right, not the tapped position: its handler ignores the new value
  // and the controller sends the opposite of the signal, so a failed request leaves the signal as
  // it was. A running rename disables the switch too, as both use the busy key "update".
  return (
    <PageFrame title={tr("管理员详情")} class="administrator-details-page" actions={[more]}>
      <CommonItem
        testId="admin-name"
        leftTitle={tr("姓名")}
        rightTitle={s.name.value}
        isHaveDirection
        isHaveLine
        action={() => logic.editName()}
      />
      <CommonItem
        testId="admin-validity"
        leftTitle={tr("生效时间")}
        rightTitle={logic.getUseDateStr()}
        allHeight={90}
        isHaveDirection
        isHaveLine
        action={() => void logic.openValidity()}
      />
      <CommonItem
        testId="admin-locks"
        leftTitle={tr("锁")}
        rightTitle={String(record.lockNum ?? 0)}
        isHaveDirection
        isHaveLine
        action={() => logic.openLocks()}
      />
      <SwitchRow
        label={tr("仅管理自己创建的用户")}
        value={s.isOnlyManageSelf.value}
        onChanged={() => void logic.updateAdministratorRequest(false)}
        testId="admin-only-self"
        disabled={logic.busy.isBusy("update")}
        tip={<TipButton testId="admin-only-self-tip" onClick={() => logic.showOnlyManageSelfTip()} />}
      />
      <div style={{ padding: `${h(40)} ${w(20)}` }}>
        <SubmitBtn btnName={tr("删除")} isDelete testId="admin-delete" onClick={() => logic.askDelete()} />
      </div>
    </PageFrame>
  );
}
