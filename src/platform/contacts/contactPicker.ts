/** A contact the user picked from the phone's address book. */
export interface PickedContact {
  fullName: string;
  /** The contact's phone numbers as the address book holds them. */
  phones: string[];
}

/** The phone's contact picker. */
export interface ContactPicker {
  /** False where the phone offers no picker: the screens then show no address-book button. */
  readonly available: boolean;
  /** The contact the user picked, or null when the user cancelled or the picker failed. */
  pick(): Promise<PickedContact | null>;
}
