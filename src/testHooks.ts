import { ROUTE_NAMES } from "./appRouteNames";
import { openLockWithKey } from "./blue/openLockFlow";
import { DebugConsole } from "./core/log/debugConsole";
import { ApiRepository } from "./network/apiRepository";
import { SimulatedConnectivity } from "./platform/connectivity/simulatedConnectivity";
import {
  type SimulatedFaceOutcome,
  SimulatedFaceVerification,
} from "./platform/faceVerification/simulatedFaceVerification";
import { SimulatedFilePicker } from "./platform/files/simulatedFilePicker";
import type { LocationResult } from "./platform/location/location";
import { SimulatedLocation } from "./platform/location/simulatedLocation";
import { type ConnectivityKind, platform, type WebViewFrame } from "./platform/platform";
import { type PaymentResult, SimulatedWeChat, type WeChatCall } from "./platform/wechat/simulatedWeChat";
import { Nav } from "./toolkit/navigator";
import { Storage } from "./tools/storage";

export interface AppTestHooks {
  /** Opens any route by name and resolves with the result its page hands back. */
  openRoute(name: string, args?: unknown): Promise<unknown>;
  routeNames(): string[];
  topRoute(): string | null;
  /** The name of the top page (dialogs above it are not pages). */
  topPage(): string | null;
  /** How many routes are open. */
  depth(): number;
  stackNames(): (string | null)[];
  /** The arguments the top route was opened with. */
  topArgs(): unknown;
  /** Reads and writes the app's stores through the app's own storage (secrets stay enciphered). */
  /** Closes the top route with a result, as its page would. */
  back(result?: unknown): void;
  getStored(key: string): Promise<string | null>;
  setStored(key: string, value: string): Promise<void>;
  /** The relay client's state: its own peer id, whether the relay took it online, the call status. */
  relayState(): Promise<{ peerId: string; online: boolean; talkStatus: string }>;
  /** Call media the app received since this hook was first asked, by kind ("Image", "H264", "G711"). */
  callMedia(): Promise<Record<string, number>>;
  /**
   * Timings of the JPEG call screen since this hook was first asked, in ms: from a picture's
   * arrival (its last datagram) to the next frame after the picture it let show was set, the
   * picture's own wait (the jitter buffer included), and from a microphone frame to its datagram sent.
   */
  callTimings(): Promise<{ pictures: number[]; pictureWaits: number[]; audio: number[] }>;
  /** The lines of the in-app log that hold a text. */
  appLog(containing: string): string[];
  /** Opens (or, with a closing mode, locks) a lock of the signed-in user's list over the link. */
  openLock(lockName: string, openMode?: number): Promise<{ kind: string; status?: number }>;
  /** Opens a page with a sample of shared components that no route shows yet ("calendars"). */
  showSample(name: string): Promise<void>;
  /** Moves the simulated phone (null: no fix); its location clients report the new position. */
  setLocation(position: LocationResult | null): void;
  /** How the simulated face screen ends the next verifications ("pass" once they are used up). */
  setFaceOutcomes(outcomes: SimulatedFaceOutcome[]): void;
  /** The calls the app made of the simulated face service. */
  faceCalls(): string[];
  /** Offers a file to the simulated file picker: the next pick hands it out. */
  offerFile(name: string, bytes: number[]): void;
  /** Puts the simulated phone on or off line (["none"]: off line); its listeners hear of it. */
  setConnectivity(kinds: ConnectivityKind[]): void;
  /** The calls the app made of the simulated WeChat. */
  weChatCalls(): WeChatCall[];
  /** How the next simulated WeChat payments end, in order. */
  setWeChatPaymentResults(results: PaymentResult[]): void;
  /** The messages the pages in the app's web views posted to it, in order. */
  webViewMessages(): unknown[];
  /** Posts a message from the app to the page in the web view attached last. */
  postToWebView(message: unknown): void;
}

function simulatedWeChat(): SimulatedWeChat {
  const weChat = platform().weChat;
  if (!(weChat instanceof SimulatedWeChat)) throw new Error("this build has no simulated WeChat");
  return weChat;
}

/** Listens in on every web view the app attaches from now on. */
function watchWebViews(): { messages: unknown[]; last: () => WebViewFrame | null } {
  const messages: unknown[] = [];
  let last: WebViewFrame | null = null;
  const views = platform().webViews;
  const attach = views.attach.bind(views);
  views.attach = (container, title) => {
    const frame = attach(container, title);
    frame.onMessage((m) => messages.push(m));
    last = frame;
    return frame;
  };
  return { messages, last: () => last };
}

async function openListedLock(lockName: string, openMode = 0): Promise<{ kind: string; status?: number }> {
  const list = await ApiRepository.to.getQuorvelListInfo({ pageNo: 1, isUnShowLoading: true });
  const key = list.data?.groupList?.flatMap((g) => g.lockList ?? []).find((k) => k.lockName === lockName);
  if (!key) return { kind: "notListed" };
  const outcome = await openLockWithKey({ key, openMode });
  return "reply" in outcome ? { kind: outcome.kind, status: outcome.reply.statusByte } : { kind: outcome.kind };
}

