import type { TestProject } from "vitest/node";
import { createSimCloud } from "./simCloud";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base URL of a simulated cloud; add "/__world/<id>" to use a world of one's own. */
    simCloudUrl: string;
  }
}

/** The origin of the screen tests' page, which stands in for the app's page on the cloud's own origin. */
export const screenTestOrigin = "http://localhost:3000";

/**
 * A Vitest global setup: one simulated cloud on loopback for the whole run, for tests that
 * may not import sim/ (they read `inject("simCloudUrl")` and talk HTTP to it).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await createSimCloud({ pageOrigins: [screenTestOrigin] }).listen(0);
  project.provide("simCloudUrl", server.url);
  return () => server.close();
}
