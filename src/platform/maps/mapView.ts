import type { LocationKeys, LocationPrivacy } from "../location/location";

export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

export interface MapViewOptions {
  camera: MapCamera;
  minZoom: number;
  maxZoom: number;
  mapType: "normal" | "satellite";
  /** Draws the phone's own position at the camera's target. */
  myLocationEnabled: boolean;
  privacy: LocationPrivacy;
  apiKey: LocationKeys;
  /** The zoom buttons' names, in the interface's language (the map has no texts of its own). */
  zoomLabels: { zoomIn: string; zoomOut: string };
}

/** A map shown in a page's box; it follows the options it is given until it is destroyed. */
export interface MapViewHandle {
  update(options: MapViewOptions): void;
  destroy(): void;
}

/** Draws maps into page elements. A native shell can put its own map view over the element. */
export interface MapViews {
  mount(container: HTMLElement, options: MapViewOptions): MapViewHandle;
}
