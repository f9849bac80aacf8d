import { lazyPage, lazyView } from "../../toolkit/lazyScreens";
import type { RouteDef } from "../../toolkit/navigator";
import { CREDENTIAL_KIND_NAMES, CREDENTIAL_KIND_ROUTES, CREDENTIAL_LIST_ROUTES } from "./credentialKindRoute";
import type { CredentialListKindName } from "./credentialList/credentialListKinds";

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

/** The list, detail, type selection and enrolment pages of the five kinds, the iris list, the two validity editors, the fingerprint tip and the iris's two. */
export const CREDENTIAL_ROUTES: Record<string, RouteDef> = {
  ...Object.fromEntries(
    CREDENTIAL_KIND_NAMES.flatMap((kind) => [
      [CREDENTIAL_KIND_ROUTES[kind].typeSelection, { page: () => <TypePage kind={kind} /> }],
      [CREDENTIAL_KIND_ROUTES[kind].enrolment, { page: () => <EnrolmentPage kind={kind} /> }],
      [CREDENTIAL_KIND_ROUTES[kind].detail, { page: () => <DetailPage kind={kind} /> }],
    ]),
  ),
  ...Object.fromEntries(
    (Object.keys(CREDENTIAL_LIST_ROUTES) as CredentialListKindName[]).map((kind) => [
      CREDENTIAL_LIST_ROUTES[kind],
      { page: () => <ListPage kind={kind} /> },
    ]),
  ),
  "/OtherTypeKeyChangeDatePage": {
    page: lazyPage(
      () => import("./otherTypeKeyChangeDate/otherTypeKeyChangeDatePage"),
      (m) => () => <m.OtherTypeKeyChangeDatePage />,
    ),
  },
  "/OtherTypeKeyChangeValidityDatePage": {
    page: lazyPage(
      () => import("./otherTypeKeyChangeValidityDate/otherTypeKeyChangeValidityDatePage"),
      (m) => () => <m.OtherTypeKeyChangeValidityDatePage />,
    ),
  },
  "/AddFingerprintTipPage": {
    page: lazyPage(
      () => import("./fingerprint/addFingerprintTip/addFingerprintTipPage"),
      (m) => m.AddFingerprintTipPage,
    ),
  },
  "/AddIrisTypeManagePage": {
    page: lazyPage(
      () => import("./iris/addIrisTypeManage/addIrisTypeManagePage"),
      (m) => m.AddIrisTypeManagePage,
    ),
  },
  "/AddIrisPage": {
    page: lazyPage(
      () => import("./iris/addIris/addIrisPage"),
      (m) => m.AddIrisPage,
    ),
  },
};
