/*
 * Runs relay choice, address parsing, listen addresses, the report and registration against a
 * loopback discovery service, an in-memory platform and a UDP layer whose interfaces and look-ups
 * are plain fields. Before each test the manager, the platform, the account record and the request
 * list are set up afresh, and the shared link gets a known peer id of its own. A test then sets
 * the service's answer, the stored data or the udp fields, calls the function in question, and
 * checks its result, the link, Storage, the log or the requests that arrived.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugConsole } from "../../../core/log/debugConsole";
import { Flavor } from "../../../flavors";
import { Halvex } from "../../../model/account/halvex";
import { LoginData } from "../../../model/account/loginData";
import { RelayInfoEntity } from "../../../model/relay/relayInfoEntity";
import { connectNetwork, resetNetworkSeamsForTest } from "../../../network/networkSeams";
import { endSession } from "../../../network/sessionCleanup";
import { json, type Loopback, startLoopback } from "../../../network/testing/loopbackServer";
import { createMemoryPlatform } from "../../../platform/createMemoryPlatform";
import { setPlatform } from "../../../platform/platform";
import type { Datagrams, NetworkAddress, UdpSocket } from "../../../platform/udp/datagrams";
import { installTestApp, putCommonServices } from "../../../testing/appTestEnv";
import { Nav } from "../../../toolkit/navigator";
import { Storage } from "../../../tools/storage";
import { HalvexManage } from "../halvexManage";
import { rbcuAddresses } from "../nat/rbcuProbing";
import type { RelayLink } from "../relayLink";
import { parseUdpUrl } from "./parseUdpUrl";
import { clientRegister, makeListenAddrDataList, makeReportInformationData, relayQuery } from "./relayDiscovery";

/** A phone with these interfaces and name look-ups, and no sockets at all. */
class ListedDatagrams implements Datagrams {
  readonly available = true;
  constructor(
    public interfaces: string[] = [],
    public lookups: Record<string, string[] | Error> = {},
  ) {}
  /**
   * A bind is refused, so code that needed a socket here would get an error instead of a port.
   */
  bind(): Promise<UdpSocket> {
    return Promise.reject(new Error("no sockets here"));
  }
  async lookup(host: string): Promise<string[]> {
    // A host without an entry resolves to itself, which lets the numeric relay addresses pass
    // without any set-up. An Error entry makes the look-up fail, and an empty list is returned as
    // it is.
    const r = this.lookups[host] ?? [host];
    if (r instanceof Error) throw r;
    return r;
  }
  async networkAddresses(): Promise<NetworkAddress[]> {
    return this.interfaces.map((address) => ({ interfaceName: "wlan0", address, family: "IPv4" }));
  }
}

let discovery: Loopback;
let udp: ListedDatagrams;
let link: RelayLink;
const OWN = "own-peer";

beforeAll(async () => {
  discovery = await startLoopback();
});
afterAll(() => discovery.close());

beforeEach(async () => {
  HalvexManage.resetForTest();
  installTestApp(Flavor.ambo);
  udp = new ListedDatagrams();
  setPlatform(createMemoryPlatform({ udp }).platform);
  resetNetworkSeamsForTest();
  connectNetwork({ apiPrefix: () => discovery.origin, debugPrint: () => {} });
  await putCommonServices();
  DebugConsole.resetForTest();
  // One server serves the whole run, so the requests of the test before are cleared.
  discovery.requests.length = 0;
  // The account's own service address is the loopback server too, the same origin as apiPrefix
  // above.
  await Storage.saveLoginData(new LoginData({ userid: 1, halvex: new Halvex({ hxdUrl: discovery.origin }) }));
  link = HalvexManage.shareManager.link;
  // relayQuery compares the listed peers with this id to pass over the phone itself.
  link.fromPeerId = OWN;
});

const logText = () => DebugConsole.instance.logs.map((l) => String(l.message)).join("\n");
/**
 * The entries share one host, so the port shows which of them was chosen.
 */
const relay = (peerID: string, port: number) => ({ peerID, name: peerID, listenAddr: `udp://10.0.0.5:${port}` });

