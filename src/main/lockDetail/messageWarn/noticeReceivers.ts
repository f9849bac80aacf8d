// The e-mail and SMS receivers of a notice as the editors hold them, how a received notice-way
// list becomes receivers, and the two-entry list every notice editor sends back.

import { batch, computed, signal } from "@preact/signals";
import type { NoticeWay } from "../../../model/notice/noticeWay";
import { Nav, type RouteArgs } from "../../../toolkit/navigator";
import { denyNewlines, lengthLimit } from "../../../tools/widgets/inputFormatters";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import { tr, trKey } from "../../../translations/tr";

export const DEFAULT_COUNTRY_CODE = 86;
/** At most this many receivers of each kind. */
export const RECEIVERS_MAX = 3;
/** At most this many characters in one receiver. */
export const RECEIVER_LENGTH_MAX = 30;
/** A receiver is one line of at most 30 characters. */
export const RECEIVER_FORMATTERS = [denyNewlines, lengthLimit(RECEIVER_LENGTH_MAX)];

/** One receiver row of the receivers editor: an e-mail row uses `email`, an SMS row `phone` and `countryCode`. */
let nextUid = 1;

export class MsgNoticeModeData {
  /** Tells rows apart while they are listed. */
  readonly uid = nextUid++;
  readonly controller = new TextEditingController();
  email = "";
  phone = "";
  countryCode = DEFAULT_COUNTRY_CODE;

  static email(address: string): MsgNoticeModeData {
    const r = new MsgNoticeModeData();
    r.email = address;
    r.controller.text = address;
    return r;
  }

  static phone(number: string, countryCode: number): MsgNoticeModeData {
    const r = new MsgNoticeModeData();
    r.phone = number;
    r.countryCode = countryCode;
    r.controller.text = number;
    return r;
  }
}

export interface ReceiverLists {
  emailReceiverList: MsgNoticeModeData[];
  phoneReceiverList: MsgNoticeModeData[];
}

export const noReceivers = (): ReceiverLists => ({ emailReceiverList: [], phoneReceiverList: [] });

/**
 * The reading rule: entries in order; a "mail" account with an address becomes an e-mail row,
 * an "sms" account with a number and a dialling code an SMS row with that code; anything else is skipped.
 */
export function receiversOf(ways: readonly NoticeWay[] | undefined): ReceiverLists {
  const lists = noReceivers();
  for (const way of ways ?? []) {
    for (const a of way.accounts ?? []) {
      if (way.type === "mail" && a.account !== undefined)
        lists.emailReceiverList.push(MsgNoticeModeData.email(a.account));
      if (way.type === "sms" && a.account !== undefined && a.countryCode !== undefined) {
        lists.phoneReceiverList.push(MsgNoticeModeData.phone(a.account, a.countryCode));
      }
    }
  }
  return lists;
}

/** A receivers editor's result, read defensively: rows of another shape are skipped. */
export function receiverListsFrom(result: unknown): ReceiverLists | null {
  if (typeof result !== "object" || result === null) return null;
  const r = result as Record<string, unknown>;
  const rows = (v: unknown) =>
    Array.isArray(v) ? v.filter((x): x is MsgNoticeModeData => x instanceof MsgNoticeModeData) : [];
  return { emailReceiverList: rows(r.emailReceiverList), phoneReceiverList: rows(r.phoneReceiverList) };
}

export const emailListText = (rows: readonly MsgNoticeModeData[]) => rows.map((r) => r.email).join(",");
export const phoneListText = (rows: readonly MsgNoticeModeData[]) => rows.map((r) => r.phone).join(",");

/** The notice-way list as sent: always mail then sms, each with its receivers as typed, in screen order. */
export function noticeWayList(lists: ReceiverLists): Record<string, unknown>[] {
  return [
    { type: "mail", accounts: lists.emailReceiverList.map((r) => ({ countryCode: 0, account: r.email })) },
    { type: "sms", accounts: lists.phoneReceiverList.map((r) => ({ countryCode: r.countryCode, account: r.phone })) },
  ];
}

/** The word of a credential kind ("openDoorType"), as the notice pages show it. */
const KIND_WORDS: Record<number, string> = {
  1: trKey("电子钥匙"),
  2: trKey("密码"),
  3: trKey("指纹"),
  4: trKey("卡"),
  5: trKey("人脸"),
};

export function keyTypeWord(type: number | undefined): string {
  const word = type === undefined ? undefined : KIND_WORDS[type];
  return word ? tr(word) : "";
}

/** The receivers an opening page keeps and shows, replaced by each confirmed editor result. */
export class NoticeReceivers {
  readonly emailReceiverList = signal<readonly MsgNoticeModeData[]>([]);
  readonly phoneReceiverList = signal<readonly MsgNoticeModeData[]>([]);
  readonly emailListText = computed(() => emailListText(this.emailReceiverList.value));
  readonly phoneListText = computed(() => phoneListText(this.phoneReceiverList.value));

  take(lists: ReceiverLists): void {
    batch(() => {
      this.emailReceiverList.value = [...lists.emailReceiverList];
      this.phoneReceiverList.value = [...lists.phoneReceiverList];
    });
  }

  get lists(): ReceiverLists {
    return {
      emailReceiverList: [...this.emailReceiverList.value],
      phoneReceiverList: [...this.phoneReceiverList.value],
    };
  }

  /** Opens the receivers editor with `args`; a confirmed result replaces the receivers. */
  async edit(args: RouteArgs["/notificationModePage"], stillOpen: () => boolean): Promise<void> {
    const lists = receiverListsFrom(await Nav.toNamed("/notificationModePage", args));
    if (lists && stillOpen()) this.take(lists);
  }
}
