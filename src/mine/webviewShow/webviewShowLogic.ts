import { platform } from "../../platform/platform";
import { webAddressUse } from "../../platform/webview/webAddress";
import { BaseGetXController } from "../../services/baseGetXController";
import { Nav } from "../../toolkit/navigator";
import { EasyLoading } from "../../toolkit/overlay";
import { tr, trKey } from "../../translations/tr";
import { framableOrigins } from "./framableOrigins";
import { WebviewShowState } from "./webviewShowState";

export const LINK_NOT_OPENED = trKey("无法打开链接");

/**
 * The viewer shows pages of the framable origins in its frame; other web pages, telephone and
 * mail links go to the phone's launcher and the viewer closes; any other address is refused.
 */
export class WebviewShowLogic extends BaseGetXController {
  readonly state: WebviewShowState;
  private unsubscribes: (() => void)[] = [];

  constructor(args?: unknown) {
    super();
    this.state = new WebviewShowState(args ?? this.route?.args ?? Nav.arguments);
  }

  /** The page laid out the frame's place. */
  loadInto(container: HTMLElement): void {
    if (this.isClosed || this.state.webViewController) return;
    const use = webAddressUse(this.state.url, framableOrigins());
    if (use.kind !== "frame") {
      void this.handOver(use.kind === "launch" ? use.url : null);
      return;
    }
    const frame = platform().webViews.attach(container, this.state.title);
    this.state.webViewController = frame;
    this.unsubscribes.push(frame.onProgress((p) => (this.state.progress.value = p)));
    frame.load(use.url);
  }

  private async handOver(url: string | null): Promise<void> {
    const launched =
      url !== null &&
      (await platform()
        .urls.launch(url)
        .catch(() => false));
    if (!launched) EasyLoading.showToast(tr(LINK_NOT_OPENED));
    this.closeOwnRoute();
  }

  override onClose(): void {
    super.onClose();
    for (const u of this.unsubscribes) u();
    this.unsubscribes = [];
    this.state.webViewController?.dispose();
    this.state.webViewController = null;
  }
}