let mediaCounts: Record<string, number> | null = null;
let timings: { pictures: number[]; pictureWaits: number[]; audio: number[] } | null = null;

/** Only builds made for the simulated world have these; the shipped build does not. */
export function installTestHooks(win: Window): void {
  const webViews = watchWebViews();
  const hooks: AppTestHooks = {
    openRoute: (name, args) => Nav.pushUnchecked(name, args),
    routeNames: () => [...ROUTE_NAMES],
    topRoute: () => Nav.current?.name ?? null,
    topPage: () => [...Nav.stack].reverse().find((r) => r.kind === "page")?.name ?? null,
    depth: () => Nav.stack.length,
    stackNames: () => Nav.stack.map((r) => r.name),
    topArgs: () => Nav.current?.args ?? null,
    back: (result) => Nav.back(result),
    getStored: (key) => Storage.getString(key),
    setStored: (key, value) => Storage.setString(key, value),
    openLock: openListedLock,
    relayState: async () => {
      const { HalvexManage } = await import("./talk/halvex/halvexManage");
      const { talkStatusText } = await import("./talk/halvex/talk/halvexTalkStatus");
      const m = HalvexManage.shareManager;
      return { peerId: m.fromPeerId, online: m.isOnline, talkStatus: talkStatusText(m.talkStatus.currentStatus) };
    },
    callMedia: async () => {
      const { TalkDataRepository } = await import("./talk/halvex/talk/talkDataRepository");
      const { TalkData_ContentTypeE } = await import("./talk/halvex/proto/relay_pb");
      if (!mediaCounts) {
        const counts: Record<string, number> = {};
        mediaCounts = counts;
        TalkDataRepository.instance.listen((d) => {
          const kind = TalkData_ContentTypeE[d.ContentType] ?? String(d.ContentType);
          counts[kind] = (counts[kind] ?? 0) + 1;
        });
      }
      return { ...mediaCounts };
    },
    callTimings: async () => {
      const { TalkDataRepository } = await import("./talk/halvex/talk/talkDataRepository");
      const { TalkViewLogic } = await import("./talk/halvex/talkView/talkViewLogic");
      const { Get } = await import("./core/registry");
      if (!timings) {
        const t = { pictures: [] as number[], pictureWaits: [] as number[], audio: [] as number[] };
        timings = t;
        const arrived = new WeakMap<object, number>();
        let latest = 0;
        const hooked = new WeakSet<object>();
        TalkDataRepository.instance.listen((d) => {
          latest = performance.now();
          arrived.set(d, latest);
          const logic = Get.maybeFind(TalkViewLogic);
          if (!logic || hooked.has(logic)) return;
          hooked.add(logic);
          logic.onPictureShown = (item) => {
            const since = latest;
            const own = arrived.get(item) ?? since;
            requestAnimationFrame(() => {
              const now = performance.now();
              t.pictures.push(now - since);
              t.pictureWaits.push(now - own);
            });
          };
          const onFrame = logic.talking._onFrame.bind(logic.talking);
          logic.talking._onFrame = async (frame) => {
            const start = performance.now();
            await onFrame(frame);
            t.audio.push(performance.now() - start);
          };
        });
      }
      return { pictures: [...timings.pictures], pictureWaits: [...timings.pictureWaits], audio: [...timings.audio] };
    },
    appLog: (containing) =>
      DebugConsole.instance.logs.map((l) => String(l.message)).filter((line) => line.includes(containing)),
    setFaceOutcomes: (outcomes) => {
      const face = platform().face;
      if (face instanceof SimulatedFaceVerification) face.setOutcomes(outcomes);
    },
    faceCalls: () => {
      const face = platform().face;
      return face instanceof SimulatedFaceVerification ? face.calls.map((c) => c.call) : [];
    },
    setLocation: (position) => {
      const location = platform().location;
      if (location instanceof SimulatedLocation) location.set(position);
    },
    offerFile: (name, bytes) => {
      const files = platform().files;
      if (files instanceof SimulatedFilePicker) files.offer(name, Uint8Array.from(bytes));
    },
    setConnectivity: (kinds) => {
      const connectivity = platform().connectivity;
      if (connectivity instanceof SimulatedConnectivity) connectivity.set(kinds);
    },
    weChatCalls: () => simulatedWeChat().calls.map((c) => structuredClone(c)),
    setWeChatPaymentResults: (results) => simulatedWeChat().setPaymentResults(results),
    webViewMessages: () => [...webViews.messages],
    postToWebView: (message) => webViews.last()?.post(message),
    showSample: async (name) => {
      const { componentSamples } = await import("./componentSamples");
      const sample = componentSamples[name];
      if (!sample) throw new Error(`no sample ${name}`);
      void Nav.push(sample);
    },
  };
  (win as unknown as { __appTest: AppTestHooks }).__appTest = hooks;
}
