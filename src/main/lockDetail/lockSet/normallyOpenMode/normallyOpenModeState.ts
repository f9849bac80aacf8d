import { signal } from "@preact/signals";
import { canChangeSettings, LockSettingPageState } from "../lockSet/lockSettingLogic";

/** Minutes of the day as the page shows them: hours ":" minutes, no leading zeros (485 is "8:5"). */
export function minuteText(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${minutes % 60}`;
}

export class NormallyOpenModeState extends LockSettingPageState {
  readonly readOnly: boolean;
  readonly modeOn = signal(false);
  readonly isAllDay = signal(0);
  /** 1 (Monday) to 7 (Sunday), ascending. */
  readonly weekDays = signal<readonly number[]>([]);
  readonly startText = signal("");
  readonly endText = signal("");
  readonly startMinute = signal(0);
  readonly endMinute = signal(0);

  constructor(args?: unknown) {
    super(args);
    const setting = this.snapshot.lockSettingInfo;
    this.readOnly = !canChangeSettings(this.snapshot);
    this.modeOn.value = setting?.passageMode === 1;
    const first = setting?.passageModeConfig?.[0];
    if (this.modeOn.value && first) {
      this.isAllDay.value = first.isAllDay ?? 0;
      // in the stored order: a tap on a day sorts them
      this.weekDays.value = (first.weekDays ?? []).filter((d) => d >= 1 && d <= 7);
      this.startMinute.value = first.startDate ?? 0;
      this.endMinute.value = first.endDate ?? 0;
      this.startText.value = minuteText(this.startMinute.value);
      this.endText.value = minuteText(this.endMinute.value);
    }
  }
}
