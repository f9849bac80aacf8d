/*
 * Loads a company's holidays for the selected year and opens the pages that add or show one. The
 * chosen year lives in the state; each load reads it there and puts the month groups back beside
 * it. The add and detail pages report a change by returning a result, which leads to a fresh load
 * rather than a local edit of the list.
 */
import type { ListItem } from "../../../../model/attendance/checkingInSetHolidaysInfoDataEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { RequestGeneration } from "../../../../toolkit/operations";
import { DateMode } from "../../../../tools/pickers/dateMode";
import { PDuration } from "../../../../tools/pickers/pDuration";
import { Pickers } from "../../../../tools/pickers/pickers";
import { CheckingInSetHolidaysState } from "./checkingInSetHolidaysState";

/** The year the picker is preset to. */
const YEAR_PICKER_PRESET = 2023;

/** A company's holidays of one year, grouped by month as the cloud sends them. */
export class CheckingInSetHolidaysLogic extends BaseGetXController {
  readonly state = new CheckingInSetHolidaysState();
  /**
   * Picking two years in quick succession starts two loads; this lets the later one win whichever
   * reply comes first.
   */
  private readonly loads = new RequestGeneration();

  override onReady(): void {
    void this.editStaffLoadData();
  }

  async editStaffLoadData(): Promise<void> {
    const s = this.state;
    const gen = this.loads.next();
    const res = await ApiRepository.to.holidaysListData({
      companyId: s.companyId,
      vacationYear: String(s.selectedYear.value),
    });
    if (this.isClosed || !this.loads.isLatest(gen) || res.errorCode !== 0) return;
    // A reply without a list counts as no holidays, and the page then shows its empty view.
    s.monthList.value = res.data?.list ?? [];
  }

  /** The year picker, opening on its preset year whatever year is shown. */
  pickYear(): RouteEntry {
    return Pickers.showDatePicker(
      null,
      DateMode.Y,
      (p) => {
        // Set before the load, which reads the year from the state when it builds its request.
        this.state.selectedYear.value = p.year;
        void this.editStaffLoadData();
      },
      new PDuration({ year: YEAR_PICKER_PRESET }),
      { minDate: new PDuration({ year: 1900 }), maxDate: new PDuration({ year: 2100 }) },
    );
  }

  async openAdd(): Promise<void> {
    const r = await Nav.toNamed("/CheckingInAddHolidaysPage", { companyId: this.state.companyId });
    // Leaving the add page without a result skips the reload, as does a controller closed in the
    // meantime.
    if (!this.isClosed && r !== undefined && r !== null) await this.editStaffLoadData();
  }

  async openDetail(item: ListItem): Promise<void> {
    const r = await Nav.toNamed("/CheckingInDeletHolidaysPage", { listItem: item });
    if (!this.isClosed && r !== undefined && r !== null) await this.editStaffLoadData();
  }
}
