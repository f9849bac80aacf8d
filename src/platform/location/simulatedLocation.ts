import type { LocationClient, LocationResult, LocationService } from "./location";
import { LocationClientBase } from "./locationClientBase";

/** Where the simulated phone is unless a test says otherwise. */
export const SIMULATED_POSITION: LocationResult = {
  latitude: 22.540503,
  longitude: 113.934528,
  accuracy: 15,
  address: "广东省深圳市南山区科技园科苑路15号",
  country: "中国",
  province: "广东省",
  city: "深圳市",
  district: "南山区",
  street: "科苑路",
};

/** How long the first fix takes. */
const FIRST_FIX_MS = 300;

class SimulatedLocationClient extends LocationClientBase {
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly service: SimulatedLocation) {
    super();
  }

  protected begin(): void {
    const tick = () => {
      const fix = this.service.position;
      if (fix) this.deliver(fix);
    };
    this.timers = [setTimeout(tick, FIRST_FIX_MS), setInterval(tick, this.options.intervalMs)];
  }

  protected end(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

/** A location service whose position is set by hand (null: no fix); clients report it on their interval. */
export class SimulatedLocation implements LocationService {
  position: LocationResult | null;
  /** Every client made, newest last. */
  readonly clients: LocationClient[] = [];

  constructor(position: LocationResult | null = SIMULATED_POSITION) {
    this.position = position && { ...position };
  }

  set(position: LocationResult | null): void {
    this.position = position && { ...position };
  }

  createClient(): LocationClient {
    const client = new SimulatedLocationClient(this);
    this.clients.push(client);
    return client;
  }
}
