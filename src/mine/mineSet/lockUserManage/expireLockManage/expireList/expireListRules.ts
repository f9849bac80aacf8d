import { type Signal, signal } from "@preact/signals";
import { DAYS_LEFT } from "../../../../../main/lockMian/lockList/keyBadges";
import { ApiRepository } from "../../../../../network/apiRepository";
import { BaseGetXController } from "../../../../../services/baseGetXController";
import { Nav, type RouteArgList, type RouteName } from "../../../../../toolkit/navigator";
import { RequestGeneration } from "../../../../../toolkit/operations";
import { DateTool } from "../../../../../tools/dateTool";
import { eventBus } from "../../../../../tools/eventBus";
import { LockUserManageListRefreshUI } from "../../../../../tools/eventBusEvents";
import { tr, trKey, trRange } from "../../../../../translations/tr";
import { trCount } from "../../../../../translations/trCount";

// The rules the five expiring lists share: their paging, the status label and validity text of
// a row, and what a deletion and a renewal do to the list.

export const EXPIRED = trKey("已过期");
export const NOT_YET_VALID = trKey("未生效");
export const DELETED = trKey("删除成功");
export const DELETE_QUESTION = trKey("确定要删除吗?");

/** A row's status label: its text and whether it is red (else orange). */
export interface ExpireLabel {
  text: string;
  red: boolean;
}

/** "余" + days + "天" while days are left, else red "已过期". */
export function daysLeftLabel(expireDate: number | undefined): ExpireLabel {
  const days = expireDate ?? 0;
  if (days <= 0) return { text: tr(EXPIRED), red: true };
  return { text: trCount(DAYS_LEFT, days), red: false };
}

/** A key not yet valid says so, whatever its days left. */
export function keyLabel(item: { keyStatus?: number; expireDate?: number }): ExpireLabel {
  if (item.keyStatus === 110403) return { text: tr(NOT_YET_VALID), red: true };
  return daysLeftLabel(item.expireDate);
}

/** A password's two labels, each on its own condition: the days left, and "已过期" for status 2. */
export function passwordLabels(item: { expireDate?: number; keyboardPwdStatus?: number }): ExpireLabel[] {
  const labels: ExpireLabel[] = [];
  if ((item.expireDate ?? 0) >= 1) labels.push(daysLeftLabel(item.expireDate));
  if (item.keyboardPwdStatus === 2) labels.push({ text: tr(EXPIRED), red: true });
  return labels;
}

/** "循环" for a cyclic record, else its first and last day; empty when either is missing. */
export function expireValidityText(
  cyclic: boolean,
  startDate: number | undefined,
  endDate: number | undefined,
): string {
  if (cyclic) return tr("循环");
  if (startDate === undefined || endDate === undefined) return "";
  return trRange(DateTool.dateToYMDString(String(startDate)), DateTool.dateToYMDString(String(endDate)));
}

/** One page of an expiring list as its call answers it. */
interface ExpirePage<T> {
  errorCode?: number;
  data?: { list?: T[] };
}

/**
 * A controller of an expiring list. A refresh starts again from page 1 and replaces the rows
 * once its answer is in (a failed one keeps them); a later page is appended and, unlike the
 * lock user lists, advances the page number even when it is empty. An answer without its list
 * changes nothing. Only the latest load changes the rows; the event of a deletion's reload goes
 * whatever came meanwhile.
 */
export abstract class ExpireListController<T> extends BaseGetXController {
  readonly listData: Signal<readonly T[]> = signal([]);
  private readonly generation = new RequestGeneration();

  protected abstract fetchPage(pageNo: string): Promise<ExpirePage<T>>;

  /** A load; after a deletion it also tells the lock user list to reload. */
  async load(isRefresh: boolean, isRefreshLockUserManageList = false): Promise<void> {
    const gen = this.generation.next();
    const page = isRefresh ? 1 : this.pageNo;
    const res = await this.fetchPage(String(page));
    if (res.errorCode !== 0) return;
    const rows = res.data?.list;
    if (rows && !this.isClosed && this.generation.isLatest(gen)) {
      this.listData.value = isRefresh ? rows : [...this.listData.value, ...rows];
      this.pageNo = page + 1;
    }
    // the lock user list hears of a deletion even when this list was left or pulled meanwhile
    if (isRefreshLockUserManageList) eventBus.fire(new LockUserManageListRefreshUI());
  }

  /** "删除成功", then the reload that also reloads the lock user list. */
  protected deleted(before?: () => void): void {
    this.showToast(tr(DELETED), {
      something: () => {
        before?.();
        void this.load(true, true);
      },
    });
  }

  /** Opens a renewal page; a saved change (a result) reloads from page 1. */
  protected renew<N extends RouteName>(route: N, ...args: RouteArgList<N>): Promise<void> {
    return Nav.toNamed(route, ...args).then((result) => {
      if (result !== undefined && result !== null && !this.isClosed) void this.load(true);
    });
  }
}

/** The five lists' calls, by list. */
export const EXPIRE_LIST_CALLS = {
  keys: (pageNo: string) => ApiRepository.to.expireLockList({ pageNo }),
  passwords: (pageNo: string) => ApiRepository.to.expirePasswordList({ pageNo }),
  card: (pageNo: string) => ApiRepository.to.expireCardList({ pageNo }),
  fingerprint: (pageNo: string) => ApiRepository.to.expireFingerprintList({ pageNo }),
  face: (pageNo: string) => ApiRepository.to.expireFaceList({ pageNo }),
} as const;
