import { argb } from "../../../../toolkit/colors";
import { h, sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { TabBar, TipButton, textButtonStyle } from "../../electronicKey/keyPageParts";
import { SwitchRow } from "../../electronicKey/sendElectronicKey/keyFormRows";
import {
  RealNameBlock,
  ReceiverBlock,
  SucceedPanel,
} from "../../electronicKey/sendElectronicKey/sendElectronicKeyView";
import { ADMIN_TABS, AuthorizedAdminLogic } from "./authorizedAdminLogic";

const block = { background: "#fff", marginTop: h(15) } as const;

function AdminForm(props: { logic: AuthorizedAdminLogic }) {
  const { logic } = props;
  const s = logic.state;
  return (
    <div class="admin-form">
      <ReceiverBlock logic={logic} />
      {logic.selectedTabIndex.value === 0 ? (
        <div style={block}>
          <CommonItem
            testId="admin-start"
            leftTitle={tr("生效时间")}
            rightTitle={s.timeLimitStart.value}
            isHaveDirection
            isHaveLine
            action={() => logic.chooseTime("start")}
          />
          <CommonItem
            testId="admin-end"
            leftTitle={tr("失效时间")}
            rightTitle={s.timeLimitEnd.value}
            isHaveDirection
            action={() => logic.chooseTime("end")}
          />
        </div>
      ) : null}
      <div style={block}>
        <SwitchRow
          label={tr("仅管理自己创建的用户")}
          value={logic.isOnlyManageSelfOn.value}
          onChanged={(on) => {
            logic.isOnlyManageSelfOn.value = on;
          }}
          testId="admin-only-self"
          tip={<TipButton testId="admin-only-self-tip" onClick={() => logic.showOnlyManageSelfTip()} />}
        />
      </div>
      <RealNameBlock logic={logic} />
      <div style={{ padding: `${h(20)} ${w(20)}`, display: "flex", flexDirection: "column", gap: h(20) }}>
        <span style={{ fontSize: sp(20), color: argb(0xff6b6b6b) }}>
          {tr("授权管理员拥有操作这把锁的重要权限，请确保只发给我你信任的人")}
        </span>
        <SubmitBtn
          btnName={tr("发送")}
          testId="admin-send"
          isEnabled={!logic.busy.isBusy("send")}
          onClick={() => logic.send()}
        />
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button
            type="button"
            data-testid="admin-batch"
            onClick={() => logic.batchAuthorize()}
            style={textButtonStyle}
          >
            {tr("批量授权锁")}
          </button>
        </div>
      </div>
    </div>
  );
}

/** "授权管理员": makes one account administrator of the current lock, timed or permanent. */
export function AuthorizedAdminPage() {
  const logic = useController(AuthorizedAdminLogic);
  const selected = logic.selectedTabIndex.value;
  return (
    <PageFrame title={tr("授权管理员")} class="authorized-admin-page">
      <TabBar titles={ADMIN_TABS} selected={selected} idPrefix="admin" onSelect={(i) => logic.selectTab(i)} />
      <div role="tabpanel" id="admin-panel" aria-labelledby={`admin-tab-${selected}`}>
        {logic.state.isSendSucceed.value ? <SucceedPanel logic={logic} /> : <AdminForm logic={logic} />}
      </div>
    </PageFrame>
  );
}
