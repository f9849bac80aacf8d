// The received call media, on one broadcast stream the call screens read. Nothing is kept:
// what arrives while no screen listens is dropped.

import { create } from "@bufbuild/protobuf";
import { StreamController, type Subscription } from "../../../core/stream";
import { type TalkData, TalkData_ContentTypeE, type TalkDataH264Frame, TalkDataSchema } from "../proto/relay_pb";

export class TalkDataRepository {
  static readonly instance = new TalkDataRepository();

  private readonly _talkDataStreamController = new StreamController<TalkData>();

  /** Whether a screen listens. */
  get hasListener(): boolean {
    return this._talkDataStreamController.hasListeners;
  }

  /** Each item added after the listener subscribed, in a later task. */
  listen(listener: (data: TalkData) => void): Subscription {
    return this._talkDataStreamController.listen(listener);
  }

  addTalkData(data: TalkData): void {
    if (this.hasListener) this._talkDataStreamController.add(data);
  }
}

/** Hands the frame data of each H.264 frame on. */
export class H264FrameHandler {
  constructor(private readonly onCompleteFrame: (frameData: Uint8Array) => void) {}

  handleFrame(frame: TalkDataH264Frame): void {
    this.onCompleteFrame(frame.FrameData);
  }
}

/** The handler every relay handler shares: frames go to the repository as H264 items. */
export const h264ToRepository = new H264FrameHandler((frameData) =>
  TalkDataRepository.instance.addTalkData(
    create(TalkDataSchema, { ContentType: TalkData_ContentTypeE.H264, Content: frameData, DurationMs: 0 }),
  ),
);

/**
 * The JPEG pictures in a content, FF D8 to FF D9 inclusive, in order of their end markers. A
 * start marker inside an open picture starts it again; bytes outside pictures are dropped.
 */
export function cutJpegPictures(b: Uint8Array): Uint8Array[] {
  const pictures: Uint8Array[] = [];
  let start = -1;
  let i = 0;
  while (i < b.length - 1) {
    if (b[i] === 0xff && b[i + 1] === 0xd8) {
      start = i;
      i += 2;
    } else if (b[i] === 0xff && b[i + 1] === 0xd9 && start !== -1) {
      // a copy, so a published picture never changes with the datagram it came in
      pictures.push(b.slice(start, i + 2));
      start = -1;
      i += 2;
    } else i++;
  }
  return pictures;
}
