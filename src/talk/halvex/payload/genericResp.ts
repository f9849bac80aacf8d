import type { GenericResp } from "../proto/relay_pb";

/** A generic reply means success when its code is 0 and its message, in any case, is "ok". */
export function checkGenericRespSuccess(resp: GenericResp): boolean {
  return resp.Code === 0 && resp.message.toLowerCase() === "ok";
}
