/*
 * Describes each credential list screen by name: its route, title, add label, reset question and
 * icon. The iris is included, though it is no enrolled kind. Routes come from the route table, so
 * looking up a screen's texts loads none of the lock command code.
 */
import { trKey } from "../../../translations/tr";
import { CREDENTIAL_LIST_ROUTES, type CredentialListKindName, type CredentialListRoute } from "../credentialKindRoute";

export type { CredentialListKindName };

/**
 * What one list screen shows, with the route that opens it.
 */
export interface CredentialListTexts {
  route: CredentialListRoute;
  title: string;
  add: string;
  /** The reset's question; the iris asks none. */
  resetQuestion: string;
  /**
   * An image path; the face and the iris use the same picture.
   */
  icon: string;
}

/**
 * A full Record, so a name added to CredentialListKindName does not compile until it has an entry
 * here.
 */
export const CREDENTIAL_LIST_TEXTS: Readonly<Record<CredentialListKindName, CredentialListTexts>> = {
  card: {
    route: CREDENTIAL_LIST_ROUTES.card,
    title: trKey("卡"),
    add: trKey("添加卡"),
    resetQuestion: trKey("重置后，该锁的卡都将被删除哦，确认要重置吗？"),
    icon: "images/main/icon_main_icCard.png",
  },
  fingerprint: {
    route: CREDENTIAL_LIST_ROUTES.fingerprint,
    title: trKey("指纹"),
    add: trKey("添加指纹"),
    resetQuestion: trKey("重置后，该锁的指纹都将被删除哦，确认要重置吗?"),
    icon: "images/main/icon_main_fingerprint.png",
  },
  face: {
    route: CREDENTIAL_LIST_ROUTES.face,
    title: trKey("人脸"),
    add: trKey("添加人脸"),
    resetQuestion: trKey("重置后，该锁的人脸都将被删除哦，确认要重置吗?"),
    icon: "images/main/icon_face.png",
  },
  palmVein: {
    route: CREDENTIAL_LIST_ROUTES.palmVein,
    title: trKey("掌静脉"),
    add: trKey("添加掌静脉"),
    resetQuestion: trKey("重置后，该锁的掌静脉都将被删除哦，确认要重置吗？"),
    icon: "images/main/icon_palm.png",
  },
  remoteControl: {
    route: CREDENTIAL_LIST_ROUTES.remoteControl,
    title: trKey("遥控"),
    add: trKey("添加遥控"),
    resetQuestion: trKey("重置后，该锁的遥控都将被删除哦，确认要重置吗？"),
    icon: "images/main/icon_main_remoteControl.png",
  },
  iris: {
    route: CREDENTIAL_LIST_ROUTES.iris,
    title: trKey("虹膜"),
    add: trKey("添加虹膜"),
    resetQuestion: "",
    icon: "images/main/icon_face.png",
  },
};
