// The relay peers of a simulated world's Wi-Fi locks: one socket for all of them. They take
// or refuse calls, stream pictures or H.264 frames with G.711 sound during a call, ping, hang
// up, keep the sound a phone sends them, pass a Bluetooth command through to the simulated
// lock of the same name and return its reply, exchange reachable addresses, and count the NAT
// probes that reach them. Once a phone's probe got through, a lock sends that phone its frames
// over the direct path the probe opened, from the address it gave, instead of through the relay.

import type { RemoteInfo } from "node:dgram";
import { alawTone } from "./alaw";
import { callMedia } from "./callMedia";
import { newPeerId } from "./discoveryService";
import { AudioType, BleStatus, ContentType, decodeMessage, encodeMessage, Specs, VideoType } from "./protoFields";
import { Kind, type RelayFrame, readFrame, writeFrame } from "./relayFrame";
import { UdpEndpoint } from "./udpEndpoint";

export const Type = {
  rbcuInfo: 150,
  rbcuInfoAlt: 152,
  ble: 1531,
  talkRequest: 1650,
  talkReject: 1654,
  talkAccept: 1660,
  talkPing: 1662,
  talkExpect: 1664,
  talkData: 1666,
  talkHangup: 1668,
} as const;

/** How the world's lock peers behave in calls. */
export interface CallBehaviour {
  /** What a lock does with the phone's call request. */
  answer: "accept" | "reject";
  /** The video a lock streams. */
  video: "image" | "h264";
  /** Whether a lock pings during a call and answers the phone's pings. */
  pings: boolean;
  /** Whether a lock streams media during a call. */
  media: boolean;
  /** Payload types of requests a lock leaves unanswered. */
  silentTo: number[];
  /** How often a lock sends a picture or frame and its sound. */
  mediaPeriodMs: number;
}

export const defaultCallBehaviour = (): CallBehaviour => ({
  answer: "accept",
  video: "image",
  pings: true,
  media: true,
  silentTo: [],
  mediaPeriodMs: MEDIA_PERIOD_MS,
});

/** Sound a phone sent a lock during a call. */
export interface ReceivedAudio {
  from: string;
  to: string;
  durationMs: number;
  bytes: Uint8Array;
}

interface CallSession {
  lock: string;
  phone: string;
  startedAt: number;
  /** Whether the phone's latest expectation asked for sound. */
  withSound: boolean;
  media: ReturnType<typeof setInterval> | null;
  ping: ReturnType<typeof setInterval> | null;
  sent: number;
  /** When the phone was last heard from, by the lock's clock. */
  lastHeard: number;
}

/** A picture or frame and its sound every so often. */
export const MEDIA_PERIOD_MS = 100;
export const PING_PERIOD_MS = 1000;
/** The pieces a lock cuts a media message into. */
export const MEDIA_FRAGMENT_BYTES = 512;
/** A call whose phone is silent this long (gone without hanging up) is ended by the lock. */
export const PHONE_GONE_MS = 60_000;

/** Hands a lock command frame to the simulated lock of that Bluetooth name; its reply frame, or null when there is none. */
export type LockDoor = (lockName: string, frame: Uint8Array) => Promise<Uint8Array | null>;

export interface ReceivedProbe {
  from: string;
  sessionId: string;
  data: string;
  targetAddress: string;
}

const GENERIC_OK = () => encodeMessage(Specs.GenericResp, { Code: 0, message: "ok" });
const GENERIC_ERROR = () => encodeMessage(Specs.GenericResp, { Code: -1, message: "error" });
const KEPT = 1000;

/** Keeps the latest entries only: a long session probes once a second. */
function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEPT) list.splice(0, list.length - KEPT);
}

