// The five credential kinds a lock enrols (IC card, fingerprint, face, palm vein, remote
// control): what tells them apart across the screens, the lock commands and the cloud calls.

import type { CredentialFields } from "../../blue/io_protocol/credentialEnrolmentCommand";
import type { EnrolmentCancelFields } from "../../blue/io_protocol/enrolmentCancelCommand";
import {
  SenderAddFaceConfirmationReply,
  SenderAddFaceProcessReply,
  SenderAddFaceReply,
} from "../../blue/io_protocol/senderAddFaceCommand";
import {
  SenderAddFingerprintConfirmationReply,
  SenderAddFingerprintProcessReply,
  SenderAddFingerprintWithTimeCycleCoercionReply,
} from "../../blue/io_protocol/senderAddFingerprintWithTimeCycleCoercionCommand";
import {
  SenderAddICCardConfirmationReply,
  SenderAddICCardWithTimeCycleCoercionReply,
} from "../../blue/io_protocol/senderAddICCardWithTimeCycleCoercionCommand";
import {
  SenderAddPalmConfirmationReply,
  SenderAddPalmWithTimeCycleCoercionReply,
} from "../../blue/io_protocol/senderAddPalmWithTimeCycleCoercionCommand";
import {
  SenderAddRemoteControlConfirmationReply,
  SenderAddRemoteControlWithTimeCycleCoercionReply,
} from "../../blue/io_protocol/senderAddRemoteControlWithTimeCycleCoercionCommand";
import type { ExtendedReply } from "../../blue/io_reply/extendedReply";
import { IoSenderManage } from "../../blue/io_sender/ioSenderManage";
import type { FingerprintItemData } from "../../model/credential/fingerprintItemData";
import { trKey } from "../../translations/tr";
import { CREDENTIAL_KIND_ROUTES, type CredentialKindName, type CredentialKindRoutes } from "./credentialKindRoute";

export type { CredentialKindName };

type ReplyClassOf<T> = abstract new (...args: never[]) => T;

/** How a step that ends the page closes it: at once, or once its toast has been read. */
export type CloseTiming = "atOnce" | "afterToast";

export interface CredentialKind {
  kind: CredentialKindName;
  routes: CredentialKindRoutes;
  /** The kind's cloud calls begin with it. */
  cloudPrefix: string;
  /** The type selection and enrolment screens' title. */
  title: string;
  /** Keys of the enrolment's argument map. */
  args: {
    name: string;
    number: string;
    type: string;
    weekDay: "weekDay" | "cyclicConfig";
  };
  /** The face passes its validity type as an integer, the others as decimal text. */
  typeIsInteger: boolean;
  /** The coercion switch's row and its two explanation lines; null: the kind has none. */
  coercion: { row: string; lines: [string, string] } | null;
  /** The administrator switch (shown to the lock's owner). */
  hasAdminSwitch: boolean;
  /** Whether the argument maps carry "fromType" (the remote control's do not). */
  hasFromType: boolean;
  /** The attendance page opens the kind's type selection (its tabs then leave out the cycle). */
  fromAttendance: boolean;

  lock: {
    subCommands: { add: number; cancel: number };
    start: ReplyClassOf<ExtendedReply>;
    progress: ReplyClassOf<ExtendedReply> | null;
    result: ReplyClassOf<ExtendedReply>;
    /** Where the lock's user number comes from: the start answer, or the result. */
    numberFrom: "start" | "result";
    /**
     * Sends the kind's command. `isBeforeAddUser` true sends it at once, without the
     * registration pre-command (cards, fingerprints and faces only; the others always allow it).
     */
    send(fields: CredentialFields, no: number, isBeforeAddUser?: boolean): void;
    cancel(fields: EnrolmentCancelFields): void;
  };
  /** The enrolment starts by itself (all but the face, which waits for its start button). */
  startsAtOnce: boolean;
  texts: {
    exists: string;
    storeFull: string;
    /** A start the lock refused: its toast, or null when the page stays without one. */
    startRefused: string | null;
  };
  /** How the administrators-full start answer closes the page. */
  adminFullAtStart: CloseTiming;
  /** Administrators full during the captures leaves the lock in adding mode (so leaving cancels). */
  adminFullKeepsAdding: boolean;
  /** When the page closes after "添加成功". */
  successClose: CloseTiming;
  /** Analytics of the enrolment's result; null: the kind records none. */
  analytics: { event: string; param: string; timeout: string; lost: string } | null;

  /** The kind's own ordering numbers elsewhere: validity editor push type, record-page type. */
  pushType: number;
  recordType: number;

  /** The kind's own fields of the list record (`FingerprintItemData`). */
  record: {
    id: CredentialRecordKey;
    number: CredentialRecordKey;
    name: CredentialRecordKey;
    type: CredentialRecordKey;
    status: CredentialRecordKey;
    right: CredentialRecordKey;
  };
  /** The key under which the list hands the record to the detail page. */
  detailArg: "fingerprintItemData" | "faceItemData";
}

