/** The single picker's choice: the list, the selected value and its position. */
export class SinglePickerModel<T> {
  readonly data: T[];
  selectedValue: T | undefined;
  selectedIndex = 0;

  constructor(data: unknown, selectData?: T) {
    this.data = Array.isArray(data) ? [...(data as T[])] : [];
    const at = this.data.findIndex((v) => String(v) === String(selectData));
    if (at < 0) {
      this.selectedValue = this.data[0];
    } else {
      this.selectedIndex = at;
      this.selectedValue = selectData;
    }
  }

  get isEmpty(): boolean {
    return this.data.length === 0;
  }

  select(index: number): void {
    if (this.isEmpty) return;
    this.selectedIndex = Math.max(0, Math.min(index, this.data.length - 1));
    this.selectedValue = this.data[this.selectedIndex];
  }
}

/** The wheels' font size for a text of that many characters. */
export function pickerFontSize(text: string, allSixColumns = false): number {
  const n = [...text].length;
  if (n === 0) return 18;
  if (allSixColumns && (n === 5 || n === 6)) return 16;
  if (n <= 6) return 18;
  if (n <= 8) return 16;
  if (n <= 12) return 12;
  return 10;
}
