// The lock's optional features, by number, as the support-function commands set them, and the
// settings record the settings read returns (opaque to the app, which posts it to the cloud).

export class LockFeatures {
  private readonly values = new Map<number, number[]>([
    [28, [1]],
    [30, [0]],
    [31, [1]],
    [33, [3]],
    [58, [2]],
  ]);

  get(feature: number): number[] | null {
    const v = this.values.get(feature);
    return v ? [...v] : null;
  }

  set(feature: number, value: readonly number[]): void {
    this.values.set(feature, [...value]);
  }

  entries(): [number, number[]][] {
    return [...this.values].sort((a, b) => a[0] - b[0]).map(([k, v]) => [k, [...v]]);
  }

  /** The record: for each feature in number order, its number, its value's length and the value. */
  record(): Uint8Array {
    const out: number[] = [];
    for (const [feature, v] of this.entries()) out.push(feature, v.length, ...v);
    return Uint8Array.from(out);
  }
}
