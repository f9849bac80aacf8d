/*
 * Supplies the data and actions behind the about page: the list of documents, the version signals,
 * the version history and the copying of push tokens. Both kinds of document end in the same web
 * view route, but the listed ones take their address from constants, while the version history
 * reads it from storage after an app information request.
 */
import { signal } from "@preact/signals";
import { UgConstantMacro } from "../../../common/UgConstantMacro/ugConstantMacro";
import { platform } from "../../../platform/platform";
import { WechatManageTool } from "../../../services/wechat/wechatManageTool";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { oldTokenKey, pushChannelNames } from "../../../tools/push/pushChannels";
import { Storage } from "../../../tools/storage";
import { CurrentLocaleTool } from "../../../translations/currentLocaleTool";
import { tr, trKey } from "../../../translations/tr";

/** The document rows after "版本说明": title and address. */
export const ABOUT_DOCUMENTS: readonly { title: string; url: () => string }[] = [
  { title: trKey("介绍"), url: () => UgConstantMacro.introduceURL },
  { title: trKey("用户协议"), url: () => UgConstantMacro.userAgreementURL },
  { title: trKey("隐私政策"), url: () => UgConstantMacro.privacyPolicyURL },
  { title: trKey("个人信息收集清单"), url: () => UgConstantMacro.collectionListURL },
  { title: trKey("应用权限说明"), url: () => UgConstantMacro.appPermissionDescURL },
  { title: trKey("第三方信息共享清单"), url: () => UgConstantMacro.thirdPartyInfShareListURL },
];

/**
 * The address is read at the tap, not when the list is built. The language is appended with a
 * question mark, so a listed address must not carry a query of its own.
 */
export function openDocument(doc: { title: string; url: () => string }): void {
  void Nav.toNamed("/webviewShowPage", {
    url: `${doc.url()}?lang=${CurrentLocaleTool.getCurrentLocaleString()}`,
    title: tr(doc.title),
  });
}

/** The version and build number; "-----" and "---" until the package information is read. */
export class AboutState {
  readonly version = signal("-----");
  readonly buildNumber = signal("---");

  /**
   * The signals start with placeholders, so the page can render at once and updates when this
   * finishes.
   */
  async initPackageInfo(): Promise<void> {
    const info = await platform().device.packageInfo();
    this.version.value = info.version;
    this.buildNumber.value = info.buildNumber;
  }
}

/** "版本说明": the cloud's version-history address; none stored (or an empty one) opens nothing. */
export function openVersionNotes(): Promise<void> {
  // The inner function is started but not awaited, so the returned promise can resolve before the
  // viewer is opened.
  return WechatManageTool.getAppInfo(() => {
    void (async () => {
      const url = await Storage.getString("appVersionHistoryUrl");
      if (!url) return;
      // The two device queries do not depend on each other and run in parallel; they are skipped
      // when there is no address.
      const [info, pkg] = await Promise.all([platform().device.androidInfo(), platform().device.packageInfo()]);
      void Nav.toNamed("/webviewShowPage", {
        url: `${url}?version=${pkg.version}&brandName=${info.manufacturer}`,
        title: tr("版本说明"),
      });
    })();
  });
}

/** The long press on the logo: the push tokens last bound, copied for a developer. */
export async function copyChannelTokens(): Promise<string> {
  const pkg = await platform().device.packageInfo();
  // Channels without a stored token are left out, the rest follow the order of pushChannelNames.
  // With no tokens at all the result is an empty string, which is still written to the clipboard
  // and returned.
  let text = "";
  for (const name of pushChannelNames) {
    const token = await Storage.getString(oldTokenKey(name));
    if (token) text += `${name}:${token}`;
  }
  await platform().clipboard.writeText(text);
  EasyLoading.showToast(`${pkg.packageName}的channelTokens:(${text})复制成功`, { durationMs: 2000 });
  return text;
}
