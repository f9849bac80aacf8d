/*
 * Tests the two answers around sending a key: the send result and the list of notice templates.
 * Both samples go through the shared envelope cases, then each entity gets its own test with
 * damaged input. Those tests wrap a payload with envelope, read it with fromJson and compare both
 * the fields and what toJson writes back.
 */
import { describe, expect, it } from "vitest";
import { envelope, itReadsEnvelopes } from "../envelopeEntityCases.testing";
import { AuthorizedAdminSendEntity } from "./authorizedAdminSendEntity";
import { NoticeTemplateEntity } from "./noticeTemplateEntity";

/**
 * A complete answer with both nested records filled in, so the shared cases reach Phone and Cloud
 * as well as the outer record.
 */
const sent = {
  receiverUid: 9,
  receiverUser: {
    email: "r@example.com",
    name: "R",
    updated_at: "2024-01-01",
    created_at: "2024-01-01",
    id: 9,
    profile_photo_url: "http://p",
    phone: {
      user_id: 9,
      phone_number_hash: "h",
      phone_number_encrypt: "e",
      country_code: 86,
      phone_number_verified_at: "2024-01-01",
      updated_at: "2024-01-01",
      created_at: "2024-01-01",
      id: 1,
    },
    cloud: { username: "r", password: "p", user_id: 9, updated_at: "u", created_at: "c", id: 2 },
  },
  usernameType: 2,
  keyId: 77,
};
const templates = {
  list: [
    { type: "sms", name: "Default", template: "You got a key", isUse: 0, fee: 0 },
    { type: "mail", name: "Paid", template: "Key", isUse: 1, fee: 5 },
  ],
};

/**
 * `as const` keeps each row a pair of entity class and sample instead of widening it to an array
 * of mixed values.
 */
const entities = [
  [AuthorizedAdminSendEntity, sent],
  [NoticeTemplateEntity, templates],
] as const;

describe("answers of sending a key", () => {
  itReadsEnvelopes(entities);

  it("reads mistyped send data as absent and writes no receiver then", () => {
    // Each value has the wrong type: text for numbers, text for a record, and 7.5 where an integer
    // is needed. None is converted, so "9" does not become 9.
    const data = AuthorizedAdminSendEntity.fromJson(
      envelope({ receiverUid: "9", receiverUser: "R", usernameType: "1", keyId: 7.5 }),
    ).data!;
    expect([data.receiverUid, data.receiverUser, data.usernameType, data.keyId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The plain fields come back as null, while receiverUser has no key at all.
    expect(data.toJson()).toEqual({ receiverUid: null, usernameType: null, keyId: null });
    // Here the receiver is an object, so it is kept, but its id is text, its phone an array and
    // its cloud a string. The output therefore has six null fields and neither nested key.
    const user = AuthorizedAdminSendEntity.fromJson(envelope({ receiverUser: { id: "9", phone: [1], cloud: "c" } }))
      .data?.receiverUser;
    expect(user?.toJson()).toEqual({
      email: null,
      name: null,
      updated_at: null,
      created_at: null,
      id: null,
      profile_photo_url: null,
    });
  });

  it("a template answer always has a list, without its non-object rows", () => {
    // A missing list and a list of the wrong type both end as an empty array, so callers can
    // iterate without a check.
    expect(NoticeTemplateEntity.fromJson(envelope({})).data?.list).toEqual([]);
    expect(NoticeTemplateEntity.fromJson(envelope({ list: "x" })).data?.toJson()).toEqual({ list: [] });
    // The rows 1 and null are dropped. The third is an object and stays, with its mistyped isUse
    // and template as null and only the name "n" surviving.
    const list = NoticeTemplateEntity.fromJson(envelope({ list: [1, null, { isUse: "0", template: 5, name: "n" }] }))
      .data?.list;
    expect(list?.map((i) => i.toJson())).toEqual([{ type: null, name: "n", template: null, isUse: null, fee: null }]);
  });
});
