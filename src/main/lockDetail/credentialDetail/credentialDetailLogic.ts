import { CommonDataManage } from "../../../blue/commonDataManage";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { DateTool } from "../../../tools/dateTool";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { eventBus } from "../../../tools/eventBus";
import { OtherTypeRefreshListEvent } from "../../../tools/eventBusEvents";
import { TimeUtils } from "../../../tools/pickers/timeUtils";
import { denyNewlines, lengthLimit } from "../../../tools/widgets/inputFormatters";
import { tr, trKey } from "../../../translations/tr";
import { classPerKind } from "../classPerKind";
import { changeOnLockThenCloud } from "../credentialChange/credentialChangeStep";
import {
  type CredentialUpdate,
  deleteCredentialInCloud,
  renameFaceInCloud,
  updateCredentialInCloud,
} from "../credentialChange/credentialCloudCalls";
import {
  type CredentialValidity,
  credentialDeleteOneFields,
  credentialModifyFields,
} from "../credentialChange/credentialLockCommand";
import { credentialIdentity, credentialName, setCredentialField } from "../credentialChange/credentialRecord";
import { validityOfResult, writeValidity } from "../credentialChange/credentialValidity";
import type { CredentialKind, CredentialKindName } from "../credentialKinds";
import { DELETE_QUESTION, UNUSABLE_ROW } from "../credentialList/credentialListLogic";
import { networkIsUp } from "../passwordKey/passwordLockExchange";
import { CredentialDetailState } from "./credentialDetailState";

export const CHANGED = trKey("修改成功");

/** The rename dialog's title (also its hint and its toast for an empty name). */
export function renameTitle(kind: CredentialKind): string {
  return kind.kind === "card" ? trKey("请输入姓名") : trKey("修改姓名");
}

/**
 * One enrolled credential: rename (cloud only), the coercion switch and the delete (the lock,
 * then the cloud), the validity editors and the records page. A cloud step the cloud refused
 * after the lock's is kept and offered again.
 */
export class CredentialDetailLogic extends BaseGetXController {
  readonly state: CredentialDetailState;

  constructor(
    readonly kind: CredentialKind,
    args?: unknown,
  ) {
    super();
    this.state = new CredentialDetailState(kind, args ?? this.route?.args ?? Nav.arguments);
  }

  didPushNext(): void {
    this.state.isOnTop.value = false;
    this.cancelAttempt();
    this.dismissEasyLoading();
  }

  didPopNext(): void {
    this.state.isOnTop.value = true;
  }

  private get item() {
    return this.state.fingerprintItemData;
  }

  private identity() {
    // the palm vein's and the remote control's bodies send lock 0 for a record that names none
    const absentLockId = this.kind.kind === "palmVein" || this.kind.kind === "remoteControl" ? 0 : null;
    const id = credentialIdentity(this.kind, this.item, absentLockId);
    if (!id) this.showToast(tr(UNUSABLE_ROW));
    return id;
  }

  /** The validity text: "永久", or the start and end on two lines. */
  getKeyTypeShowDateTime(): string {
    const v = this.state.validity.value;
    switch (v.type) {
      case 1:
        return tr("永久");
      case 2:
        return `${DateTool.dateToYMDHNString(String(v.startDate))}\n${DateTool.dateToYMDHNString(String(v.endDate))}`;
      case 4:
        return `${DateTool.dateToYMDString(String(v.startDate))}\n${DateTool.dateToYMDString(String(v.endDate))}`;
      default:
        return "";
    }
  }

  get weekDayStr(): string[] {
    return this.state.validity.value.weekDay.map((d) => TimeUtils.translateWeekday(d));
  }

  /** What an update records: the saved name and the state's validity and flags. */
  private update(over: Partial<CredentialUpdate> = {}): CredentialUpdate {
    return {
      name: this.state.name.value,
      validity: this.state.validity.value,
      isCoerced: this.state.isCoerced.value ? 1 : 2,
      right: this.state.isAdmin ? 1 : 0,
      sendsHeldWindow: true,
      ...over,
    };
  }

  // ---- rename, in the cloud only ----

  rename(): void {
    const s = this.state;
    // one field for the page: a cancelled dialog's text is there at the next opening
    if (this.kind.kind === "palmVein") {
      // the palm vein's own dialog: an empty hint, no formatters, its page says what an empty name means
      const dialog = new ShowTipView().showTFViewDialog(
        s.nameController,
        tr("修改姓名"),
        "",
        () => {
          if (s.nameController.text === "") return this.showToast(tr("请输入姓名"));
          Nav.closeRoute(dialog);
          s.name.value = s.nameController.text;
          void this.saveName(s.nameController.text);
        },
        { ariaLabel: tr("姓名") },
      );
      return;
    }
    const title = renameTitle(this.kind);
    const dialog = new ShowTipView().showTFViewAlertDialog(
      s.nameController,
      tr(title),
      tr(title),
      () => {
        // the new name shows at once, whatever the cloud answers
        s.name.value = s.nameController.text;
        // the face's dialog stays until the cloud has answered
        if (this.kind.kind === "face") return void this.saveName(s.nameController.text, dialog);
        Nav.closeRoute(dialog);
        void this.saveName(s.nameController.text);
      },
      { inputFormatters: [denyNewlines, lengthLimit(50)] },
    );
  }

