/*
 * Carries a transfer from the typed account to the finished hand-over. The steps run in a fixed
 * order: next asks the cloud for the receiver's card, the card's confirm button opens the password
 * dialog, and an accepted password sends the lock or gateway transfer. The receiver is passed
 * along as an argument rather than read again from the form. Removing broken locks is a separate
 * path with the same ids, and both paths close the page with the result that the picker reloads
 * on.
 */
import {
  chooseCountryInto,
  contactNumber,
} from "../../../main/lockDetail/electronicKey/sendElectronicKey/sendElectronicKeyViewLogic";
import {
  RecipientInformationData,
  type RecipientInformationEntity,
} from "../../../model/lock/recipientInformationEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { platform } from "../../../platform/platform";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { tr, trKey } from "../../../translations/tr";
import { showRemoveBrokenLockDialog, showTransferConfirmDialog } from "./recipientInformationDialogs";
import { RecipientInformationState } from "./recipientInformationState";

export const ACCOUNT_HINT = trKey("请输入手机号或email");
export const PALLOW_ACCOUNT_HINT = trKey("请输入Pallow管理员的账号");
export const CROSS_PLATFORM_TOAST = trKey("暂不支持跨平台转移，敬请期待");
export const PASSWORD_TITLE = trKey("请输入登录密码");
export const TRANSFERRED_TOAST = trKey("转移成功");
export const REMOVED_TOAST = trKey("移除成功");
/** The result the pickers reload on. */
export const TRANSFER_DONE = "scuess";
/** The cloud does not know the receiver's account. */
export const UNKNOWN_RECEIVER = 425;

/**
 * Transfer and removal share this one key, so the busy guard treats them as the same operation.
 */
const TRANSFER_BUSY = "transfer";

/** The receiver the cloud confirmed: the transfer goes to exactly this account. */
interface Receiver {
  receiverUsername: string;
  countryCode: string;
}

/** Names the receiver, confirms it with the cloud and the user's password, and hands the devices over. */
export class RecipientInformationLogic extends BaseGetXController {
  /**
   * The route arguments are read once, at construction; the ids and the device kind stay fixed for
   * the page's life.
   */
  readonly state = new RecipientInformationState(Nav.arguments);
  readonly tip = new ShowTipView();
  /**
   * Kept so that checkLoginPassword can close exactly this dialog once the password is accepted;
   * null when none is waiting.
   */
  private passwordDialog: RouteEntry | null = null;

  get isLocks(): boolean {
    return this.state.isFromType === 1;
  }

  /** "下一步": the account, the receiver type, then the cloud's card of the receiver. */
  async next(): Promise<void> {
    const s = this.state;
    const account = s.accountController.text;
    if (account === "") {
      this.showToast(tr(ACCOUNT_HINT));
      return;
    }
    if (s.receiverType.value === 2) {
      this.showToast(tr(CROSS_PLATFORM_TOAST));
      return;
    }
    // The account and country code are captured at the tap. Changing the form afterwards cannot
    // redirect a transfer that was confirmed for this receiver.
    const receiver = { receiverUsername: account, countryCode: s.countryCode.value };
    const onCard = (card: RecipientInformationData) => this.showConfirm(receiver, card);
    await this.busy.run("confirm", () =>
      this.isLocks
        ? this.transferLockConfirmInfoData(receiver, onCard)
        : this.transferGateWayConfirmInfoData(receiver, onCard),
    );
  }

  async transferLockConfirmInfoData(
    receiver: Receiver,
    onCard: (card: RecipientInformationData) => void,
  ): Promise<void> {
    this.onConfirmed(await ApiRepository.to.transferLockConfirmInfoData({ ...receiver, type: "1" }), onCard);
  }

  async transferGateWayConfirmInfoData(
    receiver: Receiver,
    onCard: (card: RecipientInformationData) => void,
  ): Promise<void> {
    this.onConfirmed(await ApiRepository.to.transferGatewayConfirmInfoData({ ...receiver, type: "1" }), onCard);
  }

  /**
   * A success without data still opens the card, with empty fields. Replies that arrive after the
   * page closed are dropped, so no dialog appears over another page.
   */
  private onConfirmed(res: RecipientInformationEntity, onCard: (card: RecipientInformationData) => void): void {
    if (this.isClosed) return;
    if (res.errorCode === 0) onCard(res.data ?? new RecipientInformationData());
    // the cloud's own words for an account it does not know, for gateways as for locks
    else if (res.errorCode === UNKNOWN_RECEIVER && res.errorMsg) this.showToast(res.errorMsg);
  }

