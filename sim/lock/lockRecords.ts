// The lock's event log as the record read pages through it: each record has an event type, the
// user number, a time in seconds and the password used (empty for other openings).

export interface LockRecord {
  type: number;
  userNo: number;
  /** Seconds since 1970. */
  time: number;
  password: string;
}

export class LockRecords {
  private readonly records: LockRecord[] = [];

  add(record: LockRecord): void {
    this.records.push({ ...record });
  }

  all(): LockRecord[] {
    return [...this.records].sort((a, b) => a.time - b.time);
  }

  clear(): void {
    this.records.length = 0;
  }
}
