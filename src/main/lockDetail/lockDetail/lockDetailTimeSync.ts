import { ApiRepository } from "../../../network/apiRepository";
import type { LockDetailState } from "./lockDetailState";

/** The server's clock against the phone's: lock times are read and written in it. */
export class LockDetailTimeSync {
  constructor(private readonly state: LockDetailState) {}

  async fetch(): Promise<boolean> {
    const asked = Date.now();
    const res = await ApiRepository.to.getServerDatetimeData({ isUnShowLoading: true });
    const date = res.errorCode === 0 ? res.data?.date : undefined;
    if (date === undefined) {
      this.state.isServerTimeValid = false;
      return false;
    }
    // in milliseconds: whole seconds on each side put the present up to a second early, which
    // left a record just made outside the read-out's window; and against the moment it was asked,
    // since the server's time was read then at the earliest: a slow answer leaves the present a
    // little ahead rather than behind the lock's records
    this.state.differentialTime = date - asked;
    this.state.isServerTimeValid = true;
    return true;
  }

  /** The phone's seconds corrected by the server; the phone's own while the server time is unknown. */
  nowSeconds(): number {
    const phone = Date.now();
    return Math.floor((this.state.isServerTimeValid ? phone + this.state.differentialTime : phone) / 1000);
  }
}
