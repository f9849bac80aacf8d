import type { OpenedApp } from "./harness";

/** The bodies the app sent the simulated cloud on one path, oldest first. */
export async function requestsTo(app: OpenedApp, path: string): Promise<Record<string, unknown>[]> {
  const res = (await app.sim(`requests?path=${encodeURIComponent(path)}`)) as { data: { body: string }[] };
  return res.data.map((r) => JSON.parse(r.body) as Record<string, unknown>);
}
