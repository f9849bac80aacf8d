/** A file the user picked. */
export interface PickedFile {
  name: string;
  /** Where the file is, as the platform names it (a browser gives the name only). */
  path: string;
  /** The file's length in bytes, known before it is read. */
  size: number;
  read(): Promise<Uint8Array>;
}

/** The platform's file picker: one file of any type, or null when the user picked none. */
export interface FilePicker {
  pickFile(): Promise<PickedFile | null>;
}
