import type { Signal } from "@preact/signals";
import type { BaseGetXController } from "../../services/baseGetXController";
import { Nav } from "../../toolkit/navigator";
import { tr, trKey } from "../../translations/tr";

export const CHOOSE_LOCK_TOAST = trKey("请选择锁");

/** What the receiver page hands over: 1 locks, 2 gateways. */
export type TransferKind = 1 | 2;

/** How a picker reads and sets the tick of its rows. */
export interface Ticks<T> {
  isTicked(row: T): boolean;
  setTicked(row: T, on: boolean): void;
  id(row: T): number | undefined;
}

/** Flips one row's tick; the select-all mark stays as it is. */
export function toggleRow<T>(rows: Signal<T[]>, row: T, ticks: Ticks<T>): void {
  ticks.setTicked(row, !ticks.isTicked(row));
  rows.value = [...rows.value];
}

/** Select-all: ticks every row, or clears every row when all were selected; nothing for no rows. */
export function toggleAllRows<T>(rows: Signal<T[]>, isSelectAll: { value: boolean }, ticks: Ticks<T>): void {
  if (rows.value.length === 0) return;
  const next = !isSelectAll.value;
  for (const r of rows.value) ticks.setTicked(r, next);
  isSelectAll.value = next;
  rows.value = [...rows.value];
}

/** The ids of the ticked rows, in list order. */
export function tickedIds<T>(rows: readonly T[], ticks: Ticks<T>): number[] {
  return rows
    .filter((r) => ticks.isTicked(r))
    .flatMap((r) => {
      const id = ticks.id(r);
      return id === undefined ? [] : [id];
    });
}

/**
 * "下一步": the receiver page with the ticked ids. True when it closed with a result (a transfer or
 * a removal went through), so the picker reloads; a plain return changes nothing.
 */
export async function handOverTicked(ctrl: BaseGetXController, ids: number[], kind: TransferKind): Promise<boolean> {
  if (ids.length === 0) {
    ctrl.showToast(tr(CHOOSE_LOCK_TOAST));
    return false;
  }
  // busy while the receiver page is open: a double tap pushes it once
  const result = await ctrl.busy.run("handOver", () =>
    Nav.toNamed("/recipientInformationPage", { idList: ids, isFromType: kind }),
  );
  return result !== undefined && result !== null && !ctrl.isClosed;
}
