import { F } from "../../../flavors";
import type { LocationClient, LocationResult } from "../../../platform/location/location";
import { DEFAULT_LOCATION_OPTIONS } from "../../../platform/location/locationClientBase";
import { platform } from "../../../platform/platform";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { tr, trKey } from "../../../translations/tr";
import { PermissionDialog } from "../../../widget/permission/permissionDialog";
import { handOverArgs } from "../lockHandOver";
import { LockAddressGaoDeState } from "./lockAddressGaoDeState";

export const NO_POSITION_YET = trKey("还未获取到位置信息哦，请耐心等待一下！");

/** A location result as the save page reads it: a map of the keys present. */
export function addressInfoOf(r: LocationResult): Record<string, unknown> {
  return Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined));
}

/** Where the lock is: the phone's position with its address, passed on to the save page. */
export class LockAddressGaoDeLogic extends BaseGetXController {
  readonly state = new LockAddressGaoDeState(Nav.arguments);
  private client: LocationClient | null = platform().location.createClient();
  private permitted = false;
  private ready = false;

  override onInit(): void {
    const client = this.client;
    if (!client) return;
    client.updatePrivacy({ hasContains: true, hasShow: true, hasAgree: true });
    const key = F.aMapKey;
    client.setApiKey({ androidKey: key.android, iosKey: key.ios });
    const stop = client.onLocation((r) => {
      this.state.locationResult.value = r;
    });
    this.listen({ cancel: stop });
    void PermissionDialog.request("location").then((granted) => {
      console.log(granted ? "定位权限申请通过" : "定位权限申请不通过");
      this.permitted = granted;
      this.startLocation();
    });
  }

  override onReady(): void {
    this.ready = true;
    this.startLocation();
  }

  override onClose(): void {
    super.onClose();
    this.destroyLocation();
  }

  /** Starts once the page is shown and the permission is granted (a refused permission gives no fix). */
  private startLocation(): void {
    if (!this.client || !this.permitted || !this.ready) return;
    this.client.setOptions({ ...DEFAULT_LOCATION_OPTIONS, intervalMs: 2000 });
    this.client.start();
  }

  /** Covered by another page: locating stops for good; the last position stays usable. */
  didPushNext(): void {
    this.destroyLocation();
  }

  private destroyLocation(): void {
    this.client?.stop();
    this.client?.destroy();
    this.client = null;
  }

  nextAction(): void {
    const r = this.state.locationResult.value;
    if (!r || Object.keys(r).length === 0) {
      this.showToast(tr(NO_POSITION_YET));
      return;
    }
    void Nav.toNamed("/SaveLockPage", {
      ...handOverArgs(this.state.handOver),
      pwdTimestamp: this.state.pwdTimestamp.value,
      addressInfo: addressInfoOf(r),
      isFromMap: 1,
    });
  }

  skipAction(): void {
    void Nav.toNamed("/AddLockSelectCountryPage", {
      ...handOverArgs(this.state.handOver),
      pwdTimestamp: this.state.pwdTimestamp.value,
      addressInfo: {},
    });
  }
}
