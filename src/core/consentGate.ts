let agreed = false;
let opened = false;

/**
 * Whether the outside services may hear anything. Analytics and the crash reporter hear only once
 * the consent-gated start has begun (it starts them, and runs only once the privacy agreement is
 * accepted); until then calls to them are dropped, whatever stored data a request or a screen reads.
 * An agreement stored by an earlier run is consent too, for the services that start later in a run
 * without that start (push, once a user logs in): they ask `isAgreed`.
 */
export const ConsentGate = {
  get isOpen(): boolean {
    return opened;
  },

  get isAgreed(): boolean {
    return agreed || opened;
  },

  /** The consent-gated start begins: the services it starts may hear from now on. */
  open(): void {
    opened = true;
  },

  /** The agreement was accepted in an earlier run; the consent-gated start has not run in this one. */
  agree(): void {
    agreed = true;
  },

  /** Tests only. */
  resetForTest(): void {
    agreed = false;
    opened = false;
  },
};
