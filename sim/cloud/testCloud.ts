import type { Envelope } from "./envelope";
import { createSimCloud, type SimCloud, type SimCloudOptions } from "./simCloud";

export interface CallOptions {
  world?: string;
  token?: string;
  /** Sent as is instead of the JSON text of the body. */
  rawBody?: string;
  method?: string;
}

export interface TestCloud {
  cloud: SimCloud;
  url: string;
  /** One cloud call: POST url + "/api" + path; resolves with the HTTP status and the decoded envelope. */
  call(path: string, body?: unknown, opts?: CallOptions): Promise<{ status: number; json: Envelope }>;
  /** A control call under "/__sim/". */
  control(path: string, body?: unknown, world?: string): Promise<{ status: number; json: Envelope }>;
  close(): Promise<void>;
}

/** A simulated cloud on loopback for Node tests of cloud behaviour. */
export async function startTestCloud(options?: SimCloudOptions): Promise<TestCloud> {
  const cloud = createSimCloud(options);
  const server = await cloud.listen(0);
  const send = async (url: string, init: RequestInit) => {
    const res = await fetch(url, init);
    return { status: res.status, json: (await res.json()) as Envelope };
  };
  return {
    cloud,
    url: server.url,
    call(path, body = {}, opts = {}) {
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (opts.world) headers["x-sim-world"] = opts.world;
      if (opts.token !== undefined) headers.authorization = "Bearer " + opts.token;
      const method = opts.method ?? "POST";
      const payload = method === "GET" ? undefined : (opts.rawBody ?? JSON.stringify(body));
      return send(server.url + "/api" + path, { method, headers, body: payload });
    },
    control(path, body, world) {
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (world) headers["x-sim-world"] = world;
      const init: RequestInit =
        body === undefined ? { method: "GET", headers } : { method: "POST", headers, body: JSON.stringify(body) };
      return send(server.url + "/__sim" + path, init);
    },
    close: () => server.close(),
  };
}