describe("choosing the relay", () => {
  it.each([
    ["the first that is not this phone", [relay(OWN, 1), relay("B", 2), relay("C", 3)], "B", 2],
    ["a relay listed before this phone", [relay("B", 2), relay(OWN, 1)], "B", 2],
  ])("takes %s", async (_n, relay_list, id, port) => {
    discovery.answer = json(200, { msg: "ok", time: 5, client_addr: "203.0.113.9", relay_list });
    expect(await relayQuery(link)).toBe(true);
    // The chosen relay becomes both relayPeerId and toPeerId, and its listenAddr is split into
    // host and port. In the first case OWN is passed over and B with port 2 is taken before C.
    expect([link.relayPeerId, link.toPeerId, link.remoteHost, link.remotePort]).toEqual([id, id, "10.0.0.5", port]);
    expect(link.clientAddr).toBe("203.0.113.9");
    // The answer is stored as well; the listen addresses further down are built from the stored
    // copy.
    expect((await Storage.getRelayInfo())?.time).toBe(5);
  });

  it.each([
    ["an empty list", { msg: "ok", relay_list: [] }],
    ["no list", { msg: "ok" }],
    ["no answer body", null],
  ])("goes on without a relay on %s", async (_n, body) => {
    // A null body is played as a failed request, status 502 with nothing in it, and must be
    // treated like an empty list.
    discovery.answer = body === null ? (_q, res) => res.writeHead(502).end() : json(200, body);
    expect(await relayQuery(link)).toBe(false);
    expect(link.remoteHost).toBeUndefined();
    expect(logText()).toContain("未查询到中继信息----》");
  });

  it("fails when every listed relay is this phone", async () => {
    discovery.answer = json(200, { relay_list: [relay(OWN, 1)] });
    // An empty list gives false, but a list that names nobody except this phone rejects.
    await expect(relayQuery(link)).rejects.toThrow(/中继/);
  });
});

describe("relay addresses", () => {
  it.each([
    ["udp://10.0.0.5:7000/x", "10.0.0.5", 7000],
    ["relay at udp://relay.example:9:rest", "192.0.2.44", 9],
  ])("%s", async (text, host, port) => {
    // The name has two addresses and the first is expected. Its text also shows that words before
    // the scheme and anything after the port are ignored.
    udp.lookups = { "relay.example": ["192.0.2.44", "192.0.2.45"] };
    expect(await parseUdpUrl(text)).toEqual({ host, port });
  });

  it.each([
    ["udp://10.0.0.5:abc", "无法解析 URL 格式: udp://10.0.0.5:abc"],
    ["tcp://10.0.0.5:1", "无法解析 URL 格式: tcp://10.0.0.5:1"],
    ["", "无法解析 URL 格式: "],
    ["udp://gone.example:1", "DNS resolution error for gone.example: DNS resolution failed for gone.example"],
    ["udp://broken.example:1", "DNS resolution error for broken.example: ENOTFOUND"],
  ])("%j fails with %s", async (text, message) => {
    // An empty list and a thrown error take separate paths: the first gets the parser's own text,
    // the second passes on the message of the error.
    udp.lookups = { "gone.example": [], "broken.example": new Error("ENOTFOUND") };
    await expect(parseUdpUrl(text)).rejects.toThrow(message);
  });
});

describe("where the phone listens", () => {
  it.each([
    [["192.168.1.7"], ["udp://192.168.1.7:62289"]],
    [
      ["fe80::7%wlan0", "192.168.1.7"],
      ["udp://fe80::7:62289", "udp://192.168.1.7:62289"],
    ],
    [["127.0.0.1", "::1", "::1%1", ""], []],
  ])("interfaces %j give %j", async (interfaces, addresses) => {
    // Each usable interface becomes one local address with the given port. A zone such as %wlan0
    // is cut off, and loopback addresses give no entry, with or without a zone.
    udp.interfaces = interfaces;
    expect((await makeListenAddrDataList(62289)).map((a) => a.toJson())).toEqual(
      addresses.map((address) => ({ type: "local", address })),
    );
  });

  it("names the last listed relay first when the service saw the phone's address", async () => {
    udp.interfaces = ["192.168.1.7"];
    // B is last in the list, so its port 2 is expected below, although relayQuery would take A
    // from the same list.
    await Storage.saveRelayInfo(
      RelayInfoEntity.fromJson({ client_addr: "203.0.113.9", relay_list: [relay("A", 1), relay("B", 2)] }),
    );
    expect((await makeListenAddrDataList(62289)).map(String)).toEqual([
      "ListenAddrData{type: relay, address: udp://10.0.0.5:2}",
      "ListenAddrData{type: local, address: udp://192.168.1.7:62289}",
    ]);
  });

  it("sends the public address, then the local ones, each with the fixed port; none when nothing is known", async () => {
    udp.interfaces = ["192.168.1.7"];
    link.clientAddr = "";
    expect(await rbcuAddresses(link)).toEqual([":62289", "192.168.1.7:62289"]);
    link.clientAddr = "203.0.113.9";
    // The stored relay must not show up in the result: unlike makeListenAddrDataList,
    // rbcuAddresses begins with the public address itself.
    await Storage.saveRelayInfo(RelayInfoEntity.fromJson({ client_addr: "203.0.113.9", relay_list: [relay("A", 1)] }));
    expect(await rbcuAddresses(link)).toEqual(["203.0.113.9:62289", "192.168.1.7:62289"]);
  });
});

