import { signal } from "@preact/signals";
import type { DataList } from "../../../model/notice/openDoorNotifyEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { Nav, type RouteArgs, type RoutesTaking } from "../../../toolkit/navigator";
import { RequestGeneration } from "../../../toolkit/operations";

export const OPEN_DOOR_NOTICE = 10;
export const COERCION_NOTICE = 20;

/** A lock's notice-setting accounts of one type, loaded whole; only the latest answer counts. */
export class NoticeAccountList {
  readonly rows = signal<readonly DataList[]>([]);
  private readonly generation = new RequestGeneration();

  constructor(
    private readonly noticeType: number,
    private readonly stillOpen: () => boolean,
    /** What a success answer without a list leaves: no rows, or the rows it had. */
    private readonly withoutList: "empties" | "keeps",
  ) {}

  async load(lockId: number): Promise<void> {
    const gen = this.generation.next();
    const res = await ApiRepository.to.lockNoticeSettingAccountList({ lockId, noticeType: this.noticeType });
    if (!this.stillOpen() || !this.generation.isLatest(gen) || res.errorCode !== 0) return;
    const list = res.data?.list;
    if (list !== undefined) this.rows.value = list;
    else if (this.withoutList === "empties") this.rows.value = [];
  }

  /** Opens an editor and loads again when `reloadOn` accepts its result. */
  openEditor(
    route: RoutesTaking<RouteArgs["/addFamilyPage"]>,
    args: RouteArgs["/addFamilyPage"],
    lockId: number,
    reloadOn: (r: unknown) => boolean,
  ): void {
    void Nav.toNamed(route, args).then((r) => {
      if (this.stillOpen() && reloadOn(r)) void this.load(lockId);
    });
  }
}

export const notNull = (r: unknown) => r !== undefined && r !== null;
