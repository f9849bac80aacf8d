// Loss figures of fragmented messages as they arrive: a message is judged when its last
// fragment arrives.

export interface PacketInfo {
  /**
   * Taken from the first fragment seen of the message.
   */
  spTotal: number;
  /**
   * A set, so a fragment that arrives twice counts once.
   */
  indexes: Set<number>;
}

/**
 * Both rates are percentages, already multiplied by 100.
 */
export class PacketLossInfo {
  constructor(
    readonly messageLossRate: number,
    readonly packetLossRate: number,
  ) {}

  toString(): string {
    return `Message Loss Rate: ${this.messageLossRate.toFixed(2)}%, Packet Loss Rate: ${this.packetLossRate.toFixed(2)}%`;
  }
}

export class PacketLossStatistics {
  static readonly instance = new PacketLossStatistics();

  /** Keyed by the 16-bit message id, so it never holds more than 65536 messages. */
  private readonly open = new Map<number, PacketInfo>();
  messages = 0;
  fragmentsExpected = 0;
  incompleteMessages = 0;
  missingFragments = 0;

  /**
   * With fragments 1 and 3 of 3, the arrival of 3 closes the message with one fragment missing:
   * alone, that gives 100% message loss and 33.33% packet loss.
   */
  recordPacket(messageId: number, spIndex: number, spTotal: number): void {
    let info = this.open.get(messageId);
    if (!info) {
      info = { spTotal, indexes: new Set() };
      this.open.set(messageId, info);
      this.messages++;
      this.fragmentsExpected += spTotal;
    }
    info.indexes.add(spIndex);
    if (spIndex === info.spTotal) {
      if (info.indexes.size < info.spTotal) {
        this.incompleteMessages++;
        this.missingFragments += info.spTotal - info.indexes.size;
      }
      // Frees the id, which comes round again after 65536 messages.
      this.open.delete(messageId);
    }
  }

  getStatistics(): PacketLossInfo {
    // Avoids dividing zero by zero, which would give NaN.
    if (this.messages === 0 || this.fragmentsExpected === 0) return new PacketLossInfo(0, 0);
    return new PacketLossInfo(
      (this.incompleteMessages / this.messages) * 100,
      (this.missingFragments / this.fragmentsExpected) * 100,
    );
  }

  reset(): void {
    // An entry left open could later add a loss to a message total that no longer includes it.
    this.open.clear();
    this.messages = 0;
    this.fragmentsExpected = 0;
    this.incompleteMessages = 0;
    this.missingFragments = 0;
  }
}
