/*
 * Checks how notice templates are read and written back: a shared envelope check on two
 * well-formed rows, then a test that feeds bad input and compares what survives.
 */
import { describe, expect, it } from "vitest";
import { envelope, itReadsEnvelopes } from "../envelopeEntityCases.testing";
import { EmailNotificationItem, SendEmailNotificationEntity } from "./sendEmailNotificationEntity";

const templates = {
  list: [
    { type: "1", name: "Key notice", template: "Hello, you got a key", isUse: 0, fee: 0 },
    { type: "2", name: "Paid notice", template: "Hi", isUse: 1, fee: 3 },
  ],
};

describe("SendEmailNotificationEntity", () => {
  itReadsEnvelopes([[SendEmailNotificationEntity, templates]]);

  it("keeps a missing list absent, drops non-object rows and reads mistyped fields as absent", () => {
    const none = SendEmailNotificationEntity.fromJson(envelope({ list: "x" })).data!;
    expect(none.list).toBeUndefined();
    expect(none.toJson()).toEqual({});
    const list = SendEmailNotificationEntity.fromJson(
      envelope({ list: [7, null, { type: 1, name: [], template: {}, isUse: "0", fee: 1.5 }] }),
    ).data?.list;
    // 7 and null are dropped. The object stays as a row although none of its five fields has the
    // right type, so it equals an empty item; the fractional fee 1.5 is not cut to 1.
    expect(list?.map((i) => i.toJson())).toEqual([new EmailNotificationItem().toJson()]);
    expect(Object.values(new EmailNotificationItem().toJson()).every((v) => v === null)).toBe(true);
  });
});
