import { type DecodedVideoFrame, type H264Decoder, type H264Decoders, isKeyAccessUnit } from "./h264Decoder";

/** Constrained baseline, level 3.0: what small door cameras send; the stream's own parameter sets rule. */
const CODEC = "avc1.42E01E";

/** WebCodecs: Annex B access units straight into a VideoDecoder. */
export class BrowserH264Decoders implements H264Decoders {
  async isSupported(): Promise<boolean> {
    if (typeof VideoDecoder === "undefined") return false;
    try {
      return (await VideoDecoder.isConfigSupported({ codec: CODEC, optimizeForLatency: true })).supported === true;
    } catch {
      return false;
    }
  }

  create(onFrame: (frame: DecodedVideoFrame) => void, onError: (error: Error) => void): H264Decoder {
    const decoder = new VideoDecoder({
      output: (f) => onFrame({ width: f.displayWidth, height: f.displayHeight, image: f, close: () => f.close() }),
      error: (e) => onError(e instanceof Error ? e : new Error(String(e))),
    });
    decoder.configure({ codec: CODEC, optimizeForLatency: true });
    let keySeen = false;
    let timestamp = 0;
    return {
      decode(au) {
        if (decoder.state !== "configured") return;
        const key = isKeyAccessUnit(au);
        if (!keySeen && !key) return;
        keySeen = true;
        // microseconds; the decoder only needs them to grow
        timestamp += 66_000;
        decoder.decode(new EncodedVideoChunk({ type: key ? "key" : "delta", timestamp, data: au }));
      },
      close() {
        if (decoder.state !== "closed") decoder.close();
      },
    };
  }
}
