import type { FilePicker, PickedFile } from "./filePicker";

/** A picker that hands out the files a test offered, one per pick, oldest first; none left: no file. */
export class SimulatedFilePicker implements FilePicker {
  private readonly offered: { name: string; bytes: Uint8Array }[] = [];
  picks = 0;

  offer(name: string, bytes: Uint8Array): void {
    this.offered.push({ name, bytes: Uint8Array.from(bytes) });
  }

  async pickFile(): Promise<PickedFile | null> {
    this.picks += 1;
    const f = this.offered.shift();
    if (!f) return null;
    return {
      name: f.name,
      path: `/sdcard/Download/${f.name}`,
      size: f.bytes.length,
      read: async () => Uint8Array.from(f.bytes),
    };
  }
}
