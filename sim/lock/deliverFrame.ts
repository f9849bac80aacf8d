import type { SimLock } from "./simLock";

/**
 * Hands one whole frame to a lock, as if written over the radio, and returns the frames it
 * answered (each whole, however the lock would cut its notifications). For the relay's
 * pass-through and other callers that carry frames without a radio.
 */
export function deliverFrame(lock: SimLock, frame: Uint8Array): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  const stop = lock.onNotify((c) => chunks.push(c));
  const size = lock.notifySize;
  try {
    lock.notifySize = 0;
    lock.write(frame);
  } finally {
    lock.notifySize = size;
    stop();
  }
  return chunks;
}
