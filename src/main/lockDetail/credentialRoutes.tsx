import { lazyPage, lazyView } from "../../lazyPage";
import type { RouteDef } from "../../toolkit/navigator";
import { CREDENTIAL_KIND_NAMES, CREDENTIAL_KIND_ROUTES } from "./credentialKindRoute";

const TypePage = lazyView(
  () => import("./credentialType/addCredentialTypePage"),
  (m) => m.AddCredentialTypePage,
);
const EnrolmentPage = lazyView(
  () => import("./credentialEnrolment/addCredentialPage"),
  (m) => m.AddCredentialPage,
);

/** The type selection and enrolment pages of the five kinds, the fingerprint tip and the iris's two. */
export const CREDENTIAL_ROUTES: Record<string, RouteDef> = {
  ...Object.fromEntries(
    CREDENTIAL_KIND_NAMES.flatMap((kind) => [
      [CREDENTIAL_KIND_ROUTES[kind].typeSelection, { page: () => <TypePage kind={kind} /> }],
      [CREDENTIAL_KIND_ROUTES[kind].enrolment, { page: () => <EnrolmentPage kind={kind} /> }],
    ]),
  ),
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
