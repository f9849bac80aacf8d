const LAUNCHABLE = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

/** Whether a page can hand the address to the browser: web pages, mail, calls and messages. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
