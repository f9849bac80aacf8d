import type { TemplateData } from "../../model/service/templateData";
import { lazyPage } from "../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../toolkit/navigator";
import type { UseRecordListArg } from "./valueAddedServicesRouteArgs";

/** The paid services: the list, the packages, the records and the notice templates. */
export const VALUE_ADDED_SERVICES_ROUTES = routeRows({
  "/ValueAddedServicesPage": {
    page: lazyPage(
      () => import("./valueAddedServicesList/valueAddedServicesListPage"),
      (m) => m.ValueAddedServicesListPage,
    ),
  },
  "/ValueAddedServicesNoteAndEmailDetailPage": withArgs<{ type: 1 | 2 }>({
    page: lazyPage(
      () => import("./valueAddedServicesNoteAndEmailDetail/valueAddedServicesNoteAndEmailDetailPage"),
      (m) => m.ValueAddedServicesNoteAndEmailDetailPage,
    ),
  }),
  "/ValueAddedServicesRealNamePage": {
    page: lazyPage(
      () => import("./valueAddedServicesRealName/valueAddedServicesRealNamePage"),
      (m) => m.ValueAddedServicesRealNamePage,
    ),
  },
  "/valueAddedServicesRecordPage": withArgs<(typeof UseRecordListArg)[keyof typeof UseRecordListArg]>({
    page: lazyPage(
      () => import("./valueAddedServicesRecord/valueAddedServicesRecordPage"),
      (m) => m.ValueAddedServicesRecordPage,
    ),
  }),
  "/CustomSMSTemplateListPage": withArgs<{ channelType: number }>({
    page: lazyPage(
      () => import("./customSMSTemplateList/customSMSTemplateListPage"),
      (m) => m.CustomSMSTemplateListPage,
    ),
  }),
  "/advancedFeaturesWebPage": withArgs<{ webBuyType: number }>({
    page: lazyPage(
      () => import("./advancedFeaturesWeb/advancedFeaturesWebPage"),
      (m) => m.AdvancedFeaturesWebPage,
    ),
  }),
  "/LockMallPage": {
    page: lazyPage(
      () => import("../mall/lockMall/lockMallPage"),
      (m) => m.LockMallPage,
    ),
  },
  "/NewSMSTemplatePage": withArgs<{ channelType?: number; currentTemplate?: TemplateData; isUpdate?: boolean }>({
    page: lazyPage(
      () => import("./newSMSTemplate/newSMSTemplatePage"),
      (m) => m.NewSMSTemplatePage,
    ),
  }),
});
