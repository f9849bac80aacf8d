import { signal } from "@preact/signals";

export class UploadDataState {
  readonly pageOnTop = signal(true);
  /** 1 while a run is under way. */
  readonly sendingState = signal(0);
  /** Groups of the current run read completely, 0 to 7. */
  readonly uploadStep = signal(0);
  uploadStarted = false;
}
