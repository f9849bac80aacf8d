import type { Signal } from "@preact/signals";
import { RequestGeneration } from "../toolkit/operations";
import { BaseGetXController } from "./baseGetXController";

/**
 * A controller of a list fetched page by page. Only the answer to the latest load is applied;
 * a failed load keeps the rows and the page number, and an empty later page changes nothing.
 */
export abstract class PagedListController<T> extends BaseGetXController {
  private readonly generation = new RequestGeneration();

  /** The rows on screen. */
  protected abstract get rows(): Signal<readonly T[]>;
  /** One page's rows, or null when the call failed. */
  protected abstract fetchPage(page: number): Promise<readonly T[] | null>;
  /** Whether the page may load at all (e.g. not in demo mode). */
  protected mayLoad(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** A load the page starts: from the first page on a refresh, else the next one. */
  async loadFromPage(refresh: boolean): Promise<void> {
    if (!(await this.mayLoad())) return;
    if (refresh) this.pageNo = 1;
    await this.mockNetworkDataRequest();
  }

  async mockNetworkDataRequest(): Promise<void> {
    // a closed list's answer would be dropped: it asks nothing (and shows no overlay over another page)
    if (this.isClosed) return;
    const gen = this.generation.next();
    const page = this.pageNo;
    const rows = await this.fetchPage(page);
    if (this.isClosed || !this.generation.isLatest(gen) || rows === null) return;
    if (page === 1) this.rows.value = rows;
    else if (!this.takeLaterPage(rows)) return;
    this.pageNo = page + 1;
  }

  /** A later page's rows join the list; whether the page number then moves on. An empty page changes nothing. */
  protected takeLaterPage(rows: readonly T[]): boolean {
    if (rows.length === 0) return false;
    this.rows.value = [...this.rows.value, ...rows];
    return true;
  }

  protected reloadFirstPage(): void {
    this.pageNo = 1;
    void this.mockNetworkDataRequest();
  }
}
