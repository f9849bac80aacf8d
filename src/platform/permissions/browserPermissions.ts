import { AppLog } from "../../core/log/appLog";
import type { PermissionName, PermissionState, Permissions } from "../platform";

/** The permissions a page can ask the browser about; it has no model for the others. */
type AskableName = "camera" | "microphone" | "notification";

function askable(p: PermissionName): AskableName | null {
  return p === "camera" || p === "microphone" || p === "notification" ? p : null;
}

/** The browser's answer in the phone's terms: a prompt still to come is "denied" (it can be asked). */
function fromBrowser(state: string): PermissionState {
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  return "denied";
}

/**
 * Permissions in a page. Most phone permissions have no counterpart in a browser and are
 * granted; camera, microphone and notifications ask the browser where it lets us.
 */
export class BrowserPermissions implements Permissions {
  readonly opensAppSettings = false;

  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async status(p: PermissionName): Promise<PermissionState> {
    const name = askable(p);
    if (!name) return "granted";
    if (name === "notification" && typeof Notification !== "undefined") {
      return fromBrowser(Notification.permission);
    }
    try {
      const descriptor = { name: name === "notification" ? "notifications" : name } as PermissionDescriptor;
      const res = await this.nav?.permissions?.query(descriptor);
      return res ? fromBrowser(res.state) : "granted";
    } catch {
      // this browser does not know the permission: nothing to ask
      return "granted";
    }
  }

  async request(ps: PermissionName[]): Promise<Record<string, PermissionState>> {
    const out: Record<string, PermissionState> = {};
    for (const p of ps) out[p] = await this.requestOne(p);
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    AppLog.log("openAppSettings: a page cannot open the system settings");
    return false;
  }

  private async requestOne(p: PermissionName): Promise<PermissionState> {
    const name = askable(p);
    if (!name) return "granted";
    const before = await this.status(p);
    if (before === "granted" || before === "permanentlyDenied") return before;
    try {
      if (name === "notification") {
        if (typeof Notification === "undefined") return "granted";
        return fromBrowser(await Notification.requestPermission());
      }
      const media = this.nav?.mediaDevices;
      if (!media?.getUserMedia) return "granted";
      // the browser's prompt comes with the first use of the device; release it at once
      const stream = await media.getUserMedia(name === "camera" ? { video: true } : { audio: true });
      for (const t of stream.getTracks()) t.stop();
      return "granted";
    } catch (e) {
      if (e instanceof DOMException && e.name === "NotAllowedError") return this.status(p);
      // no such device, or the page is not a secure context
      return "denied";
    }
  }
}
