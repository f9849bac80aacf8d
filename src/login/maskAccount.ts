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

/** An e-mail address, or a phone number of 7 to 15 digits (with an optional "+"), standing alone. */
const ACCOUNT_IN_TEXT =
  /[^\s@,;:"'<>()[\]{}]+@[^\s@,;:"'<>()[\]{}]+\.[A-Za-z]{2,}|(?<![A-Za-z0-9_+])\+?\d{7,15}(?![A-Za-z0-9_])/g;

/** A text with every phone number and e-mail address in it masked as `maskAccount` does. */
export function maskAccountsIn(text: string): string {
  return text.replace(ACCOUNT_IN_TEXT, (a) => maskAccount(a));
}
