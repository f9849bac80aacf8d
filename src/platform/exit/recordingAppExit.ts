import { ListenerAppExit } from "./listenerAppExit";

/** Records every exit asked for; the listeners still run as in the browser. */
export class RecordingAppExit extends ListenerAppExit {
  readonly exits: number[] = [];

  protected override record(code: number): void {
    this.exits.push(code);
  }
}
