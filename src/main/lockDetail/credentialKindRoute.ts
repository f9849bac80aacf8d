// The route names of each credential kind's screens, apart from the kinds' code, so the route
// table names them without loading any of it.

import type { CredentialKindName } from "./credentialKinds";
import type { CredentialListKindName } from "./credentialList/credentialListKinds";

export interface CredentialKindRoutes {
  list: string;
  typeSelection: string;
  enrolment: string;
  detail: string;
}

export const CREDENTIAL_KIND_ROUTES: Readonly<Record<CredentialKindName, CredentialKindRoutes>> = {
  card: {
    list: "/CardListPage",
    typeSelection: "/AddCardPage",
    enrolment: "/AddICCardPage",
    detail: "/CardDetailPage",
  },
  fingerprint: {
    list: "/FingerprintListPage",
    typeSelection: "/AddFingerprintTypePage",
    enrolment: "/AddFingerprintPage",
    detail: "/FingerprintDetailPage",
  },
  face: {
    list: "/FaceListPage",
    typeSelection: "/AddFaceTypePage",
    enrolment: "/addFacePage",
    detail: "/faceDetailPage",
  },
  palmVein: {
    list: "/PalmListPage",
    typeSelection: "/AddPalmTypePage",
    enrolment: "/AddPalmPage",
    detail: "/PalmDetailPage",
  },
  remoteControl: {
    list: "/RemoteControlListPage",
    typeSelection: "/AddRemoteControlTypePage",
    enrolment: "/AddRemoteControlPage",
    detail: "/RemoteControlDetailPage",
  },
};

export const CREDENTIAL_KIND_NAMES = Object.keys(CREDENTIAL_KIND_ROUTES) as CredentialKindName[];

/** The list screens' routes: the five kinds' and the iris's, which has only a list. */
export const CREDENTIAL_LIST_ROUTES: Readonly<Record<CredentialListKindName, string>> = {
  card: CREDENTIAL_KIND_ROUTES.card.list,
  fingerprint: CREDENTIAL_KIND_ROUTES.fingerprint.list,
  face: CREDENTIAL_KIND_ROUTES.face.list,
  palmVein: CREDENTIAL_KIND_ROUTES.palmVein.list,
  remoteControl: CREDENTIAL_KIND_ROUTES.remoteControl.list,
  iris: "/IrisListPage",
};
