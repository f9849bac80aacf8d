/** A failure of the relay client: one message text naming the step that failed. */
export class HalvexMessageException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HalvexMessageException";
  }

  override toString(): string {
    return `HalvexMessageException{message: ${this.message}}`;
  }
}