/** A field of the list record. */
export type CredentialRecordKey = keyof FingerprintItemData;

export const ADMIN_FULL = trKey("管理员已满");
export const USER_FULL = trKey("用户已满");
export const EXIT_ADDING = trKey("退出添加");
export const ADD_SUCCESS = trKey("添加成功");

const CARD: CredentialKind = {
  kind: "card",
  routes: CREDENTIAL_KIND_ROUTES.card,
  cloudPrefix: "/identityCard/",
  title: trKey("添加卡"),
  args: { name: "cardName", number: "cardNumber", type: "cardType", weekDay: "weekDay" },
  typeIsInteger: false,
  coercion: {
    row: trKey("胁迫卡"),
    lines: [
      trKey("当被胁迫要求强行开锁时，使用胁迫卡会触发报警，报警信息会推送给管理员，该功能需要锁联网。"),
      trKey("请不要将胁迫卡用于日常开锁"),
    ],
  },
  hasAdminSwitch: true,
  hasFromType: true,
  fromAttendance: true,
  lock: {
    subCommands: { add: 24, cancel: 25 },
    start: SenderAddICCardWithTimeCycleCoercionReply,
    progress: null,
    result: SenderAddICCardConfirmationReply,
    numberFrom: "result",
    send: (f, no, isBeforeAddUser = false) =>
      IoSenderManage.senderAddCardWithTimeCycleCoercionCommand({ ...f, cardNo: no, isBeforeAddUser }),
    cancel: (f) => IoSenderManage.senderCancelAddCardCommand(f),
  },
  startsAtOnce: true,
  texts: { exists: trKey("卡已存在"), storeFull: trKey("锁上面添加卡已满"), startRefused: null },
  adminFullAtStart: "afterToast",
  adminFullKeepsAdding: false,
  successClose: "afterToast",
  analytics: { event: "add_card", param: "add_card_result", timeout: "添加卡超时", lost: "添加卡断开连接" },
  pushType: 0,
  recordType: 2,
  record: {
    id: "cardId",
    number: "cardNumber",
    name: "cardName",
    type: "cardType",
    status: "cardStatus",
    right: "cardRight",
  },
  detailArg: "fingerprintItemData",
};

const FINGERPRINT: CredentialKind = {
  kind: "fingerprint",
  routes: CREDENTIAL_KIND_ROUTES.fingerprint,
  cloudPrefix: "/fingerprint/",
  title: trKey("添加指纹"),
  args: { name: "fingerprintName", number: "fingerprintNumber", type: "fingerprintType", weekDay: "weekDay" },
  typeIsInteger: false,
  coercion: {
    row: trKey("胁迫指纹"),
    lines: [
      trKey("当被胁迫要求强行开锁时，使用胁迫指纹会触发报警，报警信息会推送给管理员，该功能需要锁联网。"),
      trKey("请不要将胁迫指纹用于日常开锁"),
    ],
  },
  hasAdminSwitch: true,
  hasFromType: true,
  fromAttendance: true,
  lock: {
    subCommands: { add: 36, cancel: 37 },
    start: SenderAddFingerprintWithTimeCycleCoercionReply,
    progress: SenderAddFingerprintProcessReply,
    result: SenderAddFingerprintConfirmationReply,
    numberFrom: "result",
    send: (f, no, isBeforeAddUser = false) =>
      IoSenderManage.senderAddFingerprintWithTimeCycleCoercionCommand({
        ...f,
        fingerNo: no,
        useCountLimit: 0xffff,
        isBeforeAddUser,
      }),
    cancel: (f) => IoSenderManage.senderCancelAddFingerprintCommand(f),
  },
  startsAtOnce: true,
  texts: {
    exists: trKey("指纹已存在"),
    storeFull: trKey("锁上面添加指纹已满"),
    startRefused: trKey("添加指纹失败"),
  },
  adminFullAtStart: "afterToast",
  adminFullKeepsAdding: false,
  successClose: "afterToast",
  analytics: { event: "add_fingerprint", param: "add_fingerprint_result", timeout: "超时", lost: "断开" },
  pushType: 1,
  recordType: 3,
  record: {
    id: "fingerprintId",
    number: "fingerprintNumber",
    name: "fingerprintName",
    type: "fingerprintType",
    status: "fingerprintStatus",
    right: "fingerRight",
  },
  detailArg: "fingerprintItemData",
};

