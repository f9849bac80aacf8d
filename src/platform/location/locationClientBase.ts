import { ListenerSet } from "../listenerSet";
import type { Unsubscribe } from "../unsubscribe";
import type { LocationClient, LocationKeys, LocationOptions, LocationPrivacy, LocationResult } from "./location";

export const DEFAULT_LOCATION_OPTIONS: LocationOptions = {
  intervalMs: 2000,
  needAddress: true,
  highAccuracy: true,
  distanceFilter: -1,
};

/**
 * What every location client shares: its settings, its listeners, and the rule that a client
 * runs only while started, agreed to and not destroyed.
 */
export abstract class LocationClientBase implements LocationClient {
  protected options: LocationOptions = { ...DEFAULT_LOCATION_OPTIONS };
  protected privacy: LocationPrivacy = { hasContains: false, hasShow: false, hasAgree: false };
  private readonly listeners = new ListenerSet<LocationResult>();
  private running = false;
  private destroyed = false;

  updatePrivacy(privacy: LocationPrivacy): void {
    this.privacy = { ...privacy };
  }

  setApiKey(_keys: LocationKeys): void {}

  setOptions(options: LocationOptions): void {
    this.options = { ...options };
  }

  start(): void {
    if (this.destroyed || this.running || !this.mayLocate()) return;
    this.running = true;
    this.begin();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.end();
  }

  destroy(): void {
    this.stop();
    this.destroyed = true;
  }

  onLocation(listener: (result: LocationResult) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Whether the user agreed to the service's notice (and any gate of the platform is open). */
  protected mayLocate(): boolean {
    return this.privacy.hasContains && this.privacy.hasShow && this.privacy.hasAgree;
  }

  protected deliver(result: LocationResult): void {
    if (this.running) this.listeners.emit({ ...result });
  }

  protected abstract begin(): void;
  protected abstract end(): void;
}
