export type {
  AuthedCloudRequest,
  CloudHandler,
  CloudRequest,
  CloudRoutes,
  MountHandler,
  RouteGroup,
  RouteOptions,
} from "./cloudTypes";
export { demoAccount, demoPassword } from "./demoAccount";
export { CloudError, CloudReply, type Envelope, envelope, failure, SimErrorCode, success } from "./envelope";
export { type BodyKind, type BodyOf, type BodyShape, expectBody, isJsonObject } from "./expectBody";
export type { Fault } from "./fault";
export { createSimCloud, type ListeningCloud, type SimCloud, type SimCloudOptions } from "./simCloud";
export { type CallOptions, startTestCloud, type TestCloud } from "./testCloud";
export {
  type IpCountry,
  type NewUser,
  type PushBinding,
  type RecordedRequest,
  type Seeder,
  type SimToken,
  type SimUser,
  type VersionOffer,
  World,
  type WorldConfig,
} from "./world";
export { worldCookieMiddleware } from "./worldCookieMiddleware";
export { defaultWorldId, isValidWorldId, worldCookieName, worldHeaderName } from "./worldId";