export class LockPeers {
  /** Lock name of each lock peer id. */
  readonly names = new Map<string, string>();
  /** Frames the lock peers received through the relay. */
  readonly received: RelayFrame[] = [];
  /** Addresses a phone sent (its RbcuInfo), by phone peer id. */
  readonly phoneAddresses = new Map<string, string[]>();
  readonly probes: ReceivedProbe[] = [];
  /** The direct path to each phone whose probe got through, by phone peer id, and the lock peer it was opened for. */
  readonly direct = new Map<string, { address: string; port: number; lock: string }>();
  /** The phone of each address list session a phone sent, and the lock peer it sent it to. */
  private readonly phoneSessions = new Map<string, { phone: string; lock: string }>();
  /** Sound the phones sent, oldest first. */
  readonly audio: ReceivedAudio[] = [];
  callBehaviour: CallBehaviour = defaultCallBehaviour();
  /** Calls in progress, by lock peer id. */
  readonly calls = new Map<string, CallSession>();
  private endpoint: UdpEndpoint | null = null;
  private relay: { address: string; port: number } | null = null;
  private nextId = 1;
  private framesSent = 0;

  constructor(
    private readonly door: LockDoor,
    private readonly now: () => number = Date.now,
  ) {}

  async start(relayPort: number): Promise<void> {
    this.relay = { address: "127.0.0.1", port: relayPort };
    this.endpoint = await UdpEndpoint.open((data, from) => {
      // a frame that cannot be answered (the relay went away) is dropped, as a lost datagram is
      this.receive(data, from).catch(() => {});
    });
  }

  get port(): number {
    return this.endpoint?.port ?? 0;
  }

  /** The peer id of a lock, created on first use. */
  peerIdOf(lockName: string): string {
    for (const [id, name] of this.names) if (name === lockName) return id;
    const id = newPeerId();
    this.names.set(id, lockName);
    return id;
  }

  /** A lock peer starts the address exchange with a phone (payload type 150, or its twin 152). */
  async startAddressExchange(lockPeerId: string, phonePeerId: string, type: number = Type.rbcuInfo): Promise<void> {
    await this.sendRbcuInfo(lockPeerId, phonePeerId, false, type);
  }

  /** A lock calls a phone; the call starts once the phone asks for media. */
  async callPhone(lockPeerId: string, phonePeerId: string): Promise<void> {
    const payload = encodeMessage(Specs.TalkReq, { CallerType: 0, CallerName: this.names.get(lockPeerId) ?? "" });
    await this.request(lockPeerId, phonePeerId, Type.talkRequest, payload);
  }

  /** A lock hangs up its call. */
  async hangUp(lockPeerId: string): Promise<void> {
    const call = this.calls.get(lockPeerId);
    if (!call) return;
    this.endCall(lockPeerId);
    await this.request(lockPeerId, call.phone, Type.talkHangup, new Uint8Array(0));
  }

  /** A lock refuses its call. */
  async reject(lockPeerId: string, phonePeerId?: string): Promise<void> {
    const phone = this.calls.get(lockPeerId)?.phone ?? phonePeerId;
    this.endCall(lockPeerId, phone);
    if (phone) await this.request(lockPeerId, phone, Type.talkReject, new Uint8Array(0));
  }

  close(): void {
    for (const id of [...this.calls.keys()]) this.endCall(id);
    this.endpoint?.close();
    this.endpoint = null;
  }

  /** A frame of a lock peer to a phone: over the direct path opened for that lock when there is one, else through the relay. */
  private async sendTo(from: string, to: string, frame: Uint8Array): Promise<void> {
    const direct = this.direct.get(to);
    const path = direct?.lock === from ? direct : this.relay;
    if (path) await this.endpoint?.send(frame, path.address, path.port);
  }

  private answer(f: RelayFrame, payload: Uint8Array, type = f.type): Promise<void> {
    const check = this.looseCheck();
    return this.sendTo(
      f.to,
      f.from,
      writeFrame({ kind: Kind.response, id: f.id, from: f.to, to: f.from, type, payload, check }),
    );
  }

  private request(from: string, to: string, type: number, payload: Uint8Array): Promise<void> {
    const check = this.looseCheck();
    return this.sendTo(from, to, writeFrame({ kind: Kind.request, id: this.nextId++, from, to, type, payload, check }));
  }

  /** Every third frame a lock sends carries a check value of its own choosing, which nobody verifies. */
  private looseCheck(): number | undefined {
    return this.framesSent++ % 3 === 0 ? (this.framesSent * 0x2f1d) & 0xffff : undefined;
  }

