// The legacy LAN intercom link to a lock with a camera. Its socket set-up creates no socket,
// so nothing ever leaves the phone; only `remoteUnlock` is read and written by the rest of the app.

import { DataChannel } from "../../blue/dataChannel";
import { EventBusManager } from "../../blue/eventBusManager";
import { EventSendModel } from "../../blue/eventSendModel";
import { AppLog } from "../../core/log/appLog";
import { platform, type UdpSocket } from "../../platform/platform";

export class UDPManage {
  private static instance: UDPManage | null = null;

  /** The manager, created on first use. */
  static get _share(): UDPManage {
    UDPManage.instance ??= new UDPManage();
    return UDPManage.instance;
  }

  /** Tests only: the next use creates the manager afresh. */
  static resetForTest(): void {
    UDPManage.instance?.unsubscribe();
    UDPManage.instance = null;
  }

  udpSocket: UdpSocket | null = null;
  lockIP = "";
  lockPort = 0;
  lockID = "";
  /** 1 when remote opening is enabled for the lock (the remote-opening setting writes it). */
  remoteUnlock = 0;
  private readonly unsubscribe: () => void;

  private constructor() {
    void this.initUdp();
    const sub = EventBusManager.shareManager.on(EventSendModel, (m) => {
      if (m.sendChannel === DataChannel.udp) void this.sendData(m.data);
    });
    this.unsubscribe = () => sub.cancel();
  }

  /** Looks the lock's address up, then sets the socket up, which creates none. */
  async initUdp(): Promise<void> {
    try {
      const addresses = await platform().udp.lookup(this.lockIP);
      for (const address of addresses) {
        AppLog.log(`Udp ----> element.address:${address} element.host:${address}`);
        this.lockIP = address;
      }
    } catch {
      // a failed look-up changes nothing
    }
    this.setUpSocket();
  }

  /** The LAN protocol's socket is not part of this app. */
  private setUpSocket(): void {}

  async sendData(bytes: Uint8Array): Promise<void> {
    const socket = this.udpSocket;
    if (socket && bytes.length > 0 && this.lockIP !== "") {
      try {
        const sent = await socket.send(bytes, this.lockIP, this.lockPort);
        if (sent !== bytes.length) {
          AppLog.log(`❌Udp ---->   send data ${sent} ${bytes.length}`);
          this.udpSocket = null;
        }
      } catch {
        // a failed send is dropped
      }
      return;
    }
    if (!socket) await this.initUdp();
  }
}
