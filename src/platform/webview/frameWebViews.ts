import { ListenerSet } from "../listenerSet";
import type { Unsubscribe } from "../unsubscribe";
import type { WebViewFrame, WebViews } from "./webView";

/**
 * Scripts and forms run; without allow-same-origin the page gets an opaque origin, so it can
 * read neither the app's storage nor its document, and it cannot navigate the app's window.
 */
export const FRAME_SANDBOX = "allow-scripts allow-forms";

class IframeWebView implements WebViewFrame {
  private readonly messages = new ListenerSet<unknown>();
  private readonly progress = new ListenerSet<number>();
  private readonly frame: HTMLIFrameElement;
  private readonly onWindowMessage = (event: MessageEvent) => {
    // the sandboxed page's origin is opaque ("null"), so its window is what identifies it
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    this.messages.emit(event.data);
  };

  constructor(
    container: HTMLElement,
    title: string,
    private readonly win: Window,
  ) {
    const frame = container.ownerDocument.createElement("iframe");
    frame.setAttribute("sandbox", FRAME_SANDBOX);
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.title = title;
    frame.style.border = "none";
    frame.style.width = "100%";
    frame.style.height = "100%";
    frame.style.display = "block";
    // the only thing a frame reports is a load event per navigation, also for a refused page
    frame.addEventListener("load", () => this.progress.emit(1));
    container.appendChild(frame);
    this.frame = frame;
    win.addEventListener("message", this.onWindowMessage);
  }

  load(url: string): void {
    this.progress.emit(0);
    this.frame.src = url;
  }

  post(message: unknown): void {
    // an opaque origin cannot be named as the target: the frame's own window is the addressee
    this.frame.contentWindow?.postMessage(message, "*");
  }

  onMessage(listener: (message: unknown) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  onProgress(listener: (progress: number) => void): Unsubscribe {
    return this.progress.add(listener);
  }

  goBack(): void {
    // a frame's navigations are entries of the window's joint history, and the app's own pages
    // are not: stepping the window back steps the frame back
    this.win.history.back();
  }

  dispose(): void {
    this.win.removeEventListener("message", this.onWindowMessage);
    this.frame.remove();
  }
}

/** The browser's web views: sandboxed frames. */
export class FrameWebViews implements WebViews {
  constructor(private readonly win: Window = window) {}

  attach(container: HTMLElement, title: string): WebViewFrame {
    return new IframeWebView(container, title, this.win);
  }
}
