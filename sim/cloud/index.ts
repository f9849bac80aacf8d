export { demoAccount, demoPassword } from "./demoAccount";
export { CloudError, CloudReply, type Envelope, envelope, failure, SimErrorCode, success } from "./envelope";
export { type BodyKind, type BodyOf, type BodyShape, expectBody, isJsonObject } from "./expectBody";
export type { Fault } from "./fault";
export {
  type AuthedCloudRequest,
  type CloudHandler,
  type CloudRequest,
  createSimCloud,
  type ListeningCloud,
  type RouteOptions,
  type SimCloud,
  type SimCloudOptions,
} from "./simCloud";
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
