/*
 * Shows the first-run prompts and remembers a consent by storing the prompt's key as its own
 * value. getAppFirstEnter reads that value and, when it does not match, opens the dialog for the
 * key. The privacy case waits for the answer, starts the outside services on acceptance and then
 * refreshes the log-in controller, while the two notices return with their dialog still open.
 * Accepting the agreement also calls getAppFirstEnter again, with the key of the update check.
 */
import { UgConstantMacro } from "../common/UgConstantMacro/ugConstantMacro";
import { Get } from "../core/registry";
import { F } from "../flavors";
import { QuorvelLoginLogic } from "../login/login/quorvelLoginLogic";
import { platform } from "../platform/platform";
import { AlertDialogView } from "../toolkit/alertDialog";
import { AppColors } from "../toolkit/appColors";
import { argb } from "../toolkit/colors";
import { Nav, type RouteEntry } from "../toolkit/navigator";
import { touchable } from "../toolkit/screen";
import { Storage } from "../tools/storage";
import { tr } from "../translations/tr";
import { VersionUndateTool } from "../versionUndate/versionUndateTool";
import { AppBindings } from "./appBindings";
import { privacySDKInitialization } from "./privacySDKInitialization";

// the system blue in the shade small text on white needs
const BLUE = 0xff0062cc;

/** The first-run prompts: privacy agreement, location and camera notices, the update check. */
export class AppFirstEnterHandle {
  async getAppFirstEnter(key: string): Promise<void> {
    const stored = await Storage.getString(key);
    switch (key) {
      case "isAgreePrivacy": {
        if (stored !== "isAgreePrivacy") {
          const accepted = await this.showPrivacyAgreementAlert();
          // Only an acceptance given just now starts the services here; with a stored one this
          // method goes straight to the log-in controller.
          if (accepted === true) await privacySDKInitialization();
        }
        // Looked up after the services' start, which may itself have registered the controller;
        // with none registered there is nothing to refresh.
        const login = Get.maybeFind(QuorvelLoginLogic);
        if (login) await login.flushedDeviceInfo();
        return;
      }
      case "isAgreePosition":
        if (stored !== "isAgreePosition") this.showPositionAlert();
        return;
      case "isAgreeCamera":
        if (stored !== "isAgreeCamera") this.showCameraAlert();
        return;
      case "isShowUpdateVersion":
        // The bare read has an effect: getting the manager is what sets the update check going.
        if (stored !== "isShowUpdateVersion") void VersionUndateTool.shareManager;
        return;
      default:
        return;
    }
  }

  /** Resolves true when accepted; refusing ends the app. */
  showPrivacyAgreementAlert(): Promise<boolean | undefined> {
    // one agreement dialog at a time, even if two pages ask at once
    if (pendingAgreement) return pendingAgreement;
    // Filled once the dialog is open; the callbacks read it when tapped, so they close this very
    // route and not whichever is on top.
    let route: RouteEntry | null = null;
    const accept = () => {
      void Storage.setString("isAgreePrivacy", "isAgreePrivacy");
      void AppBindings.initDeviceId();
      // The true given here comes out of route.done and is what the waiting caller takes for an
      // acceptance.
      if (route) Nav.closeRoute(route, true);
      void this.getAppFirstEnter("isShowUpdateVersion");
    };
    // The route stays open, so the waiting caller is not resumed and no service starts after a
    // refusal.
    const refuse = () => platform().exit.exit(0);
    route = Nav.openDialog(() => <PrivacyAgreementAlert onAccept={accept} onRefuse={refuse} />, {
      barrierDismissible: false,
      canPop: false,
    });
    // The slot is emptied as the dialog closes, so a later ask opens a new one. A close with
    // anything but true counts as no acceptance.
    pendingAgreement = route.done.then((r) => {
      pendingAgreement = null;
      return r === true ? true : undefined;
    });
    return pendingAgreement;
  }

  showPositionAlert(): void {
    this.showNotice("位置权限", "请开启位置权限，应用需要位置权限才可以完成智能锁和网关的蓝牙操作", "isAgreePosition");
  }

  showCameraAlert(): void {
    this.showNotice("相机/相册权限", "请开启本地存储权限，允许应用读写设备上的照片及文件", "isAgreeCamera");
  }

  /**
   * Only 确定 writes the flag. After 取消 the value is still missing, so the next ask shows the notice
   * again.
   */
  private showNotice(title: string, content: string, flag: string): void {
    let route: RouteEntry | null = null;
    const close = () => route && Nav.closeRoute(route);
    route = Nav.openDialog(
      () => (
        <AlertDialogView
          title={tr(title)}
          content={tr(content)}
          actions={[
            { label: tr("取消"), onTap: close },
            {
              label: tr("确定"),
              onTap: () => {
                void Storage.setString(flag, flag);
                close();
              },
            },
          ]}
        />
      ),
      { barrierDismissible: false, canPop: false },
    );
  }
}

/**
 * Kept outside the class because callers may each make their own handler; a field of one instance
 * would not hold back a second dialog.
 */
let pendingAgreement: Promise<boolean | undefined> | null = null;

function PrivacyAgreementAlert(props: { onAccept: () => void; onRefuse: () => void }) {
  const ambo = F.isAmbo;
  const linkColor = ambo ? BLUE : AppColors.mainColor;
  const link = (label: string, url: string, title: string) => (
    <a
      href={url}
      onClick={(e) => {
        // Without this the browser would follow the href and leave the app; the tap opens the
        // address in the app's own web page route.
        e.preventDefault();
        void Nav.toNamed("/webviewShowPage", { url, title: tr(title) });
      }}
      style={{
        color: argb(AppColors.textShadeOf(linkColor)),
        textDecoration: ambo ? "underline" : "none",
        // a touch target of at least 44 px high whose padding takes taps (an inline box's does
        // not everywhere): the negative margin keeps its line no taller than the others
        display: "inline-block",
        whiteSpace: "nowrap",
        padding: `calc((${touchable(0)} - 1.5em) / 2) 0`,
        margin: `calc((1.5em - ${touchable(0)}) / 2) 0`,
      }}
    >
      {tr(label)}
    </a>
  );
  // The sentence is joined from pieces translated one by one around the two links, so a
  // translation can change the words of a piece but not the order of the pieces.
  const body = (
    <span style={{ fontSize: "16px", lineHeight: 1.5 }}>
      {tr("感谢您使用本应用。我们非常重视您的个人信息和隐私保护，在使用本产品之前，请认真阅读")}
      {link("《用户协议》", UgConstantMacro.userAgreementURL, "用户协议")}
      {tr("和")}
      {link("《隐私政策》", UgConstantMacro.privacyPolicyURL, "隐私政策")}
      {tr("的全部内容。点击“同意”即表示您同意并接受全部条款。若选择不同意，将无法使用我们的产品和服务，并会退出应用。")}
    </span>
  );
  return (
    <AlertDialogView
      testId="privacy-agreement"
      variant={ambo ? "cupertino" : "material"}
      title={ambo ? `${tr("用户协议和隐私政策概要")}\n` : tr("协议概要")}
      content={body}
      actions={[
        { label: tr("不同意"), color: 0xff000000, onTap: props.onRefuse },
        { label: tr("同意"), color: ambo ? BLUE : AppColors.mainTextColor, onTap: props.onAccept, closes: true },
      ]}
    />
  );
}