describe("the report", () => {
  it("cannot be built for an empty relay list", async () => {
    await Storage.saveRelayInfo(RelayInfoEntity.fromJson({ relay_list: [] }));
    // relayQuery answers an empty list with false, but a report built from one rejects.
    await expect(makeReportInformationData(link)).rejects.toThrow();
  });
});

describe("registration", () => {
  it("keeps an identity whose id is the empty text", async () => {
    await clientRegister(link, new LoginData({ halvex: new Halvex({ halvexId: "" }) }));
    expect(link.fromPeerId).toBe("");
    expect(discovery.requests).toHaveLength(0);
  });

  it('registers a phone without a device id as "null" with a fresh time-based UUID', async () => {
    const mem = createMemoryPlatform({ udp });
    mem.device.android = { ...mem.device.android, id: "" };
    setPlatform(mem.platform);
    // Saved after the platform is swapped, so that the read below finds the account on the new
    // one.
    await Storage.saveLoginData(new LoginData({ userid: 1, halvex: new Halvex({ hxdUrl: discovery.origin }) }));
    discovery.answer = json(200, { msg: "ok", peer: { id: "p-1", publicKey: "pub", privateKey: "SECRET-KEY-HEX" } });
    await clientRegister(link, (await Storage.getLoginData())!);
    const body = JSON.parse(discovery.requests[0].body) as Record<string, string>;
    expect(body.name).toBe("null");
    // The 1 that opens the third group marks a time-based UUID, and [89ab] the standard variant.
    expect(body.unique).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(body.model).toBe("simulated_SIM-PHONE");
    expect(link.fromPeerId).toBe("p-1");
    const stored = await Storage.getLoginData();
    // Writing the new identity must leave the hxdUrl that was already in the record.
    expect(stored?.halvex).toMatchObject({
      hxdUrl: discovery.origin,
      halvexId: "p-1",
      halvexPeerPrivateKey: "SECRET-KEY-HEX",
    });
    // The private key is kept with the account, but the log lines gathered since beforeEach must
    // not show it.
    expect(logText()).not.toContain("SECRET-KEY-HEX");
  });

  it("an identity answered after the session ended stays out of the next account's record", async () => {
    Nav.setRoutes(new Map([["/QuorvelLoginPage", { page: () => null }]]));
    const held: (() => void)[] = [];
    // splice(0) empties the list while handing out its answers, so a held request is answered
    // once.
    const release = () => {
      for (const answer of held.splice(0)) answer();
    };
    discovery.answer = (req, res) => {
      held.push(() => json(200, { msg: "ok", peer: { id: "p-of-a", publicKey: "pub", privateKey: "key" } })(req, res));
    };
    const registering = clientRegister(link, (await Storage.getLoginData())!);
    // Waits until the request has reached the server, so the session ends while the registration
    // is still under way.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    await endSession();
    await Storage.saveLoginData(new LoginData({ userid: 2, halvex: new Halvex({ hxdUrl: discovery.origin }) }));
    // The answer for user 1 is let go only now, when the record already belongs to user 2.
    release();
    await registering;
    // Writing p-of-a here would give user 2 the identity of user 1.
    expect((await Storage.getLoginData())?.halvex?.halvexId).toBeUndefined();
  });

  it("fails when the service answers without a peer", async () => {
    // The status is 200 and just the peer is missing, so it is the body that makes the
    // registration fail.
    discovery.answer = json(200, { msg: "full" });
    await expect(clientRegister(link, new LoginData({}))).rejects.toThrow(/peer/);
  });
});
