/*
 * Draws the page for appointing one administrator of the current lock, with a single controller
 * behind all of it. The selected tab decides whether the time rows appear, and isSendSucceed swaps
 * the form for the success panel inside the same tab frame. A send goes out through the
 * controller, whose signals bring the outcome back to the page.
 */
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TabPages } from "../../../../tools/widgets/tabPages";
import { tr } from "../../../../translations/tr";
import { FromToRows, formBlock, SendFooter, TipButton } from "../../electronicKey/keyPageParts";
import { SwitchRow } from "../../electronicKey/sendElectronicKey/keyFormRows";
import {
  RealNameBlock,
  ReceiverBlock,
  SucceedPanel,
} from "../../electronicKey/sendElectronicKey/sendElectronicKeyView";
import { ADMIN_TABS, AuthorizedAdminLogic } from "./authorizedAdminLogic";

/**
 * Both tabs use this one form and its input lives in the controller, so an account typed on the
 * timed tab is still there on the permanent one, and hidden times keep their values.
 */
function AdminForm(props: { logic: AuthorizedAdminLogic }) {
  const { logic } = props;
  const s = logic.state;
  return (
    <div class="admin-form">
      <ReceiverBlock logic={logic} />
      {logic.selectedTabIndex.value === 0 ? (
        <FromToRows
          from={s.timeLimitStart.value}
          to={s.timeLimitEnd.value}
          onFrom={() => logic.chooseTime("start")}
          onTo={() => logic.chooseTime("end")}
          testIds={["admin-start", "admin-end"]}
        />
      ) : null}
      <div style={formBlock}>
        <SwitchRow
          label={tr("仅管理自己创建的用户")}
          value={logic.isOnlyManageSelfOn.value}
          onChanged={(on) => {
            // Nothing is sent at this point; the value is read as 1 or 0 when the request is
            // built.
            logic.isOnlyManageSelfOn.value = on;
          }}
          testId="admin-only-self"
          tip={<TipButton testId="admin-only-self-tip" onClick={() => logic.showOnlyManageSelfTip()} />}
        />
      </div>
      <RealNameBlock logic={logic} max={50} />
      <SendFooter
        tip={tr("授权管理员拥有操作这把锁的重要权限，请确保只发给我你信任的人")}
        sendTestId="admin-send"
        sending={logic.busy.isBusy("send")}
        onSend={() => logic.send()}
        link={{ label: tr("批量授权锁"), testId: "admin-batch", onClick: () => logic.batchAuthorize() }}
      />
    </div>
  );
}

/** "授权管理员": makes one account administrator of the current lock, timed or permanent. */
export function AuthorizedAdminPage() {
  const logic = useController(AuthorizedAdminLogic);
  // Reading the signal during the render is what makes a tab change redraw the page.
  const selected = logic.selectedTabIndex.value;
  return (
    <PageFrame title={tr("授权管理员")} class="authorized-admin-page">
      <TabPages titles={ADMIN_TABS} selected={selected} idPrefix="admin" onSelect={(i) => logic.selectTab(i)}>
        {logic.state.isSendSucceed.value ? <SucceedPanel logic={logic} chatAlways /> : <AdminForm logic={logic} />}
      </TabPages>
    </PageFrame>
  );
}
