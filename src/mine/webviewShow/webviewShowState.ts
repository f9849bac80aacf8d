import { signal } from "@preact/signals";
import { asObject, asString } from "../../core/json";
import { AppLog } from "../../core/log/appLog";
import type { WebViewFrame } from "../../platform/platform";

/** The viewer's state: the address and title it was opened with, and the frame's load progress. */
export class WebviewShowState {
  /** The frame, made when the page first lays it out. */
  webViewController: WebViewFrame | null = null;
  readonly url: string;
  readonly title: string;
  readonly progress = signal(0);

  constructor(args: unknown) {
    const a = asObject(args) ?? {};
    this.url = asString(a.url) ?? "";
    this.title = asString(a.title) ?? "";
    AppLog.log(`webURL: ${this.url}`);
  }
}
