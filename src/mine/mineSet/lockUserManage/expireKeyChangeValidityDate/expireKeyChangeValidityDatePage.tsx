import { OtherTypeKeyChangeValidityDatePage } from "../../../../main/lockDetail/otherTypeKeyChangeValidityDate/otherTypeKeyChangeValidityDatePage";
import { ExpireKeyChangeValidityDateLogic } from "./expireKeyChangeValidityDateLogic";

/** "修改有效期" (cyclic) for an expiring card, fingerprint or face. */
export function ExpireKeyChangeValidityDatePage() {
  return <OtherTypeKeyChangeValidityDatePage cls={ExpireKeyChangeValidityDateLogic} />;
}
