import type { BrowserContext, Page, Response } from "playwright-core";

/**
 * What a page showed and heard lately, kept on this side as it happens, so that it can still be
 * told after the page is closed: the routes it went through, its toasts, the cloud's answers
 * that carried an error, and what it printed.
 */
export interface PageDiary {
  /** "+1.2s /login > /QuorvelMain": the route stack each time it changed. */
  routes: string[];
  /** "+3.4s 设置成功". */
  toasts: string[];
  /** "+5.6s /lock/list → 200 errorCode 10004 无权限". */
  cloudErrors: string[];
  /** What the page printed, and its uncaught errors. */
  consoleLines: string[];
  /** When the diary began (this machine's clock), the origin of its "+s" times. */
  startedAt: number;
}

const KEEP = 12;

function keep(list: string[], line: string): void {
  list.push(line);
  if (list.length > 200) list.splice(0, list.length - 200);
}

// Reports the route stack and every toast text as the page changes them (no timer: the page's clock may be faked).
const WATCH_SCRIPT = `(() => {
  if (window !== window.top) return;
  const tell = (kind, text) => { try { window.__e2eDiary(kind, text); } catch {} };
  let routes = "";
  const shown = new WeakMap();
  const look = () => {
    const hooks = window.__appTest;
    const stack = hooks ? hooks.stackNames() : [...document.querySelectorAll(".route-page[data-route]")].map((e) => e.dataset.route);
    const now = stack.map((n) => n ?? "(dialog)").join(" > ");
    if (now !== routes) { routes = now; tell("route", now || "(no route)"); }
    for (const t of document.querySelectorAll(".toast")) {
      const text = (t.textContent ?? "").trim();
      if (text && shown.get(t) !== text) { shown.set(t, text); tell("toast", text); }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Starts the diary of a page; the app's clock does not matter, the times are this side's. */
export async function keepDiary(context: BrowserContext, page: Page): Promise<PageDiary> {
  const diary: PageDiary = { routes: [], toasts: [], cloudErrors: [], consoleLines: [], startedAt: Date.now() };
  const at = () => sinceStart(diary, Date.now());
  await context.exposeBinding("__e2eDiary", (_source, kind: string, text: string) => {
    keep(kind === "route" ? diary.routes : diary.toasts, `${at()} ${text}`);
  });
  await context.addInitScript(WATCH_SCRIPT);
  page.on("console", (m) => keep(diary.consoleLines, `${at()} [${m.type()}] ${m.text()}`));
  page.on("pageerror", (e) => keep(diary.consoleLines, `${at()} [pageerror] ${e.message}`));
  page.on("response", (r) => void noteCloudError(r, diary, at));
  return diary;
}

async function noteCloudError(r: Response, diary: PageDiary, at: () => string): Promise<void> {
  const { pathname } = new URL(r.url());
  const cut = pathname.indexOf("/api/");
  if (cut < 0) return;
  const path = pathname.slice(cut + 4);
  const when = at();
  if (r.status() >= 400) {
    keep(diary.cloudErrors, `${when} ${path} → HTTP ${r.status()}`);
    return;
  }
  let body: { errorCode?: unknown; errorMsg?: unknown };
  try {
    body = JSON.parse(await r.text()) as typeof body;
  } catch {
    // a page closed before its body was read, or an answer that is not the envelope
    return;
  }
  if (body.errorCode !== undefined && body.errorCode !== 0) {
    keep(diary.cloudErrors, `${when} ${path} → errorCode ${String(body.errorCode)} ${String(body.errorMsg ?? "")}`);
  }
}

/** "+1.2s": a time of this machine's clock since the diary began. */
export const sinceStart = (diary: PageDiary, time: number) => `+${((time - diary.startedAt) / 1000).toFixed(1)}s`;

const last = (lines: string[], n = KEEP) => (lines.length === 0 ? ["  (none)"] : lines.slice(-n).map((l) => `  ${l}`));
const short = (line: string) => (line.length > 300 ? `${line.slice(0, 300)}…` : line);

/** The diary as a block of text, with the requests the cloud last received (its own log) and the live route. */
export function describeDiary(
  diary: PageDiary,
  extra: { liveRoute: string | null; cloudRequests: string[] | null },
): string {
  return [
    `route now: ${extra.liveRoute ?? "(the page is closed)"}`,
    "routes lately:",
    ...last(diary.routes, 6),
    "toasts lately:",
    ...last(diary.toasts, 6),
    "cloud answers with an error:",
    ...last(diary.cloudErrors, 8),
    "the cloud's last requests:",
    ...(extra.cloudRequests === null ? ["  (the request log did not answer)"] : last(extra.cloudRequests, 10)),
    "the page's last lines:",
    ...last(diary.consoleLines.map(short), 15),
  ].join("\n");
}
