/*
 * Runs the shared entity checks on a page of system messages and adds a case for a page without a
 * list. The two samples cover a ten-digit and a thirteen-digit creation time, and an unread and a
 * read message.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { MessageListEntity } from "./messageListEntity";

const cases: EntityCase[] = [
  {
    entity: MessageListEntity,
    data: {
      list: [
        { id: "m1", data: "您的钥匙已送达", createdAt: 1700000000, readAt: 0 },
        { id: "m2", data: "锁已添加", createdAt: 1700000000123, readAt: 1700000001000 },
      ],
      pageNo: 1,
      pageSize: 20,
    },
  },
];

describe("MessageListEntity", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("writes a page without a list without the key", () => {
    // The missing pageSize comes back as null, but the missing list leaves no key.
    expect(MessageListEntity.fromJson(envelope({ pageNo: 2 })).toJson().data).toEqual({ pageNo: 2, pageSize: null });
  });
});
