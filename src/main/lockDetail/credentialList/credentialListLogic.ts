import { CommonDataManage } from "../../../blue/commonDataManage";
import type { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import type { FingerprintListDataEntity } from "../../../model/credential/fingerprintListDataEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { RequestGeneration } from "../../../toolkit/operations";
import { DateTool } from "../../../tools/dateTool";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { eventBus } from "../../../tools/eventBus";
import { OtherTypeRefreshListEvent } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { tr, trKey, trRange } from "../../../translations/tr";
import { DEMO_FLAG, DEMO_TOAST } from "../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { classPerKind } from "../classPerKind";
import { type ChangeStep, changeOnLockThenCloud } from "../credentialChange/credentialChangeStep";
import { clearCredentialsInCloud, deleteCredentialInCloud } from "../credentialChange/credentialCloudCalls";
import { credentialDeleteFields } from "../credentialChange/credentialLockCommand";
import { credentialIdentity, credentialStatus, credentialType } from "../credentialChange/credentialRecord";
import { CREDENTIAL_KINDS, type CredentialKind } from "../credentialKinds";
import { networkIsUp } from "../passwordKey/passwordLockExchange";
import { CREDENTIAL_LIST_TEXTS, type CredentialListKindName } from "./credentialListKinds";
import { CredentialListState } from "./credentialListState";

export const DELETE_QUESTION = trKey("确定要删除吗?");
/** A row whose ids cannot name the credential on the lock or in the cloud. */
export const UNUSABLE_ROW = trKey("数据异常，无法操作");

/** The row's validity line. */
export function getKeyDateType(kind: CredentialKind, item: FingerprintItemData): string {
  const at = (ms: number | undefined) => DateTool.dateToYMDHNString(String(ms ?? 0));
  const day = (ms: number | undefined) => DateTool.dateToYMDString(String(ms ?? 0));
  switch (credentialType(kind, item)) {
    case 1:
      return `${at(item.createDate)} ${tr("永久")}`;
    case 2:
      return `${at(item.startDate)} - ${at(item.endDate)} ${tr("限时")}`;
    case 4:
      return `${trRange(day(item.startDate), day(item.endDate))} ${tr("循环")}`;
    default:
      return "";
  }
}

/** The row's state label: "未生效" before the start, "已失效" once expired, else nothing. */
export function getKeyType(kind: CredentialKind, item: FingerprintItemData, now = Date.now()): string {
  const status = credentialStatus(kind, item);
  if (status === 1 && now < (item.startDate ?? 0)) return tr("未生效");
  if (status === 2) return tr("已失效");
  return "";
}

const LIST_CALLS = {
  card: "getICCardListData",
  fingerprint: "getFingerprintsListData",
  face: "getFaceListData",
  palmVein: "getPalmListData",
  remoteControl: "getRemoteControlListData",
} as const;

/**
 * The credentials of one kind on one lock, 20 a page, with search; the delete of one and the
 * reset of all go to the lock first, then to the cloud, whose refusal is kept for a retry.
 * The iris list has no data source.
 */
export class CredentialListLogic extends BaseGetXController {
  readonly state: CredentialListState;
  readonly kind: CredentialKind | null;
  private readonly generation = new RequestGeneration();

  constructor(
    readonly listKind: CredentialListKindName,
    args?: unknown,
  ) {
    super();
    this.kind = listKind === "iris" ? null : CREDENTIAL_KINDS[listKind];
    this.state = new CredentialListState(args ?? this.route?.args ?? Nav.arguments);
  }

  override onInit(): void {
    void this.getHttpData(true);
  }

  override onReady(): void {
    if (this.listKind === "remoteControl") {
      this.listen(eventBus.on(OtherTypeRefreshListEvent).listen(() => void this.getHttpData(true)));
    }
  }

  /** Another page covers the list: its running lock step ends with it. */
  didPushNext(): void {
    this.state.isOnTop.value = false;
    this.cancelAttempt();
    this.dismissEasyLoading();
  }

  didPopNext(): void {
    this.state.isOnTop.value = true;
  }

  private async isDemoMode(): Promise<boolean> {
    return (await Storage.getBool(DEMO_FLAG)) !== false;
  }

  /** A page; the palm vein and remote control lists load nothing in demo mode. */
  async getHttpData(isRefresh: boolean): Promise<FingerprintListDataEntity | null> {
    if (!this.kind) return null;
    if ((this.listKind === "palmVein" || this.listKind === "remoteControl") && (await this.isDemoMode())) return null;
    return this.load(isRefresh);
  }

  /** Page 1 again (true), or the next page; only the answer to the latest request counts. */
  async load(isRefresh: boolean): Promise<FingerprintListDataEntity | null> {
    const kind = this.kind;
    if (!kind) return null;
    const gen = this.generation.next();
    const page = isRefresh ? 1 : this.pageNo;
    const res = await ApiRepository.to[LIST_CALLS[kind.kind]]({
      lockId: String(this.state.lockId.value),
      pageNo: String(page),
      searchStr: this.state.searchController.text,
    });
    if (this.isClosed || !this.generation.isLatest(gen) || res.errorCode !== 0) return res;
    const list = res.data?.list;
    const rows = list ?? [];
    this.state.itemDataList.value = isRefresh ? rows : [...this.state.itemDataList.value, ...rows];
    // an answer without a list is no page: the next pull-up asks for the same one again
    if (list) this.pageNo = page + 1;
    else if (isRefresh) this.pageNo = 1;
    return res;
  }

  search(): void {
    void this.getHttpData(true);
  }

  private reloadAfter(page: Promise<unknown>): void {
    void page.then(() => {
      if (!this.isClosed && this.kind) void this.getHttpData(true);
    });
  }

  add(): void {
    const lockId = this.state.lockId.value;
    if (!this.kind) {
      void Nav.toNamed("/AddIrisTypeManagePage", { lockId, fromType: 1 });
      return;
    }
    this.reloadAfter(
      Nav.toNamed(this.kind.routes.typeSelection, this.kind.hasFromType ? { lockId, fromType: 1 } : { lockId }),
    );
  }

  openDetail(item: FingerprintItemData): void {
    if (!this.kind) return;
    this.reloadAfter(Nav.toNamed(this.kind.routes.detail, { [this.kind.detailArg]: item }));
  }

  // ---- delete one, reset all ----

  async askDelete(item: FingerprintItemData): Promise<void> {
    const kind = this.kind;
    if (!kind) return;
    // the list's own lock: the row's lock id, or its lack, is not what the delete names
    const lockId = this.state.lockId.value;
    const found = credentialIdentity(kind, item, lockId);
    if (!found) {
      this.showToast(tr(UNUSABLE_ROW));
      return;
    }
    const target = { ...found, lockId };
    if (!(await networkIsUp()) || this.isClosed) return;
    new ShowTipView().showIosTipWithContentDialog(DELETE_QUESTION, () => {
      void this.busy.run("lock", () =>
        this.onLock(
          (m) => credentialDeleteFields(kind, target, m),
          target.number,
          () => deleteCredentialInCloud(kind.kind, target),
          "删除成功",
        ),
      );
    });
  }

  async askReset(): Promise<void> {
    if (await this.isDemoMode()) {
      this.showToast(tr(DEMO_TOAST));
      return;
    }
    if (!(await networkIsUp()) || this.isClosed) return;
    const kind = this.kind;
    if (!kind) return;
    const lockId = this.state.lockId.value;
    new ShowTipView().showIosTipWithContentDialog(CREDENTIAL_LIST_TEXTS[this.listKind].resetQuestion, () => {
      void this.busy.run("lock", () =>
        this.onLock(
          (m) => credentialDeleteFields(kind, "all", m),
          0,
          () => clearCredentialsInCloud(kind.kind, lockId),
          "重置成功",
        ),
      );
    });
  }

  /** The lock's step, then the cloud's; a refused cloud step stays offered for a retry. */
  private async onLock(
    build: ChangeStep["build"],
    no: number,
    cloud: () => Promise<{ errorCode?: number }>,
    success: string,
  ): Promise<void> {
    const kind = this.kind;
    if (!kind) return;
    await changeOnLockThenCloud(this, {
      kind,
      key: CommonDataManage.shareManager.currentLock,
      build,
      no,
      pending: this.state.pending,
      cloud: {
        call: cloud,
        done: () => this.showToast(tr(success), { something: this.whileOpen(() => void this.getHttpData(true)) }),
      },
    });
  }

  retryPending(): Promise<void> {
    return this.busy
      .run("retry", async () => {
        if (!(await networkIsUp()) || this.isClosed) return;
        await this.state.pending.retry();
      })
      .then(() => undefined);
  }
}

const classOfKind = classPerKind(CredentialListLogic);

/** One controller class per kind, so that the registry tells the lists apart. */
export function credentialListLogicOf(kind: CredentialListKindName): typeof CredentialListLogic {
  return classOfKind(kind);
}