const FACE: CredentialKind = {
  kind: "face",
  routes: CREDENTIAL_KIND_ROUTES.face,
  cloudPrefix: "/face/",
  title: trKey("添加人脸"),
  args: { name: "faceName", number: "faceNumber", type: "faceType", weekDay: "cyclicConfig" },
  typeIsInteger: true,
  coercion: null,
  hasAdminSwitch: true,
  hasFromType: true,
  fromAttendance: true,
  lock: {
    subCommands: { add: 81, cancel: 86 },
    start: SenderAddFaceReply,
    progress: SenderAddFaceProcessReply,
    result: SenderAddFaceConfirmationReply,
    numberFrom: "result",
    send: (f, no, isBeforeAddUser = false) =>
      IoSenderManage.senderAddFaceCommand({ ...f, faceNo: no, isBeforeAddUser }),
    cancel: (f) => IoSenderManage.senderCancelAddFaceCommand(f),
  },
  startsAtOnce: false,
  texts: { exists: trKey("人脸已存在"), storeFull: trKey("锁上面添加人脸已满"), startRefused: trKey("添加人脸失败") },
  adminFullAtStart: "atOnce",
  adminFullKeepsAdding: true,
  successClose: "atOnce",
  analytics: null,
  pushType: 3,
  recordType: 4,
  record: {
    id: "faceId",
    number: "faceNumber",
    name: "faceName",
    type: "faceType",
    status: "status",
    right: "faceRight",
  },
  detailArg: "faceItemData",
};

const PALM_VEIN: CredentialKind = {
  kind: "palmVein",
  routes: CREDENTIAL_KIND_ROUTES.palmVein,
  cloudPrefix: "/palmVein/",
  title: trKey("添加掌静脉"),
  args: { name: "palmName", number: "palmNumber", type: "palmType", weekDay: "weekDay" },
  typeIsInteger: false,
  coercion: {
    row: trKey("胁迫掌静脉"),
    lines: [
      trKey("当被胁迫要求强行开锁时，使用胁迫掌静脉会触发报警，报警信息会推送给管理员，该功能需要锁联网。"),
      trKey("请不要将胁迫掌静脉用于日常开锁"),
    ],
  },
  hasAdminSwitch: true,
  hasFromType: true,
  fromAttendance: false,
  lock: {
    subCommands: { add: 42, cancel: 44 },
    start: SenderAddPalmWithTimeCycleCoercionReply,
    progress: null,
    result: SenderAddPalmConfirmationReply,
    numberFrom: "start",
    send: (f, no) => IoSenderManage.senderAddPalmWithTimeCycleCoercionCommand({ ...f, palmNo: no }),
    cancel: (f) => IoSenderManage.senderCancelAddPalmCommand(f),
  },
  startsAtOnce: true,
  texts: { exists: trKey("掌静脉已存在"), storeFull: trKey("锁上面添加掌静脉已满"), startRefused: null },
  adminFullAtStart: "atOnce",
  adminFullKeepsAdding: false,
  successClose: "afterToast",
  analytics: null,
  pushType: 4,
  recordType: 7,
  record: {
    id: "palmVeinId",
    number: "palmVeinNumber",
    name: "palmVeinName",
    type: "palmVeinType",
    status: "palmVeinStatus",
    right: "palmVeinRight",
  },
  detailArg: "fingerprintItemData",
};

const REMOTE_CONTROL: CredentialKind = {
  kind: "remoteControl",
  routes: CREDENTIAL_KIND_ROUTES.remoteControl,
  cloudPrefix: "/remote/",
  title: trKey("添加遥控"),
  args: {
    name: "remoteControlName",
    number: "remoteControlNumber",
    type: "remoteControlType",
    weekDay: "weekDay",
  },
  typeIsInteger: false,
  coercion: null,
  hasAdminSwitch: false,
  hasFromType: false,
  fromAttendance: false,
  lock: {
    subCommands: { add: 26, cancel: 28 },
    start: SenderAddRemoteControlWithTimeCycleCoercionReply,
    progress: null,
    result: SenderAddRemoteControlConfirmationReply,
    numberFrom: "start",
    send: (f, no) => IoSenderManage.senderAddRemoteControlWithTimeCycleCoercionCommand({ ...f, remoteControlNo: no }),
    cancel: (f) => IoSenderManage.senderCancelAddRemoteControlCommand(f),
  },
  startsAtOnce: true,
  texts: { exists: trKey("遥控已存在"), storeFull: trKey("锁上面遥控已满"), startRefused: null },
  adminFullAtStart: "atOnce",
  adminFullKeepsAdding: false,
  successClose: "afterToast",
  analytics: null,
  pushType: 2,
  recordType: 6,
  record: {
    id: "remoteId",
    number: "remoteNumber",
    name: "remoteName",
    type: "remoteType",
    status: "remoteStatus",
    right: "remoteRight",
  },
  detailArg: "fingerprintItemData",
};

export const CREDENTIAL_KINDS: Readonly<Record<CredentialKindName, CredentialKind>> = {
  card: CARD,
  fingerprint: FINGERPRINT,
  face: FACE,
  palmVein: PALM_VEIN,
  remoteControl: REMOTE_CONTROL,
};

export const CREDENTIAL_KIND_NAMES = Object.keys(CREDENTIAL_KINDS) as CredentialKindName[];
