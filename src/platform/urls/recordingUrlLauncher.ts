import type { UrlLauncher } from "../platform";
import { isLaunchableUrl } from "./launchableUrl";

/** Records what was checked and opened; answers as the browser would unless told otherwise. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly launched: string[] = [];
  /** Overrides the answer of both calls when not null. */
  answer: boolean | null = null;

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.answer ?? isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.answer ?? isLaunchableUrl(url);
  }
}
