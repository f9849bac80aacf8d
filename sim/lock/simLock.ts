import { randomBytes } from "node:crypto";
import { EXTENDED_CODE } from "./commands/extendedAnswer";
import { type LockCommand, STATUS } from "./commands/lockCommand";
import { lockDecryptBlocks, lockEncrypt } from "./lockCipher";
import { LOCK_COMMANDS } from "./lockCommands";
import { acceptedIdentifiers, lockCommandName, NAME_KEY, PLAIN, PRIVATE_KEY } from "./lockCommandTable";
import { type AnswerSpoiling, faultKey, LockFaults } from "./lockFaults";
import { decodeLockFrame, encodeLockFrame, LockFrameAssembler } from "./lockFrame";
import { authCodeMatches, ShortPayloadError } from "./lockPayload";
import { LockState } from "./lockState";
import type { NewLockUser } from "./lockUsers";
import type { CommandedLock, LockAnswer, LockRequest, ReplyFill, SimLockKeys } from "./simLockTypes";

export type { LockAnswer, LockRequest, ReplyFill, SimLockKeys } from "./simLockTypes";

export type LockCommandHandler = (request: LockRequest, lock: SimLock) => Uint8Array | LockAnswer | null;

export interface SimLockOptions {
  /** The Bluetooth name; its first 16 UTF-8 bytes key the private-key exchange. */
  name: string;
  keys?: Partial<SimLockKeys>;
  replyFill?: ReplyFill;
  /** Notifications are cut to this size; 0 sends each frame whole. */
  notifySize?: number;
  /** The radio's address, by which a phone can connect without scanning. */
  mac?: string;
  /** Signal strength the phone sees, dBm. */
  rssi?: number;
  /** False: an unpaired (or reset) lock, which advertises so. */
  paired?: boolean;
  /** How many users the table holds. */
  capacity?: number;
  users?: NewLockUser[];
  token?: Uint8Array;
  /** Milliseconds since 1970. */
  clock?: () => number;
  /** What the device answers; a lock's command table by default. */
  commands?: ReadonlyMap<number, LockCommand>;
  /** The service UUID it advertises instead of a lock's (a gateway's marker, say). */
  advertUuid?: string;
}

/**
 * The service UUID a lock advertises. Its text holds the lock marker and tells the lock's state
 * twice, as the two readers of it expect: index 5 is "1" once paired (the link's reset test), and
 * of the last characters 30-31 are "01" once paired and 32-33 "00" while the lock sleeps (the
 * nearby-lock list).
 */
export function lockAdvertUuid(paired: boolean, asleep: boolean): string {
  return `00000${paired ? 1 : 0}00-0000-1000-8000-758824${paired ? "01" : "00"}${asleep ? "00" : "01"}00`;
}

const utf8 = new TextEncoder();
const hex = (n: number) => "0x" + n.toString(16).padStart(2, "0");

/** The fault keys a command answers to, the most specific first. */
function faultKeys(request: LockRequest): number[] {
  const { code, plaintext } = request;
  return code === EXTENDED_CODE && plaintext.length > 2 ? [faultKey(code, plaintext[2]), code] : [code];
}

/** An answer as a spoiling knob makes it: cut short, or under a code (or sub-command) no class reads. */
function spoilt(payload: Uint8Array, spoiling: AnswerSpoiling | null): Uint8Array {
  if (!spoiling) return payload;
  if (spoiling.kind === "short") return payload.slice(0, spoiling.keep);
  const out = payload.slice();
  if (((out[0] << 8) | out[1]) === EXTENDED_CODE && out.length > 3) out[3] = 0;
  else out[1] = 0xff;
  return out;
}

/**
 * A simulated lock: its frame layer takes written chunks, reassembles and checks frames and
 * deciphers them with the lock's own keys; its command table (`LOCK_COMMANDS`) checks each
 * command against the lock's state (users, token, battery, door) and answers in the same layout.
 */
export class SimLock implements CommandedLock {
  readonly name: string;
  readonly keys: SimLockKeys;
  replyFill: ReplyFill;
  notifySize: number;
  readonly mac: string;
  rssi: number;
  /** False: the lock does not advertise (a fully automatic lock with its screen dark). */
  advertising = true;
  /** True: the lock advertises that it sleeps (the nearby list greys it out). */
  asleep = false;
  /** The MTU the lock agrees on when a phone connects; null: no MTU report. */
  mtu: number | null = 247;
  readonly state: LockState;
  readonly faults = new LockFaults();
  /** Commands accepted, in order. */
  readonly requests: LockRequest[] = [];
  /** Why frames were refused, in order. */
  readonly rejected: string[] = [];
  /** The size of every chunk written to the lock, in order. */
  readonly writes: number[] = [];
  private readonly clock: () => number;
  private readonly commands: ReadonlyMap<number, LockCommand>;
  private readonly advertUuid: string | null;

