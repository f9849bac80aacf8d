/** One address where the phone can be reached: "relay" or "local". */
export class ListenAddrData {
  constructor(
    readonly type: string,
    readonly address: string,
  ) {}

  toJson(): { type: string; address: string } {
    return { type: this.type, address: this.address };
  }

  toString(): string {
    return `ListenAddrData{type: ${this.type}, address: ${this.address}}`;
  }
}
