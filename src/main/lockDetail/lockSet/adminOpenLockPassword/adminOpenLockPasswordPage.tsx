import { Nav } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { digitsOnly, lengthLimit } from "../../../../tools/widgets/inputFormatters";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { AdminOpenLockPasswordLogic } from "./adminOpenLockPasswordLogic";

const PASSWORD_FORMATTERS = [digitsOnly, lengthLimit(9)];

function openEditDialog(logic: AdminOpenLockPasswordLogic): void {
  const controller = logic.state.changePasswordController;
  // the bare dialog: its own length check says what an empty or short entry means
  const dialog = new ShowTipView().showTFViewDialog(
    controller,
    tr("请输入6-9位数字"),
    tr("请输入"),
    () => {
      const p = controller.text;
      const refusal = logic.check(p);
      if (refusal) {
        EasyLoading.showToast(refusal, { durationMs: 2000 });
        return;
      }
      // the command starts once the dialog is gone, with the page on top again
      Nav.closeRoute(dialog);
      void logic.changeAdministratorPasswordCommand(p);
    },
    { inputFormatters: PASSWORD_FORMATTERS, keyboardType: "number" },
  );
}

/** "/AdminOpenLockPasswordPage": the administrator's keypad password, in clear for the owner. */
export function AdminOpenLockPasswordPage() {
  const logic = useController(AdminOpenLockPasswordLogic);
  useRouteAware(logic);
  return (
    <PageFrame title={tr("管理员开锁密码")} class="admin-open-lock-password-page">
      <CommonItem
        testId="admin-pwd-row"
        leftTitle={tr("密码")}
        rightTitle={logic.state.showPassword.value}
        isHaveDirection
        action={() => openEditDialog(logic)}
      />
    </PageFrame>
  );
}
