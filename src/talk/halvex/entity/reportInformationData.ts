/*
 * Gathers what makeReportInformationData collected during a start into one immutable report, and
 * turns it, nested address and relay objects included, into the plain shape the API takes.
 */
import type { ReportInformationJson } from "../../../network/halvexApi";
import type { ListenAddrData } from "./listenAddrData";
import type { RelayServiceData } from "./relayServiceData";

/** The body of the peer log-in: who the phone is, where it listens, and the signed time. */
export class ReportInformationData {
  constructor(
    readonly id: string,
    readonly public_key: string,
    readonly time: number,
    readonly sign: string,
    readonly listen_addr: ListenAddrData[],
    readonly relay_service: RelayServiceData,
  ) {}

  toJson(): ReportInformationJson {
    // Nested objects go through their own toJson, so a field added to one of them reaches the
    // report only once its toJson lists it.
    return {
      id: this.id,
      public_key: this.public_key,
      time: this.time,
      sign: this.sign,
      listen_addr: this.listen_addr.map((a) => a.toJson()),
      relay_service: this.relay_service.toJson(),
    };
  }

  toString(): string {
    return (
      `ReportInformationData{id: ${this.id}, public_key: ${this.public_key}, time: ${this.time}, sign: ${this.sign}, ` +
      `listen_addr: [${this.listen_addr.join(", ")}], relay_service: ${this.relay_service}}`
    );
  }
}
