/*
 * Drives the notice page: it loads the templates for the credential, lets the user pick a
 * template, type, country and contact, and then sends. The route arguments in the state decide
 * most branches: unlockType picks the key or the password request, channelType picks SMS or
 * e-mail. A system notice submits the template's type and leaves the edited text out, while a
 * personal one puts that text into a URI for the phone's app. Waiting steps that write to the
 * state check isClosed first, since the page may be gone by then.
 */
import { raiseUncaught } from "../../../../core/stream";
import type { EmailNotificationItem } from "../../../../model/key/sendEmailNotificationEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { platform } from "../../../../platform/platform";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { EmailNotifyTypeSelectAlert } from "../../../../tools/dialogs/emailNotifyTypeSelectAlert";
import { Pickers } from "../../../../tools/pickers/pickers";
import { tr, trKey } from "../../../../translations/tr";
import { currentLockId } from "../keyScreenTools";
import { contactNumber } from "../sendElectronicKey/sendElectronicKeyViewLogic";
import { SendEmailNotificationState } from "./sendEmailNotificationState";

export const LAUNCH_FAILED = trKey("无法打开短信或邮件应用");

/** The address part of a personal notice: the receiver cannot add query parameters of its own. */
function uriPath(receiver: string): string {
  // Escapes everything that could end the address, then restores @ and +, which are ordinary
  // characters in it: "+86 1" becomes "+86%201".
  return encodeURIComponent(receiver).replace(/%40/g, "@").replace(/%2B/g, "+");
}

/** sms:RECEIVER?body=TEXT, the text percent-encoded (a blank is %20). */
export function smsUri(receiver: string, text: string): string {
  // An & in the text becomes %26, so it cannot start another parameter.
  return `sms:${uriPath(receiver)}?body=${encodeURIComponent(text)}`;
}

/** mailto:RECEIVER?subject=NAME&body=TEXT, both as query components (a blank is +). */
export function mailtoUri(receiver: string, subject: string, body: string): string {
  // URLSearchParams turns a blank into + and a real plus into %2B, so the two stay distinct.
  return `mailto:${uriPath(receiver)}?${new URLSearchParams({ subject, body }).toString()}`;
}

/** Tells the receiver of a key or a password by SMS or e-mail: from the platform or from the phone. */
export class SendEmailNotificationLogic extends BaseGetXController {
  /**
   * The state reads the route's arguments as it is built, so this controller must be created while
   * its own route is current.
   */
  readonly state = new SendEmailNotificationState();

  /**
   * Not awaited: the page appears at once with an empty template, which the answer fills in.
   */
  override onInit(): void {
    void this.getKeyNoticeTemplate();
  }

  async getKeyNoticeTemplate(): Promise<void> {
    const s = this.state;
    const base = { lockId: currentLockId(), channelType: s.channelType };
    const res =
      s.unlockType === 1
        ? await ApiRepository.to.getKeyNoticeTemplate({ ...base, keyId: s.keyId })
        : await ApiRepository.to.getPwdNoticeTemplate({ ...base, keyboardPwdId: s.keyId });
    // A failed answer leaves the templates and the text as they were.
    if (this.isClosed || res.errorCode !== 0) return;
    const list = res.data?.list ?? [];
    s.templates.value = list;
    // Choosing the first template also replaces whatever was typed while the request was running.
    if (list.length > 0) this.choose(list[0]);
  }

  private choose(item: EmailNotificationItem): void {
    this.state.chosen.value = item;
    this.state.templateController.text = item.template ?? "";
  }

  /**
   * Returns null and opens nothing while there are no templates.
   */
  openBottomItemSheet(): RouteEntry | null {
    const list = this.state.templates.value;
    if (list.length === 0) return null;
    return Pickers.showSinglePicker(
      null,
      list.map((t) => t.name ?? ""),
      (_name, index) => {
        // Looked up by index, because two templates may have the same name.
        const item = list[index];
        if (item) this.choose(item);
      },
      { selectData: this.state.chosen.value.name ?? "" },
    );
  }

  chooseNotifyType(): RouteEntry {
    return EmailNotifyTypeSelectAlert.showEmailNotifyTypeSelectAlert(this.state.channelType === 2, (type) => {
      this.state.notifyType.value = type;
    });
  }

  async chooseCountry(): Promise<void> {
    const r = await Nav.toNamed("/SelectCountryRegionPage");
    if (this.isClosed || r === null || typeof r !== "object") return;
    const code = Number.parseInt(String((r as { code?: unknown }).code ?? ""), 10);
    // An unusable answer keeps the previous code: "852" gives 852, while a missing code parses to
    // NaN and is refused.
    if (Number.isSafeInteger(code) && code > 0) this.state.countryCode.value = code;
  }

  async pickContact(): Promise<void> {
    const contact = await platform().contacts.pick();
    // Leaves the receiver untouched if nothing was picked or the contact has no number; otherwise
    // the first number is used.
    if (!contact || this.isClosed || contact.phones.length === 0) return;
    this.state.receiverController.text = contactNumber(contact.phones[0]);
  }

  async copyText(): Promise<void> {
    const ok = await platform().clipboard.writeText(this.state.templateController.text);
    // a copy the browser refused is no success
    if (ok && !this.isClosed) this.showToast(tr("复制成功"));
  }

  /** The editor of a new template, for this page's channel. */
  newTemplate(): void {
    void Nav.toNamed("/NewSMSTemplatePage", { channelType: this.state.channelType });
  }

  /** "发送": every tap sends one more notice, also while one is under way. */
  send(): Promise<void> {
    return this.state.notifyType.value === 1 ? this.keyNoticeSubmitRequest() : this.sendPersonalSMSOrEmail();
  }

  /**
   * Submits a system notice and closes the page on success. After an error code the page stays
   * open with its input, so the user can send again.
   */
  async keyNoticeSubmitRequest(): Promise<void> {
    const s = this.state;
    if (s.receiverName === "") return this.showToast(tr("请输入接收者"));
    const body = {
      receiverName: s.receiverName,
      lockId: currentLockId(),
      channelType: s.channelType,
      openDoorType: s.unlockType,
      templateType: s.chosen.value.type ?? "",
      countryCode: s.countryCode.value,
    };
    const res =
      s.unlockType === 1
        ? await ApiRepository.to.keyNoticeSubmit({ ...body, keyId: s.keyId })
        : await ApiRepository.to.pwdNoticeSubmit({ ...body, keyboardPwdId: s.keyId });
    if (res.errorCode !== 0) return;
    this.showToast(tr("发送成功"));
    this.closeOwnRoute();
  }

  async sendPersonalSMSOrEmail(): Promise<void> {
    const s = this.state;
    if (s.receiverName === "") return this.showToast(tr("请输入接收者账号"));
    const text = s.templateController.text;
    let uri: string;
    // The template's name serves as the mail's subject; an SMS has none. Channel 0, the state's
    // default for a missing argument, matches neither case and ends without a launch.
    if (s.channelType === 1) uri = smsUri(s.receiverName, text);
    else if (s.channelType === 2) uri = mailtoUri(s.receiverName, s.chosen.value.name ?? "", text);
    else return;
    const urls = platform().urls;
    // The launch is tried only if canLaunch agrees; a refusal by either counts as a failure. After
    // a successful launch the page stays open.
    const launched = (await urls.canLaunch(uri)) && (await urls.launch(uri));
    if (launched) return;
    if (!this.isClosed) this.showToast(tr(LAUNCH_FAILED));
    // the attempt ends with its error, which reaches the crash reporter like any uncaught one
    raiseUncaught(new Error(`Could not launch ${uri}`));
  }
}
