// biome-ignore-all lint/suspicious/noTemplateCurlyInString: "${name}" is the placeholder syntax of the notice templates
import { describe, expect, it } from "vitest";
import { GetAppInfo } from "../account/getAppInfo";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { AdvancedFeaturesWebEntity } from "./advancedFeaturesWebEntity";
import { CustomSMSTemplateListEntity } from "./customSMSTemplateListEntity";
import { LockMallDataEntity } from "./lockMallDataEntity";
import { NewSMSTemplateEntity } from "./newSMSTemplateEntity";
import { UseRecordListEntity } from "./useRecordListEntity";
import { ValueAddedServicesHighFunctionEntity } from "./valueAddedServicesHighFunctionEntity";

/**
 * The amount is text, so "9.90" keeps its trailing zero; read as a number it would become 9.9. The
 * zero counts are real values, distinct from an absent key.
 */
const useItem = {
  id: 1,
  user_id: 2,
  type: "sms",
  receiver_account: "13800000000",
  real_name: "张三",
  status: 1,
  lock_id: 3,
  lock_name: "前门",
  cons_count: 1,
  created_at: "2024-01-01 10:00:00",
  updated_at: "2024-01-01 10:00:01",
  useDate: "2024-01-01",
  order_number: "NO1",
  record_type: 10,
  sms_count: 100,
  email_count: 0,
  cloudauth_count: 0,
  amount: "9.90",
  buyDate: "2024-01-01",
};
/**
 * The placeholder sits in a plain double-quoted string, so "${pwd}" stays literal text; in a
 * backtick string it would be evaluated as a variable.
 */
const customTemplate = {
  id: 4,
  channelType: 1,
  templateType: 2,
  name: "我的模板",
  regards: "您好",
  tips: "祝好",
  created_at: "2024-01-01",
  updated_at: "2024-01-02",
  langType: 1,
  template: "密码：${pwd}。",
};
/**
 * The example values are an object here, as in the JSON. TemplateData holds them as the text
 * {"a":"b"} and decodes that text again in toJson, so the object form returns on writing.
 */
const defaultTemplate = {
  langType: 1,
  langName: "简体中文",
  templateType: 1,
  templateName: "电子钥匙",
  template: "请点击 http://k.example/a 领取",
  templatePreviewCode: { a: "b" },
};

/**
 * A case gives `written` where the output differs from the input: GetAppInfo reads three links but
 * writes back two. The last case has a list as its "data", and its second language has an empty
 * template list, which must not be confused with a missing one.
 */
const cases: EntityCase[] = [
  {
    entity: ValueAddedServicesHighFunctionEntity,
    data: { email_count: 5, sms_count: 10, cloudauth_count: 2, face_auth_frequence: 3 },
  },
  {
    entity: AdvancedFeaturesWebEntity,
    data: { sms_buy_url: "http://s", email_buy_url: "http://e", cloudauth_buy_url: "http://c", shopList: "http://p" },
  },
  { entity: LockMallDataEntity, data: { url: "http://mall" } },
  {
    entity: GetAppInfo,
    data: { wechat_service_url: "http://w", app_site_url: "http://a", appVersionHistoryUrl: "http://v" },
    written: { wechat_service_url: "http://w", app_site_url: "http://a" },
  },
  { entity: UseRecordListEntity, data: { pageNo: 1, pageSize: 10, total: 2, list: [useItem, { ...useItem, id: 9 }] } },
  {
    entity: CustomSMSTemplateListEntity,
    data: { channelType: 1, list: [customTemplate], pageNo: 1, pageSize: 20, pages: 1, total: 1 },
  },
  {
    entity: NewSMSTemplateEntity,
    data: [
      { langType: 1, langName: "简体中文", templates: [defaultTemplate, { ...defaultTemplate, templateType: 2 }] },
      { langType: 2, langName: "English", templates: [] },
    ],
  },
];

describe("value-added service answers", () => {
  // This key is named separately because its value in memory is JSON text while its value in the
  // answer is an object, so the two cannot be compared directly.
  checkEntities(cases, new Set(["templatePreviewCode"]));
  checkJunkDropped(cases);

  // The table case above expects the link to be missing from the output, which alone would also
  // hold if it were never read; this test covers the reading half.
  it("reads the version-history link although it does not write it back", () => {
    const e = GetAppInfo.fromJson(envelope({ appVersionHistoryUrl: "http://v" }));
    expect(e.data?.appVersionHistoryUrl).toBe("http://v");
  });

  // Each row holds the entity, the incoming data and the expected output. Missing scalars are
  // written as null, but a missing list leaves its key out, so `list: null` or `list: []` would
  // fail. The total of 0 must stay 0, which a fallback on falsy values instead of on null would
  // break.
  it.each([
    [UseRecordListEntity, { pageNo: 1 }, { pageNo: 1, pageSize: null, total: null }],
    [
      CustomSMSTemplateListEntity,
      { total: 0 },
      { channelType: null, pageNo: null, pageSize: null, pages: null, total: 0 },
    ],
  ])("%o writes a page without its list without the key", (entity, data, written) => {
    expect(entity.fromJson(envelope(data)).toJson().data).toEqual(written);
  });

  // The first language has no "templates" key and reads as undefined; the second has an empty list
  // and reads as []. Writing keeps the difference: the key is left out for the first and written
  // as [] for the second.
  it("keeps a language without templates apart from one with none listed", () => {
    const e = NewSMSTemplateEntity.fromJson(envelope([{ langType: 1 }, { langType: 2, templates: [] }]));
    expect(e.data?.map((l) => l.templates)).toEqual([undefined, []]);
    expect(e.toJson().data).toEqual([
      { langType: 1, langName: null },
      { langType: 2, langName: null, templates: [] },
    ]);
  });
});
