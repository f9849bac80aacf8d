// Every cloud call of the app, one row each. Adding a call is adding a row.

import { accountEndpoints } from "./catalogue/accountEndpoints";
import { credentialEndpoints } from "./catalogue/credentialEndpoints";
import { keyEndpoints } from "./catalogue/keyEndpoints";
import { lockEndpoints } from "./catalogue/lockEndpoints";
import { lockSettingEndpoints } from "./catalogue/lockSettingEndpoints";
import { recordEndpoints } from "./catalogue/recordEndpoints";

export const endpointCatalogue = [
  ...accountEndpoints,
  ...lockEndpoints,
  ...lockSettingEndpoints,
  ...keyEndpoints,
  ...credentialEndpoints,
  ...recordEndpoints,
] as const;

export type EndpointCatalogue = typeof endpointCatalogue;
