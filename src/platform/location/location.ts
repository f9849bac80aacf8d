import type { Unsubscribe } from "../unsubscribe";

/** One position of the phone, with its address where the service can tell it. */
export interface LocationResult {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy?: number;
  address?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
}

export interface LocationOptions {
  /** A new position every this many milliseconds, for as long as the client runs. */
  intervalMs: number;
  /** Whether the address of the position is wanted as well. */
  needAddress: boolean;
  highAccuracy: boolean;
  /** Metres the phone must move before a new position; -1 for none. */
  distanceFilter: number;
}

/** What the user was shown and agreed to about the location service. */
export interface LocationPrivacy {
  hasContains: boolean;
  hasShow: boolean;
  hasAgree: boolean;
}

/** The flavour's key pair of the location and map service. */
export interface LocationKeys {
  androidKey: string;
  iosKey: string;
}

/** One page's use of the location service; a destroyed client delivers nothing more. */
export interface LocationClient {
  updatePrivacy(privacy: LocationPrivacy): void;
  setApiKey(keys: LocationKeys): void;
  setOptions(options: LocationOptions): void;
  /** Starts locating; nothing is delivered until the privacy notice is agreed. */
  start(): void;
  stop(): void;
  destroy(): void;
  onLocation(listener: (result: LocationResult) => void): Unsubscribe;
}

/** The phone's location service. */
export interface LocationService {
  createClient(): LocationClient;
}
