export { createSimCloud } from "./simCloud";
export { worldCookieMiddleware } from "./worldCookieMiddleware";
