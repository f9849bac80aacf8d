import { platform } from "../../../../platform/platform";
import { h, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { RegularExpression } from "../../../../tools/regularExpression";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { SendSucceed, TabBar, TipButton } from "../../electronicKey/keyPageParts";
import { FieldRow, SwitchRow } from "../../electronicKey/sendElectronicKey/keyFormRows";
import { VOLUME_TABS, VolumeAuthorizationLockLogic } from "./volumeAuthorizationLockLogic";

const block = { background: "#fff", marginTop: h(15) } as const;

function VolumeForm(props: { logic: VolumeAuthorizationLockLogic }) {
  const { logic } = props;
  const s = logic.state;
  const account = s.emailOrPhoneController.textSignal.value;
  const locks = s.selectedLockIds.value.length;
  const book = platform().contacts.available ? (
    <IconButton label={tr("通讯录")} testId="volume-contact" onClick={() => void logic.pickContact()}>
      <img src={assetUrl("images/icon_addressBook.svg")} alt="" style={{ width: w(36), height: w(36) }} />
    </IconButton>
  ) : null;
  return (
    <div class="volume-form" data-tab={s.keyTabType.value}>
      <div style={block}>
        <FieldRow
          label={tr("账号")}
          hint={tr("请输入手机号或者邮箱")}
          controller={s.emailOrPhoneController}
          max={50}
          testId="volume-account"
          trailing={book}
        />
        {RegularExpression.isPhoneNumber(account) ? (
          <CommonItem
            testId="volume-country"
            leftTitle={tr("国家/地区")}
            rightTitle={`${s.selectedCountryName.value} +${s.selectedCountryCode.value}`}
            isHaveDirection
            isHaveLine
            action={() => void logic.chooseCountry()}
          />
        ) : null}
        <FieldRow
          label={tr("姓名")}
          hint={tr("请输入")}
          controller={s.keyNameController}
          max={50}
          testId="volume-name"
        />
      </div>
      {s.keyTabType.value === "1" ? (
        <div style={block}>
          <CommonItem
            testId="volume-start"
            leftTitle={tr("生效时间")}
            rightTitle={s.startDateText.value}
            isHaveDirection
            isHaveLine
            action={() => logic.chooseTime("start")}
          />
          <CommonItem
            testId="volume-end"
            leftTitle={tr("失效时间")}
            rightTitle={s.endDateText.value}
            isHaveDirection
            action={() => logic.chooseTime("end")}
          />
        </div>
      ) : null}
      <div style={block}>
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
