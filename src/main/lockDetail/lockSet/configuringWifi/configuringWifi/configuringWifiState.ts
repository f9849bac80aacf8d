import { signal } from "@preact/signals";
import { asObject, asString } from "../../../../../core/json";
import type { ConfiguringWifiEntity } from "../../../../../model/lock/configuringWifiEntity";
import { TextEditingController } from "../../../../../tools/widgets/textEditingController";
import { basicInfoOf, LockSettingPageState } from "../../lockSet/lockSettingLogic";
import { pageNameOf, type WifiPageName } from "../../wifiList/wifiPageName";

export class ConfiguringWifiState extends LockSettingPageState {
  /** The service addresses the cloud gave (nothing on this page reads them further). */
  readonly configuringWifiEntity = signal<ConfiguringWifiEntity | null>(null);
  readonly lockBasicInfo = signal(basicInfoOf(this.snapshot));
  readonly wifiName: string;
  readonly pageName: WifiPageName;
  readonly wifiNameController: TextEditingController;
  /** The network's password; emptied once a provisioning ended. */
  readonly wifiPwdController = new TextEditingController();
  /** The configuration text of the last attempt. */
  gatewayConfigurationStr = "";
  /** From a valid "确定" to the end of the provisioning: the button takes no tap. */
  readonly isConfiguring = signal(false);

  constructor(args: unknown) {
    super(args);
    this.pageName = pageNameOf(args);
    this.wifiName = asString(asObject(args)?.wifiName) ?? "";
    this.wifiNameController = new TextEditingController(this.wifiName);
  }
}
