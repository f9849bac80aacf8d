// A text channel to one of the simulators on the serving process (the radio, the datagram
// bridge): a WebSocket on the page's own origin, bound to the page's simulated world.

import { ListenerSet } from "../listenerSet";
import type { Unsubscribe } from "../unsubscribe";

/** The page's WebSocket, or another with the same interface (Node tests). */
export type WebSocketClass = new (url: string) => WebSocket;

/** The socket address of a simulator's path on the serving origin, for the page's world. */
export function simSocketUrl(location: { protocol: string; host: string; search: string }, path: string): string {
  const scheme = location.protocol === "https:" ? "wss:" : "ws:";
  const world = new URLSearchParams(location.search).get("simWorld");
  // without the query the world cookie of the page decides
  return `${scheme}//${location.host}${path}${world ? `?simWorld=${encodeURIComponent(world)}` : ""}`;
}

/** How a channel's socket ended. */
export interface SimSocketClosed {
  /** False when it never opened: the serving process could not be reached. */
  wasOpen: boolean;
}

/**
 * One WebSocket, opened on first use and again after it closed. Texts sent before it is open
 * wait for it, and are dropped when it closes first.
 */
export class SimSocketChannel {
  private socket: WebSocket | null = null;
  private queue: string[] = [];
  private readonly messages = new ListenerSet<string>();
  private readonly closes = new ListenerSet<SimSocketClosed>();

  constructor(
    private readonly url: string,
    private readonly Socket: WebSocketClass = WebSocket,
  ) {}

  send(text: string): void {
    const ws = this.open();
    if (ws.readyState === ws.OPEN) ws.send(text);
    else this.queue.push(text);
  }

  onMessage(fn: (text: string) => void): Unsubscribe {
    return this.messages.add(fn);
  }

  onClose(fn: (closed: SimSocketClosed) => void): Unsubscribe {
    return this.closes.add(fn);
  }

  /** Closes the socket that is open or opening; a later send opens another. */
  close(): void {
    this.socket?.close();
  }

  private open(): WebSocket {
    if (this.socket && this.socket.readyState <= this.socket.OPEN) return this.socket;
    const ws = new this.Socket(this.url);
    this.socket = ws;
    let wasOpen = false;
    ws.onopen = () => {
      wasOpen = true;
      const queued = this.queue;
      this.queue = [];
      for (const t of queued) ws.send(t);
    };
    ws.onmessage = (e) => {
      if (typeof e.data === "string") this.messages.emit(e.data);
    };
    // a failure is followed by the close event, which reports it
    ws.onerror = () => {};
    ws.onclose = () => {
      if (this.socket === ws) this.socket = null;
      this.queue = [];
      this.closes.emit({ wasOpen });
    };
    return ws;
  }
}
