import { ListenerSet } from "../listenerSet";
import type { Unsubscribe } from "../unsubscribe";
import type { RadioPort } from "./radioPort";

export const RADIO_SOCKET_PATH = "/__sim/radio";

/** The socket address of the simulated radio on the serving origin, for the page's world. */
export function radioSocketUrl(location: { protocol: string; host: string; search: string }): string {
  const scheme = location.protocol === "https:" ? "wss:" : "ws:";
  const world = new URLSearchParams(location.search).get("simWorld");
  // without the query the world cookie of the page decides
  return `${scheme}//${location.host}${RADIO_SOCKET_PATH}${world ? `?simWorld=${encodeURIComponent(world)}` : ""}`;
}

/** The radio channel of a page: one WebSocket, opened on first use and again after it closed. */
export class SocketRadioPort implements RadioPort {
  private socket: WebSocket | null = null;
  private queue: string[] = [];
  private readonly messages = new ListenerSet<string>();
  private readonly closes = new ListenerSet<void>();

  constructor(private readonly url: string) {}

  send(text: string): void {
    const ws = this.open();
    if (ws.readyState === WebSocket.OPEN) ws.send(text);
    else this.queue.push(text);
  }

  onMessage(fn: (text: string) => void): Unsubscribe {
    return this.messages.add(fn);
  }

  onClose(fn: () => void): Unsubscribe {
    return this.closes.add(fn);
  }

  private open(): WebSocket {
    if (this.socket && this.socket.readyState <= WebSocket.OPEN) return this.socket;
    const ws = new WebSocket(this.url);
    this.socket = ws;
    ws.onopen = () => {
      const queued = this.queue;
      this.queue = [];
      for (const t of queued) ws.send(t);
    };
    ws.onmessage = (e) => {
      if (typeof e.data === "string") this.messages.emit(e.data);
    };
    ws.onclose = () => {
      if (this.socket === ws) this.socket = null;
      this.queue = [];
      this.closes.emit();
    };
    return ws;
  }
}