  /** The index of the lock's next frame: a count of its own, which no answer copies from its command. */
  private nextIndex = randomBytes(2).readUInt16BE(0);
  private readonly assembler = new LockFrameAssembler();
  private readonly handlers = new Map<number, LockCommandHandler>();
  private readonly listeners = new Set<(chunk: Uint8Array) => void>();

  constructor(options: SimLockOptions) {
    this.name = options.name;
    this.keys = {
      publicKey: options.keys?.publicKey ?? new Uint8Array(randomBytes(16)),
      privateKey: options.keys?.privateKey ?? new Uint8Array(randomBytes(16)),
      signKey: options.keys?.signKey ?? new Uint8Array(randomBytes(16)),
    };
    this.replyFill = options.replyFill ?? "pkcs7";
    this.notifySize = options.notifySize ?? 0;
    this.mac = options.mac ?? "";
    this.rssi = options.rssi ?? -60;
    this.clock = options.clock ?? Date.now;
    this.commands = options.commands ?? LOCK_COMMANDS;
    this.advertUuid = options.advertUuid ?? null;
    this.state = new LockState({ token: options.token, capacity: options.capacity });
    this.state.paired = options.paired ?? true;
    for (const u of options.users ?? []) this.state.users.add(u);
  }

  /** The lock's clock, milliseconds: the world's time as the lock was last set to it. */
  now(): number {
    return this.clock() + this.state.clockOffsetMs;
  }

  /** Sets the lock's clock (milliseconds). */
  setNow(ms: number): void {
    this.state.clockOffsetMs = ms - this.clock();
  }

  /** The service UUIDs the lock advertises. */
  advertisedServices(): string[] {
    if (this.advertUuid) return [this.advertUuid];
    return [lockAdvertUuid(this.state.paired, this.asleep)];
  }

  /** Whether an authentication code is the digest of the parts. */
  verify(authCode: Uint8Array, parts: readonly (string | Uint8Array)[]): boolean {
    return authCodeMatches(authCode, parts);
  }

  /** Replaces what the lock answers to a command code (its own command table is used otherwise). */
  handle(code: number, handler: LockCommandHandler): void {
    this.handlers.set(code, handler);
  }

