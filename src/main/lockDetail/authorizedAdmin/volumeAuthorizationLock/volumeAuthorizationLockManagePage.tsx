import { h, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { AccountRows, FromToRows, formBlock, SendSucceed, TabBar, TipButton } from "../../electronicKey/keyPageParts";
import { SwitchRow } from "../../electronicKey/sendElectronicKey/keyFormRows";
import { VOLUME_TABS, VolumeAuthorizationLockLogic } from "./volumeAuthorizationLockLogic";

function VolumeForm(props: { logic: VolumeAuthorizationLockLogic }) {
  const { logic } = props;
  const s = logic.state;
  const locks = s.selectedLockIds.value.length;
  return (
    <div class="volume-form" data-tab={s.keyTabType.value}>
      <AccountRows
        accountLabel={tr("账号")}
        accountMax={50}
        account={s.emailOrPhoneController}
        name={s.keyNameController}
        countryName={s.selectedCountryName.value}
        countryCode={s.selectedCountryCode.value}
        onPickContact={() => void logic.pickContact()}
        onChooseCountry={() => void logic.chooseCountry()}
        testIds={{
          account: "volume-account",
          contact: "volume-contact",
          country: "volume-country",
          name: "volume-name",
        }}
      />
      {s.keyTabType.value === "1" ? (
        <FromToRows
          from={s.startDateText.value}
          to={s.endDateText.value}
          onFrom={() => logic.chooseTime("start")}
          onTo={() => logic.chooseTime("end")}
          testIds={["volume-start", "volume-end"]}
        />
      ) : null}
      <div style={formBlock}>
        <CommonItem
          testId="volume-locks"
          leftTitle={tr("锁")}
          rightTitle={locks === 0 ? tr("请选择") : String(locks)}
          isHaveDirection
          isHaveLine
          action={() => void logic.chooseLocks()}
        />
        <SwitchRow
          label={tr("仅管理自己创建的用户")}
          value={s.isOnlyManageSelfOn.value}
          onChanged={(on) => {
            s.isOnlyManageSelfOn.value = on;
          }}
          testId="volume-only-self"
          tip={<TipButton testId="volume-only-self-tip" onClick={() => logic.showOnlyManageSelfTip()} />}
        />
      </div>
      <div style={{ padding: `${h(30)} ${w(20)}` }}>
        <SubmitBtn
          btnName={tr("确定")}
          testId="volume-send"
          isEnabled={!logic.busy.isBusy("send")}
          onClick={() => void logic.addAuthorizedAdminRequest()}
        />
      </div>
    </div>
  );
}

/** "添加授权管理员": one account made administrator of several locks, permanently or for a time. */
export function VolumeAuthorizationLockManagePage() {
  const logic = useController(VolumeAuthorizationLockLogic);
  const s = logic.state;
  const selected = Math.max(
    0,
    VOLUME_TABS.findIndex((t) => t.type === s.keyTabType.value),
  );
  return (
    <PageFrame title={tr("添加授权管理员")} class="volume-authorization-page">
      <TabBar
        titles={VOLUME_TABS.map((t) => t.title)}
        selected={selected}
        idPrefix="volume"
        onSelect={(i) => logic.selectTab(i)}
      />
      <div role="tabpanel" id="volume-panel" aria-labelledby={`volume-tab-${selected}`}>
        {s.isSendSucceed.value ? (
          <SendSucceed testId="volume-finish" onFinish={() => logic.finish()} />
        ) : (
          <VolumeForm logic={logic} />
        )}
      </div>
    </PageFrame>
  );
}
