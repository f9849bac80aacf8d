import type { TestProject } from "vitest/node";
import { createSimCloud } from "./simCloud";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base URL of a simulated cloud; add "/__world/<id>" to use a world of one's own. */
    simCloudUrl: string;
  }
}

/**
 * A Vitest global setup: one simulated cloud on loopback for the whole run, for tests that
 * may not import sim/ (they read `inject("simCloudUrl")` and talk HTTP to it).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // the screen tests' page stands in for the app's page on the cloud's own origin
  const page = project.config.environmentOptions?.happyDOM?.url;
  const server = await createSimCloud({ pageOrigins: page ? [new URL(page).origin] : [] }).listen(0);
  project.provide("simCloudUrl", server.url);
  return () => server.close();
}
