/** The level picture (1 to 5) of a battery percentage. */
export function batteryLevel(q: number): number {
  if (q >= 100) return 5;
  if (q >= 51) return 4;
  if (q >= 26) return 3;
  if (q >= 6) return 2;
  return 1;
}

export function batteryImage(q: number): string {
  return `images/main/icon_lockElectricLevel_${batteryLevel(q)}.png`;
}
