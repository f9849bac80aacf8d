import { ListenerSet } from "../listenerSet";
import type { Unsubscribe } from "../unsubscribe";
import type { WebViewFrame, WebViews } from "./webView";

/** A frame that shows nothing: it records what the app loads and posts, and a test plays the page. */
export class RecordingWebViewFrame implements WebViewFrame {
  readonly loaded: string[] = [];
  readonly posted: unknown[] = [];
  disposed = false;
  /** How many times the app stepped the frame back. */
  backs = 0;
  private readonly messages = new ListenerSet<unknown>();
  private readonly progress = new ListenerSet<number>();

  constructor(readonly title: string) {}

  load(url: string): void {
    this.loaded.push(url);
    this.progress.emit(0);
  }

  post(message: unknown): void {
    this.posted.push(message);
  }

  onMessage(listener: (message: unknown) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  onProgress(listener: (progress: number) => void): Unsubscribe {
    return this.progress.add(listener);
  }

  goBack(): void {
    this.backs++;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page finished loading. */
  finish(): void {
    this.progress.emit(1);
  }

  /** The page in the frame posts a message to the app. */
  pagePosts(message: unknown): void {
    if (!this.disposed) this.messages.emit(message);
  }
}

export class RecordingWebViews implements WebViews {
  readonly frames: RecordingWebViewFrame[] = [];

  attach(_container: HTMLElement, title: string): WebViewFrame {
    const frame = new RecordingWebViewFrame(title);
    this.frames.push(frame);
    return frame;
  }

  get last(): RecordingWebViewFrame | undefined {
    return this.frames.at(-1);
  }
}
