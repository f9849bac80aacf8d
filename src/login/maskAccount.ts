/**
 * An account as analytics may see it: enough to tell accounts apart in a report, never the
 * whole phone number or address ("138****0000", "d***@example.com").
 */
export function maskAccount(account: string): string {
  const a = account.trim();
  const at = a.indexOf("@");
  if (at > 0) return a[0] + "***" + a.slice(at);
  if (a.length >= 7) return a.slice(0, 3) + "****" + a.slice(-4);
  return a === "" ? "" : "***";
}
