// The cloud calls as the endpoint tables state them: for each call, sample arguments and the
// exact request that must result. Written out literally so that a wrong catalogue row fails.

import { accountFixtures } from "./fixtures/accountFixtures";
import { credentialFixtures } from "./fixtures/credentialFixtures";
import { keyFixtures } from "./fixtures/keyFixtures";
import { lockFixtures } from "./fixtures/lockFixtures";
import { lockSettingFixtures } from "./fixtures/lockSettingFixtures";
import { recordFixtures } from "./fixtures/recordFixtures";

export interface EndpointFixture {
  name: string;
  args: Record<string, unknown>;
  /** The cloud path (after "/api"). */
  path: string;
  /** The exact body text. */
  body: string;
  /** "caller": the caller decides (the args carry `isUnShowLoading`). */
  overlay: boolean | "caller";
  codeHandling: boolean;
  networkToast: boolean;
  /** Seconds. */
  timeout: number;
  entity: string;
}

/** Every call's fixture, one file per area of the endpoint catalogue. */
export const endpointFixtures: EndpointFixture[] = [
  ...accountFixtures,
  ...credentialFixtures,
  ...keyFixtures,
  ...lockFixtures,
  ...lockSettingFixtures,
  ...recordFixtures,
];
