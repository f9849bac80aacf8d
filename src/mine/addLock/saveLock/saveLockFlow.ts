import { showsGuide } from "../selectLockType/lockTypeRows";

/**
 * How many pages the end of a save closes: the type page, the scan, the location page and the
 * save page (4), the country page too when the map was skipped, and the guide when it was shown.
 */
export function pagesToClose(isFromMap: number, addType: number): number {
  return (isFromMap === 1 ? 4 : 5) + (showsGuide(addType) ? 1 : 0);
}

/** The "position" of the save request: each value from the address map, null when absent. */
export function positionOf(address: Record<string, unknown>): Record<string, unknown> {
  const from = (k: string) => (address[k] === undefined ? null : address[k]);
  return {
    longitude: from("longitude"),
    latitude: from("latitude"),
    country: from("country"),
    province: from("province"),
    city: from("city"),
    district: from("district"),
    township: from("street"),
    address: from("address"),
  };
}
