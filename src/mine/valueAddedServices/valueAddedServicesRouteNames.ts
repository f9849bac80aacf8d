/** The routes of the paid services and the mall. */
export const VALUE_ADDED_SERVICES_ROUTE = "/ValueAddedServicesPage";
export const NOTE_AND_EMAIL_ROUTE = "/ValueAddedServicesNoteAndEmailDetailPage";
export const REAL_NAME_ROUTE = "/ValueAddedServicesRealNamePage";
export const RECORD_ROUTE = "/valueAddedServicesRecordPage";
export const TEMPLATE_LIST_ROUTE = "/CustomSMSTemplateListPage";
export const NEW_TEMPLATE_ROUTE = "/NewSMSTemplatePage";
export const ADVANCED_FEATURES_WEB_ROUTE = "/advancedFeaturesWebPage";
export const LOCK_MALL_ROUTE = "/LockMallPage";

/** The purchase types of the purchase page. */
export const WebBuyType = { sms: 1, email: 2, cloudauth: 4, shop: 5 } as const;

/** The argument maps of the records page. */
export const UseRecordListArg = {
  sms: { type: "sms" },
  email: { type: "email" },
  cloudauth: { type: "cloudauth" },
} as const;
