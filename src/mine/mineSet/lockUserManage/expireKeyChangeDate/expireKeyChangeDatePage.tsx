import { OtherTypeKeyChangeDatePage } from "../../../../main/lockDetail/otherTypeKeyChangeDate/otherTypeKeyChangeDatePage";
import { ExpireKeyChangeDateLogic } from "./expireKeyChangeDateLogic";

/** "修改有效期" (time-limited) for an expiring card, fingerprint or face. */
export function ExpireKeyChangeDatePage() {
  return <OtherTypeKeyChangeDatePage cls={ExpireKeyChangeDateLogic} />;
}
