import type { ComponentChild } from "preact";
import type { FingerprintItemData } from "../../model/credential/fingerprintItemData";
import { lazyPage, lazyView } from "../../toolkit/lazyScreens";
import { type RouteDef, routeRows, withArgs } from "../../toolkit/navigator";
import {
  CREDENTIAL_KIND_NAMES,
  CREDENTIAL_KIND_ROUTES,
  CREDENTIAL_LIST_ROUTES,
  type CredentialKindName,
  type CredentialKindRoutes,
  type CredentialListKindName,
  type CredentialListRoute,
} from "./credentialKindRoute";

/** A kind's list: the lock whose credentials it shows (the demo mode's fingerprint list also says where from). */
export interface CredentialListArgs {
  lockId: number | undefined;
  fromType?: number;
}

/** The type selection: the lock, and where it was opened from (2: the attendance's staff form). */
export interface CredentialTypeArgs {
  lockId: number;
  fromType?: number;
  fromTypeTwoStaffName?: string;
}

/** The enrolment's argument map, its keys as the kind names them (`CredentialKind.args`). */
export type CredentialEnrolmentArgs = Readonly<Record<string, unknown>>;

/** The detail: the credential, under the key its kind names (`CredentialKind.detailArg`). */
export interface CredentialDetailArgs {
  fingerprintItemData?: FingerprintItemData;
  faceItemData?: FingerprintItemData;
}

const TypePage = lazyView(
  () => import("./credentialType/addCredentialTypePage"),
  (m) => m.AddCredentialTypePage,
);
const EnrolmentPage = lazyView(
  () => import("./credentialEnrolment/addCredentialPage"),
  (m) => m.AddCredentialPage,
);

const ListPage = lazyView(
  () => import("./credentialList/credentialListPage"),
  (m) => m.CredentialListPage,
);

const DetailPage = lazyView(
  () => import("./credentialDetail/credentialDetailPage"),
  (m) => m.CredentialDetailPage,
);

/** One row for each kind's screen `screen`, under the route name the kind gives it. */
function kindRows<S extends Exclude<keyof CredentialKindRoutes, "list">, A>(
  screen: S,
  page: (kind: CredentialKindName) => ComponentChild,
): Record<CredentialKindRoutes[S], RouteDef<A>> {
  const rows = CREDENTIAL_KIND_NAMES.map((kind) => [CREDENTIAL_KIND_ROUTES[kind][screen], { page: () => page(kind) }]);
  // fromEntries loses the names; they are each kind's own, so the record is whole
  return Object.fromEntries(rows) as Record<CredentialKindRoutes[S], RouteDef<A>>;
}

const listRows = Object.fromEntries(
  (Object.keys(CREDENTIAL_LIST_ROUTES) as CredentialListKindName[]).map((kind) => [
    CREDENTIAL_LIST_ROUTES[kind],
    withArgs<CredentialListArgs>({ page: () => <ListPage kind={kind} /> }),
  ]),
) as Record<CredentialListRoute, RouteDef<CredentialListArgs>>;

/** The list, detail, type selection and enrolment pages of the five kinds, the iris list, the two validity editors, the fingerprint tip and the iris's two. */
export const CREDENTIAL_ROUTES = routeRows({
  ...kindRows<"typeSelection", CredentialTypeArgs>("typeSelection", (kind) => <TypePage kind={kind} />),
  ...kindRows<"enrolment", CredentialEnrolmentArgs>("enrolment", (kind) => <EnrolmentPage kind={kind} />),
  ...kindRows<"detail", CredentialDetailArgs>("detail", (kind) => <DetailPage kind={kind} />),
  ...listRows,
  "/OtherTypeKeyChangeDatePage": withArgs<{ pushType: number; fingerprintItemData: FingerprintItemData }>({
    page: lazyPage(
      () => import("./otherTypeKeyChangeDate/otherTypeKeyChangeDatePage"),
      (m) => () => <m.OtherTypeKeyChangeDatePage />,
    ),
  }),
  "/OtherTypeKeyChangeValidityDatePage": withArgs<{ pushType: number; fingerprintItemData: FingerprintItemData }>({
    page: lazyPage(
      () => import("./otherTypeKeyChangeValidityDate/otherTypeKeyChangeValidityDatePage"),
      (m) => () => <m.OtherTypeKeyChangeValidityDatePage />,
    ),
  }),
  "/AddFingerprintTipPage": withArgs<CredentialEnrolmentArgs>({
    page: lazyPage(
      () => import("./fingerprint/addFingerprintTip/addFingerprintTipPage"),
      (m) => m.AddFingerprintTipPage,
    ),
  }),
  "/AddIrisTypeManagePage": withArgs<{ lockId: number; fromType: number }>({
    page: lazyPage(
      () => import("./iris/addIrisTypeManage/addIrisTypeManagePage"),
      (m) => m.AddIrisTypeManagePage,
    ),
  }),
  "/AddIrisPage": withArgs<CredentialEnrolmentArgs>({
    page: lazyPage(
      () => import("./iris/addIris/addIrisPage"),
      (m) => m.AddIrisPage,
    ),
  }),
});