  private showConfirm(receiver: Receiver, card: RecipientInformationData): void {
    // The count is that of the ids handed over by the picker: three ticked locks give an idList of
    // length 3 and the card says 3.
    showTransferConfirmDialog(card, this.state.idList.length, () => this.askPassword(receiver));
  }

  private askPassword(receiver: Receiver): void {
    this.passwordDialog = this.tip.showTFViewAlertDialog(
      this.state.passwordController,
      tr(PASSWORD_TITLE),
      tr(PASSWORD_TITLE),
      () => void this.checkLoginPassword(receiver),
      { obscureText: true },
    );
  }

  /** The password first; the dialog stays open, and busy, until the cloud took it and the transfer is sent. */
  async checkLoginPassword(receiver: Receiver): Promise<void> {
    await this.busy.run(TRANSFER_BUSY, async () => {
      const res = await ApiRepository.to.checkLoginPassword({ password: this.state.passwordController.text });
      // A refused password ends here with the dialog still open for another try. A page closed in
      // the meantime also stops here, before any transfer is sent.
      if (res.errorCode !== 0 || this.isClosed) return;
      // Closing by entry takes away the password dialog itself, not whatever happens to be on top.
      if (this.passwordDialog) Nav.closeRoute(this.passwordDialog);
      this.passwordDialog = null;
      // Awaited inside the busy run, so the key is held until the transfer's answer is in and not
      // just the password's.
      await (this.isLocks ? this.transferLockInfoData(receiver) : this.transferGatewayInfoData(receiver));
    });
  }

  async transferLockInfoData(receiver: Receiver): Promise<void> {
    // The ids are copied because the state's list is read-only; the receiver's two fields are
    // spread in beside them.
    const res = await ApiRepository.to.transferLockInfoData({ ...receiver, lockIdList: [...this.state.idList] });
    if (res.errorCode !== 0) return;
    // The page closes from the toast's callback, whereas a gateway transfer closes it directly and
    // shows no toast.
    this.showToast(tr(TRANSFERRED_TOAST), { something: () => this.closeIfOnTop() });
  }

  async transferGatewayInfoData(receiver: Receiver): Promise<void> {
    const res = await ApiRepository.to.transferGatewayInfoData({ ...receiver, plugIdList: [...this.state.idList] });
    if (res.errorCode !== 0) return;
    this.closeOwnRoute(TRANSFER_DONE);
  }

  showDeletAlertDialog(): void {
    showRemoveBrokenLockDialog(this.tip, () => void this.removeBrokenLockData());
  }

  /**
   * No receiver and no password are involved: the confirmed question leads straight to the
   * request. A refusal leaves the page open with its ids unchanged.
   */
  async removeBrokenLockData(): Promise<void> {
    await this.busy.run(TRANSFER_BUSY, async () => {
      const res = await ApiRepository.to.removeBrokenLockData({ lockIds: [...this.state.idList] });
      if (res.errorCode !== 0) return;
      this.showToast(tr(REMOVED_TOAST), { something: () => this.closeIfOnTop() });
    });
  }

  private closeIfOnTop(): void {
    // By the time the toast calls back, the user may have left or opened something above.
    // Comparing route ids keeps the page from closing unless it is the current one.
    if (this.route && Nav.current?.id === this.route.id) this.closeOwnRoute(TRANSFER_DONE);
  }

  /** A contact's first number, without its white space; nothing for a contact without one. */
  async pickContact(): Promise<void> {
    const contact = await platform().contacts.pick();
    // The picker may return nothing, and the page may close while it is open; in both cases the
    // account field keeps its text.
    if (!contact || this.isClosed || contact.phones.length === 0) return;
    this.state.accountController.text = contactNumber(contact.phones[0]);
  }

  chooseCountry(): Promise<void> {
    // The shared chooser gets both signals, plus a check that tells it whether this page has
    // closed.
    return chooseCountryInto(this.state.countryName, this.state.countryCode, () => this.isClosed);
  }

  chooseReceiverType(type: 1 | 2): void {
    this.state.receiverType.value = type;
  }
}
