import { WebSocket } from "ws";

/** What the simulated radio says unasked (the part of its events these roads read). */
export type SimRadioEvent =
  | { ev: "connection"; remoteId: string; state: "connected" | "disconnected" }
  | { ev: "notification"; remoteId: string; service: string; characteristic: string; data: string }
  | { ev: "adapter" | "scanResults" | "scanEnded" | "mtu" };

type Reply = { re: number; ok: true; value?: unknown } | { re: number; ok: false; error: string };

/**
 * A central of this test process on the simulated radio of one world, through the serving
 * process's radio socket: the same air as the builds made for the simulated world, so the
 * world's locks answer it as they answer those pages.
 */
export class SimRadioClient {
  private nextId = 1;
  private readonly pending = new Map<number, { ok(v: unknown): void; fail(e: Error): void }>();
  private readonly listeners = new Set<(e: SimRadioEvent) => void>();

  private constructor(private readonly ws: WebSocket) {
    ws.on("message", (data) => this.take(JSON.parse(data.toString()) as Reply | SimRadioEvent));
    ws.on("close", () => {
      for (const p of this.pending.values()) p.fail(new Error("the radio socket closed"));
      this.pending.clear();
    });
  }

  /** Opens the radio of `world` on the server at `baseUrl`. */
  static open(baseUrl: string, world: string): Promise<SimRadioClient> {
    const url = `${baseUrl.replace(/^http/, "ws")}/__sim/radio?simWorld=${encodeURIComponent(world)}`;
    const ws = new WebSocket(url, { origin: baseUrl });
    return new Promise((resolve, reject) => {
      ws.once("open", () => resolve(new SimRadioClient(ws)));
      ws.once("error", reject);
    });
  }

  /** One request; resolves with its value, rejects with the radio's error. */
  request(op: string, fields: Record<string, unknown> = {}): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((ok, fail) => {
      this.pending.set(id, { ok, fail });
      this.ws.send(JSON.stringify({ id, op, ...fields }));
    });
  }

  onEvent(fn: (e: SimRadioEvent) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  close(): void {
    this.ws.close();
  }

  private take(m: Reply | SimRadioEvent): void {
    if ("re" in m) {
      const p = this.pending.get(m.re);
      this.pending.delete(m.re);
      if (m.ok) p?.ok(m.value);
      else p?.fail(new Error(m.error));
      return;
    }
    for (const fn of this.listeners) fn(m);
  }
}
