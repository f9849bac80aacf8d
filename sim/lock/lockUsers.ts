/** One user the lock serves, as the add-user command gave it. Times in seconds since 1970. */
export interface LockUser {
  userNo: number;
  userID: string;
  keyID: string;
  authUserID: string;
  /** 255 administrator, 1 authorised administrator, 0 other users. */
  role: number;
  keyType: number;
  startDate: number;
  /** 0 with role 255 and for keys without an end. */
  expireDate: number;
  /** 0xFFFF: unlimited. */
  useCountLimit: number;
  uses: number;
  isRound: number;
  weekRound: number;
  startHour: number;
  startMin: number;
  endHour: number;
  endMin: number;
  password: string;
}

/** The role of the lock's administrator. */
export const ADMIN_ROLE = 255;

export type NewLockUser = Omit<LockUser, "userNo" | "uses"> & { userNo?: number };

/** The validity of a user whose key has no end, no cycle and no use limit. */
export const ALWAYS_VALID = {
  keyType: 1,
  startDate: 0,
  expireDate: 0,
  useCountLimit: 0xffff,
  isRound: 0,
  weekRound: 0,
  startHour: 0,
  startMin: 0,
  endHour: 0,
  endMin: 0,
} as const;

/** The lock's user table: numbered users up to a capacity. */
export class LockUsers {
  private readonly byNo = new Map<number, LockUser>();

  constructor(public capacity = 20) {}

  get size(): number {
    return this.byNo.size;
  }

  get isFull(): boolean {
    return this.byNo.size >= this.capacity;
  }

  list(): LockUser[] {
    return [...this.byNo.values()].sort((a, b) => a.userNo - b.userNo);
  }

  get(userNo: number): LockUser | null {
    return this.byNo.get(userNo) ?? null;
  }

  byUserId(userID: string): LockUser | null {
    for (const u of this.byNo.values()) if (u.userID === userID) return u;
    return null;
  }

  /**
   * Adds a user under the lowest free number (or the one asked for), or updates the user of
   * the same user id in place. Null when the table is full.
   */
  add(fields: NewLockUser): LockUser | null {
    const known = this.byUserId(fields.userID);
    if (known) {
      Object.assign(known, fields, { userNo: known.userNo });
      return known;
    }
    if (this.isFull) return null;
    let userNo = fields.userNo ?? 1;
    while (this.byNo.has(userNo)) userNo++;
    const user: LockUser = { ...fields, userNo, uses: 0 };
    this.byNo.set(userNo, user);
    return user;
  }

  remove(userNo: number): boolean {
    return this.byNo.delete(userNo);
  }

  clear(): void {
    this.byNo.clear();
  }
}
