import { computed, signal } from "@preact/signals";
import { asInt, asObject, asString } from "../../../../core/json";
import { EmailNotificationItem } from "../../../../model/key/sendEmailNotificationEntity";
import { Nav } from "../../../../toolkit/navigator";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { tr, trKey } from "../../../../translations/tr";

const TYPE_TEXTS = {
  sms: [trKey("系统短信"), trKey("个人短信")],
  email: [trKey("系统邮件"), trKey("个人邮件")],
} as const;

/** The notice of one key (unlockType 1) or password (2), by SMS (channel 1) or e-mail (2). */
export class SendEmailNotificationState {
  /** The account the credential went to; when set the receiver is fixed. */
  readonly receiver: string;
  readonly templateController = new TextEditingController();
  readonly receiverController = new TextEditingController();
  /** 1 a system notice, 2 a personal one. */
  readonly notifyType = signal<1 | 2>(1);
  readonly channelType: number;
  readonly templates = signal<readonly EmailNotificationItem[]>([]);
  readonly chosen = signal(new EmailNotificationItem());
  readonly keyId: number;
  readonly countryCode = signal(86);
  readonly unlockType: number;

  readonly notifyTypeText = computed(() => {
    const texts = this.channelType === 1 ? TYPE_TEXTS.sms : TYPE_TEXTS.email;
    return tr(texts[this.notifyType.value - 1]);
  });

  constructor(args: unknown = Nav.arguments) {
    const a = asObject(args) ?? {};
    this.receiver = asString(a.receiver) ?? "";
    this.channelType = asInt(a.channelType) ?? 0;
    this.keyId = asInt(a.keyId) ?? 0;
    this.unlockType = asInt(a.unlockType) ?? 0;
  }

  get isSms(): boolean {
    return this.channelType === 1;
  }

  /** The fixed receiver, else the one typed. */
  get receiverName(): string {
    return this.receiver !== "" ? this.receiver : this.receiverController.text;
  }
}
