// The credential kinds' names and the route names of each kind's screens, apart from the kinds'
// code, so the route table names them without loading any of it (and the kinds' code imports
// them from here, never the other way round).

export type CredentialKindName = "card" | "fingerprint" | "face" | "palmVein" | "remoteControl";

/** The six list screens: the five enrolled kinds and the iris, which has no data source. */
export type CredentialListKindName = CredentialKindName | "iris";

export const CREDENTIAL_KIND_ROUTES = {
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
} as const satisfies Record<CredentialKindName, Record<"list" | "typeSelection" | "enrolment" | "detail", string>>;

type KindRoutes = (typeof CREDENTIAL_KIND_ROUTES)[CredentialKindName];

/** A kind's four screens, each its own route name. */
export interface CredentialKindRoutes {
  list: KindRoutes["list"];
  typeSelection: KindRoutes["typeSelection"];
  enrolment: KindRoutes["enrolment"];
  detail: KindRoutes["detail"];
}

export const CREDENTIAL_KIND_NAMES = Object.keys(CREDENTIAL_KIND_ROUTES) as CredentialKindName[];

/** The list screens' routes: the five kinds' and the iris's, which has only a list. */
export const CREDENTIAL_LIST_ROUTES = {
  card: CREDENTIAL_KIND_ROUTES.card.list,
  fingerprint: CREDENTIAL_KIND_ROUTES.fingerprint.list,
  face: CREDENTIAL_KIND_ROUTES.face.list,
  palmVein: CREDENTIAL_KIND_ROUTES.palmVein.list,
  remoteControl: CREDENTIAL_KIND_ROUTES.remoteControl.list,
  iris: "/IrisListPage",
} as const satisfies Record<CredentialListKindName, string>;

export type CredentialListRoute = (typeof CREDENTIAL_LIST_ROUTES)[CredentialListKindName];
