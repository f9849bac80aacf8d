import { AppLog } from "../../../core/log/appLog";
import { platform } from "../../../platform/platform";

/** The ring tone of incoming calls, an app asset of our own. */
export const RING_TONE_ASSET = "ring1.wav";

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The one player of the ring tone; its failures are logged, never raised. */
export class AudioPlayerManager {
  static readonly instance = new AudioPlayerManager();

  private log(text: string): void {
    AppLog.log(`AudioPlayerManager==========${text}`);
  }

  async playRingtone(): Promise<void> {
    try {
      const start = await platform().ringTone.playLoop(RING_TONE_ASSET);
      this.log(start === "playing" ? "Ringtone started playing." : "Ringtone waits for the first touch.");
    } catch (e) {
      this.log(`Error playing ringtone: ${errorText(e)}`);
    }
  }

  async stopRingtone(): Promise<void> {
    try {
      await platform().ringTone.stop();
      this.log("Ringtone stopped.");
    } catch (e) {
      this.log(`Error stopping ringtone: ${errorText(e)}`);
    }
  }
}
