/*
 * Runs the custom-mode page over the record that the cat-eye pages share. The texts are filled
 * from that record when the page starts. A choice changes its row's text first, then both indices
 * are read back from the texts and sent through the shared controller; a refusal redraws the rows
 * from the record. Snapshots announced for the same lock refresh the slot and live-view rows.
 */
import { BaseGetXController } from "../../../../../services/baseGetXController";
import { eventBus } from "../../../../../tools/eventBus";
import { PassCurrentLockInformationEvent } from "../../../../../tools/eventBusEvents";
import { tr } from "../../../../../translations/tr";
import { CUSTOM_MODE } from "../catEyeSet/catEyeSetEntity";
import { type CatEyeSetLogic, sharedCatEyeSetLogic } from "../catEyeSet/catEyeSetLogic";
import { ALL_DAY, CatEyeCustomModeState, CUSTOM_SLOT, ON_EVENT, REAL_TIME } from "./catEyeCustomModeState";

/**
 * An unset mode reads as all day; only an explicit 0 gives the custom slot.
 */
export const slotText = (recordMode: number | undefined): string => tr(recordMode !== 0 ? ALL_DAY : CUSTOM_SLOT);
/**
 * Here unset and 0 both read as viewing on an event.
 */
export const realTimeText = (realTimeMode: number | undefined): string =>
  tr(realTimeMode !== undefined && realTimeMode !== 0 ? REAL_TIME : ON_EVENT);

export class CatEyeCustomModeLogic extends BaseGetXController {
  readonly state = new CatEyeCustomModeState();
  readonly catEye: CatEyeSetLogic = sharedCatEyeSetLogic();

  override onInit(): void {
    const r = this.catEye.state.catEyeSetEntity.value;
    this.state.recordSlotText.value = slotText(r.recordMode);
    this.state.realTimeText.value = realTimeText(r.realTimeMode);
    this.showChoices();
    this.listen(
      eventBus.on(PassCurrentLockInformationEvent).listen((e) => {
        // another lock's late snapshot leaves this lock's page alone
        if (e.lockSetInfoData?.lockId !== this.state.lockSetInfoData.value.lockId) return;
        // The camera list may be empty; the rows then keep their texts.
        const first = e.lockSetInfoData?.lockSettingInfo?.catEyeConfig[0];
        if (!first) return;
        this.state.realTimeText.value = realTimeText(first.catEyeModeConfig.realTimeMode);
        this.state.recordSlotText.value = slotText(first.catEyeModeConfig.recordMode);
      }),
    );
  }

  /** The trigger and distance rows as the record holds them. */
  private showChoices(): void {
    const s = this.state;
    const r = this.catEye.state.catEyeSetEntity.value;
    // An unset or out-of-range index falls back to the first option; index 3 gives "10秒".
    s.recordTimeText.value = s.recordTimeOptions.value[r.recordTime ?? 0] ?? s.recordTimeOptions.value[0];
    s.distanceText.value = s.distanceOptions.value[r.detectionDistance ?? 0] ?? s.distanceOptions.value[0];
  }

  chooseRecordTime(index: number): Promise<void> {
    return this.choose(() => {
      this.state.recordTimeText.value = this.state.recordTimeOptions.value[index];
    });
  }

  chooseDistance(index: number): Promise<void> {
    return this.choose(() => {
      this.state.distanceText.value = this.state.distanceOptions.value[index];
    });
  }

  private async choose(show: () => void): Promise<void> {
    // The text must change before the send, because the index sent is looked up from it.
    show();
    const ok = await this.updateCustomModeConfig();
    // A page closed while waiting is left alone.
    if (!ok && !this.isClosed) this.showChoices();
  }

  /** Either choice sends both indices, in the custom mode. */
  updateCustomModeConfig(): Promise<boolean> {
    const s = this.state;
    // A text missing from the options gives -1, which is raised to index 0.
    const recordTime = Math.max(0, s.recordTimeOptions.value.indexOf(s.recordTimeText.value));
    const distance = Math.max(0, s.distanceOptions.value.indexOf(s.distanceText.value));
    return this.catEye.updateModeConfig((r) => {
      r.catEyeMode = CUSTOM_MODE;
      r.recordTime = recordTime;
      r.detectionDistance = distance;
    });
  }
}
