// The test controls of a world's lock peers under "/__sim/relay…": a lock calls the phone,
// hangs up or refuses, and the peers' call behaviour (answer, video, pings, media).

import { CloudError, type Envelope, SimErrorCode, success } from "../cloud/envelope";
import { isJsonObject } from "../cloud/expectBody";
import { worldLockDevice } from "../cloud/handlers/simLocks";
import type { World } from "../cloud/world";
import type { CallBehaviour } from "./lockPeers";
import { type SimRelayWorld, simRelayOf } from "./simRelayWorld";

type Control = (w: World, body: unknown) => Envelope;

const bad = (msg: string) => new CloudError(SimErrorCode.badBody, msg);

/**
 * Checks a control's body and gives back its lock name. Controls call it first, so a malformed
 * body or an unknown lock is answered with an error before any relay action starts.
 */
function lockNameOf(w: World, body: unknown): string {
  if (!isJsonObject(body) || typeof body.lockName !== "string") throw bad("the body names its lockName");
  if (!worldLockDevice(w, body.lockName))
    throw new CloudError(SimErrorCode.notFound, `no lock ${body.lockName} in this world`);
  return body.lockName;
}

/** Runs a lock peer's action once the world's relay is up; its failure is logged by the serving process. */
function act(w: World, what: string, run: (relay: SimRelayWorld) => Promise<void>): void {
  const relay = simRelayOf(w);
  // Not awaited: the control answers while the action is still to run, so a success means
  // "started", not "done". Running inside `then` sends both a failed start and a failed action to
  // the same warning.
  void relay.ready.then(() => run(relay)).catch((e: unknown) => console.warn(`sim relay ${what}: ${String(e)}`));
}

/**
 * Each knob validates its value before assigning it, and writes straight into the behaviour object
 * it is given.
 */
const BEHAVIOUR_KNOBS: Record<string, (b: CallBehaviour, v: unknown) => void> = {
  answer: (b, v) => {
    if (v !== "accept" && v !== "reject") throw bad('answer: "accept" or "reject"');
    b.answer = v;
  },
  video: (b, v) => {
    if (v !== "image" && v !== "h264") throw bad('video: "image" or "h264"');
    b.video = v;
  },
  pings: (b, v) => {
    if (typeof v !== "boolean") throw bad("pings must be true or false");
    b.pings = v;
  },
  media: (b, v) => {
    if (typeof v !== "boolean") throw bad("media must be true or false");
    b.media = v;
  },
  mediaPeriodMs: (b, v) => {
    // `Number.isInteger` is false for anything that isn't a number, which is what makes the casts
    // on this value sound. Both 20 and 1000 are accepted.
    if (!Number.isInteger(v) || (v as number) < 20 || (v as number) > 1000) throw bad("mediaPeriodMs: 20 to 1000");
    b.mediaPeriodMs = v as number;
  },
  silentTo: (b, v) => {
    // An empty list passes, since `every` holds for no items, and so clears the setting.
    if (!Array.isArray(v) || !v.every((t) => Number.isInteger(t))) throw bad("silentTo: a list of payload types");
    b.silentTo = v as number[];
  },
};

export const relayPostControls: Record<string, Control> = {
  "/relay/call": (w, body) => {
    const name = lockNameOf(w, body);
    // Asked here so that the caller gets a not-found answer; inside `act` the same failure would
    // only be logged. The relay checks again when the call runs, as the phone may be gone by then.
    if (!simRelayOf(w).phonePeerId()) throw new CloudError(SimErrorCode.notFound, "no phone is online at the relay");
    act(w, "call", (r) => r.callPhone(name));
    return success({ calling: name });
  },
  "/relay/hangup": (w, body) => {
    const name = lockNameOf(w, body);
    act(w, "hang-up", (r) => r.hangUp(name));
    return success({ hangingUp: name });
  },
  "/relay/reject": (w, body) => {
    const name = lockNameOf(w, body);
    act(w, "refusal", (r) => r.reject(name));
    return success({ rejecting: name });
  },
  "/relay/behaviour": (w, body) => {
    if (!isJsonObject(body)) throw bad("the body is an object of behaviour knobs");
    // This is the object the lock peers hold, not a copy, so changes need no further step and the
    // answer shows all current settings.
    const behaviour = simRelayOf(w).locks.callBehaviour;
    for (const [k, v] of Object.entries(body)) {
      const knob = BEHAVIOUR_KNOBS[k];
      if (!knob) throw bad(`no behaviour ${k}; known: ${Object.keys(BEHAVIOUR_KNOBS).join(", ")}`);
      knob(behaviour, v);
    }
    return success(behaviour);
  },
};

export const relayGetControls: Record<string, Control> = {
  "/relay": (w) => {
    // Looking at the state also creates the world's relay platform if it has none yet. Audio is
    // reported by its byte count, not its content.
    const { locks } = simRelayOf(w);
    return success({
      behaviour: locks.callBehaviour,
      calls: [...locks.calls.values()].map((c) => ({
        lockName: locks.names.get(c.lock) ?? "",
        phone: c.phone,
        withSound: c.withSound,
        sent: c.sent,
      })),
      audio: locks.audio.map((a) => ({ from: a.from, to: a.to, durationMs: a.durationMs, bytes: a.bytes.length })),
    });
  },
};
