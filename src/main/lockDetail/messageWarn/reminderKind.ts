/** Which reminder the receivers editor edits when it is given the notice settings. */
export type ReminderKind = "lowBattery" | "nDaysUnopened";
