// Writes the app's own ring tone, public/ring1.wav: two short two-tone bursts and a pause,
// 8000 samples a second, 8-bit mono, made to be played in a loop.
import { writeFileSync } from "node:fs";

const RATE = 8000;
const burst = (ms) =>
  Array.from({ length: (RATE * ms) / 1000 }, (_, i) => {
    const t = i / RATE;
    const fade = Math.min(1, i / 80, ((RATE * ms) / 1000 - i) / 80);
    return fade * 0.45 * (Math.sin(2 * Math.PI * 440 * t) + Math.sin(2 * Math.PI * 480 * t));
  });
const silence = (ms) => new Array((RATE * ms) / 1000).fill(0);
const samples = [...burst(400), ...silence(200), ...burst(400), ...silence(1000)];

const data = Buffer.from(samples.map((s) => Math.round(128 + 127 * Math.max(-1, Math.min(1, s)))));
const head = Buffer.alloc(44);
head.write("RIFF", 0);
head.writeUInt32LE(36 + data.length, 4);
head.write("WAVEfmt ", 8);
head.writeUInt32LE(16, 16);
head.writeUInt16LE(1, 20);
head.writeUInt16LE(1, 22);
head.writeUInt32LE(RATE, 24);
head.writeUInt32LE(RATE, 28);
head.writeUInt16LE(1, 32);
head.writeUInt16LE(8, 34);
head.write("data", 36);
head.writeUInt32LE(data.length, 40);
writeFileSync(new URL("../public/ring1.wav", import.meta.url), Buffer.concat([head, data]));
