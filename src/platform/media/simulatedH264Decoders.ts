/*
 * Stands in for video decoding without looking at picture content: accepted access units are kept
 * by reference in one list shared by the instance's decoders, and each is answered with a fixed
 * 160 by 120 frame.
 */
import { type DecodedVideoFrame, type H264Decoder, type H264Decoders, isKeyAccessUnit } from "./h264Decoder";

/** One frame out for each access unit in, from the first key frame on. */
export class SimulatedH264Decoders implements H264Decoders {
  supported = true;
  readonly decoded: Uint8Array[] = [];

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  create(onFrame: (frame: DecodedVideoFrame) => void): H264Decoder {
    let keySeen = false;
    let closed = false;
    const decoded = this.decoded;
    return {
      decode(au) {
        if (closed) return;
        if (!keySeen && !isKeyAccessUnit(au)) return;
        keySeen = true;
        decoded.push(au);
        // The frame arrives after decode has returned, so closed is tested again: closing in
        // between drops the frame, while the unit stays in decoded.
        queueMicrotask(() => {
          if (!closed) onFrame({ width: 160, height: 120, close: () => {} });
        });
      },
      close() {
        closed = true;
      },
    };
  }
}
