/*
 * Holds what the Wi-Fi list page shows and which way it was opened.
 */
import { signal } from "@preact/signals";
import type { WifiEntry } from "../../../../blue/io_gateway/gatewayGetWifiCommand";
import { basicInfoOf, LockSettingPageState } from "../lockSet/lockSettingLogic";
import { pageNameOf, type WifiPageName } from "./wifiPageName";

export class WifiListState extends LockSettingPageState {
  /** The networks the lock reported, in its order. */
  readonly wifiNameDataList = signal<readonly WifiEntry[]>([]);
  readonly lockBasicInfo = signal(basicInfoOf(this.snapshot));
  readonly pageName: WifiPageName;

  constructor(args: unknown) {
    // The base constructor must run first: the field initialisers above read the snapshot as soon
    // as it returns.
    super(args);
    this.pageName = pageNameOf(args);
  }
}
