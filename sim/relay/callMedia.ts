// What a simulated lock's camera shows: four small JPEG pictures and eight H.264 frames (the
// first a key frame, in Annex B form), drawn and encoded once by a browser and kept as files.

import { readFileSync } from "node:fs";

const file = (name: string) => new Uint8Array(readFileSync(new URL(`./media/${name}`, import.meta.url)));

export const callMedia = {
  pictures: [1, 2, 3, 4].map((i) => file(`picture${i}.jpg`)),
  h264: ["frame1-key", "frame2", "frame3", "frame4", "frame5", "frame6", "frame7", "frame8"].map((n) =>
    file(`${n}.h264`),
  ),
};
