/** The frame record of a LAN call's media. */
export class IframeInfo {
  constructor(
    readonly frameIndex = 0,
    readonly frameLength = 0,
    readonly frameCount = 0,
    readonly frameData: number[] = [],
  ) {}
}

/** The media side of a LAN call. */
export class CallTalk {
  static readonly _share = new CallTalk();

  iframeInfo = new IframeInfo();

  /** Ends the call's media: the frame record starts afresh. */
  finishAVData(): void {
    this.iframeInfo = new IframeInfo();
  }
}