  private startCall(lock: string, phone: string, withSound: boolean): void {
    const running = this.calls.get(lock);
    if (running && running.phone === phone) {
      running.withSound = withSound;
      return;
    }
    this.endCall(lock);
    const now = this.now();
    const call: CallSession = {
      lock,
      phone,
      startedAt: now,
      withSound,
      media: null,
      ping: null,
      sent: 0,
      lastHeard: now,
    };
    call.media = setInterval(() => void this.sendMedia(call), this.callBehaviour.mediaPeriodMs);
    call.ping = setInterval(() => {
      if (this.now() - call.lastHeard > PHONE_GONE_MS) return this.endCall(lock);
      if (this.callBehaviour.pings) void this.request(lock, phone, Type.talkPing, new Uint8Array(0));
    }, PING_PERIOD_MS);
    // a call left running never keeps the serving process alive
    for (const t of [call.media, call.ping]) (t as { unref?: () => void }).unref?.();
    this.calls.set(lock, call);
  }

  private endCall(lock: string, phone?: string): void {
    const call = this.calls.get(lock);
    // the phone forgets the direct path when the call ends, rung or up; so does the lock
    const peer = call?.phone ?? phone;
    if (peer !== undefined && this.direct.get(peer)?.lock === lock) this.direct.delete(peer);
    if (!call) return;
    if (call.media) clearInterval(call.media);
    if (call.ping) clearInterval(call.ping);
    this.calls.delete(lock);
  }

  /** One picture (over several fragments) or H.264 frame, then its sound, stamped by the lock's clock. */
  private async sendMedia(call: CallSession): Promise<void> {
    if (!this.callBehaviour.media) return;
    const n = call.sent++;
    // the lock's clock in ms modulo 1,000,000, as the phone compares sound with its own
    const stamp = this.now() % 1_000_000;
    const video =
      this.callBehaviour.video === "h264"
        ? encodeMessage(Specs.TalkData, {
            ContentType: ContentType.h264,
            Content: encodeMessage(Specs.TalkDataH264Frame, {
              FrameSeq: n + 1,
              FrameType: n % callMedia.h264.length === 0 ? 1 : 2,
              FrameData: callMedia.h264[n % callMedia.h264.length],
              FrameSeqI: n - (n % callMedia.h264.length) + 1,
            }),
          })
        : encodeMessage(Specs.TalkData, {
            ContentType: ContentType.image,
            Content: callMedia.pictures[n % callMedia.pictures.length],
            DurationMs: stamp,
          });
    await this.realTime(call.lock, call.phone, video);
    if (call.withSound) {
      const period = this.callBehaviour.mediaPeriodMs;
      const sound = alawTone(440, period, n * 8 * period);
      await this.realTime(
        call.lock,
        call.phone,
        encodeMessage(Specs.TalkData, { ContentType: ContentType.g711, Content: sound, DurationMs: stamp }),
      );
    }
  }

  /** One media message in real-time frames of at most `MEDIA_FRAGMENT_BYTES` payload bytes each. */
  private async realTime(from: string, to: string, payload: Uint8Array): Promise<void> {
    const id = this.nextId++;
    const fragments = Math.max(1, Math.ceil(payload.length / MEDIA_FRAGMENT_BYTES));
    for (let i = 0; i < fragments; i++) {
      const piece = payload.subarray(i * MEDIA_FRAGMENT_BYTES, (i + 1) * MEDIA_FRAGMENT_BYTES);
      await this.sendTo(
        from,
        to,
        writeFrame({
          kind: Kind.realTime,
          id,
          from,
          to,
          type: Type.talkData,
          fragments,
          fragment: i + 1,
          payload: piece,
          check: this.looseCheck(),
        }),
      );
    }
  }

  private sendRbcuInfo(from: string, to: string, isResp: boolean, type: number = Type.rbcuInfo): Promise<void> {
    const session = newPeerId().slice(0, 36);
    const payload = encodeMessage(Specs.RbcuInfo, {
      SessionId: session,
      Name: session,
      Address: [`127.0.0.1:${this.port}`],
      Time: BigInt(Date.now()),
      isResp,
    });
    return this.sendTo(from, to, writeFrame({ kind: Kind.request, id: this.nextId++, from, to, type, payload }));
  }

