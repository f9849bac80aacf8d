import { F } from "../../flavors";
import { platform } from "../../platform/platform";
import { tr, trKey } from "../../translations/tr";

// Source texts of the key status labels; translated where they are shown.
const KEY_STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [110401, ""],
  [110402, trKey("待接收")],
  [110403, trKey("未生效")],
  [110405, trKey("已冻结")],
  [110408, trKey("已删除")],
  [110412, trKey("已过期")],
]);
const UNKNOWN_STATUS = trKey("未知");

const urls = new Map<string, string>();

// Computed at first use, so the flavour is set by then.
function webUrl(path: string): string {
  let url = urls.get(path);
  if (url === undefined) {
    url = F.apiPrefix + path;
    urls.set(path, url);
  }
  return url;
}

export class UgConstantMacro {
  /** The flavour's cloud origin. */
  static get baseWebURL(): string {
    return webUrl("");
  }
  static get userAgreementURL(): string {
    return webUrl("/app/userAgreement");
  }
  static get privacyPolicyURL(): string {
    return webUrl("/app/privacy");
  }
  static get thirdPartyInfShareListURL(): string {
    return webUrl("/app/thirdPartyInformationSharingList");
  }
  static get appPermissionDescURL(): string {
    return webUrl("/app/applicationPermissionDescription");
  }
  static get collectionListURL(): string {
    return webUrl("/app/personalInformationCollectionList");
  }
  static get introduceURL(): string {
    return webUrl("/app/introduce");
  }

  /** The device information sent with log-in and registration; a read failure reaches the caller. */
  static async getDeviceInfoData(): Promise<Record<string, string | number>> {
    const info = await platform().device.androidInfo();
    return {
      deviceBrand: info.brand,
      deviceModel: info.model,
      deviceVersion: info.version.release,
      deviceID: info.id,
      deviceType: 10,
    };
  }

  /** The translated label of a key status; a normal key has none. */
  static getKeyStatusStr(code: number): string {
    const text = KEY_STATUS_TEXTS.get(code) ?? UNKNOWN_STATUS;
    return text === "" ? "" : tr(text);
  }

  /** Tests only: the addresses follow the flavour again. */
  static resetForTest(): void {
    urls.clear();
  }
}
