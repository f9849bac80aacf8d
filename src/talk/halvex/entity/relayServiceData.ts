/** The relay the phone reports to the discovery service. */
export class RelayServiceData {
  /**
   * The values come from the first relay of the stored list, which need not be the one relayQuery
   * chose; makeReportInformationData passes "" or 0 for those that are missing.
   */
  constructor(
    readonly name: string,
    readonly listen_addr: string,
    readonly peers_max: number,
    readonly peers_current: number,
  ) {}

  toJson(): { name: string; listen_addr: string; peers_max: number; peers_current: number } {
    return {
      name: this.name,
      listen_addr: this.listen_addr,
      peers_max: this.peers_max,
      peers_current: this.peers_current,
    };
  }

  toString(): string {
    return `RelayServiceData{name: ${this.name}, listen_addr: ${this.listen_addr}, peers_max: ${this.peers_max}, peers_current: ${this.peers_current}}`;
  }
}