  /** Receives the lock's notifications; returns the way to stop. */
  onNotify(fn: (chunk: Uint8Array) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** A chunk written by the app. */
  write(chunk: Uint8Array): void {
    this.writes.push(chunk.length);
    const before = this.assembler.skipped.length;
    for (const frame of this.assembler.push(chunk)) this.receiveFrame(frame);
    for (const n of this.assembler.skipped.slice(before)) this.rejected.push(`skipped ${n} bytes before a header`);
  }

  /** The key of an identifier: the name's UTF-8 bytes, the private key, or none for plain frames. */
  keyFor(identifier: number): Uint8Array | null {
    if (identifier === NAME_KEY) return utf8.encode(this.name);
    if (identifier === PRIVATE_KEY) return this.keys.privateKey;
    return null;
  }

  /** A frame of the lock's own: the payload laid out, filled and enciphered under the identifier's key. */
  encodeAnswer(payload: Uint8Array, identifier: number, index: number, fill: ReplyFill = this.replyFill): Uint8Array {
    const key = this.keyFor(identifier);
    let body = payload;
    if (identifier !== PLAIN) {
      if (!key) throw new Error(`no key for identifier ${hex(identifier)}`);
      if (fill === "pkcs7") body = lockEncrypt(payload, key, true);
      else {
        const filled = new Uint8Array(Math.max(16, Math.ceil(payload.length / 16) * 16));
        filled.set(payload);
        body = lockEncrypt(filled, key, false);
      }
    }
    return encodeLockFrame({ index, identifier, plainLength: payload.length, body });
  }

  /** Sends a message of the lock's own (or any prepared frame) as notifications. */
  notifyFrame(frame: Uint8Array): void {
    const size = this.notifySize > 0 ? this.notifySize : frame.length;
    const chunks: Uint8Array[] = [];
    for (let o = 0; o < frame.length; o += size) chunks.push(frame.slice(o, o + size));
    for (const chunk of this.faults.shape(chunks)) for (const fn of [...this.listeners]) fn(chunk);
  }

  send(payload: Uint8Array, identifier: number, options: { index?: number; fill?: ReplyFill } = {}): void {
    this.notifyFrame(this.encodeAnswer(payload, identifier, options.index ?? this.ownIndex(), options.fill));
  }

  /**
   * The index of a frame of the lock's own. Nothing asks a lock to copy the index of the command
   * it answers, so this one never does: it counts on, stepping over the command's index.
   */
  private ownIndex(request?: LockRequest): number {
    let index = this.nextIndex;
    if (index === request?.index) index = (index + 1) & 0xffff;
    this.nextIndex = (index + 1) & 0xffff;
    return index;
  }

  private receiveFrame(frame: Uint8Array): void {
    const request = this.understand(frame);
    if (typeof request === "string") {
      this.rejected.push(request);
      return;
    }
    this.requests.push(request);
    const keys = faultKeys(request);
    if (this.faults.silent || keys.some((k) => this.faults.takeSilence(k))) return;
    const delay = keys.map((k) => this.faults.takeDelay(k)).find((x) => x !== null) ?? null;
    if (delay !== null) setTimeout(() => this.respond(request, keys), delay);
    else this.respond(request, keys);
  }

  private respond(request: LockRequest, keys: number[]): void {
    const answer = this.answer(request, keys);
    if (!answer) return;
    const a = answer instanceof Uint8Array ? { payload: answer } : answer;
    const identifier = a.identifier ?? request.identifier;
    const spoiling = keys.map((k) => this.faults.takeSpoiling(k)).find((x) => x !== null) ?? null;
    const sub = keys.map((k) => this.faults.takeSubCommand(k)).find((x) => x !== null) ?? null;
    let payload = spoilt(a.payload, spoiling);
    if (sub !== null && request.code === EXTENDED_CODE && payload.length > 3) {
      payload = payload.slice();
      payload[3] = sub;
    }
    const deliver = () => {
      this.notifyFrame(this.encodeAnswer(payload, identifier, this.ownIndex(request), a.fill));
      for (const m of a.messages ?? []) {
        this.notifyFrame(this.encodeAnswer(m.payload, m.identifier ?? identifier, this.ownIndex(request), a.fill));
      }
    };
    if (keys.some((k) => this.faults.takeHold(k))) this.faults.keepBack(deliver);
    else deliver();
  }

  private answer(request: LockRequest, keys: number[]): Uint8Array | LockAnswer | null {
    const override = this.handlers.get(request.code);
    if (override) return override(request, this);
    const command = this.commands.get(request.code);
    if (!command) return null;
    const injected = keys.map((k) => this.faults.takeStatus(k)).find((x) => x !== null) ?? null;
    if (injected !== null) {
      if (injected === STATUS.needAuth) this.state.refreshToken();
      return command.statusAnswer(this, injected, request);
    }
    try {
      return command.run(request, this);
    } catch (e) {
      if (!(e instanceof ShortPayloadError)) throw e;
      // a plaintext too short for its layout: "bad packet format"
      return command.statusAnswer(this, STATUS.badFormat, request);
    }
  }

  /** The command a frame carries, or why it is refused. */
  private understand(frame: Uint8Array): LockRequest | string {
    const f = decodeLockFrame(frame);
    if ("error" in f) return f.error;
    if (frame[4] !== 0x01) return `protocol byte ${hex(frame[4])}`;
    if (f.length !== f.plainLength) return `length fields differ: ${f.length} and ${f.plainLength}`;
    let plaintext = f.body;
    if (f.identifier !== PLAIN) {
      const key = this.keyFor(f.identifier);
      if (!key) return `identifier ${hex(f.identifier)}`;
      if (key.length < 16) return "name key shorter than 16 bytes";
      if (f.body.length < 32 || f.body.length % 16 !== 0) return `ciphertext of ${f.body.length} bytes`;
      const raw = lockDecryptBlocks(f.body, key);
      // the app zero-fills to whole blocks, then the cipher adds a whole block of sixteen 0x10
      if (!raw.subarray(raw.length - 16).every((b) => b === 0x10)) return "padding block missing";
      plaintext = raw.slice(0, raw.length - 16);
    }
    if (plaintext.length < 2) return `plaintext of ${plaintext.length} bytes`;
    const code = (plaintext[0] << 8) | plaintext[1];
    const name = lockCommandName(code);
    if (!name) return `unknown code 0x${code.toString(16)}`;
    if (!acceptedIdentifiers(code).includes(f.identifier)) return `${name} under identifier ${hex(f.identifier)}`;
    return { code, identifier: f.identifier, index: f.index, plaintext };
  }
}
