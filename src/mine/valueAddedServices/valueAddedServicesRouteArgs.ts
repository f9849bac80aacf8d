/** The purchase types of the purchase page. */
export const WebBuyType = { sms: 1, email: 2, cloudauth: 4, shop: 5 } as const;

/** The argument maps of the records page. */
export const UseRecordListArg = {
  sms: { type: "sms" },
  email: { type: "email" },
  cloudauth: { type: "cloudauth" },
} as const;
