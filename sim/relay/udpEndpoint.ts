import { createSocket, type RemoteInfo, type Socket } from "node:dgram";

/** A datagram socket of the simulated world on loopback, on a free port; it never keeps the process alive. */
export class UdpEndpoint {
  private constructor(readonly socket: Socket) {}

  static async open(onDatagram: (data: Uint8Array, from: RemoteInfo) => void): Promise<UdpEndpoint> {
    const socket = createSocket("udp4");
    socket.on("message", (msg, rinfo) => onDatagram(new Uint8Array(msg), rinfo));
    socket.on("error", () => {});
    await new Promise<void>((ok, fail) => {
      socket.once("error", fail);
      socket.bind(0, "127.0.0.1", () => {
        socket.off("error", fail);
        ok();
      });
    });
    socket.unref();
    return new UdpEndpoint(socket);
  }

  get port(): number {
    return this.socket.address().port;
  }

  /** Resolves once the datagram went out; a refused or failed send rejects. */
  send(data: Uint8Array, address: string, port: number): Promise<void> {
    return new Promise((ok, fail) => {
      try {
        this.socket.send(data, port, address, (err) => (err ? fail(err) : ok()));
      } catch (e) {
        fail(e);
      }
    });
  }

  close(): void {
    try {
      this.socket.close();
    } catch {
      // closed already
    }
  }
}
