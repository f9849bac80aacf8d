import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSimGateway } from "../../sim/gateway/simGateway";
import { faultKey } from "../../sim/lock/lockFaults";
import { SimRadio } from "../../sim/lock/simRadio";
import { simRadioCentral } from "../platform/ble/simRadio.testing";
import { createMemoryPlatform } from "../platform/createMemoryPlatform";
import { setPlatform } from "../platform/platform";
import { BlueManage } from "./blue_manage/blueManage";
import { DeviceType } from "./blue_manage/deviceType";
import { resetLinkForTest, type SimLink, setUpSimLink } from "./blue_manage/simLink.testing";
import { GatewayGetStatusReply, GetGatewayInfoModel } from "./io_gateway/gatewayGetStatusCommand";
import { GatewayGetWifiListReply } from "./io_gateway/gatewayGetWifiCommand";
import { SenderCustomPasswordsReply } from "./io_protocol/senderCustomPasswordsCommand";
import { captureLogsAndToasts } from "./io_reply/replyOutput.testing";
import { IoSenderManage } from "./io_sender/ioSenderManage";
import { type KeyReader, runLockOperation, tokenOfStatus6 } from "./lockOperation";

captureLogsAndToasts();

describe("a lock operation through the link", () => {
  let link: SimLink;
  beforeEach(async () => {
    link = await setUpSimLink();
  });
  afterEach(() => link.close());

  const codes = () => link.lock.requests.map((r) => r.code.toString(16));
  const addPassword = async (read: KeyReader) =>
    IoSenderManage.senderCustomPasswordsCommand({
      keyID: "1",
      userID: "1001",
      pwdNo: 0,
      operate: 0,
      isAdmin: 0,
      pwd: "135790",
      startTime: 0,
      endTime: 0x7fffffff,
      token: await read("BlueGetToken"),
      signKey: await read("BlueSignKey"),
      privateKey: await read("BluePrivateKey"),
    });
  const operation = (watchdogMs?: number, signal?: AbortSignal) =>
    runLockOperation(
      {
        key: link.key,
        lockID: link.lock.name,
        reply: SenderCustomPasswordsReply,
        send: addPassword,
        freshToken: tokenOfStatus6,
        watchdogMs,
      },
      signal,
    );

  it("sends the command again with a fresh token", async () => {
    link.lock.state.refreshToken();
    const outcome = await operation();
    expect(outcome.kind === "answered" && outcome.reply.added).toBe(true);
    expect(codes()).toEqual(["3030", "3030"]);
  });

  it("gives up after three refreshes when the lock keeps refusing the token", async () => {
    link.lock.faults.answerStatus(faultKey(0x3030, 3), 6);
    expect(await operation(500)).toEqual({ kind: "timeout" });
    expect(codes()).toEqual(["3030", "3030", "3030", "3030"]);
    expect(link.lock.state.passwords.list()).toEqual([]);
  });

  it("sends a command held for the add-user pre-command with the token the pre-command's refresh brought", async () => {
    link.lock.state.users.clear();
    link.lock.state.refreshToken();
    link.key.lockUserNo = 0;
    const outcome = await operation();
    expect(outcome.kind === "answered" && outcome.reply.added).toBe(true);
    // no refresh for the password command itself: it was rebuilt with the current token
    expect(codes()).toEqual(["3001", "3001", "3030"]);
  });

  it("refuses a second operation on the same lock while the first runs", async () => {
    const first = operation();
    expect(await operation()).toEqual({ kind: "busy" });
    expect((await first).kind).toBe("answered");
    expect(codes()).toEqual(["3030"]);
    // the lock is free again afterwards
    expect((await operation()).kind).toBe("answered");
  });

  it("ends cancelled when its screen closes while the lock is silent, and frees the lock", async () => {
    link.lock.faults.silent = true;
    const closing = new AbortController();
    const pending = operation(undefined, closing.signal);
    await vi.waitFor(() => expect(codes()).toEqual(["3030"]));
    closing.abort();
    expect(await pending).toEqual({ kind: "cancelled" });
    link.lock.faults.silent = false;
    expect((await operation()).kind).toBe("answered");
  });

  it("ends with no keys, sending nothing, when the lock's material is missing", async () => {
    link.key.bluetooth!.signKey = undefined;
    expect(await operation()).toEqual({ kind: "noKeys" });
    expect(codes()).toEqual([]);
  });
});

describe("the gateway over the radio", () => {
  const NAME = "QV-GW-0001";
  let close: () => void;
  beforeEach(() => {
    const gateway = createSimGateway({ name: NAME, mac: "GW:00:11:22:33:44" });
    const radio = new SimRadio(() => [gateway]);
    const central = simRadioCentral(radio);
    close = central.close;
    setPlatform(createMemoryPlatform({ ble: central.central }).platform);
    resetLinkForTest();
  });
  afterEach(() => close());

  it("reads the gateway's identity and the networks it sees", async () => {
    // the gateway list page scans for gateways first; the link connects from what it found
    const found: string[][] = [];
    await BlueManage.shareManager.startScan(DeviceType.gateway, (list) => found.push(list.map((r) => r.advName)));
    for (let i = 0; i < 40 && found.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(found.at(-1)).toEqual([NAME]);
    const status = await runLockOperation({
      lockID: NAME,
      reply: GatewayGetStatusReply,
      send: () => IoSenderManage.gatewayGetStatusCommand({ lockID: NAME, userID: "1001" }),
      isAddEquipment: true,
    });
    expect(status.kind === "answered" && GetGatewayInfoModel.fromReply(NAME, status.reply)).toEqual(
      new GetGatewayInfoModel(NAME, "GW:00:11:22:33:44", "GW-SN-0001", "2.0.1", "AA:BB:CC:00:00:01"),
    );
    const list = await runLockOperation({
      lockID: NAME,
      reply: GatewayGetWifiListReply,
      send: () => IoSenderManage.gatewayGetWifiCommand({ userID: "1001" }),
      isAddEquipment: true,
    });
    expect(list.kind === "answered" && list.reply.wifiList()).toEqual([
      { wifiName: "home-2.4G", rssi: "-55" },
      { wifiName: "office", rssi: "-85" },
    ]);
  });
});
