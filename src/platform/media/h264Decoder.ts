/** One decoded H.264 frame, to draw and then close. */
export interface DecodedVideoFrame {
  readonly width: number;
  readonly height: number;
  readonly image?: CanvasImageSource;
  close(): void;
}

/** Decodes an H.264 stream (Annex B access units) frame by frame. */
export interface H264Decoder {
  /** One access unit; frames before the first key frame are dropped. */
  decode(accessUnit: Uint8Array): void;
  close(): void;
}

export interface H264Decoders {
  /** Whether this platform decodes H.264 at all. */
  isSupported(): Promise<boolean>;
  create(onFrame: (frame: DecodedVideoFrame) => void, onError: (error: Error) => void): H264Decoder;
}

/** The NAL unit types of an Annex B access unit. */
export function nalUnitTypes(au: Uint8Array): number[] {
  const types: number[] = [];
  for (let i = 0; i + 3 < au.length; i++) {
    if (au[i] === 0 && au[i + 1] === 0) {
      const three = au[i + 2] === 1;
      const four = au[i + 2] === 0 && au[i + 3] === 1;
      if (three || four) {
        const at = i + (three ? 3 : 4);
        if (at < au.length) types.push(au[at]! & 0x1f);
        i = at;
      }
    }
  }
  return types;
}

/** An access unit that starts a picture anew: an IDR slice (5) or a sequence parameter set (7). */
export function isKeyAccessUnit(au: Uint8Array): boolean {
  return nalUnitTypes(au).some((t) => t === 5 || t === 7);
}