  /** Saves the name; a dialog still open closes at once on a refusal, after the success toast otherwise. */
  async saveName(name: string, dialog?: RouteEntry): Promise<void> {
    const target = this.identity();
    if (!target) return;
    await this.busy.run("cloud", async () => {
      const res =
        this.kind.kind === "face"
          ? await renameFaceInCloud(target, name)
          : await updateCredentialInCloud(this.kind.kind, target, this.update({ name }));
      if (res.errorCode !== 0) {
        if (dialog) Nav.closeRoute(dialog);
        return;
      }
      setCredentialField(this.kind, this.item, "name", name);
      // the face's rename only closes its dialog; the others tell the list
      if (dialog) this.showToast(tr(CHANGED), { something: () => Nav.closeRoute(dialog) });
      else this.changed();
    });
  }

  private changed(): void {
    this.showToast(tr(CHANGED), { something: () => eventBus.fire(new OtherTypeRefreshListEvent()) });
  }

  // ---- coercion, on the lock and then in the cloud ----

  async setCoerced(on: boolean): Promise<void> {
    if (!this.kind.coercion || this.busy.isBusy("lock")) return;
    const target = this.identity();
    if (!target) return;
    const s = this.state;
    const before = s.isCoerced.value;
    s.isCoerced.value = on;
    await this.busy.run("lock", async () => {
      const validity = s.validity.value;
      const done = await changeOnLockThenCloud(this, {
        kind: this.kind,
        key: CommonDataManage.shareManager.currentLock,
        build: (m) =>
          credentialModifyFields(
            { id: target.id, isForce: on ? 1 : 0, isAdmin: s.isAdmin ? 1 : 0, validity, sendsHeldWindow: true },
            m,
          ),
        no: target.number,
        pending: s.pending,
        lockDone: () => {
          s.isCoerced.value = on;
        },
        cloud: {
          call: () => updateCredentialInCloud(this.kind.kind, target, this.update({ isCoerced: on ? 1 : 2, validity })),
          done: () => {
            this.item.isCoerced = on ? 1 : 2;
            this.changed();
          },
        },
      });
      // the lock refused or did not answer: the switch shows what the lock has
      if (done === "lock" && !this.isClosed) s.isCoerced.value = before;
    });
  }

  // ---- delete, on the lock and then in the cloud ----

  async askDelete(): Promise<void> {
    const target = this.identity();
    if (!target) return;
    if (!(await networkIsUp()) || this.isClosed) return;
    const s = this.state;
    this.askDeleteQuestion(() => {
      void this.busy.run("lock", () =>
        changeOnLockThenCloud(this, {
          kind: this.kind,
          key: CommonDataManage.shareManager.currentLock,
          // the delete goes with the credential's own validity and flags, as the lock holds them
          build: (m) =>
            credentialDeleteOneFields(
              {
                id: target.id,
                // the remote control has neither flag
                isForce: this.kind.kind !== "remoteControl" && s.isCoerced.value ? 1 : 0,
                isAdmin: this.kind.kind !== "remoteControl" && s.isAdmin ? 1 : 0,
                validity: s.validity.value,
                sendsHeldWindow: true,
              },
              m,
            ),
          no: target.number,
          pending: this.state.pending,
          cloud: {
            call: () => deleteCredentialInCloud(this.kind.kind, target),
            done: () =>
              this.showToast(tr("删除成功"), {
                something: () => this.closeOwnRoute(this.kind.kind === "fingerprint" ? "deletScuess" : "addScuess"),
              }),
          },
        }),
      );
    });
  }

  /** "确定要删除吗?"; the palm vein's question comes with a title. */
  private askDeleteQuestion(onSure: () => void): void {
    const opts = this.kind.kind === "palmVein" ? { title: tr("提示") } : {};
    new ShowTipView().showIosTipWithContentDialog(DELETE_QUESTION, onSure, opts);
  }

  retryPending(): Promise<void> {
    return this.busy
      .run("retry", async () => {
        if (!(await networkIsUp()) || this.isClosed) return;
        await this.state.pending.retry();
      })
      .then(() => undefined);
  }

  // ---- validity editors and records ----

  /** The validity row (its editor by the type), or the cyclic rows (`cyclic`). */
  async openValidity(cyclic = false): Promise<void> {
    const type = this.state.validity.value.type;
    const route =
      cyclic || type === 4
        ? "/OtherTypeKeyChangeValidityDatePage"
        : type === 1 || type === 2
          ? "/OtherTypeKeyChangeDatePage"
          : null;
    if (!route) return;
    const result = await Nav.toNamed(route, { pushType: this.kind.pushType, fingerprintItemData: this.item });
    const v: CredentialValidity | null = validityOfResult(result);
    if (!v || this.isClosed) return;
    const held = this.state.validity.value;
    // the time-limited editor hands back only its dates: the daily window and week days stay
    this.state.validity.value =
      v.type === 2 ? { ...v, startTime: held.startTime, endTime: held.endTime, weekDay: held.weekDay } : v;
    writeValidity(this.kind, this.item, v);
  }

  openRecords(): void {
    const id = (this.item as unknown as Record<string, unknown>)[this.kind.record.id];
    void Nav.toNamed("/LockOperatingRecordPage", {
      type: this.kind.recordType,
      id: typeof id === "number" ? String(id) : "",
      // the saved name: one the cloud refused shows on the page only
      recordName: credentialName(this.kind, this.item),
    });
  }
}

const classOfKind = classPerKind(CredentialDetailLogic);

/** One controller class per kind, so that the registry tells the details apart. */
export function credentialDetailLogicOf(kind: CredentialKindName): typeof CredentialDetailLogic {
  return classOfKind(kind);
}
