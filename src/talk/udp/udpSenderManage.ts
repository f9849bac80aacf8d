// The LAN sender chain: a command is packed and put on the reply bus for the UDP channel,
// where `UDPManage` takes it. Nothing of a frame is logged: the door's opening carries its password.

import { DataChannel } from "../../blue/dataChannel";
import { EventBusManager } from "../../blue/eventBusManager";
import { EventSendModel } from "../../blue/eventSendModel";
import { AppLog } from "../../core/log/appLog";
import {
  UDPMainProtocolCommand,
  type UDPSenderProtocol,
  type UdpCommandFields,
  UdpPackError,
} from "./udpMainProtocolCommand";

export class CommandUDPSenderManager {
  static readonly _manager = new CommandUDPSenderManager();

  /** Packs the frame and fires it; a frame that cannot be packed is dropped here. */
  managerSendData(command: UDPSenderProtocol): void {
    let bytes: Uint8Array;
    try {
      bytes = command.packageData();
    } catch (e) {
      if (!(e instanceof UdpPackError)) throw e;
      AppLog.log(`❌Udp ----> ${e.message}`);
      return;
    }
    this._sendNormalData(bytes);
  }

  private _sendNormalData(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    EventBusManager.shareManager.eventBusFir(new EventSendModel(bytes, DataChannel.udp));
  }
}

export const UDPSenderManage = {
  sendMainProtocol(fields: UdpCommandFields): void {
    CommandUDPSenderManager._manager.managerSendData(new UDPMainProtocolCommand(fields));
  },
};
