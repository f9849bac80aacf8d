let opened = false;

/**
 * Whether the outside services (analytics, the crash reporter, push) may hear anything. It opens
 * when the consent-gated start begins, which runs only once the privacy agreement is accepted;
 * until then calls to them are dropped, whatever stored data a request or a screen reads.
 */
export const ConsentGate = {
  get isOpen(): boolean {
    return opened;
  },

  open(): void {
    opened = true;
  },

  /** Tests only. */
  resetForTest(): void {
    opened = false;
  },
};
