import type { Unsubscribe } from "../unsubscribe";

/** One web page shown inside the app, in a frame of its own. */
export interface WebViewFrame {
  /** Loads an address into the frame; progress goes to 0, then to 1 once the frame has loaded. */
  load(url: string): void;
  /** Sends a message to the page in the frame (a structured-clone value). */
  post(message: unknown): void;
  /**
   * Messages posted to the app by the page in this frame. Only messages whose sender is this
   * frame's own window arrive; those of other windows and frames never do.
   */
  onMessage(listener: (message: unknown) => void): Unsubscribe;
  /** Load progress from 0 to 1. */
  onProgress(listener: (progress: number) => void): Unsubscribe;
  /** One step back in the page's history (the frame's own navigations). */
  goBack(): void;
  /** Removes the frame and its listeners. */
  dispose(): void;
}

/** Web views: a frame for outside pages, which runs their scripts but gives them no hold on the app. */
export interface WebViews {
  /** Puts a new, empty frame into `container`; `title` is its accessible name. */
  attach(container: HTMLElement, title: string): WebViewFrame;
}
