import { maskAccountsIn } from "./maskAccount";
import { maskSecrets } from "./maskSecrets";

/**
 * A text as any record of the app keeps it (the in-app log, the lock link's trail, analytics):
 * credential values masked, and every phone number and e-mail address in it masked too.
 */
export function maskForRecord(text: string): string {
  return maskAccountsIn(maskSecrets(text));
}
