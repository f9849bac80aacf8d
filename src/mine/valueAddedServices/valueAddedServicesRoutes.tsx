import { lazyPage } from "../../lazyPage";
import { routeRows, withArgs } from "../../toolkit/navigator";
import type { TemplateData } from "./newSMSTemplate/templateData";
import {
  ADVANCED_FEATURES_WEB_ROUTE,
  LOCK_MALL_ROUTE,
  NEW_TEMPLATE_ROUTE,
  NOTE_AND_EMAIL_ROUTE,
  REAL_NAME_ROUTE,
  RECORD_ROUTE,
  TEMPLATE_LIST_ROUTE,
  type UseRecordListArg,
  VALUE_ADDED_SERVICES_ROUTE,
} from "./valueAddedServicesRouteNames";

/** The paid services: the list, the packages, the records and the notice templates. */
export const VALUE_ADDED_SERVICES_ROUTES = routeRows({
  [VALUE_ADDED_SERVICES_ROUTE]: {
    page: lazyPage(
      () => import("./valueAddedServicesList/valueAddedServicesListPage"),
      (m) => m.ValueAddedServicesListPage,
    ),
  },
  [NOTE_AND_EMAIL_ROUTE]: withArgs<{ type: 1 | 2 }>({
    page: lazyPage(
      () => import("./valueAddedServicesNoteAndEmailDetail/valueAddedServicesNoteAndEmailDetailPage"),
      (m) => m.ValueAddedServicesNoteAndEmailDetailPage,
    ),
  }),
  [REAL_NAME_ROUTE]: {
    page: lazyPage(
      () => import("./valueAddedServicesRealName/valueAddedServicesRealNamePage"),
      (m) => m.ValueAddedServicesRealNamePage,
    ),
  },
  [RECORD_ROUTE]: withArgs<(typeof UseRecordListArg)[keyof typeof UseRecordListArg]>({
    page: lazyPage(
      () => import("./valueAddedServicesRecord/valueAddedServicesRecordPage"),
      (m) => m.ValueAddedServicesRecordPage,
    ),
  }),
  [TEMPLATE_LIST_ROUTE]: withArgs<{ channelType: number }>({
    page: lazyPage(
      () => import("./customSMSTemplateList/customSMSTemplateListPage"),
      (m) => m.CustomSMSTemplateListPage,
    ),
  }),
  [ADVANCED_FEATURES_WEB_ROUTE]: withArgs<{ webBuyType: number }>({
    page: lazyPage(
      () => import("./advancedFeaturesWeb/advancedFeaturesWebPage"),
      (m) => m.AdvancedFeaturesWebPage,
    ),
  }),
  [LOCK_MALL_ROUTE]: {
    page: lazyPage(
      () => import("../mall/lockMall/lockMallPage"),
      (m) => m.LockMallPage,
    ),
  },
  [NEW_TEMPLATE_ROUTE]: withArgs<{ channelType?: number; currentTemplate?: TemplateData; isUpdate?: boolean }>({
    page: lazyPage(
      () => import("./newSMSTemplate/newSMSTemplatePage"),
      (m) => m.NewSMSTemplatePage,
    ),
  }),
});
