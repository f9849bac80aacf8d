import { ConsentGate } from "../../core/consentGate";
import { AppLog } from "../../core/log/appLog";
import type { LocationClient, LocationService } from "./location";
import { LocationClientBase } from "./locationClientBase";

/**
 * The browser's geolocation. It gives the position only: a page has no address look-up without
 * an outside service, so the results carry no address. The browser may ask a location service of
 * its own, so nothing starts before the privacy agreement has opened the consent gate.
 */
class BrowserLocationClient extends LocationClientBase {
  private watch: number | null = null;

  constructor(private readonly geo: Geolocation | undefined) {
    super();
  }

  protected override mayLocate(): boolean {
    return super.mayLocate() && ConsentGate.isAgreed && this.geo !== undefined;
  }

  protected begin(): void {
    if (!this.geo) return;
    this.watch = this.geo.watchPosition(
      (p) => this.deliver({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => AppLog.log(`error:location ${e.code} ${e.message}`),
      { enableHighAccuracy: this.options.highAccuracy, maximumAge: this.options.intervalMs },
    );
  }

  protected end(): void {
    if (this.watch !== null) this.geo?.clearWatch(this.watch);
    this.watch = null;
  }
}

export class BrowserLocation implements LocationService {
  constructor(private readonly nav: Navigator = navigator) {}

  createClient(): LocationClient {
    return new BrowserLocationClient(this.nav.geolocation);
  }
}
