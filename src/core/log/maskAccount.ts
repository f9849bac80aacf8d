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

/** A character that may stand in an e-mail address (around its "@"). */
const ADDRESS_CHAR = /[^\s@,;:"'<>()[\]{}]/;
/**
 * A phone number standing alone without its key: 7 to 15 digits after a "+", or a mainland mobile
 * number (11 digits from 13 to 19). Other runs of digits (a time in seconds or milliseconds, a
 * record or slot number, an id) are what the lines say, not accounts.
 */
const PHONE_IN_TEXT = /(?<![A-Za-z0-9_+])(?:\+\d{7,15}|1[3-9]\d{9})(?![A-Za-z0-9_])/g;

/**
 * The end (exclusive) of the address whose domain begins at `from` and runs to `to`: the domain
 * ends with "." and two or more letters; -1 when it has none.
 */
function domainEnd(text: string, from: number, to: number): number {
  for (let d = to - 3; d > from; d--) {
    if (text[d] !== "." || !/[A-Za-z]{2}/.test(text.slice(d + 1, d + 3))) continue;
    let end = d + 3;
    while (end < to && /[A-Za-z]/.test(text[end])) end++;
    return end;
  }
  return -1;
}

/** A text with every e-mail address in it masked; each "@" is looked at once, so a long text costs little. */
function maskAddressesIn(text: string): string {
  let out = "";
  let copied = 0;
  for (let at = text.indexOf("@"); at !== -1; at = text.indexOf("@", at + 1)) {
    let start = at;
    while (start > copied && ADDRESS_CHAR.test(text[start - 1])) start--;
    let to = at + 1;
    while (to < text.length && ADDRESS_CHAR.test(text[to])) to++;
    const end = start < at ? domainEnd(text, at + 1, to) : -1;
    if (end === -1) continue;
    out += text.slice(copied, start) + maskAccount(text.slice(start, end));
    copied = end;
    at = end - 1;
  }
  return out + text.slice(copied);
}

/** A text with every e-mail address and phone number standing in it masked as `maskAccount` does. */
export function maskAccountsIn(text: string): string {
  return maskAddressesIn(text).replace(PHONE_IN_TEXT, (a) => maskAccount(a));
}
