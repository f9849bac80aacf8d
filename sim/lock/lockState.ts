import { randomBytes } from "node:crypto";
import { CREDENTIAL_KINDS, LockCredentials } from "./lockCredentials";
import { LockFeatures } from "./lockFeatures";
import { LockFirmware } from "./lockFirmware";
import { WORLD_ZONE_OFFSET_S } from "./lockLocalTime";
import { LockPasswords } from "./lockPasswords";
import { LockRecords } from "./lockRecords";
import { LockUsers } from "./lockUsers";
import type { LockWifi } from "./lockWifi";

/** The identity the status read reports besides the firmware and the battery. */
export interface LockIdentity {
  vendor: string;
  product: number;
  serialNum0: string;
  serialNum1: string;
  icPartNo: string;
  /** The radio's address as text. */
  mac: string;
  /** Capability strings and parameters. */
  featureValue: string;
  featureSettingValue: string;
  featureSettingParams: number[];
}

/** Something the lock did that a test or the cloud may look at afterwards. */
export interface LockEvent {
  /** Milliseconds since 1970, the lock's clock. */
  at: number;
  kind: "open" | "close";
  userNo: number;
  userID: string;
  openMode: number;
  onlineToken: string;
}

/** What the lock keeps between commands. */
export class LockState {
  /** The token every authenticated command must carry; a fresh one goes out with each status 6. */
  token: Uint8Array;
  readonly users: LockUsers;
  battery = 90;
  standbyBattery = 0;
  /** What the motor is busy with: 0 opening, 32 closing; null when idle. */
  busyWith: number | null = null;
  door: "open" | "closed" = "closed";
  /** Set while the lock must receive the transfer command before any other. */
  needsTransfer = false;
  /** An unpaired (or reset) lock advertises so and hands out its keys. */
  paired = true;
  readonly events: LockEvent[] = [];
  /** How far the lock's clock runs from the world's, set by the clock command. */
  clockOffsetMs = 0;
  /** The lock's own local time, seconds east of UTC: the world's zone until a status read tells it the phone's. */
  zoneOffsetS = WORLD_ZONE_OFFSET_S;
  readonly credentials = new LockCredentials();
  readonly passwords = new LockPasswords();
  /** The event log the record read pages through. */
  readonly records = new LockRecords();
  readonly features = new LockFeatures();
  readonly firmware = new LockFirmware();
  /** Present on a lock with a Wi-Fi radio. */
  wifi: LockWifi | null = null;
  /** Factory resets so far, and when the last one was (seconds). */
  restoreCount = 0;
  restoreDate = 0;
  identity: LockIdentity = {
    vendor: "QV",
    product: 1,
    serialNum0: "SN0-0001",
    serialNum1: "SN1-0001",
    icPartNo: "IC-0001",
    mac: "",
    featureValue: "0123",
    featureSettingValue: "01",
    featureSettingParams: [],
  };

  constructor(options: { token?: Uint8Array; capacity?: number } = {}) {
    this.token = options.token ? Uint8Array.from(options.token) : new Uint8Array(4);
    this.users = new LockUsers(options.capacity);
  }

  /** Back to the state of a new lock: no users, credentials, passwords or records; unpaired. */
  factoryReset(nowSeconds: number): void {
    this.users.clear();
    this.credentials.clear();
    this.passwords.reset();
    this.records.clear();
    this.events.length = 0;
    if (this.wifi) this.wifi.configured = null;
    this.paired = false;
    this.needsTransfer = false;
    this.restoreCount += 1;
    this.restoreDate = nowSeconds;
  }

  /** A new token, made current. */
  refreshToken(): Uint8Array {
    this.token = new Uint8Array(randomBytes(4));
    return this.token;
  }

  tokenMatches(token: Uint8Array): boolean {
    return token.length === 4 && token.every((b, i) => b === this.token[i]);
  }

  /** A summary for tests and the simulator's controls; no key material. */
  toJson(): Record<string, unknown> {
    return {
      users: this.users.list().map(({ password: _p, ...u }) => u),
      capacity: this.users.capacity,
      battery: this.battery,
      standbyBattery: this.standbyBattery,
      busyWith: this.busyWith,
      door: this.door,
      needsTransfer: this.needsTransfer,
      paired: this.paired,
      events: this.events,
      clockOffsetMs: this.clockOffsetMs,
      credentials: Object.fromEntries(
        CREDENTIAL_KINDS.map((k) => [k, this.credentials.list(k).map(({ identity: _i, ...c }) => c)]),
      ),
      enrolment: this.credentials.enrolment ? this.credentials.enrolment.kind : null,
      passwords: this.passwords.list().map(({ pwd: _p, ...p }) => p),
      records: this.records.all().map(({ password: _p, ...r }) => r),
      features: Object.fromEntries(this.features.entries()),
      firmware: { fwVersion: this.firmware.fwVersion, installed: this.firmware.installed },
      wifi: this.wifi?.configured ? { ssid: this.wifi.configured.ssid } : null,
      restoreCount: this.restoreCount,
    };
  }
}
