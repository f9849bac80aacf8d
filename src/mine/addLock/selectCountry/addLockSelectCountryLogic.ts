/*
 * Offers the cloud's countries as the lock's place and opens the save page with the choice. The
 * list is loaded shortly after the page starts, a tap stores an index, and both ways onward share
 * one method that passes the pairing's hand-over along with isFromMap 0, which makes the save
 * close one page more.
 */
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { tr, trKey } from "../../../translations/tr";
import { handOverArgs } from "../lockHandOver";
import { AddLockSelectCountryState } from "./addLockSelectCountryState";
import { taggedCountries } from "./countryTags";

export const CHOOSE_COUNTRY = trKey("请选择国家");

/** Where the lock is when the map was skipped: a country of the cloud's list, or none. */
export class AddLockSelectCountryLogic extends BaseGetXController {
  readonly state = new AddLockSelectCountryState(Nav.arguments);

  override onInit(): void {
    this.later(20, () => void this.getCountryRegion());
  }

  async getCountryRegion(): Promise<void> {
    this.state.countries.value = [];
    const res = await ApiRepository.to.getCountryRegion();
    // A failed or empty answer leaves the list empty; skipping still works then.
    if (res.errorCode !== 0 || !res.data || res.data.length === 0) return;
    this.state.countries.value = taggedCountries(res.data);
  }

  select(index: number): void {
    this.state.selectedIndex.value = index;
  }

  private openSave(addressInfo: Record<string, unknown>): void {
    void Nav.toNamed("/SaveLockPage", { ...handOverArgs(this.state.handOver), addressInfo, isFromMap: 0 });
  }

  skipAction(): void {
    this.openSave({});
  }

  nextAction(): void {
    // An index with no row gives undefined, which covers both no choice and no list.
    const chosen = this.state.countries.value[this.state.selectedIndex.value];
    if (!chosen) {
      this.showToast(tr(CHOOSE_COUNTRY));
      return;
    }
    this.openSave({ country: chosen.name ?? "" });
  }
}
