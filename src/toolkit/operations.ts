import { signal } from "@preact/signals";

/** Most token refreshes one lock operation may answer before it fails as a time-out does. */
export const MAX_TOKEN_REFRESHES = 3;

interface Pending {
  id: number;
  refreshes: number;
}

/**
 * What a controller has sent and is still waiting for. A reply handler acts only while its
 * operation is pending, so a stray or late reply of the same class changes nothing.
 */
export class OperationGate {
  private pending = new Map<string, Pending>();
  private seq = 0;

  begin(name: string): number {
    const id = ++this.seq;
    this.pending.set(name, { id, refreshes: 0 });
    return id;
  }

  isPending(name: string, id?: number): boolean {
    const p = this.pending.get(name);
    return p !== undefined && (id === undefined || p.id === id);
  }

  /** Counts a token refresh; false once the operation has used up its refreshes. */
  allowTokenRefresh(name: string): boolean {
    const p = this.pending.get(name);
    if (!p) return false;
    p.refreshes += 1;
    return p.refreshes <= MAX_TOKEN_REFRESHES;
  }

  end(name: string): void {
    this.pending.delete(name);
  }

  clear(): void {
    this.pending.clear();
  }
}

/** Controls that send something stay busy until the answer: a second tap does nothing. */
export class BusyKeys {
  readonly keys = signal<ReadonlySet<string>>(new Set());

  isBusy(key: string): boolean {
    return this.keys.value.has(key);
  }

  /** Runs fn unless key is busy; the key is busy until fn settles. Returns undefined when refused. */
  async run<T>(key: string, fn: () => Promise<T> | T): Promise<T | undefined> {
    if (this.isBusy(key)) return undefined;
    this.keys.value = new Set([...this.keys.value, key]);
    try {
      return await fn();
    } finally {
      const next = new Set(this.keys.value);
      next.delete(key);
      this.keys.value = next;
    }
  }
}

/** A paged or refreshed list applies only the answer to its latest request. */
export class RequestGeneration {
  private current = 0;
  next(): number {
    return ++this.current;
  }
  isLatest(gen: number): boolean {
    return gen === this.current;
  }
}
