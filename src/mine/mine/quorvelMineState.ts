import { signal } from "@preact/signals";
import { MinePersonInfoData } from "../../model/account/minePersonInfoEntity";

export class QuorvelMineState {
  /** The profile last fetched from the cloud. */
  readonly userInfo = signal(new MinePersonInfoData());
  /** The header's texts, from the stored log-in data. */
  readonly nickname = signal("");
  readonly mobile = signal("");
  readonly email = signal("");
  readonly headUrl = signal("");

  /** The nickname, else the phone number, else the e-mail. */
  get displayName(): string {
    return this.nickname.value || this.mobile.value || this.email.value;
  }
}
