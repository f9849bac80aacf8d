import { SimSocketChannel, simSocketUrl } from "../simSocket/simSocketChannel";
import type { RadioPort } from "./radioPort";

export const RADIO_SOCKET_PATH = "/__sim/radio";

/** The socket address of the simulated radio on the serving origin, for the page's world. */
export function radioSocketUrl(location: { protocol: string; host: string; search: string }): string {
  return simSocketUrl(location, RADIO_SOCKET_PATH);
}

/** The radio channel of a page: the simulators' WebSocket channel, opened on first use and again after it closed. */
export class SocketRadioPort extends SimSocketChannel implements RadioPort {}
