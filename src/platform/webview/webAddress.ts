/** What a viewer does with an address. */
export type WebAddressUse =
  /** shown in the app's frame */
  | { kind: "frame"; url: string }
  /** handed to the phone's launcher (browser, dialler, mail) */
  | { kind: "launch"; url: string }
  /** neither: scripts, local files, inline documents, unreadable text */
  | { kind: "refuse" };

const HANDED_OVER = new Set(["tel:", "mailto:"]);

/**
 * Web pages of the framable origins are shown in the frame, other web pages and telephone and
 * mail links go to the launcher, every other scheme is refused.
 */
export function webAddressUse(address: string, framableOrigins: readonly string[]): WebAddressUse {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return { kind: "refuse" };
  }
  if (url.protocol === "http:" || url.protocol === "https:") {
    return framableOrigins.includes(url.origin) ? { kind: "frame", url: url.href } : { kind: "launch", url: url.href };
  }
  if (HANDED_OVER.has(url.protocol)) return { kind: "launch", url: url.href };
  return { kind: "refuse" };
}

/** The origin of a host setting, or null when it is no http(s) address. */
export function webOrigin(host: string): string | null {
  try {
    const url = new URL(host);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}
