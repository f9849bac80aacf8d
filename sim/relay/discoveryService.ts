// The relay platform's discovery service of a simulated world: it issues peer identities
// (an id and an RSA key pair), lists the relays, and takes a peer's log-in only when its
// signature over the service's recent time verifies with the key it issued to that peer.

import { createPublicKey, generateKeyPair, type KeyObject, randomBytes, verify } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { promisify } from "node:util";
import { readBody, sendJson } from "../cloud/httpIo";

const generate = promisify(generateKeyPair);

/** How far the signed time may be from the service's own (seconds). */
export const SIGNED_TIME_WINDOW_S = 300;
/** The log-ins kept: the latest of them, accepted or refused. */
export const LOGINS_KEPT = 1000;
/** Registered peers kept; the longest registered goes first. */
export const PEERS_KEPT = 1000;
/** Addresses taken from one log-in; characters kept of each text a peer sends. */
export const LISTEN_ADDRS_KEPT = 16;
const ADDR_TEXT_CHARS = 256;
/** Registrations (each makes a key pair) in a burst, and how many more a second after it. */
export const REGISTER_BURST = 20;
export const REGISTER_PER_SECOND = 2;

export interface IssuedPeer {
  id: string;
  publicKeyHex: string;
  publicKey: KeyObject;
  product: string;
  model: string;
  unique: string;
}

export interface PeerLogin {
  id: string;
  accepted: boolean;
  reason: string;
  listenAddr: { type: string; address: string }[];
}

export interface RelayListing {
  peerID: string;
  name: string;
  listenAddr: string;
  peerMax: number;
  peerCurrent: number;
}

/** A new 44-character peer id. */
export function newPeerId(): string {
  return randomBytes(32).toString("base64");
}

function littleEndian32(time: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(Number(BigInt.asUintN(32, BigInt(Math.trunc(time)))));
  return b;
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  return JSON.parse((await readBody(req)).toString("utf8"));
}

const str = (v: unknown) => (typeof v === "string" ? v : "");
/** A text as kept: no more than `ADDR_TEXT_CHARS` characters of what was sent. */
const clip = (v: unknown) => str(v).slice(0, ADDR_TEXT_CHARS);

export class DiscoveryService {
  readonly peers = new Map<string, IssuedPeer>();
  readonly logins: PeerLogin[] = [];
  /** Peers whose latest log-in was accepted. */
  readonly loggedIn = new Set<string>();
  /** Sees each request as "METHOD path" (tests follow the order of the steps). */
  onRequest: (line: string) => void = () => {};
  private registerBudget = REGISTER_BURST;
  private budgetAt = performance.now();

  constructor(
    private readonly clockMs: () => number,
    private readonly relays: () => Promise<RelayListing[]>,
    private readonly keyBits = 2048,
  ) {}

  nowSeconds(): number {
    return Math.floor(this.clockMs() / 1000);
  }

  /** Whether one more registration may make a key pair now (a steady trickle, after a burst). */
  mayRegister(): boolean {
    const now = performance.now();
    this.registerBudget = Math.min(
      REGISTER_BURST,
      this.registerBudget + ((now - this.budgetAt) / 1000) * REGISTER_PER_SECOND,
    );
    this.budgetAt = now;
    if (this.registerBudget < 1) return false;
    this.registerBudget--;
    return true;
  }

  /** Issues a peer identity; the private key goes to the caller only. */
  async register(fields: { product: string; model: string; unique: string }): Promise<{
    peer: IssuedPeer;
    privateKeyHex: string;
  }> {
    const { publicKey, privateKey } = await generate("rsa", {
      modulusLength: this.keyBits,
      publicKeyEncoding: { type: "pkcs1", format: "der" },
      privateKeyEncoding: { type: "pkcs1", format: "der" },
    });
    const publicKeyHex = Buffer.from(publicKey).toString("hex");
    const peer: IssuedPeer = {
      id: newPeerId(),
      publicKeyHex,
      publicKey: createPublicKey({ key: Buffer.from(publicKey), format: "der", type: "pkcs1" }),
      ...fields,
    };
    this.peers.set(peer.id, peer);
    for (const id of this.peers.keys()) {
      if (this.peers.size <= PEERS_KEPT) break;
      this.peers.delete(id);
      this.loggedIn.delete(id);
    }
    return { peer, privateKeyHex: Buffer.from(privateKey).toString("hex") };
  }

  /** Checks a peer log-in; a refused one is recorded with its reason. */
  login(body: unknown): PeerLogin {
    const b = (body ?? {}) as Record<string, unknown>;
    const id = str(b.id);
    const listenAddr = Array.isArray(b.listen_addr)
      ? b.listen_addr.slice(0, LISTEN_ADDRS_KEPT).map((a) => ({ type: clip(a?.type), address: clip(a?.address) }))
      : [];
    const keep = (l: PeerLogin): PeerLogin => {
      this.logins.push(l);
      if (this.logins.length > LOGINS_KEPT) this.logins.splice(0, this.logins.length - LOGINS_KEPT);
      return l;
    };
    const refuse = (reason: string): PeerLogin => {
      this.loggedIn.delete(id);
      return keep({ id: clip(id), accepted: false, reason, listenAddr });
    };
    const peer = this.peers.get(id);
    if (!peer) return refuse("unknown peer");
    if (str(b.public_key) !== peer.publicKeyHex) return refuse("not the public key issued to this peer");
    const time = b.time;
    if (typeof time !== "number" || !Number.isInteger(time)) return refuse("time missing");
    if (Math.abs(time - this.nowSeconds()) > SIGNED_TIME_WINDOW_S) return refuse("time not recent");
    const sign = str(b.sign);
    if (!/^[0-9a-f]+$/.test(sign)) return refuse("sign not hex");
    const ok = verify("sha256", littleEndian32(time), peer.publicKey, Buffer.from(sign, "hex"));
    if (!ok) return refuse("signature does not verify");
    this.loggedIn.add(id);
    return keep({ id, accepted: true, reason: "", listenAddr });
  }

  /** The service's three paths. */
  async handle(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    this.onRequest(`${req.method} ${path}`);
    try {
      if (path === "/QV-A-1.0/peer/register" && req.method === "POST") {
        const b = (await readJson(req)) as Record<string, unknown>;
        if (!this.mayRegister()) return sendJson(res, 429, { msg: "too many registrations; try again later" });
        const { peer, privateKeyHex } = await this.register({
          product: clip(b.product),
          model: clip(b.model),
          unique: clip(b.unique),
        });
        return sendJson(res, 200, {
          msg: "ok",
          peer: { id: peer.id, publicKey: peer.publicKeyHex, privateKey: privateKeyHex },
        });
      }
      if (path === "/QV-A-1.0/peer/login" && req.method === "POST") {
        const l = this.login(await readJson(req));
        return sendJson(res, l.accepted ? 200 : 401, { msg: l.accepted ? "ok" : l.reason });
      }
      if (path === "/QV-A-1.0/relay/query" && req.method === "GET") {
        const relays = await this.relays();
        const ip = (req.socket.remoteAddress ?? "").replace(/^::ffff:/, "");
        return sendJson(res, 200, {
          msg: "ok",
          time: this.nowSeconds(),
          stun_server: "",
          client_addr: ip,
          relay_list: relays.map((r) => ({ ...r, health: 100, latency: 1 })),
        });
      }
      sendJson(res, 404, { msg: `nothing at ${req.method} ${path}` });
    } catch (e) {
      sendJson(res, 400, { msg: e instanceof Error ? e.message : String(e) });
    }
  }
}
