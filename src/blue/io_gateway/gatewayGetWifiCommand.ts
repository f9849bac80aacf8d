import { AppLog } from "../../core/log/appLog";
import type { ReplyForm } from "../io_reply/reply";
import { byteAt } from "../io_reply/replyFields";
import { ReplyReader } from "../io_reply/replyReader";
import { StatusByteReply } from "../io_reply/statusByteReply";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";

/** Asks a gateway or a lock with Wi-Fi to scan for networks; the list follows as 0x30F7. */
export class GatewayGetWifiCommand extends SenderProtocol {
  constructor(readonly userID: string) {
    super(CommandType.gatewayGetWifiList);
  }

  override messageDetail(): Uint8Array {
    const plain = new PayloadBuilder().code(this.commandType).text("userID", this.userID, 20).toBytes();
    const payload = this.finishPayload(plain);
    AppLog.log(`ebcData: [${Array.from(new TextEncoder().encode(this.userID)).join(", ")}]`);
    return payload;
  }

  override toString(): string {
    return `SenderGetWifiCommand{userID: ${this.userID}}`;
  }
}

export class GatewayGetWifiReply extends StatusByteReply {
  static override readonly form: ReplyForm = "R2";
}

/** One network found: its name and the signal as a text (byte − 255). */
export interface WifiEntry {
  wifiName: string;
  rssi: string;
}

const WIFI_RECORD = 33;

/** The networks the device found: status at byte 2, a count at byte 3, records of 33 bytes from 4. */
export class GatewayGetWifiListReply extends StatusByteReply {
  static override readonly form: ReplyForm = "N";

  get count(): number | null {
    return byteAt(this.data, 3);
  }

  /**
   * The networks in arrival order, or null when the list must be left as it was (count 0) or
   * the message failed. The count does not limit the records; a short last piece is left out.
   */
  /** The whole 33-byte records after byte 3, in arrival order (a short last piece is none). */
  wifiRecords(): Uint8Array[] {
    const records: Uint8Array[] = [];
    for (let at = 4; at + WIFI_RECORD <= this.data.length; at += WIFI_RECORD) {
      records.push(this.data.subarray(at, at + WIFI_RECORD));
    }
    return records;
  }

  wifiList(): WifiEntry[] | null {
    const count = this.count;
    if (this.statusByte !== 0 || count === null || count === 0) return null;
    const list: WifiEntry[] = [];
    const r = new ReplyReader(this.data, 4);
    while (r.remaining >= WIFI_RECORD) {
      const name = r.text(WIFI_RECORD - 1);
      const rssi = r.u8();
      if (name !== null) list.push({ wifiName: name, rssi: String(rssi - 255) });
    }
    return list;
  }
}
