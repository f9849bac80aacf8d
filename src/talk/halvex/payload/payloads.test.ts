/*
 * Pins the payload formats to fixed bytes, so a change to a schema, a parser or a handler shows up
 * as a changed byte or field. Protobuf messages are checked against hex and against the simulated
 * relay's separate codec. The two fixed-layout answers are parsed from hex, including replies cut
 * short, and the last group sends bytes through the handler factory to see which decoder each
 * payload type and message type select.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { decodeMessage, encodeMessage, Specs } from "../../../../sim/relay/protoFields";
import type { HandlerParts } from "../handlers/hxpMessageHandlerFactory";
import { HxpMessageHandlerFactory } from "../handlers/hxpMessageHandlerFactory";
import { UdpRbcuInfoHandler } from "../handlers/udpRbcuInfoHandler";
import { UnKnowPayloadTypeHandler } from "../handlers/unKnowPayloadTypeHandler";
import { bytesToHex, hexToBytes } from "../hxp/hexBytes";
import {
  AudioTypeE,
  BleReqSchema,
  BleResp_StatusE,
  BleRespSchema,
  GenericRespSchema,
  RbcuInfoSchema,
  TalkExpectReqSchema,
  TalkReqSchema,
  VideoTypeE,
} from "../proto/relay_pb";
import { checkGenericRespSuccess } from "./genericResp";
import { HeartbeatResponse } from "./heartbeatResponse";
import { LoginResponse } from "./loginResponse";
import { TalkConstant } from "./talkConstant";

describe("protobuf payload bytes", () => {
  // the bytes are worked out by hand from the field tables and the protobuf wire rules
  const cases = [
    ["GenericResp error (a negative code is ten bytes)", "10ffffffffffffffffff01" + "2205" + "6572726f72"],
    ["GenericResp ok", "2202" + "6f6b"],
    ["BleReq", "081e" + "120c" + "51565f44454d4f5f30303031" + "1a04" + "ef01ee02"],
    ["BleResp", "1202" + "3090"],
    ["TalkExpectReq", "0a0102" + "120102"],
    ["RbcuInfo", "0a0173" + "120173" + "220d" + "312e322e332e343a3632323839" + "2880d095ffbc31" + "3001"],
    ["TalkReq (empty)", ""],
  ] as const;
  // The keys repeat the titles in `cases`, which is how each row finds its bytes. Fields holding
  // their default leave no bytes: Code 0, IdleTimeout 0 and the SUCCESS status are set here but
  // missing from the hex, and the empty TalkReq encodes to nothing.
  const app = {
    "GenericResp error (a negative code is ten bytes)": toBinary(
      GenericRespSchema,
      create(GenericRespSchema, { Code: -1, message: "error" }),
    ),
    "GenericResp ok": toBinary(GenericRespSchema, create(GenericRespSchema, { Code: 0, message: "ok" })),
    BleReq: toBinary(
      BleReqSchema,
      create(BleReqSchema, {
        Timeout: 30,
        bluetoothDeviceName: "QV_DEMO_0001",
        StructData: Uint8Array.of(0xef, 1, 0xee, 2),
        IdleTimeout: 0,
      }),
    ),
    BleResp: toBinary(
      BleRespSchema,
      create(BleRespSchema, { Status: BleResp_StatusE.SUCCESS, StructData: Uint8Array.of(0x30, 0x90) }),
    ),
    TalkExpectReq: toBinary(TalkExpectReqSchema, TalkConstant.ImageExpect),
    RbcuInfo: toBinary(
      RbcuInfoSchema,
      create(RbcuInfoSchema, {
        SessionId: "s",
        Name: "s",
        Address: ["1.2.3.4:62289"],
        Time: 1_700_000_000_000n,
        isResp: true,
      }),
    ),
    "TalkReq (empty)": toBinary(TalkReqSchema, create(TalkReqSchema)),
  } as const;

  it.each(cases)("%s", (name, hex) => {
    expect(bytesToHex(app[name])).toBe(hex);
  });

  it("the simulated side's own codec reads and writes the same bytes", () => {
    // The sign has to survive: -1 travels as a 64-bit varint, nine ff bytes and 01, and a codec
    // that read it as unsigned would return a huge positive number.
    expect(decodeMessage(Specs.GenericResp, hexToBytes(cases[0][1]))).toEqual({ Code: -1, message: "error" });
    expect(bytesToHex(encodeMessage(Specs.GenericResp, { Code: -1, message: "error" }))).toBe(cases[0][1]);
    const ble = decodeMessage(Specs.BleReq, app.BleReq);
    expect(ble.bluetoothDeviceName).toBe("QV_DEMO_0001");
    expect([...(ble.StructData as Uint8Array)]).toEqual([0xef, 1, 0xee, 2]);
    // The opposite direction: the simulated side writes and the generated code reads. Name is left
    // out, which proto3 allows.
    const info = fromBinary(
      RbcuInfoSchema,
      encodeMessage(Specs.RbcuInfo, { SessionId: "x", Address: ["a:1", "b:2"], Time: 5n, isResp: true }),
    );
    expect([info.SessionId, info.Address, info.Time, info.isResp]).toEqual(["x", ["a:1", "b:2"], 5n, true]);
  });

  it("the default expectation is pictures with G.711 sound, and a fresh copy each time", () => {
    const e = TalkConstant.ImageExpect;
    expect([e.VideoType, e.AudioType]).toEqual([[VideoTypeE.IMAGE], [AudioTypeE.G711]]);
    // Changes only the copy held in `e`. If the getter handed out one shared object, H264 would
    // show up in the next read and in every later call's expectation.
    e.VideoType.push(VideoTypeE.H264);
    expect(TalkConstant.ImageExpect.VideoType).toEqual([VideoTypeE.IMAGE]);
  });
});

describe("go-online and heartbeat answers", () => {
  // The rows cover the three ways an address ends: at a zero after text, at the end of the bytes
  // without a zero, and at once, where a lone zero gives an empty address.
  it.each([
    ["accepted with an address", "6e003c00312e322e332e343a3500", [110, 0, 60, "1.2.3.4:5"]],
    ["a refusal", "01070a00" + "61", [1, 7, 10, "a"]],
    ["five bytes ending in a zero", "6e00000000", [110, 0, 0, ""]],
  ])("LoginResponse: %s", (_n, hex, [responseType, rejectType, nextPingTime, clientAddr]) => {
    // toEqual ignores the class, so a plain object with the same four fields matches the instance.
    expect(LoginResponse.fromBytes(hexToBytes(hex))).toEqual({ responseType, rejectType, nextPingTime, clientAddr });
  });

  // Each input stops just short of what one check needs, so the message shows which check fired.
  // Four bytes still fail, because at least one address byte, even a zero, must follow the ping
  // time.
  it.each([
    ["", "Invalid responseType length"],
    ["6e", "Invalid rejectType length"],
    ["6e0000", "Invalid nextPingTime length"],
    ["6e000000", "Invalid ClientAddr length"],
  ])("LoginResponse %j fails with %s", (hex, message) => {
    expect(() => LoginResponse.fromBytes(hexToBytes(hex))).toThrow(message);
  });

  // Unlike the go-online answer, three bytes without an address are enough here. In the second row
  // 1e 00 is 30, e9 alone becomes "é" because each byte is one character, and the 7a after the
  // zero is dropped. Strict UTF-8 would reject that e9.
  it.each([
    ["003c00", [0, 60, ""]],
    ["021e00" + "31e9" + "00" + "7a", [2, 30, "1é"]],
  ])("HeartbeatResponse %s", (hex, [statusCode, nextPingTime, clientAddr]) => {
    expect(HeartbeatResponse.fromBytes(hexToBytes(hex))).toEqual({ statusCode, nextPingTime, clientAddr });
  });

  it.each([
    ["", "Insufficient data for HeartbeatResponse"],
    ["0001", "Insufficient data for nextPingTime"],
  ])("HeartbeatResponse %j fails with %s", (hex, message) => {
    expect(() => HeartbeatResponse.fromBytes(hexToBytes(hex))).toThrow(message);
  });

  it("prints both records in their text form", () => {
    expect(String(HeartbeatResponse.fromBytes(hexToBytes("003c00")))).toBe(
      "HeartbeatResponse{statusCode: 0, nextPingTime: 60, clientAddr: }",
    );
    expect(String(LoginResponse.fromBytes(hexToBytes("6e00000000")))).toBe(
      "LoginResponse{responseType: 110, rejectType: 0, nextPingTime: 0, clientAddr: }",
    );
  });
});

describe("generic replies", () => {
  // Both conditions must hold: the right text with code -1 fails, and so does code 0 with an empty
  // or longer text. Only letter case is forgiven.
  it.each([
    [0, "ok", true],
    [0, "OK", true],
    [0, "", false],
    [-1, "ok", false],
    [0, "okay", false],
  ])("Code %i and message %j: success %s", (Code, message, success) => {
    expect(checkGenericRespSuccess(create(GenericRespSchema, { Code, message }))).toBe(success);
  });
});

describe("payload decoding by type", () => {
  // decoding touches no part of the client
  const parts = { link: {}, call: { nat: {} }, locks: {} } as unknown as HandlerParts;
  // The payload type picks the handler and is passed on again with the message type, which decides
  // between the formats that one handler knows.
  const decode = (type: number, messageType: number, bytes: Uint8Array) =>
    HxpMessageHandlerFactory.createHandler(type, parts).deserializePayload(bytes, 1, messageType, type, 1, 1);

  it("hands 151 to the unknown-type handler and 152 to the address handler", () => {
    expect(HxpMessageHandlerFactory.createHandler(151, parts)).toBeInstanceOf(UnKnowPayloadTypeHandler);
    expect(HxpMessageHandlerFactory.createHandler(152, parts)).toBeInstanceOf(UdpRbcuInfoHandler);
    expect(decode(151, 1, Uint8Array.of(1, 2))).toBeNull();
  });

  // Text depends on the pair, not on the type alone: 1668 is text as message type 1 but a
  // TalkHangup as 3, and 1650 is text only as 3 among the types tried here.
  it.each([
    ["a hang-up request", 1668, 1, "bye"],
    ["a call request's real-time frame", 1650, 3, "hi"],
    ["an echo test", 8, 2, "ping"],
  ])("decodes %s as text", (_n, type, messageType, text) => {
    expect(decode(type, messageType, new TextEncoder().encode(text))).toBe(text);
  });

  it("decodes requests and responses of a call type as their messages", () => {
    // 08 01 sets field 1 to 1, and 12 03 announces three bytes for field 2, 41 42 43, which read
    // "ABC".
    const req = decode(1650, 1, hexToBytes("0801" + "1203" + "414243"));
    expect(req).toMatchObject({ $typeName: "relay.TalkReq", CallerType: 1, CallerName: "ABC" });
    expect(decode(1650, 2, hexToBytes("2202" + "6f6b"))).toMatchObject({
      $typeName: "relay.GenericResp",
      message: "ok",
    });
    // No bytes at all is a valid protobuf message with every field at its default, so this must
    // decode and not throw.
    expect(decode(1668, 3, new Uint8Array(0))).toMatchObject({ $typeName: "relay.TalkHangup" });
  });

  // ff can never occur in UTF-8, so lenient decoding with a replacement character would fail the
  // first row. In the second, 12 05 promises five bytes but only two follow.
  it.each([
    ["text that is not UTF-8", 1668, 1, "ff"],
    ["a protobuf field cut short", 1531, 2, "1205" + "3090"],
  ])("fails on %s", (_n, type, messageType, hex) => {
    expect(() => decode(type, messageType, hexToBytes(hex))).toThrow();
  });
});
