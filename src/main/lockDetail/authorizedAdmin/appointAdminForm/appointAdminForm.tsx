/*
 * Draws the form for appointing an administrator over several locks. The rows read their values
 * from the logic's state, so what a picker or the switch writes there comes back as the new text
 * on show; the component holds nothing itself. Taps go to the logic, and the submit tap ends in
 * addAuthorizedAdminRequest, which a subclass supplies. The caller passes the prefix that keeps
 * the test ids of its page apart from others.
 */
import { h, w } from "../../../../toolkit/screen";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { AccountRows, FromToRows, formBlock, TipButton } from "../../electronicKey/keyPageParts";
import { SwitchRow } from "../../electronicKey/sendElectronicKey/keyFormRows";
import type { AppointAdminFormLogic, AppointAdminFormState } from "./appointAdminFormLogic";

/** Receiver, the times on the time-limited tab, locks, the own-users switch and "确定"; test ids start with `prefix`. */
export function AppointAdminForm<S extends AppointAdminFormState>(props: {
  logic: AppointAdminFormLogic<S>;
  prefix: string;
  /** The country row whatever the account holds. */
  countryAlways?: boolean;
}) {
  const { logic, prefix } = props;
  const s = logic.state;
  // The locks row shows only how many are chosen: none gives the "请选择" prompt, three give "3".
  const locks = s.selectedLockIds.value.length;
  return (
    <div class={`${prefix}-form`}>
      <AccountRows
        accountLabel={tr("账号")}
        accountMax={50}
        account={s.emailOrPhoneController}
        name={s.keyNameController}
        countryName={s.selectedCountryName.value}
        countryCode={s.selectedCountryCode.value}
        onPickContact={() => void logic.pickContact()}
        onChooseCountry={() => void logic.chooseCountry()}
        countryAlways={props.countryAlways}
        testIds={{
          account: `${prefix}-account`,
          contact: `${prefix}-contact`,
          country: `${prefix}-country`,
          name: `${prefix}-name`,
        }}
      />
      {logic.isTimed ? (
        <FromToRows
          from={s.startDateText.value}
          to={s.endDateText.value}
          onFrom={() => logic.chooseTime("start")}
          onTo={() => logic.chooseTime("end")}
          testIds={[`${prefix}-start`, `${prefix}-end`]}
        />
      ) : null}
      <div style={formBlock}>
        <CommonItem
          testId={`${prefix}-locks`}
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
            // The switch is controlled from outside: the new position is written here and returns
            // through `value`, so without this write the state the request is built from would not
            // follow the tap.
            s.isOnlyManageSelfOn.value = on;
          }}
          testId={`${prefix}-only-self`}
          tip={<TipButton testId={`${prefix}-only-self-tip`} onClick={() => logic.showOnlyManageSelfTip()} />}
        />
      </div>
      <div style={{ padding: `${h(30)} ${w(20)}` }}>
        <SubmitBtn
          btnName={tr("确定")}
          testId={`${prefix}-send`}
          isEnabled={!logic.busy.isBusy("send")}
          onClick={() => void logic.addAuthorizedAdminRequest()}
        />
      </div>
    </div>
  );
}
