/** Opens one of the app's files with the phone's viewer for its type. */
export interface FileOpener {
  /** False when the file is not there or could not be handed over. */
  open(path: string): Promise<boolean>;
}
