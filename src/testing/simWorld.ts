import { randomUUID } from "node:crypto";
import { inject } from "vitest";
import { overrideBuildSetting } from "../buildSettings";
import { F, Flavor } from "../flavors";

export interface SimWorld {
  /** The cloud origin of this world: the local flavour's host points here. */
  readonly origin: string;
  control(path: string, body?: unknown): Promise<{ errorCode: number; data: unknown }>;
  /** The cloud requests this world received, optionally for one path. */
  requests(path?: string): Promise<{ path: string; body: string; headers: Record<string, string | undefined> }[]>;
}

/**
 * A world of its own on the run's simulated cloud (Node tests), with the local flavour's cloud
 * host pointed at it.
 */
/** Runs the app in another flavour against the same world: that flavour's cloud host points here too. */
export function useFlavorOn(world: SimWorld, flavor: Flavor): void {
  F.appFlavor = flavor;
  overrideBuildSetting("hostMurn", world.origin);
  overrideBuildSetting("hostAmbo", world.origin);
}

export function useSimWorld(): SimWorld {
  const origin = `${inject("simCloudUrl")}/__world/${randomUUID().slice(0, 12)}`;
  F.appFlavor = Flavor.local;
  overrideBuildSetting("hostLocal", origin);
  const control = async (path: string, body?: unknown) => {
    const res = await fetch(`${origin}/__sim/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { errorCode: number; data: unknown };
  };
  return {
    origin,
    control,
    requests: async (path) =>
      (await control(`requests${path ? `?path=${encodeURIComponent(path)}` : ""}`)).data as {
        path: string;
        body: string;
        headers: Record<string, string | undefined>;
      }[],
  };
}
