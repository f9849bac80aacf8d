// Joins payloads that arrive in several fragments. A message lives from its first fragment
// until it is complete or its time runs out. Memory is bounded in messages and bytes, so a
// flood of first fragments cannot grow it without limit: the oldest partial message goes first.

export interface ReassemblyLimits {
  /** How long a message may take to arrive whole. */
  timeoutMs: number;
  /** Partial messages held at once. */
  maxMessages: number;
  /** Fragment bytes held at once. */
  maxBytes: number;
}

export const defaultReassemblyLimits: ReassemblyLimits = {
  timeoutMs: 3000,
  maxMessages: 32,
  maxBytes: 4 * 1024 * 1024,
};

export type ReassemblyDrop = "index" | "overflow" | "tooLarge";

interface Partial {
  slots: (Uint8Array | null)[];
  bytes: number;
  timer: ReturnType<typeof setTimeout>;
}

export class FragmentReassembler {
  private readonly partials = new Map<string, Partial>();
  private heldBytes = 0;
  /** Fragments refused, by reason. */
  readonly dropped: Record<ReassemblyDrop, number> = { index: 0, overflow: 0, tooLarge: 0 };

  constructor(
    private readonly limits: ReassemblyLimits = defaultReassemblyLimits,
    private readonly onLog: (line: string) => void = () => {},
  ) {}

  /** Partial messages held now. */
  get size(): number {
    return this.partials.size;
  }

  get bytesHeld(): number {
    return this.heldBytes;
  }

  /** Adds one fragment; gives the joined payload when it completes its message, else null. */
  add(
    payload: Uint8Array,
    messageId: number,
    payloadType: number,
    spIndex: number,
    spTotal: number,
  ): Uint8Array | null {
    if (spIndex < 1 || spIndex > spTotal) {
      this.onLog(`❌ 分包序号异常 - MessageId: ${messageId}, 总包数: ${spTotal}, 无效包序号: ${spIndex}`);
      this.dropped.index++;
      return null;
    }
    if (payload.length > this.limits.maxBytes) {
      this.dropped.tooLarge++;
      return null;
    }
    const key = `${messageId}_${payloadType}`;
    let p = this.partials.get(key);
    if (!p) {
      p = {
        slots: new Array<Uint8Array | null>(spTotal).fill(null),
        bytes: 0,
        timer: setTimeout(() => this.discard(key), this.limits.timeoutMs),
      };
      this.partials.set(key, p);
    } else if (spIndex > p.slots.length) {
      // the message began with fewer fragments than this one claims
      this.dropped.overflow++;
      return null;
    }
    const old = p.slots[spIndex - 1];
    const copy = payload.slice();
    p.slots[spIndex - 1] = copy;
    const delta = copy.length - (old?.length ?? 0);
    p.bytes += delta;
    this.heldBytes += delta;
    this.evictBeyondLimits(key);
    if (!this.partials.has(key)) return null;
    if (p.slots.some((s) => s === null || s.length === 0)) return null;
    const joined = new Uint8Array(p.bytes);
    let at = 0;
    for (const s of p.slots as Uint8Array[]) {
      joined.set(s, at);
      at += s.length;
    }
    this.discard(key);
    return joined;
  }

  /** Forgets every partial message and its timer. */
  clear(): void {
    for (const key of [...this.partials.keys()]) this.discard(key);
  }

  private discard(key: string): void {
    const p = this.partials.get(key);
    if (!p) return;
    clearTimeout(p.timer);
    this.heldBytes -= p.bytes;
    this.partials.delete(key);
  }

  private evictBeyondLimits(current: string): void {
    // Map order is insertion order: the first key is the oldest message
    while (this.partials.size > this.limits.maxMessages || this.heldBytes > this.limits.maxBytes) {
      const oldest = this.partials.keys().next().value as string;
      this.dropped.overflow++;
      this.discard(oldest);
      if (oldest === current) return;
    }
  }
}
