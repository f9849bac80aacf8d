// The call screen a call opens, and closing exactly that screen again.

import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { type TalkExpectReq, VideoTypeE } from "../proto/relay_pb";

/** The H.264 screen when the expectation lists H.264 video, else the picture screen. */
export function callScreenRouteFor(expect: TalkExpectReq): "/h264WebView" | "/halvexTalkView" {
  return expect.VideoType.includes(VideoTypeE.H264) ? "/h264WebView" : "/halvexTalkView";
}

export class CallScreen {
  private route: RouteEntry | null = null;

  /** Opens the screen the expectation chooses. */
  open(expect: TalkExpectReq): void {
    const name = callScreenRouteFor(expect);
    void Nav.pushNamed(name);
    const top = Nav.current;
    this.route = top?.name === name ? top : null;
  }

  get isOpen(): boolean {
    return this.route?.isOpen === true;
  }

  /** Closes the screen this call opened while it is still open; never another page. */
  close(): void {
    if (this.route?.isOpen) Nav.closeRoute(this.route);
    this.route = null;
  }
}