  private async receive(data: Uint8Array, from: RemoteInfo): Promise<void> {
    const fromRelay = this.relay && from.address === this.relay.address && from.port === this.relay.port;
    if (!fromRelay) {
      // a bare datagram straight from a phone: a NAT probe
      try {
        const p = decodeMessage(Specs.RbcuProbe, data);
        keep(this.probes, {
          from: `${from.address}:${from.port}`,
          sessionId: String(p.SessionId),
          data: String(p.Data),
          targetAddress: String(p.TargetAddress),
        });
        const session = this.phoneSessions.get(String(p.SessionId));
        if (session) this.direct.set(session.phone, { address: from.address, port: from.port, lock: session.lock });
      } catch {
        // not a probe either
      }
      return;
    }
    const f = readFrame(data);
    if (!f || !this.names.has(f.to)) return;
    keep(this.received, f);
    const call = this.calls.get(f.to);
    if (call && call.phone === f.from) call.lastHeard = this.now();
    if (f.kind === Kind.realTime && f.type === Type.talkData) return this.keepSound(f);
    if (f.kind !== Kind.request || this.callBehaviour.silentTo.includes(f.type)) return;
    try {
      await this.onRequest(f);
    } catch {
      // a request the lock cannot read gets no answer
    }
  }

  private keepSound(f: RelayFrame): void {
    try {
      const data = decodeMessage(Specs.TalkData, f.payload);
      if (data.ContentType !== ContentType.g711) return;
      keep(this.audio, {
        from: f.from,
        to: f.to,
        durationMs: Number(data.DurationMs),
        bytes: data.Content as Uint8Array,
      });
    } catch {
      // not a media message this lock can read
    }
  }

  private async onRequest(f: RelayFrame): Promise<void> {
    switch (f.type) {
      case Type.ble: {
        const req = decodeMessage(Specs.BleReq, f.payload);
        const name = String(req.bluetoothDeviceName);
        const reply = name === this.names.get(f.to) ? await this.door(name, req.StructData as Uint8Array) : null;
        const status = reply ? BleStatus.success : BleStatus.notFound;
        return this.answer(f, encodeMessage(Specs.BleResp, { Status: status, StructData: reply ?? undefined }));
      }
      case Type.talkExpect: {
        const expect = decodeMessage(Specs.TalkExpectReq, f.payload);
        const withSound = (expect.AudioType as number[]).includes(AudioType.g711);
        const h264 = this.callBehaviour.video === "h264";
        await this.answer(
          f,
          encodeMessage(Specs.TalkExpectResp, {
            Width: 160,
            Height: 120,
            Rotate: 0,
            VideoType: h264 ? VideoType.h264 : VideoType.image,
            AudioType: withSound ? AudioType.g711 : 0,
          }),
        );
        this.startCall(f.to, f.from, withSound);
        return;
      }
      case Type.rbcuInfo: {
        const info = decodeMessage(Specs.RbcuInfo, f.payload);
        await this.answer(f, GENERIC_OK());
        if (info.isResp) {
          this.phoneAddresses.set(f.from, info.Address as string[]);
          this.phoneSessions.set(String(info.SessionId), { phone: f.from, lock: f.to });
          for (const old of this.phoneSessions.keys()) {
            if (this.phoneSessions.size <= KEPT) break;
            this.phoneSessions.delete(old);
          }
          await this.sendRbcuInfo(f.to, f.from, true);
        }
        return;
      }
      case Type.talkRequest:
        if (this.callBehaviour.answer === "accept") return this.answer(f, GENERIC_OK());
        await this.answer(f, GENERIC_ERROR());
        return this.reject(f.to, f.from);
      case Type.talkPing:
        return this.callBehaviour.pings ? this.answer(f, GENERIC_OK()) : undefined;
      case Type.talkHangup:
      case Type.talkReject:
        this.endCall(f.to, f.from);
        return this.answer(f, GENERIC_OK());
      case Type.talkAccept:
        return this.answer(f, GENERIC_OK());
      default:
        return;
    }
  }
}
