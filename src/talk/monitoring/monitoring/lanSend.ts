// One command of the legacy LAN link, addressed as the link's manager says at the time of sending.
// The link has no socket, so nothing leaves the phone.

import { platform } from "../../../platform/platform";
import { Storage } from "../../../tools/storage";
import { UDPManage } from "../../udp/udpManage";
import { UDPSenderManage } from "../../udp/udpSenderManage";

export const LAN_CALL = 150;
export const LAN_PICTURE = 152;

export const LanOperation = {
  answer: 6,
  talk: 8,
  openDoor: 10,
  pictureRequest: 1,
  hangUp: 30,
} as const;

/** Who sends: the user's id and the phone's Wi-Fi address, looked up once per screen. */
export class LanSender {
  userMobile = "";
  userMobileIP = "";
  readonly ready: Promise<void>;

  constructor() {
    this.ready = Promise.all([
      Storage.getUid().then((uid) => {
        this.userMobile = uid;
      }),
      platform()
        .udp.networkAddresses()
        .then((list) => {
          this.userMobileIP = list.find((a) => a.family === "IPv4")?.address ?? "";
        })
        .catch(() => {}),
    ]).then(() => {});
  }

  send(command: number, commandType: number, payload: ArrayLike<number> = [], lockID = UDPManage._share.lockID): void {
    UDPSenderManage.sendMainProtocol({
      command,
      commandType,
      lockID,
      lockIP: UDPManage._share.lockIP,
      userMobile: this.userMobile,
      userMobileIP: this.userMobileIP,
      payload,
    });
  }
}

/** The opening password as sent: its UTF-8 bytes, padded with zero bytes to 6. */
export function openDoorPayload(password: string): Uint8Array {
  const bytes = new TextEncoder().encode(password);
  const out = new Uint8Array(Math.max(6, bytes.length));
  out.set(bytes);
  return out;
}
