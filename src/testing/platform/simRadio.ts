// Test-only: a central on a world's simulated radio, in memory (no app module imports this file).
import { takeRadioText } from "../../../sim/lock/radioSocket";
import type { RadioOutgoing } from "../../../sim/lock/radioWire";
import type { SimRadio } from "../../../sim/lock/simRadio";
import type { RadioPort } from "../../platform/ble/radioPort";
import { WireBleCentral } from "../../platform/ble/wireBleCentral";
import { ListenerSet } from "../../platform/listenerSet";

/** A channel to a radio session that passes JSON text both ways, as the page's socket does. */
export class MemoryRadioPort implements RadioPort {
  private readonly messages = new ListenerSet<string>();
  private readonly closes = new ListenerSet<void>();
  private readonly session;
  private readonly reply = (m: RadioOutgoing) => this.messages.emit(JSON.stringify(m));

  constructor(radio: SimRadio) {
    this.session = radio.session(this.reply);
  }

  send(text: string): void {
    takeRadioText(this.session, text, this.reply);
  }

  onMessage(fn: (text: string) => void) {
    return this.messages.add(fn);
  }

  onClose(fn: () => void) {
    return this.closes.add(fn);
  }

  close(): void {
    this.session.close();
    this.closes.emit();
  }
}

/** A central whose radio is `radio`; `close` ends its session like a page going away. */
export function simRadioCentral(radio: SimRadio): { central: WireBleCentral; close(): void } {
  const port = new MemoryRadioPort(radio);
  return { central: new WireBleCentral(port), close: () => port.close() };
}
