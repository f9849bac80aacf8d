/*
 * Exchanges information and settings commands with a simulated lock and a simulated gateway,
 * covering support functions, the status block and Wi-Fi set-up. Tests prepare the device by
 * writing to its state, send a command through `roundTrip`, and compare the decoded reply, the
 * state left behind, or both. The lock is replaced before each test, so features and battery
 * levels set in one do not show in the next. The gateway tests create their own device and leave
 * the shared lock alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createSimGateway, GATEWAY_ADVERT_UUID } from "../../../sim/gateway/simGateway";
import type { SimLock } from "../../../sim/lock/simLock";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { adminLock, LOCK_NAME, NOW, replyOf, roundTrip, supportOf, USER } from "../../testing/blue/simLockFixture";
import {
  GatewayConfiguringWifiCommand,
  GatewayConfiguringWifiReply,
  GatewayConfiguringWifiResultReply,
} from "../io_gateway/gatewayConfiguringWifiCommand";
import {
  GatewayGetStatusCommand,
  GatewayGetStatusReply,
  GetGatewayInfoModel,
} from "../io_gateway/gatewayGetStatusCommand";
import {
  GatewayGetWifiCommand,
  GatewayGetWifiListReply,
  GatewayGetWifiReply,
} from "../io_gateway/gatewayGetWifiCommand";
import { GetQuorvelStatuInfoCommand, GetQuorvelStatuInfoReply } from "./getQuorvelStatuInfoCommand";
import {
  ReadSupportFunctionsNoParametersCommand,
  ReadSupportFunctionsNoParametersReply,
} from "./readSupportFunctionsNoParametersCommand";
import {
  SetSupportFunctionsNoParametersCommand,
  SetSupportFunctionsNoParametersReply,
} from "./setSupportFunctionsNoParametersCommand";
import {
  SetSupportFunctionsWithParametersCommand,
  SetSupportFunctionsWithParametersReply,
} from "./setSupportFunctionsWithParametersCommand";
import { autoLockData, normallyOpenData, SupportFunction } from "./supportFunctionData";

captureLogsAndToasts();

let lock: SimLock;
beforeEach(async () => {
  lock = await adminLock();
});

describe("support functions", () => {
  // The declared length defaults to the number of bytes carried. Passing it separately lets a test
  // declare a length that differs from its data, which both automatic locking and the refusal
  // cases need.
  const withData = (featureBit: number, featureData: number[], featureParaLength = featureData.length) =>
    new SetSupportFunctionsWithParametersCommand({ ...supportOf(lock), featureBit, featureParaLength, featureData });

  // The last column is the weekday mask: Sunday (7) is bit 0 and Monday (1) to Saturday (6) are
  // bits 1 to 6. Monday, Wednesday and Sunday thus give 2 + 8 + 1 = 0x0b, and Monday to Friday
  // give 0x3e.
  it.each([
    ["Monday, Wednesday and Sunday", [1, 3, 7], 0x0b],
    ["Monday to Friday", [1, 2, 3, 4, 5], 0x3e],
    ["all seven days", [1, 2, 3, 4, 5, 6, 7], 0x7f],
  ])("sets the normally-open mode on %s", async (_, weekDays, mask) => {
    const data = normallyOpenData({ enabled: 1, startMinutes: 480, endMinutes: 1110, isAllDay: 0, weekDays });
    const reply = replyOf(
      await roundTrip(lock, withData(SupportFunction.normallyOpen, data)),
      SetSupportFunctionsWithParametersReply,
    );
    expect(reply.statusByte).toBe(0);
    // Minutes are stored as two bytes, high byte first: 480 is 0x01e0 and 1110 is 0x0456. The mask
    // comes after the all-day flag.
    expect(lock.state.features.get(50)).toEqual([1, 0x01, 0xe0, 0x04, 0x56, 0, mask, 0]);
  });

  it("sets the automatic-locking delay and a switch, and reads the motor power back", async () => {
    await roundTrip(lock, withData(SupportFunction.autoLock, autoLockData(44), 2));
    await roundTrip(
      lock,
      new SetSupportFunctionsNoParametersCommand({ ...supportOf(lock), featureBit: 55, featureEnable: 1 }),
    );
    // Only the one delay byte is stored although the command declared two, and the switch is kept
    // as a one-byte list.
    expect([lock.state.features.get(29), lock.state.features.get(55)]).toEqual([[44], [1]]);
    const read = replyOf(
      await roundTrip(lock, new ReadSupportFunctionsNoParametersCommand(supportOf(lock))),
      ReadSupportFunctionsNoParametersReply,
    );
    // The first five bytes are skipped; what follows names feature 58 and then carries 1 and 2.
    expect(Array.from(read.data.subarray(5))).toEqual([58, 1, 2]);
  });

  // automatic locking declares 2 and carries one byte; every other feature as many bytes as it declares
  it.each([
    ["automatic locking with two delay bytes", 29, [0, 5], 2],
    ["automatic locking declaring its one byte", 29, [5], 1],
    ["the lock sound declaring two bytes for one", 33, [2], 2],
  ])("refuses %s as a format error, changing nothing", async (_what, feature, data, declared) => {
    const reply = replyOf(
      await roundTrip(lock, withData(feature, data, declared)),
      SetSupportFunctionsWithParametersReply,
    );
    expect(reply.statusByte).toBe(1);
    // Both features are compared in every row, whichever one the row aims at: automatic locking is
    // still unset (null) and the lock sound still has its starting value 3.
    expect([lock.state.features.get(29), lock.state.features.get(33)]).toEqual([null, [3]]);
  });

  it("answers status 6 and changes nothing when the token went stale", async () => {
    // The command has to be built before `refreshToken` runs, because it takes the lock's token at
    // this point. Built afterwards, it would carry the current token and be accepted.
    const stale = new SetSupportFunctionsNoParametersCommand({ ...supportOf(lock), featureBit: 30, featureEnable: 1 });
    lock.state.refreshToken();
    const reply = replyOf(await roundTrip(lock, stale), SetSupportFunctionsNoParametersReply);
    // The refusal itself brings a four-byte token, which is what a sender needs to repeat the
    // command.
    expect([reply.statusByte, reply.token?.length]).toEqual([6, 4]);
    expect(lock.state.features.get(30)).toEqual([0]);
  });
});

describe("the status block", () => {
  // Both times are 0, so the read does not set the lock's clock, and the full-block test can
  // expect `indate` to be still `NOW`.
  const read = () =>
    new GetQuorvelStatuInfoCommand({
      lockID: LOCK_NAME,
      userID: USER,
      utcTimeStamp: 0,
      unixTimeStamp: 0,
      privateKey: lock.keys.privateKey,
    });

  it("reports every field, a text holding a zero byte in the middle read without it", async () => {
    // The zero byte sits between letters, so a reader that stopped at the first zero would return
    // "QV" instead of "QVLabs".
    lock.state.identity.vendor = "QV\u0000Labs";
    lock.state.identity.featureSettingParams = [7, 9];
    lock.state.battery = 77;
    lock.state.standbyBattery = 31;
    const reply = replyOf(await roundTrip(lock, read()), GetQuorvelStatuInfoReply);
    // the block really carries the zero byte inside the vendor field
    expect(Array.from(reply.data.subarray(3, 10))).toEqual([0x51, 0x56, 0, 0x4c, 0x61, 0x62, 0x73]);
    // The device name is cut to 16 characters because its field is 16 bytes wide. The parameters 7
    // and 9 have no length byte of their own: they are whatever remains after the two capability
    // strings.
    expect(reply.statusInfo()).toEqual({
      vendor: "QVLabs",
      product: 1,
      model: "QV-S1",
      fwVersion: "1.0.0",
      hwVersion: "1.0",
      serialNum0: "SN0-0001",
      serialNum1: "SN1-0001",
      btDeviceName: LOCK_NAME.slice(0, 16),
      electricQuantity: 77,
      electricQuantityStandby: 31,
      restoreCount: 0,
      restoreDate: 0,
      icPartNo: "IC-0001",
      indate: NOW,
      mac: "",
      featureValue: "0123",
      featureSettingValue: "01",
      featureSettingParams: [7, 9],
    });
  });

  it("reports a short block as failed readers, never past its end", async () => {
    lock.faults.spoil(0x3040, { kind: "short", keep: 140 });
    const reply = replyOf(await roundTrip(lock, read()), GetQuorvelStatuInfoReply);
    // With 140 bytes kept, the battery level at byte 132 can still be read, while the clock at
    // bytes 150 to 153 is gone. The whole block is null as well, since the capability length at
    // byte 174 is missing.
    expect([reply.statusInfo(), reply.electricQuantity, reply.indate]).toEqual([null, 90, null]);
  });
});

describe("Wi-Fi of a lock", () => {
  it("lists the networks it sees with their signal strengths", async () => {
    // The three signals cover both ends of the byte range. The reader subtracts 255 and gives the
    // result as text, so 200 becomes "-55", 255 becomes "0" and 0 becomes "-255".
    lock.state.wifi!.networks = [
      { ssid: "home-2.4G", signal: 200, password: "x" },
      { ssid: "五楼", signal: 255, password: "y" },
      { ssid: "far", signal: 0, password: "z" },
    ];
    // One command brings two replies, a status answer and the list, so each is picked out by its
    // class.
    const replies = await roundTrip(lock, new GatewayGetWifiCommand(USER));
    expect(replyOf(replies, GatewayGetWifiReply).statusByte).toBe(0);
    expect(replyOf(replies, GatewayGetWifiListReply).wifiList()).toEqual([
      { wifiName: "home-2.4G", rssi: "-55" },
      { wifiName: "五楼", rssi: "0" },
      { wifiName: "far", rssi: "-255" },
    ]);
  });

  it("joins a network and reports its network identity, length low byte first, in the answer and the result", async () => {
    Object.assign(lock, { mac: "AA:BB:CC:00:A1:C3" });
    // A fixed function stands in for the simulation's own, so that the expected `peerId` is known
    // beforehand.
    lock.state.wifi!.peerIdOf = () => "peer-of-this-lock";
    lock.state.wifi!.secretKey = "secret-of-this-lock";
    const replies = await roundTrip(
      lock,
      new GatewayConfiguringWifiCommand({
        ssid: "home-2.4G",
        password: "home-wifi-pass",
        gatewayConfigurationStr: '{"userPeerld": "P1"}',
      }),
    );
    const expected = {
      peerId: "peer-of-this-lock",
      wifiName: "home-2.4G",
      secretKey: "secret-of-this-lock",
      deviceMac: "AA:BB:CC:00:A1:C3",
      networkMac: "AA:BB:CC:00:00:02",
    };
    // A lock puts the full identity into the first answer as well as the result message, unlike
    // the gateway, whose first answer has no room for it.
    expect(replyOf(replies, GatewayConfiguringWifiReply).lockResult()).toEqual(expected);
    expect(replyOf(replies, GatewayConfiguringWifiResultReply).lockResult()).toEqual(expected);
    // The lock keeps the network name and the configuration text exactly as sent; the password is
    // not part of the record.
    expect(lock.state.wifi?.configured).toEqual({ ssid: "home-2.4G", configuration: '{"userPeerld": "P1"}' });
  });

  it("reports a wrong password as a failed configuration", async () => {
    const replies = await roundTrip(
      lock,
      new GatewayConfiguringWifiCommand({ ssid: "office", password: "nope", gatewayConfigurationStr: "" }),
    );
    // The failure is read from the result message, and any non-zero status will do; the state
    // check below shows that no network was recorded.
    expect(replyOf(replies, GatewayConfiguringWifiResultReply).statusByte).not.toBe(0);
    expect(lock.state.wifi?.configured).toBeNull();
  });
});

describe("the simulated gateway", () => {
  it("advertises the gateway marker, not a lock's", () => {
    const g = createSimGateway({ name: "QV-GW-0001" });
    expect(g.advertisedServices()).toEqual([GATEWAY_ADVERT_UUID]);
    // Comparing with the constant alone would still pass if the constant itself changed, so a part
    // of its text is pinned here too.
    expect(g.advertisedServices()[0]).toContain("758825");
  });

  it("answers the status read with its identity", async () => {
    const g = createSimGateway({ name: "QV-GW-0001", mac: "GW:00:11:22:33:44" });
    const reply = replyOf(
      await roundTrip(g, new GatewayGetStatusCommand({ lockID: "QV-GW-0001", userID: USER })),
      GatewayGetStatusReply,
    );
    // The name comes from the caller, since `fromReply` takes it as an argument, and the first
    // address is the one given to `createSimGateway`. The other values are the simulation's
    // defaults.
    expect(GetGatewayInfoModel.fromReply("QV-GW-0001", reply)).toEqual(
      new GetGatewayInfoModel("QV-GW-0001", "GW:00:11:22:33:44", "GW-SN-0001", "2.0.1", "AA:BB:CC:00:00:01"),
    );
  });

  it("reports its configuration in the result message only, length high byte first", async () => {
    const g = createSimGateway({ name: "QV-GW-0001", mac: "GW:00:11:22:33:44" });
    const replies = await roundTrip(
      g,
      new GatewayConfiguringWifiCommand({ ssid: "office", password: "office-pass-1", gatewayConfigurationStr: "cfg" }),
    );
    // Three bytes leave no room for a configuration, so it has to be read from the result message.
    expect(replyOf(replies, GatewayConfiguringWifiReply).data.length).toBe(3);
    const text = replyOf(replies, GatewayConfiguringWifiResultReply).resultText("gateway");
    // A missing text is parsed as JSON null and then fails the match. Fields beyond the two named
    // here are allowed.
    expect(JSON.parse(text ?? "null")).toMatchObject({ gatewayMac: "GW:00:11:22:33:44", wifiName: "office" });
  });

  it("knows none of a lock's commands", async () => {
    const g = createSimGateway({ name: "QV-GW-0001" });
    // The command is enciphered with the gateway's own key, so a wrong key cannot be the reason
    // for the silence checked below.
    const read = new GetQuorvelStatuInfoCommand({
      lockID: "QV-GW-0001",
      userID: USER,
      utcTimeStamp: 0,
      unixTimeStamp: 0,
      privateKey: g.keys.privateKey,
    });
    expect(await roundTrip(g, read)).toEqual([]);
    // The request did arrive; the gateway simply gave no answer to it.
    expect(g.requests).toHaveLength(1);
  });
});
