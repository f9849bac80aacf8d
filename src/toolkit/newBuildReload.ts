// A page started before the host put a new build up asks for its own build's screen chunks; once
// the host has dropped them they fail to load. That is no network fault: the page reloads, once,
// into the build the host now serves, and opens again the pages that were open where it can.

import { Nav } from "./navigator";

/** The entry script the reload was for: a second failure under the same new build is not reloaded again. */
const RELOADED_FOR = "app:reloadedForBuild";
/** The pages to open again after the reload, bottom first. */
const REOPEN = "app:reopenAfterReload";

export interface ReloadHost {
  readonly document: Document;
  readonly sessionStorage: Storage;
  fetch(url: string, init: RequestInit): Promise<Response>;
  reload(): void;
}

const browserHost = (): ReloadHost => ({
  document,
  sessionStorage,
  fetch: (url, init) => fetch(url, init),
  reload: () => location.reload(),
});

/** The entry module a page's markup names, as an absolute address; null when it names none. */
export function entryScript(markup: Document | string, base: string): string | null {
  const src =
    typeof markup === "string"
      ? /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(markup)?.[1]
      : markup.querySelector<HTMLScriptElement>("script[type=module][src]")?.getAttribute("src");
  return src ? new URL(src, base).href : null;
}

/**
 * The named pages above the first one, as long as each opened without arguments (arguments are
 * objects of the running code, and a lock's carry its keys, which stay out of session storage).
 * Dialogs are left out: the new start shows its own.
 */
function reopenable(): string[] {
  const names: string[] = [];
  for (const r of Nav.stack.slice(1)) {
    if (r.kind !== "page") continue;
    if (r.name === null || r.args !== undefined) break;
    names.push(r.name);
  }
  return names;
}

/**
 * After a screen's chunk failed to load: when the host now serves another build, keeps the pages
 * to open again and reloads (true). False, nothing done: the same build (the network failed), no
 * answer, or this page already reloaded for that build.
 */
export async function reloadIntoNewBuild(host: ReloadHost = browserHost()): Promise<boolean> {
  const page = host.document.location?.href ?? "";
  const running = entryScript(host.document, page);
  let served: string | null;
  try {
    const res = await host.fetch(page, { cache: "no-store", credentials: "same-origin" });
    served = res.ok ? entryScript(await res.text(), page) : null;
  } catch {
    return false;
  }
  if (!running || !served || served === running) return false;
  if (host.sessionStorage.getItem(RELOADED_FOR) === served) return false;
  host.sessionStorage.setItem(RELOADED_FOR, served);
  host.sessionStorage.setItem(REOPEN, JSON.stringify(reopenable()));
  host.reload();
  return true;
}

/** After a reload into a new build: opens again the pages that were open, bottom first. */
export function reopenAfterReload(storage: Storage = sessionStorage): void {
  const kept = storage.getItem(REOPEN);
  if (kept === null) return;
  storage.removeItem(REOPEN);
  let names: unknown;
  try {
    names = JSON.parse(kept);
  } catch {
    return;
  }
  if (!Array.isArray(names)) return;
  for (const name of names) if (typeof name === "string" && Nav.hasRoute(name)) void Nav.pushNamed(name);
}
